/*
 * Serves computers and lockers from one list per project, `desk.orders`, where both kinds share a
 * record shape. `payStatus` drives it: 0 waits for payment, 2 is running or held, 1 is done, 3 is
 * cancelled. A computer order starts at 0 and `computerPaid` moves it on; a locker order starts at
 * 2 and `lockerPaid` ends it. The money and time of a live order are worked out from `beginAt` at
 * each read, so replies and settlements share the same helpers. Order amounts are in fen, coupon
 * discounts in yuan.
 */
import type { Context } from 'hono';
import { yuanToFen } from '../../src/utils/money';
import { idOf, isSet, MAX_NAME, recordOf, text, textWithin } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { couponUsable } from '../lib/spacePricing';
import { stamp } from '../lib/time';
import type { ShareOrder, SeedShareItem } from '../seed/shareDesk';
import type { SeedProject, ShareDeskState } from '../state';
import { ordersProject } from './lieuOrders';
import {
  COMPUTER_MANAGER,
  type Call,
  HOUR,
  type Handler,
  LOCKER_MANAGER,
  MOBILE,
  POLLS_TO_OPEN,
  byId,
  closeOpen,
  inProject,
  isManager,
  payReply,
  payTypeOf,
  pictureOf,
} from './shareDeskCore';

// Shared computers prepaid by the hour, renewed and settled with a leasing coupon (the time not used
// is refunded); locker cabinets whose doors open a little after a deposit or a payment, held
// deposits whose fee grows by the hour, their settlement and re-open.

// ---------- computers and lockers ----------

const itemRow = (c: Context, project: SeedProject, x: SeedShareItem) => ({
  lieuId: x.lieuId,
  lieuName: x.lieuName,
  imgSrc: pictureOf(c, project, x.lieuId),
});

/**
 * A body whose `projectId` is not this project's gets an empty page rather than an error.
 */
export const itemList =
  (kind: 'computers' | 'lockers'): Handler =>
  ({ c, project, body, desk }) =>
    c.json(
      ok(
        page(inProject(project, body) ? desk[kind].map((x) => itemRow(c, project, x)) : [], body.pageNo, body.pageSize),
      ),
    );

export const itemInfo =
  (kind: 'computers' | 'lockers'): Handler =>
  ({ c, project, body, desk }) => {
    const x = byId(desk[kind], body.lieuId);
    if (!x) return c.json(fail(kind === 'computers' ? '电脑不存在' : '储物柜不存在'));
    // `doors` and `color` stay on the server: they are split off so that the reply carries only
    // the remaining fields and the picture.
    const { doors: _doors, color: _color, ...entityJson } = x;
    return c.json(ok({ entityJson: { ...entityJson, imgSrc: pictureOf(c, project, x.lieuId) } }));
  };

/** Minutes a deposit has been held. */
const heldMinutes = (o: ShareOrder, now: number) =>
  o.heldMinutes ?? (o.beginAt === null ? 0 : Math.max(0, Math.floor((now - o.beginAt) / 60_000)));

/** A deposit's fee so far: every hour begun after the free hours, at the hour price. */
export function lockerFee(minutes: number, freeHours: number, priceHour: number): number {
  // Minutes beyond the free time; negative while the free hours still run.
  const over = minutes - freeHours * 60;
  // The +1 charges an hour as soon as it begins, so exactly 0 minutes over already costs one hour.
  // With 2 free hours at 200 fen, 310 minutes leave 190 over: floor(190 / 60) + 1 = 4 hours, 800
  // fen.
  return over < 0 ? 0 : (Math.floor(over / 60) + 1) * priceHour;
}

/** A running computer order's money and time left. */
function computerLeft(o: ShareOrder, now: number): { price: number; times: number } {
  // Only status 2 has anything left. A running order without a start time still has its whole
  // price, while any other status reports 0.
  if (o.payStatus !== 2 || o.beginAt === null) return { price: o.payStatus === 2 ? o.orderPrice : 0, times: 0 };
  const total = o.reserveTimes * HOUR;
  // Clamped to between 0 and the prepaid time, so an overrun leaves 0 and never a negative rest.
  const used = Math.min(total, Math.max(0, now - o.beginAt));
  // Money is used in proportion to time: 58 fen for 2 hours, read after 1 hour, gives 29 used and
  // 29 left. The check for a total of 0 avoids a division that would yield NaN.
  const usedFen = total === 0 ? 0 : Math.round((o.orderPrice * used) / total);
  return { price: o.orderPrice - usedFen, times: total - used };
}

