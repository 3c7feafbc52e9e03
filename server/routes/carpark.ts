/*
 * Serves the parking calls of a project and settles parking fees against in-memory state. A
 * request passes through a shared wrapper that finds the project and the signed-in user, then
 * reaches a handler working on that project's live parking area. Both payment routes, by plate and
 * without one, meet in one function that prices the stay, applies coupons and either settles at
 * once or opens a gateway payment whose callback settles later. Settling marks the stay paid,
 * which brings its fee to zero and lets a car without a plate out at the exit gate. The cost
 * records written there feed the payment lists and the secondary platform's order detail.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf, qoUserOf } from '../auth';
import { bodyOf, idOf, isSet, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { originOf, perProject, projectOf } from '../lib/project';
import { qoFail, qoOk } from '../lib/qoReply';
import { mayAct } from '../lib/rights';
import { stamp } from '../lib/time';
import { seedCarpark } from '../seed/carpark';
import { invoicedCostIds } from '../seed/invoice';
import type { CarparkProjectState, CarStay, SeedCarpark, SeedProject, StandInState, UserCarCoupon } from '../state';
import { mountCarparkCoupons, discountOf } from './carparkCoupons';
import { createPayment, paymentReplyFields } from './gateway';
import { QO_BASE } from './qoru';

// Main-platform parking of each project: fees by plate or by the user's id for cars without a plate,
// gates, coupons and the user's payments. Fees are worked out from the tariff at each ask, in fen;
// the replies speak yuan. Every call needs a sign-in and reads only the caller's own records.

const MIN = 60_000;
/** The no-plate fee query of a stay that is paid or gone: nothing is owed. */
export const NOTHING_OWED_CODE = 999990;

/**
 * The second function builds a project's parking area from seed data, stamped with the state's own
 * clock rather than the system's.
 */
export const carparkOf = perProject(
  (state) => state.carpark,
  (state, project) => seedCarpark(project.projectId, state.now()),
);

const yuan = (fen: number): number => fen / 100;

/** The fee of a stay now, in fen: each started hour after the free minutes, at most the day's cap per day. */
export function feeFen(park: SeedCarpark, stay: CarStay, now: number): number {
  // A paid or departed stay owes nothing, and the payment callback relies on this zero to avoid
  // settling a stay twice.
  if (stay.paidAt !== null || stay.leftAt) return 0;
  const minutes = Math.floor((now - stay.enterTime) / MIN);
  if (minutes <= park.enterFreeTime) return 0;
  const hours = Math.ceil(minutes / 60);
  const days = Math.floor(hours / 24);
  return days * park.dayCapFen + Math.min((hours % 24) * park.hourFen, park.dayCapFen);
}

const feeReply = (park: SeedCarpark, stay: CarStay, now: number) => ({
  isWait: 0,
  carparkId: park.carparkId,
  carparkName: park.carparkName,
  carType: stay.carType,
  carNo: stay.carNo,
  enterTime: stay.enterTime,
  date: now,
  payMoney: yuan(feeFen(park, stay, now)),
  ...(stay.paidAt !== null ? { payDate: stay.paidAt, freeDate: stay.paidAt + park.payFreeTime * MIN } : {}),
  payFreeTime: park.payFreeTime,
});

/** Marks a stay paid, uses its coupons and writes the payment record. */
function settleStay(
  area: CarparkProjectState,
  park: SeedCarpark,
  stay: CarStay,
  o: { userId: number; fee: number; discount: number; coupons: UserCarCoupon[]; now: number },
) {
  // From here on feeFen returns 0 for this stay, so the caller must have worked out fee and
  // discount beforehand.
  stay.paidAt = o.now;
  for (const c of o.coupons) {
    c.usedAt = o.now;
    // A spent coupon drops its hold, so usedAt alone now keeps it from being chosen again.
    delete c.heldBy;
  }
  // The counter is shared with coupon ids and the numbers of free orders, so cost ids are unique
  // but not consecutive.
  const costId = area.nextId++;
  // New records go to the front, so lists that keep the array's order show the latest settlement
  // first.
  area.costs.unshift({
    costId,
    userId: o.userId,
    billNo: `PK${costId}`,
    billType: 0,
    carNo: stay.userId === undefined ? stay.carNo : '无牌车',
    carparkId: park.carparkId,
    payableFen: o.fee,
    payFen: o.fee - o.discount,
    payDate: o.now,
    enterTime: stay.enterTime,
    outTime: o.now,
    paraext: null,
    cardName: null,
  });
}

