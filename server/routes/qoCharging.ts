/*
 * Mounts the charging and car routes on the Hono app and works directly on the in-memory
 * `state.qoServices`. A charge order starts in state 1, goes to 2 on its first single read, to 3
 * through stopCharge, and to 4 after enough further reads. No timer stands behind this: an order
 * that is neither read nor stopped does not move. The end of a charge files an order in
 * `state.qoCashier` under the same `startChargeSeq`, and the payment status is read back from
 * there. Lists go through `pageOf`, which the desk routes share.
 */
import type { Context, Hono } from 'hono';
import { chargerCode } from '../../src/features/secondaryPlatform/charging';
import { qoUserOf } from '../auth';
import { bodyOf, idOf, isSet, MAX_NAME, text, textWithin } from '../lib/body';
import { qoFail, qoOk } from '../lib/qoReply';
import { stamp } from '../lib/time';
import { chargeCashierOrder, STOP_READS, type QoCar, type QoChargeOrder, type QoConnector } from '../seed/qoServices';
import type { StandInState } from '../state';
import { QO_BASE } from './qoru';

// The park's charging station on the secondary platform: connectors found by their printed code, a
// charge that starts, runs and, once stopped, ends over a few reads and waits at the cashier; the
// driver's cars. Every record belongs to the user of the bearer token.

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);
const yuan = (fen: number): number => Number((fen / 100).toFixed(2));
const MAX_PAGE = 50;
/** The demo station charges a minute's worth every second, so a short walk-through has a real bill. */
const DEMO_SPEED = 60;

/** The rows of page `pageNum` (from 1) of `pageSize` rows, at most 50. */
export function pageOf<T>(rows: readonly T[], b: Record<string, unknown>): { list: T[]; total: number } {
  // A size that idOf turns into null falls back to 10; the rest is held between 1 and 50, so a
  // request for 200 rows gets 50.
  const size = Math.min(MAX_PAGE, Math.max(1, idOf(b.pageSize) ?? 10));
  // Pages count from 1. With 7 rows, page 2 of size 5 is slice(5, 10) and holds the last 2; a page
  // past the end is empty while `total` still says 7.
  const num = Math.max(1, idOf(b.pageNum) ?? 1);
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length };
}

const connectorRecord = (c: QoConnector) => ({
  id: c.id,
  connectorId: c.connectorId,
  connectorName: c.connectorName,
  status: c.status,
  equipmentType: c.equipmentType,
  currentPower: c.currentPower,
  voltage: c.voltage,
  connectorPrice: c.connectorPrice,
});

const minutesText = (ms: number) => {
  // Whole minutes, rounded down and not below zero: 5,430,000 ms is 90.5 minutes, so m is 90 and
  // the text reads 1小时30分钟.
  const m = Math.max(0, Math.floor(ms / 60_000));
  return `${Math.floor(m / 60)}小时${m % 60}分钟`;
};

/** The totals of a running charge up to `now`. */
function runTotals(o: QoChargeOrder, c: QoConnector | undefined, now: number): void {
  // A charge that has not started, or whose connector is not found, keeps the totals it already
  // has.
  if (o.startAt === null || !c) return;
  // One real minute is 60,000 ms; times DEMO_SPEED that is 3,600,000 ms, one counted hour. A clock
  // that steps back gives zero, not a negative time.
  const hours = (Math.max(0, now - o.startAt) * DEMO_SPEED) / 3600_000;
  // Power counts as at least 7, so one counted hour at a connector showing 0 still adds up to 7.
  // The floor of 0.01 keeps the total above zero from the first moment.
  o.totalPower = Math.max(0.01, Number((Math.max(c.currentPower, 7) * hours).toFixed(2)));
  o.totalElecFen = Math.round(o.totalPower * c.connectorPrice * 100);
  // On top of the electricity come 60 fen per unit of power. With 7 units at a price of 1.2 that
  // is 840 + 420 = 1260 fen; even the smallest total of 0.01 rounds 0.6 up to 1 fen.
  o.totalFen = o.totalElecFen + Math.round(o.totalPower * 60);
}