/** An order as the app reads it, its live fields worked out at `now`. */
function orderReply(c: Context, project: SeedProject, o: ShareOrder, now: number) {
  // The names taken out here are internal and must not reach the app; a new private field on the
  // order has to be added to this list, or `rest` will expose it.
  const { kind, payNo: _payNo, beginAt, heldMinutes: _held, polls: _polls, pending: _pending, freeHours, ...rest } = o;
  const base = { ...rest, imgSrc: pictureOf(c, project, o.lieuId), gmtCreat: o.gmtCreat };
  if (kind === 'computer') {
    const left = computerLeft(o, now);
    // `times` is in milliseconds, while `reserveTimes` in the same reply stays in hours.
    return { ...base, price: left.price, times: left.times, orderBegin: o.payStatus === 2 && beginAt !== null ? 1 : 0 };
  }
  const minutes = heldMinutes(o, now);
  // For a locker the reply reuses computer fields: `reserveTimes` carries minutes held and
  // `deducNum` the free hours. The fee is live while the deposit is held and the stored amount
  // afterwards.
  return {
    ...base,
    beginTime: beginAt === null ? '' : stamp(beginAt),
    reserveTimes: minutes,
    deducNum: freeHours,
    orderPrice: o.payStatus === 2 ? lockerFee(minutes, freeHours, o.priceHour) : o.orderPrice,
  };
}

/** An order of `kind` the caller may see (their own, or any for its manager) or change (their own). */
function orderFor(call: Call, kind: ShareOrder['kind'], act: 'see' | 'change'): ShareOrder | undefined {
  const o = call.desk.orders.find((x) => x.orderId === idOf(call.body.orderId) && x.kind === kind);
  if (!o) return undefined;
  if (o.userId === call.userId) return o;
  const manager = kind === 'computer' ? COMPUTER_MANAGER : LOCKER_MANAGER;
  // An order the caller may not touch looks the same as a missing one, so handlers answer both
  // with the same message. Managers can look but not settle or open.
  return act === 'see' && isManager(call.state, call.userId, manager) ? o : undefined;
}

export function orderList(kind: ShareOrder['kind']): Handler {
  return ({ c, state, project, body, desk, userId }) => {
    const wanted = isSet(body.userId) ? idOf(body.userId) : null;
    const manager = kind === 'computer' ? COMPUTER_MANAGER : LOCKER_MANAGER;
    // Leaving out `userId` asks for everybody's orders and needs the manager right. Naming another
    // user is refused even for a manager.
    if (wanted === null && !isManager(state, userId, manager)) return c.json(fail('无权查看全部订单'));
    if (wanted !== null && wanted !== userId) return c.json(fail('无权查看其他用户的订单'));
    const states = Array.isArray(body.payStatusList) ? body.payStatusList.map(Number) : [];
    const now = state.now();
    // `filter` returns a new array, so sorting it leaves the order of `desk.orders` alone. An
    // empty status list means no status filter, and equal creation stamps fall back to the higher
    // order id first.
    const rows = desk.orders
      .filter(
        (o) =>
          o.kind === kind &&
          inProject(project, body) &&
          (wanted === null || o.userId === wanted) &&
          (states.length === 0 || states.includes(o.payStatus)),
      )
      .sort((a, b) => (a.gmtCreat < b.gmtCreat ? 1 : a.gmtCreat > b.gmtCreat ? -1 : b.orderId - a.orderId));
    // the page is cut first: only its rows are written out
    const shown = page(rows, body.pageNo, body.pageSize);
    return c.json(ok({ ...shown, list: shown.list.map((o) => orderReply(c, project, o, now)) }));
  };
}