const durationText = (from: number, to: number) => {
  // A negative span is clamped to zero. 125 minutes read as 2小时5分钟, and below one hour the hour
  // part is left out.
  const m = Math.max(0, Math.floor((to - from) / MIN));
  const h = Math.floor(m / 60);
  return `${h ? `${h}小时` : ''}${m % 60}分钟`;
};

/** A signed-in call of a project's parking. */
export interface Caller {
  /**
   * Taken from the sign-in, not from the body; handlers compare ids sent in the body against it.
   */
  userId: number;
  project: SeedProject;
  /**
   * The live state object, so what a handler changes here is seen by later requests.
   */
  area: CarparkProjectState;
  body: Body;
  now: number;
}

/** A parking route's handler: the call and who makes it. */
export type Handler = (c: Context, caller: Caller) => Response | Promise<Response>;

/** Mounts parking under `/p/:key` and the secondary platform's order detail. */
export function mountCarpark(app: Hono, state: StandInState): void {
  const p = new Hono();
  const route = (path: string, handler: Handler) =>
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      // The clock is read after the body has arrived, and the handler uses this one reading for
      // its checks and reply.
      return handler(c, { userId, project, area: carparkOf(state, project), body: await bodyOf(c), now: state.now() });
    });
  /** The body's user must be the caller. */
  const own = (caller: Caller, field: unknown) => mayAct(state, caller.userId, idOf(field), 'change');
  const parkOf = (area: CarparkProjectState, id: unknown) => area.carparks.find((k) => k.carparkId === idOf(id));

  route('/api/carpark/2_0/getCarParkBaseInfoById', (c, { area, body }) => {
    const park = parkOf(area, body.carparkId);
    if (!park) return c.json(fail('停车场不存在'));
    return c.json(
      ok({
        carparkId: park.carparkId,
        carparkName: park.carparkName,
        enterFreeTime: park.enterFreeTime,
        payFreeTime: park.payFreeTime,
      }),
    );
  });

  route('/api/carpark/2_0/getCarparkListByCompanyId', (c, { area }) =>
    c.json(ok({ list: area.carparks.map(({ carparkId, carparkName }) => ({ carparkId, carparkName })) })),
  );

  route('/api/carpark/6_0/lfCar/getCarParkMoeny', (c, { userId, area, body, now, project }) => {
    // A company id that is not this project's gets a successful reply without fee fields instead
    // of an error.
    if (isSet(body.companyId) && text(body.companyId) !== String(project.sovalkey))
      return c.json(ok({ isWait: 0, carNo: text(body.carNo) }));
    if (isSet(body.noCardSign)) {
      if (!own({ userId } as Caller, body.noCardSign)) return c.json(fail('无权访问该用户的信息'));
      const stay =
        area.noPlate.find((s) => s.userId === userId && s.carparkId === idOf(body.carparkId) && !s.leftAt) ??
        area.noPlate.find((s) => s.userId === userId && s.carparkId === idOf(body.carparkId));
      const park = parkOf(area, body.carparkId);
      if (!stay || !park) return c.json(fail('未查询到入场记录'));
      // The lookup prefers a stay still inside and falls back to one that has left, so a departed
      // car gets this code rather than a missing entry record. An unpaid stay within its free
      // minutes passes on and is quoted 0.
      if (stay.leftAt || (stay.paidAt !== null && feeFen(park, stay, now) === 0))
        return c.json(fail('该车辆已缴费', NOTHING_OWED_CODE));
      return c.json(ok(feeReply(park, stay, now)));
    }
    // Trimmed and upper-cased because the stay is matched by exact equality; a plate typed in
    // lower case is still found.
    const carNo = text(body.carNo).trim().toUpperCase();
    const stay = area.stays.find(
      (s) => s.carNo === carNo && (!isSet(body.carparkId) || s.carparkId === idOf(body.carparkId)),
    );
    const park = stay && parkOf(area, stay.carparkId);
    if (!stay || !park) return c.json(ok({ isWait: 0, carNo }));
    // Each query uses up one wait: with waits at 2, two calls answer isWait 1 and the third brings
    // the fee.
    if (stay.waits > 0) {
      stay.waits -= 1;
      return c.json(ok({ isWait: 1 }));
    }
    return c.json(ok(feeReply(park, stay, now)));
  });

  // Shared end of both payment routes. The fee is worked out afresh here, never taken from the
  // body, and stay or park may be undefined when the route found none.
  const pay = async (c: Context, caller: Caller, stay: CarStay | undefined, park: SeedCarpark | undefined) => {
    const { area, body, userId, now, project } = caller;
    if (!own(caller, body.payerId)) return c.json(fail('无权访问该用户的信息'));
    if (!stay || !park) return c.json(fail('未查询到入场记录'));
    const fee = feeFen(park, stay, now);
    // Zero covers a stay already paid, one that has left and one still within its free minutes.
    if (fee === 0) return c.json(fail('当前无需缴费'));
    // The id is the same for each attempt at one stay, since entry time and plate or user do not
    // change. That lets discountOf accept coupons still held by an earlier open payment of this
    // stay.
    const orderId = `park-${project.projectId}-${stay.userId ?? stay.carNo}-${stay.enterTime}`;
    const discount = discountOf(state, area, {
      ids: body.couponUseIds,
      userId,
      carparkId: park.carparkId,
      fee,
      now,
      orderId,
    });
    // A string is the refusal text for the user; otherwise the result carries the coupons really
    // needed and their worth.
    if (typeof discount === 'string') return c.json(fail(discount));
    const amount = fee - discount.fen;
    // Fee and discount stay as quoted when the payment was opened, even if another hour has
    // started since; only the payment time is read anew.
    const settle = () =>
      settleStay(area, park, stay, {
        userId,
        fee,
        discount: discount.fen,
        coupons: discount.coupons,
        now: state.now(),
      });
    // Coupons cover the whole fee, so no gateway payment is opened. settle takes its cost id
    // first: with the counter at 41, the bill is PK41 and the order FREE42.
    if (amount === 0) {
      settle();
      return c.json(ok({ merOrderId: `FREE${area.nextId++}`, totalAmount: 0 }));
    }
    const payment = createPayment(state, {
      orderId,
      payerId: userId,
      amountFen: amount,
      origin: originOf(c),
      subject: `停车费 ${park.carparkName}`,
      sovalKey: project.sovalkey,
      onPaid: (paid) => {
        // the coupons were held for this payment; one that is no longer its own leaves the fee owed
        const own = discount.coupons.every((x) => x.usedAt === null && x.heldBy === paid.payNo);
        // The fee check stops a second payment of the same stay from writing another cost record.
        // Without coupons, the ownership test is true by itself.
        if (own && feeFen(park, stay, state.now()) > 0) settle();
      },
    });
    // The hold needs the payment number, so it follows createPayment. A newer payment of the same
    // stay overwrites it, after which the older one no longer passes the check in onPaid. No await
    // lies between choosing and holding, so no other request can take the coupons in between.
    for (const x of discount.coupons) x.heldBy = payment.payNo;
    const fields = paymentReplyFields(state, payment);
    return c.json(
      ok({
        merOrderId: payment.payNo,
        totalAmount: amount,
        h5PayUrl: fields.h5PayUrl,
        payNo: fields.payNo,
        orderId: fields.orderId,
      }),
    );
  };

  route('/api/carpark/6_0/lfCar/weixinPay2', (c, caller) => {
    const carNo = text(caller.body.carNo).trim().toUpperCase();
    // Unlike the fee query, paying needs the car park to match as well as the plate.
    const stay = caller.area.stays.find((s) => s.carNo === carNo && s.carparkId === idOf(caller.body.carparkId));
    return pay(c, caller, stay, stay && parkOf(caller.area, stay.carparkId));
  });

  route('/api/carpark/3_0/cost/weixinPay2', (c, caller) => {
    if (!own(caller, caller.body.noCardSign)) return c.json(fail('无权访问该用户的信息'));
    // Departed stays are skipped here, so paying for one answers that no entry record was found.
    const stay = caller.area.noPlate.find(
      (s) => s.userId === caller.userId && s.carparkId === idOf(caller.body.carparkId) && !s.leftAt,
    );
    return pay(c, caller, stay, parkOf(caller.area, caller.body.carparkId));
  });

  const gateOf = (area: CarparkProjectState, facilityNo: unknown) =>
    area.gates.find((g) => g.facilityNo === text(facilityNo));

  route('/api/carpark/3_0/car/noCardQrCodeEnter', (c, caller) => {
    if (!own(caller, caller.body.noCardSign)) return c.json(fail('无权访问该用户的信息'));
    const gate = gateOf(caller.area, caller.body.facilityNo);
    if (!gate) return c.json(fail('设备不存在'));
    return c.json(ok({ gateType: gate.gateType, gateName: gate.gateName }));
  });

  route('/api/carpark/3_0/car/noCardSignEnter', (c, caller) => {
    const { area, body, userId, now } = caller;
    if (!own(caller, body.noCardSign)) return c.json(fail('无权访问该用户的信息'));
    const gate = gateOf(area, body.facilityNo);
    // Type 1 gates let cars in; the exit call below asks for type 2.
    if (!gate || gate.gateType !== 1) return c.json(fail('未检测到车辆信息'));
    // A user can have one open stay without a plate across all car parks of the project, not one
    // per car park.
    if (area.noPlate.some((s) => s.userId === userId && !s.leftAt)) return c.json(fail('您已有车辆在场内'));
    // The plate stays empty and userId is set; settling and the order id tell such stays apart by
    // that userId.
    area.noPlate.push({
      carNo: '',
      userId,
      facilityNo: gate.facilityNo,
      carparkId: gate.carparkId,
      carType: 3,
      enterTime: now,
      paidAt: null,
      waits: 0,
      leftAt: null,
    });
    return c.json(ok(null));
  });

  route('/api/carpark/3_0/car/getEnterByNoCardSign', (c, caller) => {
    const { area, body, userId } = caller;
    if (!own(caller, body.noCardSign)) return c.json(fail('无权访问该用户的信息'));
    const stay = area.noPlate.find((s) => s.userId === userId && s.carparkId === idOf(body.carparkId) && !s.leftAt);
    if (!stay) return c.json(fail('未查询到入场记录'));
    return c.json(
      ok({
        gateName: gateOf(area, stay.facilityNo)?.gateName ?? '',
        enterTime: stay.enterTime,
        carparkId: stay.carparkId,
      }),
    );
  });

  route('/api/carpark/3_0/car/noCardQrCode', (c, caller) => {
    const { area, body, userId, now } = caller;
    if (!own(caller, body.noCardSign)) return c.json(fail('无权访问该用户的信息'));
    const gate = gateOf(area, body.facilityNo);
    if (!gate || gate.gateType !== 2) return c.json(fail('设备不存在'));
    const stay = area.noPlate.find((s) => s.userId === userId && s.carparkId === gate.carparkId && !s.leftAt);
    const park = parkOf(area, gate.carparkId);
    if (!stay || !park) return c.json(fail('未查询到入场记录'));
    // Leaving needs a fee of zero, reached by paying or by going within the free minutes.
    if (feeFen(park, stay, now) > 0) return c.json(fail('请先缴纳停车费'));
    // Closes the stay, which also allows the user to enter again.
    stay.leftAt = now;
    return c.json(ok(null));
  });

  // Handing over route and own gives the coupon calls the same project lookup, sign-in and
  // ownership check as the calls here.
  mountCarparkCoupons(route, own);

  // ---- payments ----

  route('/api/carpark/3_0/cost/getMyCostListByInWechant', (c, caller) => {
    const { area, body, userId } = caller;
    if (!own(caller, body.userId)) return c.json(fail('无权访问该用户的信息'));
    const carNo = text(body.carNo).trim().toUpperCase();
    // A missing or unreadable start becomes 0, leaving the range open at the beginning.
    const from = Number(body.startTime) || 0;
    // the end day counts whole
    const to = Number(body.endTime) ? Number(body.endTime) + 24 * 60 * MIN : Infinity;
    // type 1: only the payments that no invoice covers yet
    const invoiced = Number(body.type) === 1 ? invoicedCostIds(state, caller.project) : null;
    // The plate filter matches any part of the number and an empty one matches all. The upper
    // bound is exclusive: an end of midnight on the 5th takes payments up to, but not including,
    // midnight on the 6th.
    const rows = area.costs
      .filter((r) => r.userId === userId && (!carNo || r.carNo.includes(carNo)) && r.payDate >= from && r.payDate < to)
      .filter((r) => !invoiced?.has(r.costId))
      .map((r) => ({
        costId: r.costId,
        billType: r.billType,
        billTypeStr: r.billType === 0 ? '临时停车缴费' : '月卡购买',
        carNo: r.carNo,
        carparkName: parkOf(area, r.carparkId)?.carparkName ?? '',
        payMoney: yuan(r.payFen),
        payDate: r.payDate,
        ...(r.billType === 0
          ? {}
          : { tname: '林晓岚', loginId: '13800000001', companyName: '凯莫智慧园区运营有限公司' }),
      }));
    return c.json(ok(page(rows, body.pageNo, body.pageSize)));
  });

  route('/api/carpark/3_0/cost/getMyCostInfoInWechant', (c, { area, body, userId }) => {
    const r = area.costs.find((x) => x.costId === idOf(body.billId));
    // A missing record and one the caller may not see give the same answer, so the reply does not
    // reveal which ids exist.
    if (!r || !mayAct(state, userId, r.userId, 'see')) return c.json(fail('缴费记录不存在'));
    const bill = {
      billNo: r.billNo,
      payDate: r.payDate,
      carNo: r.carNo,
      payableMoney: yuan(r.payableFen),
      payMoney: yuan(r.payFen),
      ...(r.paraext ? { paraext: r.paraext } : {}),
    };
    if (r.billType === 0) {
      // Absent times fall back to the payment date; if both are absent, the duration reads 0分钟.
      const enter = r.enterTime ?? r.payDate;
      const out = r.outTime ?? r.payDate;
      return c.json(
        ok({
          bill,
          recorder: {
            enterTime: stamp(new Date(enter)),
            outTime: stamp(new Date(out)),
            parkTime: durationText(enter, out),
          },
        }),
      );
    }
    return c.json(ok({ bill, card: { cardName: r.cardName ?? '' } }));
  });

  // Hono copies the sub-app's routes at this call, so parking routes must be registered above it
  // to be served.
  app.route('/p/:key', p);

  // the secondary platform's view of one parking order
  app.post(`${QO_BASE}/pmsParkingPayCommon/details/:orderNo`, (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(qoFail('登录已过期，请重新登录', 401));
    const orderNo = c.req.param('orderNo');
    // The path names no project, so all are searched for a record with this bill number belonging
    // to the user.
    for (const project of state.projects) {
      // Read straight from the map instead of through carparkOf, so a project without a parking
      // area there is passed over.
      const area = state.carpark.get(project.projectId);
      const r = area?.costs.find((x) => x.billNo === orderNo && x.userId === userId);
      if (!area || !r) continue;
      // Amounts are yuan texts with two decimals here, not numbers: 1500 fen becomes 15.00.
      const common = {
        orderNo: r.billNo,
        vehicleNo: r.carNo,
        orderAmount: (r.payableFen / 100).toFixed(2),
        discountAmount: ((r.payableFen - r.payFen) / 100).toFixed(2),
        payAmount: (r.payFen / 100).toFixed(2),
      };
      if (r.billType === 0) {
        return c.json(
          qoOk({
            ...common,
            orderType: 1,
            inTime: stamp(new Date(r.enterTime ?? r.payDate)),
            stopTime: durationText(r.enterTime ?? r.payDate, r.outTime ?? r.payDate),
            createDateTime: stamp(new Date(r.payDate)),
          }),
        );
      }
      // A card order keeps its month count as JSON text in paraext; with no text or no count, one
      // month is shown.
      const months = (JSON.parse(r.paraext ?? '{}') as { monthCount?: number }).monthCount ?? 1;
      return c.json(
        qoOk({
          ...common,
          orderType: 2,
          cardVehicleType: '固定车位',
          applyMonth: months,
          startDate: stamp(new Date(r.payDate)).slice(0, 10),
          payTime: stamp(new Date(r.payDate)),
        }),
      );
    }
    return c.json(qoFail('订单不存在'));
  });
}