export function mountQoCharging(app: Hono, state: StandInState): void {
  const qo = app.basePath(QO_BASE);
  const s = () => state.qoServices;
  const connectorOf = (id: number | null) => s().connectors.find((c) => c.id === id);
  // Payment is not kept on the charge order. Until `advance` has filed the cashier's order of the
  // same `startChargeSeq`, the lookup finds nothing and gives null.
  const paidAt = (o: QoChargeOrder) => state.qoCashier.orders.get(o.startChargeSeq)?.paidAt ?? null;

  const orderRecord = (o: QoChargeOrder) => {
    const c = connectorOf(o.connectorRecordId);
    const charging = o.orderState === 1 || o.orderState === 2;
    return {
      id: o.id,
      orderState: o.orderState,
      startChargeSeq: o.startChargeSeq,
      connectorId: c?.connectorId ?? '',
      connectorName: c?.connectorName ?? '',
      carNo: o.carNo,
      startTime: o.startAt === null ? '' : stamp(o.startAt),
      endTime: o.endAt === null ? '' : stamp(o.endAt),
      currentPower: charging ? (c?.currentPower ?? 0) : 0,
      voltage: charging ? (c?.voltage ?? 0) : 0,
      totalPower: o.totalPower,
      totalTime: o.startAt === null ? '' : minutesText((o.endAt ?? state.now()) - o.startAt),
      totalElecMoney: yuan(o.totalElecFen),
      totalMoney: yuan(o.totalFen),
      payStatus: paidAt(o) !== null,
      // the totals count once the station has reported the charge running
      status: o.orderState === 1 ? 0 : 1,
    };
  };

  /** A read moves the charge on, as the station reports it: starting → charging; stopping → ended after a few reads. */
  function advance(o: QoChargeOrder): void {
    const c = connectorOf(o.connectorRecordId);
    const now = state.now();
    // The first read of a new order sets its start time. State 2 has no way out in this function:
    // stopCharge is what leads to 3.
    if (o.orderState === 1) {
      o.orderState = 2;
      o.startAt = now;
    } else if (o.orderState === 2) {
      // Recomputed from `startAt` each time rather than added up, so the number of reads does not
      // change the bill.
      runTotals(o, c, now);
    } else if (o.orderState === 3 && ++o.stopReads >= STOP_READS) {
      // Reached once the reads since the stop number STOP_READS. The totals are not touched here
      // and stay as stopCharge left them.
      o.orderState = 4;
      o.endAt = now;
      if (c) c.status = 1;
      // The `has` check keeps an order already at the cashier, and its payment, from being
      // overwritten. A total of 0, as when the connector was not found, passes `now` where a real
      // bill passes null.
      if (!state.qoCashier.orders.has(o.startChargeSeq))
        state.qoCashier.orders.set(o.startChargeSeq, chargeCashierOrder(o, o.totalFen === 0 ? now : null));
    }
  }

  const userOf = (c: Context) => qoUserOf(state, c);

  qo.post('/chargingConnector/scan', async (c) => {
    if (userOf(c) === null) return c.json(expiredQo());
    const code = (await bodyOf(c)).connectorCode;
    if (typeof code !== 'number' || !Number.isSafeInteger(code)) return c.json(qoFail('无效的充电桩编码'));
    const found = s().connectors.find((k) => k.code === code);
    if (!found) return c.json(qoFail('未找到该充电桩'));
    return c.json(qoOk({ id: found.id, status: found.status }));
  });

  qo.post('/chargingStation/page', async (c) => {
    if (userOf(c) === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const list = idOf(b.stationId) === s().stationId ? [{ stationId: s().stationId, ...s().station }] : [];
    return c.json(qoOk({ list, total: list.length }));
  });

  qo.post('/chargingConnector/page', async (c) => {
    if (userOf(c) === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const ours = idOf(b.stationId) === s().stationId && idOf(b.equipmentId) === s().equipmentId;
    return c.json(qoOk(pageOf(ours ? s().connectors.map(connectorRecord) : [], b)));
  });

  qo.get('/chargingConnector/connectorPercent', (c) => {
    if (userOf(c) === null) return c.json(expiredQo());
    // Statuses 2 to 4 count as in use and 1 as free. Another status would count in `allNum` alone,
    // so the first two need not add up to it.
    const all = s().connectors;
    return c.json(
      qoOk({
        useNum: all.filter((k) => k.status >= 2 && k.status <= 4).length,
        blankNum: all.filter((k) => k.status === 1).length,
        allNum: all.length,
      }),
    );
  });

  qo.get('/chargingConnector/get/:id', (c) => {
    if (userOf(c) === null) return c.json(expiredQo());
    const found = connectorOf(idOf(c.req.param('id')));
    return c.json(found ? qoOk(connectorRecord(found)) : qoFail('未找到该充电桩'));
  });

  // the scanned code must be the connector's own: a charge starts only at the connector in front of the driver
  qo.post('/chargingConnector/charge', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const found = s().connectors.find((k) => k.connectorId === text(b.connectorId));
    if (!found) return c.json(qoFail('未找到该充电桩'));
    if (chargerCode(text(b.qrCode)) !== found.code) return c.json(qoFail('请扫描该充电桩上的二维码'));
    if (found.status !== 1 && found.status !== 2) return c.json(qoFail('该充电桩当前不可用'));
    // One open charge per user, open meaning states 1 to 3. Nothing awaits between this check and
    // the insert below, so two requests of one user cannot both pass it.
    if (s().orders.some((o) => o.userId === userId && o.orderState >= 1 && o.orderState <= 3))
      return c.json(qoFail('您有正在进行的充电订单'));
    const id = s().nextId++;
    // Put at the front so that the list reads newest first. The id at the end of `startChargeSeq`
    // keeps two orders of the same second apart.
    s().orders.unshift({
      id,
      userId,
      connectorRecordId: found.id,
      startChargeSeq: `QC${stamp(state.now()).replace(/\D/g, '')}${id}`,
      carNo: textWithin(b.carNo, 8) ?? '',
      orderState: 1,
      stopReads: 0,
      startAt: null,
      endAt: null,
      totalPower: 0,
      totalElecFen: 0,
      totalFen: 0,
    });
    found.status = 3;
    return c.json(qoOk({ id }));
  });

  qo.post('/chargingOrder/page', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const mine = s().orders.filter((o) => o.userId === userId);
    const page = pageOf(mine, await bodyOf(c));
    return c.json(qoOk({ list: page.list.map(orderRecord), total: page.total }));
  });

  qo.get('/chargingOrder/get/:id', (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const o = s().orders.find((k) => k.id === idOf(c.req.param('id')) && k.userId === userId);
    if (!o) return c.json(qoFail('订单不存在'));
    // The reply is built before `advance` runs, so a read shows the state the previous one left: a
    // new order answers 1 first and 2 on the next read. With the two lines swapped, this route
    // would not show state 1.
    const reply = orderRecord(o);
    advance(o);
    return c.json(qoOk(reply));
  });

  qo.post('/chargingConnector/stopCharge', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const id = idOf((await bodyOf(c)).id);
    const o = s().orders.find((k) => k.id === id && k.userId === userId);
    if (!o) return c.json(qoFail('订单不存在'));
    if (o.orderState !== 1 && o.orderState !== 2) return c.json(qoFail('该订单当前不能结束充电'));
    // A charge stopped before its first read has no start yet; without one runTotals would return
    // early and the bill would stay 0.
    if (o.startAt === null) o.startAt = state.now();
    runTotals(o, connectorOf(o.connectorRecordId), state.now());
    o.orderState = 3;
    o.stopReads = 0;
    return c.json(qoOk(null, '结束充电成功'));
  });

  // cars
  const carRecord = (k: QoCar) => ({
    carId: k.carId,
    carNo: k.carNo,
    isDefault: k.isDefault,
    carColor: k.carColor,
    carBrand: k.carBrand,
    carModel: k.carModel,
    carType: k.carType,
    userId: k.userId,
    createDateTime: stamp(k.createdAt),
  });
  const myCar = (userId: number, id: unknown) => s().cars.find((k) => k.carId === idOf(id) && k.userId === userId);

  /** The car fields of a body, or the refusal's text. */
  function carFields(b: Record<string, unknown>): Omit<QoCar, 'carId' | 'userId' | 'createdAt'> | string {
    const carNo = text(b.carNo).trim().toUpperCase();
    if (carNo.length < 7 || carNo.length > 8) return '请输入正确的车牌号';
    // An absent value becomes '' and is accepted, while null from textWithin leads to the refusal
    // below, so the two must stay distinct.
    const free = (v: unknown) => (isSet(v) ? textWithin(v, MAX_NAME) : '');
    const [carColor, carBrand, carModel] = [free(b.carColor), free(b.carBrand), free(b.carModel)];
    if (carColor === null || carBrand === null || carModel === null) return '车辆信息过长';
    return { carNo, isDefault: b.isDefault === true || b.isDefault === 1, carColor, carBrand, carModel, carType: 1 };
  }
  /** One default car: marking a car default takes the mark off the user's others. */
  const keepOneDefault = (userId: number, car: QoCar) => {
    // Does nothing for a car that is not the default, so a user may have no default car at all.
    if (car.isDefault) for (const k of s().cars) if (k.userId === userId && k !== car) k.isDefault = false;
  };

  qo.post('/chargingCar/page', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const page = pageOf(
      s().cars.filter((k) => k.userId === userId),
      await bodyOf(c),
    );
    return c.json(qoOk({ list: page.list.map(carRecord), total: page.total }));
  });

  qo.get('/chargingCar/get/:id', (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const car = myCar(userId, c.req.param('id'));
    return c.json(car ? qoOk(carRecord(car)) : qoFail('车辆不存在'));
  });

  qo.post('/chargingCar/add', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const fields = carFields(await bodyOf(c));
    if (typeof fields === 'string') return c.json(qoFail(fields));
    // Plates are compared in the trimmed, upper-case form carFields returns, so letter case does
    // not let the same plate in twice.
    if (s().cars.some((k) => k.userId === userId && k.carNo === fields.carNo)) return c.json(qoFail('该车辆已添加'));
    const car: QoCar = { ...fields, carId: s().nextId++, userId, createdAt: state.now() };
    s().cars.push(car);
    keepOneDefault(userId, car);
    return c.json(qoOk(null, '添加成功'));
  });

  qo.post('/chargingCar/modify', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const car = myCar(userId, b.carId);
    if (!car) return c.json(qoFail('车辆不存在'));
    const fields = carFields(b);
    if (typeof fields === 'string') return c.json(qoFail(fields));
    // carFields returns all the editable fields, so this is a full replacement: a colour the body
    // leaves out is cleared, and a missing `isDefault` takes the mark away.
    Object.assign(car, fields);
    keepOneDefault(userId, car);
    return c.json(qoOk(null, '保存成功'));
  });

  qo.delete('/chargingCar/delete/:id', (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const car = myCar(userId, c.req.param('id'));
    if (!car) return c.json(qoFail('车辆不存在'));
    // `car` came out of this same array, so indexOf finds it; an index of -1 would make splice
    // drop the last car instead.
    s().cars.splice(s().cars.indexOf(car), 1);
    return c.json(qoOk(null, '删除成功'));
  });
}