export const computerIsuse: Handler = ({ c, project, body, desk, userId, state }) => {
  if (idOf(body.userId) !== userId) return c.json(fail('无权查看其他用户的订单'));
  const now = state.now();
  const list = desk.orders
    .filter((o) => o.kind === 'computer' && o.userId === userId && o.payStatus === 2)
    .map((o) => ({
      orderId: o.orderId,
      lieuId: o.lieuId,
      lieuName: o.lieuName,
      ...computerLeft(o, now),
      orderBegin: o.beginAt === null ? 0 : 1,
      imgSrc: pictureOf(c, project, o.lieuId),
    }));
  return c.json(ok({ list }));
};

export const editComputerOrder: Handler = (call) => {
  const { c, state, project, desk, userId } = call;
  const e = recordOf(call.body.entityJson);
  if (!e) return c.json(fail('订单信息不能为空'));
  const pc = byId(desk.computers, e.lieuId);
  if (!pc) return c.json(fail('电脑不存在'));
  if (isSet(e.userId) && idOf(e.userId) !== userId) return c.json(fail('无权为其他用户下单'));
  const name = textWithin(text(e.reserveUserName).trim(), MAX_NAME);
  if (!name) return c.json(fail('请填写使用人'));
  if (!MOBILE.test(text(e.reservePhone))) return c.json(fail('请正确填写联系电话'));
  const hours = Number(e.reserveTimes);
  // Whole hours from 1 to 240; a missing value becomes NaN and fails the integer test.
  if (!Number.isInteger(hours) || hours < 1 || hours > 240) return c.json(fail('请选择预定时长'));
  const payType = payTypeOf(e.payType);
  if (payType === null) return c.json(fail('支付方式有误'));
  const fen = hours * pc.priceHour;
  // The app's price is optional and only compared; the amount charged is the one worked out here.
  // Two hours at 29 fen make 58, so a sent 50 is refused.
  if (isSet(e.orderPrice) && Number(e.orderPrice) !== fen) return c.json(fail('订单金额有误'));
  let renews: ShareOrder | undefined;
  // A renewal must name the caller's own running order on the same computer. `computerPaid` looks
  // that order up again, since it may end before the payment arrives.
  if (isSet(e.deducNum)) {
    renews = desk.orders.find(
      (o) => o.orderId === idOf(e.deducNum) && o.kind === 'computer' && o.userId === userId && o.payStatus === 2,
    );
    if (!renews || renews.lieuId !== pc.lieuId) return c.json(fail('续费的订单已结束'));
  }
  const now = state.now();
  const orderId = desk.nextOrderId++;
  // `theme` is a six-digit string: the remainder is below 900000, so the sum stays within 100000
  // to 999999. A renewal takes over the theme of the order it extends.
  const o: ShareOrder = {
    kind: 'computer',
    orderId,
    orderNo: `GD${project.projectId}${orderId}`,
    userId,
    projectId: project.projectId,
    companyId: pc.companyId,
    lieuId: pc.lieuId,
    lieuName: pc.lieuName,
    reserveUserName: name,
    reservePhone: text(e.reservePhone),
    payStatus: 0,
    orderPrice: fen,
    orderDisc: 0,
    gmtCreat: stamp(now),
    payNo: null,
    payType,
    discOrderId: null,
    reserveTimes: hours,
    priceHour: pc.priceHour,
    beginAt: null,
    heldMinutes: null,
    deducNum: renews?.orderId ?? null,
    theme: renews?.theme ?? String(100000 + ((orderId * 7919) % 900000)),
    refundPrice: 0,
    refundTime: '',
    freeHours: 0,
    serName: '',
    attendNum: 0,
    carNum: 0,
    polls: 0,
    pending: null,
  };
  desk.orders.unshift(o);
  // The order is already in the list, as an amount of 0 runs the callback inside this call. The
  // body is swapped for `entityJson` because `payReply` reads `openId` from it.
  return payReply({ ...call, body: e }, o, orderId, fen, payType, pc.lieuName, () =>
    computerPaid(desk, o, state.now()),
  );
};

