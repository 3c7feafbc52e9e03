import type { Context } from 'hono';
import { isBookingMobile } from '../../src/features/booking/phone';
import { yuanToFen } from '../../src/utils/money';
import { idOf, isSet, MAX_TEXT, recordOf, recordsOf, text, textWithin, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { fenToYuanShort } from '../lib/money';
import { onceKeyOf, OnceKeys, onceKeysOf } from '../lib/onceKeys';
import { holdersOf, kindOf } from '../lib/spaceKinds';
import { couponOffFen, couponUsable, priceExtras, type Priced } from '../lib/spacePricing';
import { MEET_TYPES, OFFICE_TYPES } from '../lib/spaceTypes';
import { stamp } from '../lib/time';
import type { SeedCoupon, SeedOrder } from '../seed/orders';
import type { SeedSpace } from '../seed/spaces';
import type { OrdersProjectState } from '../state';
import {
  addOrder,
  attendeeFields,
  isAgreementUser,
  payData,
  payTypeFits,
  spaceOf,
  type Desk,
  type OrderCall,
  type OrderHandler,
} from './lieuOrderDesk';

// Placing a booking order of any kind of space: the form's checks, the lines priced again by the
// kind's own rules, the time refused while another order holds it, the amounts compared with what
// the app sent, and the one-time order key that answers a repeat with the order already made.

/** The parking count as the order form checks it: empty is 0, else a number whose whole part is not below 0. */
function carNumOf(v: unknown): string | number | null {
  const t = text(v).trim();
  if (!t) return 0;
  const n = Number(t);
  return Number.isFinite(n) && Math.trunc(n) >= 0 ? t : null;
}

/** The order form's own checks, in its order and with its texts; null when the entity passes. */
function orderFormProblem(e: Body, userId: number): string | null {
  if (carNumOf(e.carNum) === null) return '请正确填写停车数量';
  if (!text(e.theme).trim()) return '请填写主题';
  if (!text(e.reserveCompanyName).trim()) return '请填写公司';
  if (!text(e.reserveUserName).trim()) return '请填写预订人';
  if (!isBookingMobile(text(e.reservePhone))) return '请正确填写联系电话';
  if (isSet(e.reserveUserId) && idOf(e.reserveUserId) !== userId) return '无权为其他用户下单';
  return null;
}

export function selectOfficeUserInfoByUserId({ state }: Desk, { c, userId }: OrderCall): Response {
  return c.json(ok({ userId, isContract: isAgreementUser(state, userId) ? 1 : 0 }));
}

export function getUseCoupon({ state }: Desk, { c, body, held, userId }: OrderCall): Response {
  const fen = typeof body.price === 'number' || typeof body.price === 'string' ? yuanToFen(body.price) : null;
  if (fen === null || fen < 0) return c.json(fail('金额有误'));
  const now = new Date(state.now());
  const usable = held.coupons.filter((k) => couponUsable(k, userId, fen, now));
  return c.json(
    ok(
      usable.map(({ couponUserId, couponId, min, discount, validTime }) => ({
        couponUserId,
        couponId,
        min,
        discount,
        validTime,
      })),
    ),
  );
}

/** An order request's one-time key in the desk's key store, or null without one. */
type Keyed = { keys: OnceKeys<number>; scope: string };

/** The caller's one-time order key of a request, or null without one. */
function orderKeyOf(held: OrdersProjectState, userId: number, value: unknown): Keyed | null {
  const key = onceKeyOf(value);
  return key === null ? null : { keys: onceKeysOf<number>(held, 'orders'), scope: OnceKeys.scope(userId, key) };
}

/**
 * A repeat of an order request whose answer was lost: the order it already made is answered again
 * (pay data for the pay type now asked), so a retry never books twice. Null when the key made no
 * order yet, or only one that was cancelled since.
 */
function repeatedOrder(desk: Desk, c: Context, held: OrdersProjectState, keyed: Keyed, e: Body): Response | null {
  const order = held.byId.get(keyed.keys.get(keyed.scope) ?? -1);
  if (!order || order.payStatus === 3) {
    keyed.keys.delete(keyed.scope);
    return null;
  }
  if (order.payStatus !== 0)
    return order.orderPrice === 0 ? c.json(ok({ orderId: order.orderId })) : c.json(fail('该订单已支付'));
  const payType = Number(e.payType);
  if (!payTypeFits(order.orderPrice, payType)) return c.json(fail('支付方式有误'));
  const data = payData(desk, c, order, payType, text(e.openId));
  return data ? c.json(ok(data)) : c.json(fail('支付通道不可用'));
}

/** What a checked and priced order request makes. */
interface PlacedRequest {
  space: SeedSpace;
  e: Body;
  now: Date;
  coupon: SeedCoupon | undefined;
  /** fen, 0 or negative */
  couponFen: number;
  priced: Pick<Priced, 'lines' | 'reserveTimes' | 'reserveTimeType'> & { orderPrice: number; orderDisc: number };
  sentLines: Body[];
  attendIn: Body[];
  attendees: { tname: string; phone: string }[];
  keyed: Keyed | null;
  /** the kind's own fields */
  extra: Pick<SeedOrder, 'theme' | 'carNum' | 'serList'> & Partial<Pick<SeedOrder, 'attendNum'>>;
}

/** Files a new unpaid order with its attendees; its coupon is taken and its order key kept. */
function placeOrder(desk: Desk, { project, userId, held }: OrderCall, r: PlacedRequest): SeedOrder {
  const { space, e, now, coupon, couponFen, priced, sentLines } = r;
  const orderId = held.nextOrderId++;
  const placed = stamp(now);
  const order: SeedOrder = {
    orderId,
    orderNo: `LO${placed.slice(0, 10).replace(/-/g, '')}${String(orderId).slice(-6)}`,
    projectId: project.projectId,
    companyId: space.entityJson.companyId,
    lieuId: space.entityJson.lieuId,
    lieuType: space.entityJson.lieuType,
    lieuName: space.entityJson.lieuName,
    userId,
    reserveUserId: userId,
    reserveUserName: text(e.reserveUserName).trim(),
    reservePhone: text(e.reservePhone),
    reserveCompanyId: idOf(e.reserveCompanyId),
    reserveCompanyName: text(e.reserveCompanyName).trim(),
    comment: text(e.comment),
    payStatus: 0,
    payType: null,
    orderPrice: priced.orderPrice,
    orderDisc: priced.orderDisc,
    discOrderId: coupon?.couponUserId ?? null,
    couponDiscount: coupon ? -couponFen / 100 : null,
    reserveTimes: priced.reserveTimes,
    reserveTimeType: priced.reserveTimeType,
    gmtCreat: placed,
    invoiceStatus: 0,
    sceneType: text(e.sceneType),
    merAppName: text(e.merAppName),
    merAppId: text(e.merAppId),
    // the lines keep the texts the app wrote; the amounts are ours
    opList: priced.lines.map((l) => {
      const sent = sentLines.find((s) => text(s.opTimeStr) === l.opTimeStr);
      return {
        ...l,
        priceStr: text(sent?.priceStr),
        // the app's text of the line's time, as long as it speaks of the line's own day
        timeStr: text(sent?.timeStr).startsWith(l.opTimeStr) ? text(sent?.timeStr) : l.opTimeStr,
        opPriceStr: `${fenToYuanShort(l.opPrice)}元`,
      };
    }),
    payNo: null,
    heldUntil: now.getTime() + desk.state.settings.unpaidHoldMs,
    ...r.extra,
  };
  addOrder(held, order);
  r.keyed?.keys.set(r.keyed.scope, orderId);
  if (coupon) coupon.orderId = orderId;
  r.attendIn.forEach((a, i) => {
    const { tname, phone } = r.attendees[i];
    held.attendees.push({
      attendId: held.nextAttendId++,
      orderId,
      opUserId: userId,
      userId: idOf(a.userId),
      companyId: idOf(a.companyId),
      tname,
      phone,
      imgSrc: '',
    });
  });
  return order;
}

/**
 * The order request of a kind of space, checked, priced by the kind's rules and refused while
 * another order holds its time; a refusal, or what `placeOrder` files. Checking and filing happen
 * in one turn, with nothing awaited in between, so of a burst of requests for one slot one wins.
 */
function placed(
  desk: Desk,
  call: OrderCall,
  types: readonly number[],
  formProblem: (e: Body, space: SeedSpace, attendIn: Body[]) => string | null,
): Response {
  const { state } = desk;
  const { c, project, userId, body, held } = call;
  const e = recordOf(body.entityJson);
  if (!e) return c.json(fail('订单信息不能为空'));
  if (idOf(e.userId) !== userId) return c.json(fail('无权为其他用户下单'));
  const keyed = orderKeyOf(held, userId, body.orderKey);
  const repeat = keyed && repeatedOrder(desk, c, held, keyed, e);
  if (repeat) return repeat;
  const space = spaceOf(state, project, e.lieuId, types);
  const kind = space && kindOf(space.entityJson.lieuType);
  if (!space || !kind?.price) return c.json(fail(kindOf(types[0] ?? -1)?.missing ?? '空间不存在'));
  const attendIn = recordsOf(body.attendList);
  const problem = formProblem(e, space, attendIn);
  if (problem) return c.json(fail(problem));
  const max = space.entityJson.attendNum;
  const attendees = checkedAttendees(attendIn, max, `最多添加${max}名${kind.attendees}`);
  if (typeof attendees === 'string') return c.json(fail(attendees));
  if (!kind.extras && !isBookingMobile(text(e.reservePhone))) return c.json(fail('请填写联系电话'));
  const now = new Date(state.now());
  const sentLines = recordsOf(body.opList);
  const priced = kind.price(space, sentLines, isAgreementUser(state, userId), now);
  if (typeof priced === 'string') return c.json(fail(priced));
  const holders = holdersOf(kind, space, held.byLieu.get(space.entityJson.lieuId) ?? [], priced.spans, now.getTime());
  if (holders.length) return c.json(clashReply(holders, userId));
  const extras = kind.extras ? priceExtras(space, recordsOf(body.serList)) : { lines: [], total: 0 };
  if (typeof extras === 'string') return c.json(fail(extras));

  const amounts = checkedAmounts(desk, call, e, space, priced, extras.total, sentLines, now);
  if (amounts instanceof Response) return amounts;
  const { coupon, couponFen, orderDisc, orderPrice, payType } = amounts;
  const order = placeOrder(desk, call, {
    space,
    e,
    now,
    coupon,
    couponFen,
    priced: { ...priced, orderPrice, orderDisc },
    sentLines,
    attendIn,
    attendees,
    keyed,
    extra: kind.extras
      ? { theme: text(e.theme).trim(), carNum: carNumOf(e.carNum) ?? 0, serList: extras.lines }
      : { theme: '', carNum: 0, serList: [], attendNum: attendIn.length },
  });
  return c.json(ok(payData(desk, c, order, payType, text(e.openId))));
}

/** The texts an order may carry, each at most `MAX_TEXT` long; a refusal when one is longer. */
const textsTooLong = (values: unknown[]) => values.some((v) => textWithin(v, MAX_TEXT) === null);

/** A meeting-room order: its subject, parking and extras, the room priced by its day parts or half-hours. */
export const editMeetOrderInfo: OrderHandler = (desk, call) =>
  placed(desk, call, MEET_TYPES, (e) => {
    // an over-long subject is refused as the form refuses a missing one
    if (textWithin(e.theme, MAX_TEXT) === null) return '请填写主题';
    const texts = [e.reserveUserName, e.reserveCompanyName, e.carNum, e.comment, e.sceneType];
    if (textsTooLong([...texts, e.merAppName, e.merAppId, e.openId])) return '订单信息过长';
    return orderFormProblem(e, call.userId);
  });

/** An office, work-station or salon order: the lines priced by the space's own rules, its users kept as attendees. */
export const editOfficeOrderInfo: OrderHandler = (desk, call) =>
  placed(desk, call, OFFICE_TYPES, (e, space, attendIn) => {
    const isStation = space.entityJson.lieuType === 5;
    const texts = [e.reserveUserName, e.reserveCompanyName, e.comment, e.sceneType, e.merAppName, e.merAppId];
    if (textsTooLong([...texts, e.openId])) return '订单信息过长';
    if (!text(e.reserveCompanyName).trim()) return '请填写公司';
    if (!isStation && !text(e.reserveUserName).trim()) return '请填写预订人';
    if (isSet(e.reserveUserId) && idOf(e.reserveUserId) !== call.userId) return '无权为其他用户下单';
    if (isStation && !attendIn.length) return '请添加使用人';
    return null;
  });

/**
 * The refusal of a time that is held: when only the caller's own unpaid orders hold it, it says so
 * and names the first of them (`data.orderId`), so the app can offer to pay or cancel it.
 */
function clashReply(holders: readonly SeedOrder[], userId: number) {
  const own = holders.every((o) => o.userId === userId && o.payStatus === 0) ? holders[0] : undefined;
  return own
    ? { ...fail('所选时段已有您未支付的订单'), data: { orderId: own.orderId } }
    : fail('所选时段已被预定，请重新选择');
}

/**
 * The coupon, discounts, total and pay type of an order priced by the desk, compared with what the
 * app sent: a refusal when the coupon is not usable, a figure differs or the pay type does not fit.
 */
function checkedAmounts(
  { gateway }: Desk,
  { c, held, userId }: OrderCall,
  e: Body,
  space: SeedSpace,
  priced: Pick<Priced, 'lines' | 'slotTotal' | 'agreement'>,
  extrasTotal: number,
  sentLines: Body[],
  now: Date,
) {
  let coupon: SeedCoupon | undefined;
  if (isSet(e.discOrderId)) {
    coupon = held.coupons.find((k) => k.couponUserId === idOf(e.discOrderId));
    if (!coupon || !couponUsable(coupon, userId, priced.slotTotal + priced.agreement, now))
      return c.json(fail('优惠券不可用'));
  }
  // a coupon takes off at most the booking it was offered for: what it took is what is kept
  const couponFen = coupon ? -couponOffFen(coupon, priced.slotTotal + priced.agreement) : 0;
  const orderDisc = priced.agreement + couponFen;
  const orderPrice = priced.slotTotal + extrasTotal + orderDisc;
  const linesAgree = priced.lines.every((l) =>
    sentLines.some((s) => text(s.opTimeStr) === l.opTimeStr && Number(s.opPrice) === l.opPrice),
  );
  if (!linesAgree || Number(e.orderDisc) !== orderDisc || Number(e.orderPrice) !== orderPrice)
    return c.json(fail('订单金额有误，请刷新后重新下单'));
  const payType = Number(e.payType);
  if (!payTypeFits(orderPrice, payType)) return c.json(fail('支付方式有误'));
  if (payType === 3 && !text(e.openId).trim()) return c.json(fail('请先完成微信授权'));
  if (payType !== 99 && !gateway) return c.json(fail('支付通道不可用'));
  return { coupon, couponFen, orderDisc, orderPrice, payType };
}

/** The attendees of an order request, checked as the edit form checks them; a message when one is wrong. */
function checkedAttendees(attendIn: Body[], max: number, tooMany: string): { tname: string; phone: string }[] | string {
  if (attendIn.length > max) return tooMany;
  const attendees = attendIn.map(attendeeFields);
  const bad = attendees.find((a) => typeof a === 'string');
  if (typeof bad === 'string') return bad;
  const valid = attendees as { tname: string; phone: string }[];
  if (new Set(valid.map((a) => a.phone)).size !== valid.length) return '手机号已添加';
  return valid;
}
