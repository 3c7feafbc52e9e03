/*
 * Keeps a plate's stay and its fee order in step, and opens lanes or hands out coupons for the
 * signed-in user. Charging and the exit lane both go through feeOrder, which writes the order into
 * the cashier's map, and then through feeRecord, which shapes the reply. A stay is created when an
 * entry lane opens and is linked to its order by order number. The coupon routes work apart from
 * this, on the coupons held per user in the scan state.
 */
import type { Context, Hono } from 'hono';
import { expired, oxetUserOf, qoUserOf } from '../auth';
import { bodyOf, idOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { qoFail, qoOk } from '../lib/qoReply';
import { stamp } from '../lib/time';
import type { QoPayOrder } from '../seed/qoCashier';
import { tariffFen, type QoStay } from '../seed/qoParking';
import type { StandInState } from '../state';
import { userOfOpenId } from './qoCashier';
import { QO_BASE } from './qoru';
import { couponRecord, hand } from './scan';

// The secondary platform's car park: a plate's fee (an order the cashier then takes), the entry and
// exit lanes, and on the fixed host the user's parking coupons by tab and taking one.

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);
const NO_STAY = '未查询到该车辆的停车记录';

/** The stay's fee order of the caller, opened or brought up to the fee of now. */
function feeOrder(state: StandInState, stay: QoStay, userId: number): QoPayOrder {
  const orders = state.qoCashier.orders;
  const was = stay.orderNo ? orders.get(stay.orderNo) : undefined;
  // A paid order is final: it is returned as it stands, whoever asks, and its amount is not
  // recalculated.
  if (was && was.paidAt !== null) return was;
  // A stay whose sealName starts with 月租 costs nothing, unless its plate starts with 无; other
  // stays are charged by time up to now.
  const amountFen =
    stay.sealName.startsWith('月租') && !stay.plate.startsWith('无') ? 0 : tariffFen(stay.inAt, state.now());
  // Updating in place keeps the order number stable when the same user asks again. A different
  // user gets a new order, and the stay then points to that one.
  if (was && was.userId === userId) {
    was.amountFen = amountFen;
    return was;
  }
  // The counter keeps order numbers apart even when two orders are opened in the same millisecond.
  const orderId = state.qoParking.nextOrderId++;
  const order: QoPayOrder = {
    orderNo: `QP${state.now()}${orderId}`,
    orderId,
    orderType: 1,
    vehicleNo: stay.plate,
    userId,
    amountFen,
    paidAt: null,
    payFen: null,
    couponUseIds: [],
    waited: false,
  };
  // Both writes are needed: the map lets the order be found by number, and the link on the stay
  // lets the next request reuse it.
  orders.set(order.orderNo, order);
  stay.orderNo = order.orderNo;
  return order;
}

/** A stay's length as the fee record writes it: "1天2小时5分钟". */
export const minutesText = (ms: number) => {
  // Rounds down to whole minutes and treats a negative length as 0. For 1572 minutes this gives 1
  // day, then 132 minutes left over, written as "1天2小时12分钟". Days are left out when 0, but hours
  // are not: 5 minutes read "0小时5分钟".
  const m = Math.max(0, Math.floor(ms / 60_000));
  const d = Math.floor(m / 1440);
  const h = Math.floor((m % 1440) / 60);
  return `${d ? `${d}天` : ''}${h}小时${m % 60}分钟`;
};

/** The fee record of a stay: amounts in fen; a paid stay owes nothing. */
function feeRecord(state: StandInState, stay: QoStay, order: QoPayOrder) {
  // Payment zeroes the charge, yet stopTime goes on counting up to now.
  const paid = order.paidAt !== null;
  return {
    charge: paid ? 0 : order.amountFen,
    discountAmount: 0,
    inTime: stamp(stay.inAt),
    stopTime: minutesText(state.now() - stay.inAt),
    sealName: stay.sealName,
    orderType: order.orderType,
    orderId: order.orderId,
    payNo: order.orderNo,
  };
}