function computerPaid(desk: ShareDeskState, o: ShareOrder, now: number): void {
  // Only an unpaid order can start, so a repeated callback or one for a cancelled order changes
  // nothing.
  if (o.payStatus !== 0) return;
  // If the renewed order has ended by now, nothing is found and the paid renewal starts as an
  // order of its own.
  const running =
    o.deducNum === null
      ? undefined
      : desk.orders.find((x) => x.orderId === o.deducNum && x.kind === 'computer' && x.payStatus === 2);
  if (running) {
    // a renewal adds its hours and money to the running order and is done itself
    running.reserveTimes += o.reserveTimes;
    // Hours and money must grow together, because `computerLeft` divides one by the other. 2 hours
    // for 58 fen plus 1 hour for 29 become 3 hours for 87, still 29 an hour.
    running.orderPrice += o.orderPrice;
    o.payStatus = 1;
    o.beginAt = now;
    return;
  }
  o.payStatus = 2;
  o.beginAt = now;
}

/** The caller's free coupon of `id` for an amount in fen, or null. */
function couponOf(call: Call, id: unknown, amountFen: number, orderId: number) {
  // Callers must tell two empty results apart: null means no coupon was asked for and the order
  // goes on, undefined means the one asked for cannot be used and the request is refused.
  if (!isSet(id)) return null;
  const held = ordersProject(call.state, call.project);
  const k = held.coupons.find((x) => x.couponUserId === idOf(id));
  return k && couponUsable(k, call.userId, amountFen, new Date(call.state.now()), orderId) ? k : undefined;
}

export const payOrder: Handler = (call) => {
  const o = call.desk.orders.find((x) => x.orderId === idOf(call.body.orderId) && x.userId === call.userId);
  if (!o) return call.c.json(fail('订单不存在'));
  // Locker deposits made here begin at status 2, so this path serves unpaid computer orders;
  // lockers pay through their settlement.
  if (o.payStatus !== 0) return call.c.json(fail('订单已支付或已取消'));
  const payType = payTypeOf(call.body.payType);
  if (payType === null) return call.c.json(fail('支付方式有误'));
  return payReply(call, o, o.orderId, o.orderPrice, payType, o.lieuName, () =>
    computerPaid(call.desk, o, call.state.now()),
  );
};

export const cancelShareOrder: Handler = (call) => {
  const o = call.desk.orders.find((x) => x.orderId === idOf(call.body.orderId) && x.userId === call.userId);
  if (!o) return call.c.json(fail('订单不存在'));
  if (o.payStatus !== 0) return call.c.json(fail('当前订单状态不可取消'));
  // With status 3 set and the payment number cleared, a late payment callback finds nothing to
  // complete.
  o.payStatus = 3;
  closeOpen(call, o);
  return call.c.json(ok(null));
};

export const computerInfo: Handler = (call) => {
  const o = orderFor(call, 'computer', 'see');
  return o
    ? call.c.json(ok({ entityJson: orderReply(call.c, call.project, o, call.state.now()) }))
    : call.c.json(fail('订单不存在'));
};

// the used money is charged less the coupon, and the rest of the prepaid money refunded
export const computerSettlement: Handler = (call) => {
  const o = orderFor(call, 'computer', 'change');
  if (!o) return call.c.json(fail('订单不存在'));
  if (o.payStatus !== 2) return call.c.json(fail('订单已结算'));
  const now = call.state.now();
  // The money used so far is what was prepaid less what `computerLeft` still counts.
  const used = o.orderPrice - computerLeft(o, now).price;
  const coupon = couponOf(call, call.body.discOrderId, used, o.orderId);
  if (coupon === undefined) return call.c.json(fail('优惠券不可用'));
  // The discount is capped at the used money, so a 3 yuan coupon on 29 fen takes off 29, not 300.
  const off = coupon ? Math.min(yuanToFen(coupon.discount) ?? 0, used) : 0;
  if (coupon && off > 0) coupon.orderId = o.orderId;
  // The refund must be taken before `orderPrice` is overwritten with the final charge. With 58
  // prepaid, 29 used and a 29 fen coupon, the charge is 0 and the refund 58.
  o.refundPrice = o.orderPrice - (used - off);
  o.refundTime = o.refundPrice > 0 ? stamp(now) : '';
  o.orderPrice = used - off;
  o.orderDisc = -off;
  o.discOrderId = off > 0 && coupon ? coupon.couponUserId : null;
  o.payStatus = 1;
  return call.c.json(ok(null));
};

export const lockerIsuse: Handler = ({ c, project, body, desk, userId, state }) => {
  if (idOf(body.userId) !== userId) return c.json(fail('无权查看其他用户的订单'));
  const now = state.now();
  const list = desk.orders
    .filter((o) => o.kind === 'locker' && o.userId === userId && o.payStatus === 2)
    .map((o) => {
      // The cabinet supplies only its location text here; price and free hours come from the
      // order.
      const cab = byId(desk.lockers, o.lieuId);
      const minutes = heldMinutes(o, now);
      return {
        orderId: o.orderId,
        orderNo: o.orderNo,
        serName: o.serName,
        locatDesc: cab?.locatDesc ?? '',
        beginTime: o.beginAt === null ? '' : stamp(o.beginAt),
        lockMinute: minutes,
        agreementDisc: o.freeHours,
        priceHour: o.priceHour,
        orderPrice: lockerFee(minutes, o.freeHours, o.priceHour),
        imgSrc: pictureOf(c, project, o.lieuId),
      };
    });
  return c.json(ok({ list, nowTime: stamp(now) }));
};

export const editLockerOrder: Handler = ({ c, state, project, body, desk, userId }) => {
  const e = recordOf(body.entityJson);
  if (!e) return c.json(fail('订单信息不能为空'));
  const cab = byId(desk.lockers, e.lieuId);
  if (!cab) return c.json(fail('储物柜不存在'));
  if (isSet(e.userId) && idOf(e.userId) !== userId) return c.json(fail('无权为其他用户存包'));
  // Only held deposits block a door, so settling an order frees its door for the next user.
  const busy = new Set(
    desk.orders
      .filter((o) => o.kind === 'locker' && o.lieuId === cab.lieuId && o.payStatus === 2)
      .map((o) => o.serName),
  );
  // Takes the first free door in the cabinet's own order.
  const door = cab.doors.find((d) => !busy.has(d));
  if (!door) return c.json(fail('柜门已满，请选择其他储物柜'));
  const now = state.now();
  const orderId = desk.nextOrderId++;
  // A deposit is held from the start with nothing paid. Price and free hours are copied from the
  // cabinet, so the fee follows the terms at deposit time. An invalid phone is stored as blank
  // instead of refusing the deposit.
  desk.orders.unshift({
    kind: 'locker',
    orderId,
    orderNo: `CG${project.projectId}${orderId}`,
    userId,
    projectId: project.projectId,
    companyId: cab.companyId,
    lieuId: cab.lieuId,
    lieuName: cab.lieuName,
    reserveUserName: textWithin(text(e.reserveUserName), MAX_NAME) ?? '',
    reservePhone: MOBILE.test(text(e.reservePhone)) ? text(e.reservePhone) : '',
    payStatus: 2,
    orderPrice: 0,
    orderDisc: 0,
    gmtCreat: stamp(now),
    payNo: null,
    payType: null,
    discOrderId: null,
    reserveTimes: 0,
    priceHour: cab.priceHour,
    beginAt: now,
    heldMinutes: null,
    deducNum: null,
    theme: '',
    refundPrice: 0,
    refundTime: '',
    freeHours: cab.agreementDisc,
    serName: door,
    attendNum: 0,
    carNum: 0,
    polls: 0,
    pending: null,
  });
  return c.json(ok({ orderId }));
};

// the owner's look at a door that is opening counts: the door reports open after a few looks
export const lockerInfo: Handler = (call) => {
  const o = orderFor(call, 'locker', 'see');
  if (!o) return call.c.json(fail('订单不存在'));
  if (o.userId === call.userId) {
    // `attendNum` marks the deposit door as opened, `carNum` the take-out door; the status decides
    // which one is awaited. A manager's look never gets here.
    const opening = o.payStatus === 2 ? !o.attendNum : o.payStatus === 1 && !o.carNum;
    // The count rises only while a door is opening. With `POLLS_TO_OPEN` at 2, the first look
    // makes it 1 and still reports closed, the second makes it 2 and sets the flag.
    if (opening && ++o.polls >= POLLS_TO_OPEN) {
      if (o.payStatus === 2) o.attendNum = 1;
      else o.carNum = 1;
    }
  }
  const cab = byId(call.desk.lockers, o.lieuId);
  // The empty object keeps the destructuring from throwing when the cabinet is no longer listed;
  // the reply then falls back to the name stored on the order.
  const { doors: _d, color: _c, ...lieuJson } = cab ?? ({} as SeedShareItem);
  return call.c.json(
    ok({
      entityJson: orderReply(call.c, call.project, o, call.state.now()),
      lieuJson: cab ? { ...lieuJson, imgSrc: pictureOf(call.c, call.project, cab.lieuId) } : { lieuName: o.lieuName },
      serList: [{ serName: o.serName, serPrice: o.priceHour, serNum: 1, priceDesc: '' }],
    }),
  );
};