export function mountQoParking(app: Hono, state: StandInState): void {
  // Prefers the bearer's user and falls back to the openId and sessionKey in the body. The parsed
  // body is returned too, as the lane routes need equipCode from it.
  const userOf = async (c: Context) => {
    const b = await bodyOf(c);
    return { b, userId: qoUserOf(state, c) ?? userOfOpenId(state, text(b.openId), text(b.sessionKey)) };
  };

  app.post(`${QO_BASE}/pmsParkingPayCommon/park/charging/check`, async (c) => {
    // Only looks the plate up; unlike charging, it opens no order.
    if (qoUserOf(state, c) === null) return c.json(expiredQo());
    const plate = text((await bodyOf(c)).vehicleNo).trim();
    return c.json(state.qoParking.stays.has(plate) ? qoOk(null) : qoFail(NO_STAY));
  });

  app.post(`${QO_BASE}/pmsParkingPayCommon/park/charging`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const stay = state.qoParking.stays.get(text((await bodyOf(c)).vehicleNo).trim());
    if (!stay) return c.json(qoFail(NO_STAY));
    // Asking for the fee has a side effect: it opens the order or refreshes its amount.
    return c.json(qoOk(feeRecord(state, stay, feeOrder(state, stay, userId))));
  });

  // a lane opens only for the car its camera sees, and only to that car's driver
  app.post(`${QO_BASE}/pmsParkingRecord/downInCarNo`, async (c) => {
    const { b, userId } = await userOf(c);
    if (userId === null) return c.json(expiredQo());
    // The kind must match as well, so an exit lane's code counts as an unknown device here.
    const lane = state.qoParking.lanes.find((l) => l.equipCode === text(b.equipCode) && l.kind === 'entry');
    if (!lane) return c.json(qoFail('设备不存在'));
    if (!lane.waiting || lane.waiting.userId !== userId) return c.json(qoFail('未检测到车辆信息'));
    const { plate } = lane.waiting;
    // A car that already has a stay keeps its entry time, so opening the lane again cannot restart
    // its fee.
    if (!state.qoParking.stays.has(plate))
      state.qoParking.stays.set(plate, { plate, inAt: state.now(), sealName: '临时车', orderNo: null });
    // Clearing the lane makes the opening a one-time act; the next call finds no car.
    lane.waiting = null;
    return c.json(qoOk(null, '道闸已开启'));
  });

  app.post(`${QO_BASE}/pmsParkingRecord/downOutCarNo`, async (c) => {
    const { b, userId } = await userOf(c);
    if (userId === null) return c.json(expiredQo());
    const lane = state.qoParking.lanes.find((l) => l.equipCode === text(b.equipCode) && l.kind === 'exit');
    if (!lane) return c.json(qoFail('设备不存在'));
    // The car must be waiting for this user and also have a stay. The lane and the stay are left
    // as they are, so the call can be repeated to refresh the fee.
    const stay =
      lane.waiting && lane.waiting.userId === userId ? state.qoParking.stays.get(lane.waiting.plate) : undefined;
    if (!stay) return c.json(qoFail('未检测到车辆信息'));
    return c.json(qoOk({ ...feeRecord(state, stay, feeOrder(state, stay, userId)), plateNumber: stay.plate }));
  });

  // the tabs of the coupon page: not used, used, expired
  app.post('/fixed/api/store/5_0/carCoupon/getCarCouponUseList', async (c) => {
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const b = await bodyOf(c);
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    const now = state.now();
    const over = Number(b.isOverdue) === 1;
    const used = Number(b.useType) === 1;
    // Expiry is tested first and covers unused coupons only, so a used one stays in the used tab
    // after its end. At exactly validEnd a coupon already counts as expired.
    const rows = (state.scan.held.get(userId) ?? []).filter((k) =>
      over ? !k.used && now >= k.validEnd : used ? k.used : !k.used && now < k.validEnd,
    );
    return c.json(ok({ list: rows.map(couponRecord), total: rows.length }));
  });

  app.post('/fixed/api/store/5_0/carCoupon/takeCarCoupon', async (c) => {
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const b = await bodyOf(c);
    if (idOf(b.userId) !== userId) return c.json(fail('无权为其他用户领取'));
    // Anything but an array becomes an empty list, and blank entries are dropped. Exactly one id
    // must remain, so two coupons in one request are refused.
    const ids = Array.isArray(b.couponIds) ? b.couponIds.map(text).filter(Boolean) : [];
    if (ids.length !== 1) return c.json(fail('请选择优惠券'));
    const refused = hand(state, userId, ids[0]!);
    return c.json(refused ? fail(refused.msg, refused.errorCode) : ok(null));
  });
}