function lockerPaid(o: ShareOrder): void {
  // Needs a held deposit with a stored settlement, so a second call after completion does nothing.
  if (o.payStatus !== 2 || !o.pending) return;
  o.orderPrice = o.pending.orderPrice;
  o.orderDisc = o.pending.orderDisc;
  o.discOrderId = o.pending.discOrderId;
  // Freezes the time at the moment of settlement; `heldMinutes` prefers this value over the clock
  // from now on.
  o.heldMinutes = o.pending.minutes;
  o.pending = null;
  o.payStatus = 1;
  // The looks start again from zero for the take-out door.
  o.polls = 0;
}

// the fee is worked out here; the app's amount must match it, so a fee that moved on is not under-paid
export const lockerSettlement: Handler = (call) => {
  const { c, body, state } = call;
  const o = orderFor(call, 'locker', 'change');
  if (!o) return c.json(fail('订单不存在'));
  if (o.payStatus !== 2) return c.json(fail('订单已结算'));
  const payType = payTypeOf(body.payType);
  if (payType === null) return c.json(fail('支付方式有误'));
  const now = state.now();
  const minutes = heldMinutes(o, now);
  const fee = lockerFee(minutes, o.freeHours, o.priceHour);
  const coupon = couponOf(call, body.discOrderId, fee, o.orderId);
  if (coupon === undefined) return c.json(fail('优惠券不可用'));
  const off = coupon ? Math.min(yuanToFen(coupon.discount) ?? 0, fee) : 0;
  // A sent amount from before a new hour began fails here: after 61 minutes at 100 fen with no
  // free hours the fee is 200, so 100 is refused. Without a coupon `-off` is -0, which still
  // equals a sent 0.
  if (Number(body.orderPrice) !== fee - off || (isSet(body.orderDisc) && Number(body.orderDisc) !== -off))
    return c.json(fail('寄存费用已更新，请刷新后重新结算'));
  // A fee of 0 must come with pay type 99. A fee that a coupon brings down to 0 is not held to
  // this and may carry another type.
  if (fee === 0 && payType !== 99) return c.json(fail('支付方式有误'));
  const spent = off > 0 ? coupon : null;
  if (spent) spent.orderId = o.orderId;
  // Stored before `payReply`, because an amount of 0 calls `lockerPaid` at once and that reads
  // `pending`. The amounts and minutes kept here are the ones agreed now, however late the payment
  // arrives.
  o.pending = { orderPrice: fee - off, orderDisc: -off, discOrderId: spent?.couponUserId ?? null, minutes };
  o.payType = payType;
  // Settling again replaces an earlier attempt: its payment is closed, so it can no longer
  // complete the order with the new `pending` values.
  closeOpen(call, o);
  const reply = payReply(call, o, o.orderId, fee - off, payType, o.lieuName, () => lockerPaid(o));
  if (reply.status !== 200 && spent) spent.orderId = null;
  return reply;
};

export const lockerReOpen: Handler = (call) => {
  const o = orderFor(call, 'locker', 'change');
  if (!o) return call.c.json(fail('订单不存在'));
  const fromDeposit = Number(call.body.isSave) === 1;
  // `isSave` of 1 means the deposit door and needs a held order; any other value means the
  // take-out door and needs a settled one.
  if (fromDeposit ? o.payStatus !== 2 : o.payStatus !== 1) return call.c.json(fail('当前订单状态不可开门'));
  o.polls = Math.max(o.polls, POLLS_TO_OPEN - 1); // the door opens at the next look
  return call.c.json(ok(null));
};
