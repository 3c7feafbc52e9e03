import { createHmac, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import QRCode from 'qrcode';
import { isBookingMobile } from '../../src/features/booking/phone';
import type { Span } from '../../src/features/booking/slots';
import { yuanToFen } from '../../src/utils/money';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, isSet, MAX_NAME, MAX_TEXT, recordOf, recordsOf, text, textWithin, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { fenToYuanShort } from '../lib/money';
import { originOf, perProject, projectOf } from '../lib/project';
import { mayAct, mayChangeAttendee, ORDER_MANAGER } from '../lib/rights';
import { MEET_TYPES, OFFICE_TYPES, SPACE_TYPES } from '../lib/spaceTypes';
import { stamp } from '../lib/time';
import {
  AGREEMENT_COMPANIES,
  seedOrders,
  type SeedAttendee,
  type SeedCoupon,
  type SeedOpLine,
  type SeedOrder,
} from '../seed/orders';
import type { SeedSpace } from '../seed/spaces';
import type { OrdersProjectState, SeedProject, StandInState } from '../state';
import { lieuProject } from './lieuLeass';
import { couponOffFen, couponUsable, heldByOthers, HOLDS_TIME, priceExtras, priceMeetLines } from './meetPricing';
import { priceOfficeLines } from './officePricing';
import { priceSalonLines } from './salonPricing';

// Booking orders on each project's main platform: placing a meeting-room order (priced again from
// the back office's own records), the order lists by state with real paging, details, cancel, pay
// and pay again through the gateway, booking coupons, the agreement check and attendees.

export type { OrdersProjectState } from '../state';

/** A payment the gateway opened for an order, as the order-pay reply hands it on. */
export interface OpenedPayment {
  payNo: string;
  /** web pay page of the payment (pay type 7) */
  h5PayUrl?: string;
  [field: string]: unknown;
}

/** What the order desk asks of the gateway: open a payment, and hear once when it is paid. */
export interface PaymentGateway {
  create(request: {
    origin: string;
    sovalKey: string;
    orderId: number;
    payerId: number;
    amountFen: number;
    payType: number;
    subject: string;
    closesAt: number | null;
    /** an order of 0 settled through the pay page */
    zeroAllowed?: boolean;
    onPaid: () => void;
  }): OpenedPayment;
  /** Ends a payment that is still unpaid: its order was cancelled. */
  close?(payNo: string): void;
}

/** Where attendee handles start: far above any account id. */
const PERSON_BASE = 90_000_000;

/** Newest first, as the lists show orders. */
const newestFirst = (a: SeedOrder, b: SeedOrder) =>
  a.gmtCreat < b.gmtCreat ? 1 : a.gmtCreat > b.gmtCreat ? -1 : b.orderId - a.orderId;

/** Adds a new order to a desk: the newest of the project and of its user. */
export function addOrder(held: OrdersProjectState, order: SeedOrder): void {
  held.orders.unshift(order);
  fileOrder(held, order, true);
}

/** Files an order in the desk's indexes; a new order is the newest. */
function fileOrder(held: Pick<OrdersProjectState, 'byId' | 'byUser'>, order: SeedOrder, isNew: boolean): void {
  held.byId.set(order.orderId, order);
  const own = held.byUser.get(order.userId) ?? [];
  held.byUser.set(order.userId, own);
  if (isNew) own.unshift(order);
  else own.push(order);
}

/** The order desk of one project, seeded from its spaces the first time it is asked for. */
export const ordersProject = perProject<OrdersProjectState>(
  (state) => state.orders,
  (state, project) => {
    const spaces = lieuProject(state, project).spaces.map(({ entityJson: e, meetJson }) => ({
      lieuId: e.lieuId,
      lieuType: e.lieuType,
      lieuName: e.lieuName,
      companyId: e.companyId,
      priceHour: meetJson?.priceHour ?? e.priceHour ?? 0,
    }));
    const seeded = seedOrders(project.projectId, spaces, new Date(state.now()), state.settings.unpaidHoldMs);
    const held: OrdersProjectState = {
      ...seeded,
      byId: new Map(),
      byUser: new Map(),
      people: new Map(),
      nextOrderId: project.projectId * 100000 + 5000,
      nextAttendId: project.projectId * 100000 + 5000,
    };
    for (const order of [...seeded.orders].sort(newestFirst)) fileOrder(held, order, false);
    return held;
  },
);

/** What every order-desk handler works with. */
interface Desk {
  state: StandInState;
  gateway: PaymentGateway | undefined;
}

/** One signed-in call to the order desk. */
interface OrderCall {
  c: Context;
  project: SeedProject;
  userId: number;
  body: Body;
  held: OrdersProjectState;
}

type OrderHandler = (desk: Desk, call: OrderCall) => Response | Promise<Response>;

// ---------- shared rules ----------

const imgSrc = (c: Context, project: SeedProject, lieuId: number) =>
  `${originOf(c)}${project.filePath}/lieuLeass/space-${lieuId}.svg`;

const spaceOf = (state: StandInState, project: SeedProject, lieuId: unknown, types: readonly number[]) =>
  lieuProject(state, project).spaces.find(
    (s) => String(s.entityJson.lieuId) === text(lieuId) && types.includes(s.entityJson.lieuType),
  );

const isAgreementUser = (state: StandInState, userId: number) => {
  const companyId = state.users.profiles.get(userId)?.companyId;
  return typeof companyId === 'number' && AGREEMENT_COMPANIES.includes(companyId);
};

const isManager = (state: StandInState, userId: number) => mayAct(state, userId, null, 'see', ORDER_MANAGER);

/** An order the caller may see (their own, or any of the project for a manager) or change (their own). */
function orderFor(
  state: StandInState,
  { held, userId }: OrderCall,
  orderId: unknown,
  act: 'see' | 'change',
): SeedOrder | undefined {
  const id = idOf(orderId);
  const order = id === null ? undefined : held.byId.get(id);
  return order && mayAct(state, userId, order.userId, act, ORDER_MANAGER) ? order : undefined;
}

/** A list asked by `invoiceStatus`: 0 asks the bookings still to invoice, and an order of 0 has nothing to invoice. */
export const fitsInvoiceStatus = (o: SeedOrder, body: Body): boolean =>
  !isSet(body.invoiceStatus) ||
  (String(o.invoiceStatus) === text(body.invoiceStatus) && (o.invoiceStatus !== 0 || o.orderPrice > 0));

/** Pay types an order of this amount may use: 99 (nothing to pay) for an order of 0, and only then; 3 or 7 otherwise. */
const payTypeFits = (orderPrice: number, payType: number) =>
  orderPrice === 0 ? payType === 99 : payType === 3 || payType === 7;

/** Marks an order paid: it is in progress until its time is over. */
function markPaid(order: SeedOrder, payType: number): void {
  if (order.payStatus !== 0) return;
  order.payStatus = 2;
  order.payType = payType;
  order.payNo = null;
}

/** Opens a gateway payment for an unpaid order; its answer is the pay data the app hands on. */
function payData({ gateway }: Desk, c: Context, order: SeedOrder, payType: number, openId: string) {
  if (payType === 99) {
    markPaid(order, 99);
    return { orderId: order.orderId };
  }
  if (!gateway) return null;
  const payment = gateway.create({
    origin: originOf(c),
    sovalKey: c.req.param('key') ?? '',
    orderId: order.orderId,
    payerId: order.userId,
    amountFen: order.orderPrice,
    payType,
    subject: order.lieuName,
    closesAt: order.heldUntil,
    onPaid: () => {
      if (order.payNo === payment.payNo) markPaid(order, payType);
    },
  });
  order.payNo = payment.payNo;
  order.payType = payType;
  return { ...payment, orderId: order.orderId, openId, userId: order.userId, brandId: 0 }; // `payMoney` stays the gateway's yuan text
}

function orderRow(order: SeedOrder, imgSrc: string) {
  const {
    opList: _lines,
    serList: _extras,
    payNo: _payNo,
    couponDiscount: _coupon,
    heldUntil: _heldUntil,
    ...row
  } = order;
  return { ...row, imgSrc };
}

/** The handle that stands for the person of a phone wherever someone else sees them. */
function personOf(held: OrdersProjectState, phone: string): { userId: number; companyId: number | null } {
  let person = held.people.get(phone);
  if (!person) {
    person = { userId: PERSON_BASE + held.people.size, companyId: null };
    held.people.set(phone, person);
  }
  return person;
}

/** An attendee as `viewerId` sees it: the viewer's own row carries the viewer's ids, anyone else's the person handle. */
function attendeeReply(state: StandInState, held: OrdersProjectState, viewerId: number, a: SeedAttendee) {
  if (a.userId === null) return { ...a };
  const viewer = state.central.accounts.find((x) => x.userId === viewerId);
  if (viewer?.phone === a.phone)
    return { ...a, userId: viewerId, companyId: state.users.profiles.get(viewerId)?.companyId ?? null };
  return { ...a, ...personOf(held, a.phone) };
}

const attendeesOf = (held: OrdersProjectState, orderId: number) => held.attendees.filter((a) => a.orderId === orderId);

/** The attendee fields a save sends, checked as the edit form checks them; a message when one is wrong. */
function attendeeFields(body: Body): { tname: string; phone: string } | string {
  const tname = textWithin(text(body.tname).trim(), MAX_NAME);
  const phone = text(body.phone);
  if (tname === null) return '姓名过长';
  if (!tname) return '请填写姓名';
  if (!isBookingMobile(phone)) return '请正确填写手机号';
  return { tname, phone };
}

/** Whether an unpaid order's hold time is over: it no longer holds its time and is closed at the next call. */
const hasLapsed = (order: SeedOrder, now: number) =>
  order.payStatus === 0 && order.heldUntil !== null && order.heldUntil <= now;

/** Cancels an unpaid order: its open payment is closed and its coupon is free again. */
function closeUnpaid({ gateway }: Desk, held: OrdersProjectState, order: SeedOrder): void {
  order.payStatus = 3;
  // a payment still open can no longer pay this order, nor take the payer's money for it
  if (order.payNo) gateway?.close?.(order.payNo);
  order.payNo = null;
  for (const k of held.coupons) if (k.orderId === order.orderId) k.orderId = null;
}

/** Closes the unpaid orders whose hold time is over, as a booking server's own clock does. */
function closeLapsed(desk: Desk, held: OrdersProjectState): void {
  const now = desk.state.now();
  for (const order of held.orders) if (hasLapsed(order, now)) closeUnpaid(desk, held, order);
}

/** The lines of a room's orders that hold its time now (paid, in progress, or unpaid within the hold time). */
function heldLinesOf(held: OrdersProjectState, lieuId: number, now: number) {
  return held.orders
    .filter((o) => o.lieuId === lieuId && HOLDS_TIME.includes(o.payStatus) && !hasLapsed(o, now))
    .flatMap((o) => o.opList.map(({ opTimeStr, opTimeArr }) => ({ opTimeStr, opTimeArr })));
}

/** What a room's orders hold, as the room's detail reply hands it to the time page. */
export const heldTimeOf = (state: StandInState, project: SeedProject, lieuId: number) =>
  heldLinesOf(ordersProject(state, project), lieuId, state.now());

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

// ---------- handlers, one per endpoint ----------

function selectOfficeUserInfoByUserId({ state }: Desk, { c, userId }: OrderCall): Response {
  return c.json(ok({ userId, isContract: isAgreementUser(state, userId) ? 1 : 0 }));
}

function getUseCoupon({ state }: Desk, { c, body, held, userId }: OrderCall): Response {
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

/** Order keys per desk: "userId:key" → the order that key made. */
const orderKeys = new WeakMap<OrdersProjectState, Map<string, number>>();
const MAX_ORDER_KEY = 64;

/** The caller's one-time order key of a request, or null without one. */
function orderKeyOf(
  held: OrdersProjectState,
  userId: number,
  value: unknown,
): { keys: Map<string, number>; key: string } | null {
  const key = textWithin(value, MAX_ORDER_KEY);
  if (!key) return null;
  let keys = orderKeys.get(held);
  if (!keys) orderKeys.set(held, (keys = new Map()));
  return { keys, key: `${userId}:${key}` };
}

/**
 * A repeat of an order request whose answer was lost: the order it already made is answered again
 * (pay data for the pay type now asked), so a retry never books twice. Null when the key made no
 * order yet, or only one that was cancelled since.
 */
function repeatedOrder(
  desk: Desk,
  c: Context,
  held: OrdersProjectState,
  keyed: { keys: Map<string, number>; key: string },
  e: Body,
): Response | null {
  const order = held.byId.get(keyed.keys.get(keyed.key) ?? -1);
  if (!order || order.payStatus === 3) {
    keyed.keys.delete(keyed.key);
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
  priced: {
    lines: SeedOpLine[];
    reserveTimes: number;
    reserveTimeType: number;
    orderPrice: number;
    orderDisc: number;
  };
  sentLines: Body[];
  attendIn: Body[];
  attendees: { tname: string; phone: string }[];
  keyed: { keys: Map<string, number>; key: string } | null;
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
        timeStr: text(sent?.timeStr),
        opPriceStr: `${fenToYuanShort(l.opPrice)}元`,
      };
    }),
    payNo: null,
    heldUntil: now.getTime() + desk.state.settings.unpaidHoldMs,
    ...r.extra,
  };
  addOrder(held, order);
  r.keyed?.keys.set(r.keyed.key, orderId);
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

function editMeetOrderInfo(desk: Desk, call: OrderCall): Response {
  const { state } = desk;
  const { c, project, userId, body, held } = call;
  const e = recordOf(body.entityJson);
  if (!e) return c.json(fail('订单信息不能为空'));
  if (idOf(e.userId) !== userId) return c.json(fail('无权为其他用户下单'));
  const keyed = orderKeyOf(held, userId, body.orderKey);
  const repeat = keyed && repeatedOrder(desk, c, held, keyed, e);
  if (repeat) return repeat;
  const space = spaceOf(state, project, e.lieuId, MEET_TYPES);
  if (!space) return c.json(fail('会议室不存在'));
  // an over-long subject is refused as the form refuses a missing one
  if (textWithin(e.theme, MAX_TEXT) === null) return c.json(fail('请填写主题'));
  const texts = [
    e.reserveUserName,
    e.reserveCompanyName,
    e.carNum,
    e.comment,
    e.sceneType,
    e.merAppName,
    e.merAppId,
    e.openId,
  ].map((v) => textWithin(v, MAX_TEXT));
  if (texts.some((t) => t === null)) return c.json(fail('订单信息过长'));
  const problem = orderFormProblem(e, userId);
  if (problem) return c.json(fail(problem));
  const theme = text(e.theme).trim();
  const attendIn = recordsOf(body.attendList);
  const max = space.entityJson.attendNum;
  const attendees = checkedAttendees(attendIn, max, `最多添加${max}名参会人员`);
  if (typeof attendees === 'string') return c.json(fail(attendees));
  const now = new Date(state.now());
  const sentLines = recordsOf(body.opList);
  const priced = priceMeetLines(space, sentLines, isAgreementUser(state, userId), now);
  if (typeof priced === 'string') return c.json(fail(priced));
  if (heldByOthers(priced.spans, space, heldLinesOf(held, space.entityJson.lieuId, now.getTime())))
    return c.json(clashReply(held, space, priced.spans, userId, now.getTime()));
  const extras = priceExtras(space, recordsOf(body.serList));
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
    extra: { theme, carNum: carNumOf(e.carNum) ?? 0, serList: extras.lines },
  });
  return c.json(ok(payData(desk, c, order, payType, text(e.openId))));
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
  priced: { lines: SeedOpLine[]; slotTotal: number; agreement: number },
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

/** An office, work-station or salon order: the lines priced by the space's own rules, its users kept as attendees. */
function editOfficeOrderInfo(desk: Desk, call: OrderCall): Response {
  const { state } = desk;
  const { c, project, userId, body, held } = call;
  const e = recordOf(body.entityJson);
  if (!e) return c.json(fail('订单信息不能为空'));
  if (idOf(e.userId) !== userId) return c.json(fail('无权为其他用户下单'));
  const keyed = orderKeyOf(held, userId, body.orderKey);
  const repeat = keyed && repeatedOrder(desk, c, held, keyed, e);
  if (repeat) return repeat;
  const space = spaceOf(state, project, e.lieuId, OFFICE_TYPES);
  if (!space) return c.json(fail('空间不存在'));
  const isSalon = space.entityJson.lieuType === 6;
  const isStation = space.entityJson.lieuType === 5;
  const texts = [e.reserveUserName, e.reserveCompanyName, e.comment, e.sceneType, e.merAppName, e.merAppId, e.openId];
  if (texts.map((v) => textWithin(v, MAX_TEXT)).some((t) => t === null)) return c.json(fail('订单信息过长'));
  if (!text(e.reserveCompanyName).trim()) return c.json(fail('请填写公司'));
  if (!isStation && !text(e.reserveUserName).trim()) return c.json(fail('请填写预订人'));
  if (isSet(e.reserveUserId) && idOf(e.reserveUserId) !== userId) return c.json(fail('无权为其他用户下单'));
  const attendIn = recordsOf(body.attendList);
  if (isStation && !attendIn.length) return c.json(fail('请添加使用人'));
  const max = space.entityJson.attendNum;
  const attendees = checkedAttendees(attendIn, max, `最多添加${max}名使用人`);
  if (typeof attendees === 'string') return c.json(fail(attendees));
  if (!isBookingMobile(text(e.reservePhone))) return c.json(fail('请填写联系电话'));
  const now = new Date(state.now());
  const sentLines = recordsOf(body.opList);
  const priced = (isSalon ? priceSalonLines : priceOfficeLines)(space, sentLines, isAgreementUser(state, userId), now);
  if (typeof priced === 'string') return c.json(fail(priced));
  const amounts = checkedAmounts(desk, call, e, space, priced, 0, sentLines, now);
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
    extra: { theme: '', carNum: 0, serList: [], attendNum: attendIn.length },
  });
  return c.json(ok(payData(desk, c, order, payType, text(e.openId))));
}

/**
 * The refusal of a time that is held: when only the caller's own unpaid orders hold it, it says so
 * and names the first of them (`data.orderId`), so the app can offer to pay or cancel it.
 */
function clashReply(held: OrdersProjectState, space: SeedSpace, wanted: readonly Span[], userId: number, now: number) {
  const linesOf = (o: SeedOrder) => o.opList.map(({ opTimeStr, opTimeArr }) => ({ opTimeStr, opTimeArr }));
  const holders = held.orders.filter(
    (o) =>
      o.lieuId === space.entityJson.lieuId &&
      HOLDS_TIME.includes(o.payStatus) &&
      !hasLapsed(o, now) &&
      heldByOthers(wanted, space, linesOf(o)),
  );
  const own =
    holders.length > 0 && holders.every((o) => o.userId === userId && o.payStatus === 0) ? holders[0] : undefined;
  return own
    ? { ...fail('所选时段已有您未支付的订单'), data: { orderId: own.orderId } }
    : fail('所选时段已被预定，请重新选择');
}

/** The caller's orders of some space types (a manager may ask for everyone's), newest first, one page. */
function listOrders(
  state: StandInState,
  { c, body, userId, held, project }: OrderCall,
  types: readonly number[],
  lieuType: number | null,
): Response {
  const wanted = isSet(body.userId) ? idOf(body.userId) : null;
  if (wanted === null && !isManager(state, userId)) return c.json(fail('无权查看全部订单'));
  if (wanted !== null && wanted !== userId) return c.json(fail('无权查看其他用户的订单'));
  // one user's list is read from that user's orders, already newest first; a manager's from the whole desk
  const from = wanted === null ? [...held.orders].sort(newestFirst) : (held.byUser.get(wanted) ?? []);
  const rows = from.filter((o) => {
    if (!types.includes(o.lieuType) || String(o.projectId) !== text(body.projectId)) return false;
    if (lieuType !== null && o.lieuType !== lieuType) return false;
    if (isSet(body.payStatus) && String(o.payStatus) !== text(body.payStatus)) return false;
    return fitsInvoiceStatus(o, body);
  });
  return c.json(
    ok(
      page(
        rows.map((o) => orderRow(o, imgSrc(c, project, o.lieuId))),
        body.pageNo,
        body.pageSize,
      ),
    ),
  );
}

const getMeetOrderList: OrderHandler = ({ state }, call) => listOrders(state, call, MEET_TYPES, null);

const getOfficeOrderList: OrderHandler = ({ state }, call) =>
  listOrders(state, call, OFFICE_TYPES, isSet(call.body.lieuType) ? Number(call.body.lieuType) : null);

/** A phone number with its middle four digits hidden. */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '');

const phoneOf = (state: StandInState, userId: number) => state.central.accounts.find((a) => a.userId === userId)?.phone;

/** Whether the viewer may see a row's full phone and pass: the booker, its registrant or its attendee. */
function ownsRow(state: StandInState, viewerId: number, order: SeedOrder, a: SeedAttendee): boolean {
  return order.userId === viewerId || a.opUserId === viewerId || phoneOf(state, viewerId) === a.phone;
}

/** An order's rows as a viewer sees them: full phones only where the viewer owns the row (or sees the order). */
function rowsFor(state: StandInState, held: OrdersProjectState, viewerId: number, order: SeedOrder, seesAll: boolean) {
  return attendeesOf(held, order.orderId).map((a) => {
    const row = attendeeReply(state, held, viewerId, a);
    return seesAll || ownsRow(state, viewerId, order, a) ? row : { ...row, phone: masked(a.phone) };
  });
}

/**
 * The detail reply of an order of some space types: to whoever may see the order, and with
 * `sharedToo` also to its attendees and registrants (the live pass).
 */
function orderInfo(state: StandInState, call: OrderCall, types: readonly number[], sharedToo = false): Response {
  const { c, project, held, userId } = call;
  const seen = orderFor(state, call, call.body.orderId, 'see');
  const id = idOf(call.body.orderId);
  const any = id === null ? undefined : held.byId.get(id);
  const shared =
    sharedToo && any && attendeesOf(held, any.orderId).some((a) => ownsRow(state, userId, any, a)) ? any : undefined;
  const order = seen ?? shared;
  if (!order || !types.includes(order.lieuType)) return c.json(fail('订单不存在'));
  const space = spaceOf(state, project, order.lieuId, SPACE_TYPES);
  const row = orderRow(order, imgSrc(c, project, order.lieuId));
  return c.json(
    ok({
      entityJson: seen ? row : { ...row, reservePhone: masked(order.reservePhone) },
      lieuJson: space
        ? { ...space.entityJson, imgSrc: imgSrc(c, project, order.lieuId) }
        : { lieuId: order.lieuId, lieuName: order.lieuName, lieuType: order.lieuType },
      meetJson: space?.meetJson ?? null,
      discJson: order.couponDiscount === null ? null : { discount: order.couponDiscount },
      serList: order.serList,
      opList: order.opList,
      attendList: rowsFor(state, held, userId, order, Boolean(seen)),
      chargeList: space?.chargeList ?? [],
    }),
  );
}

const getMeetOrderInfo: OrderHandler = ({ state }, call) => orderInfo(state, call, SPACE_TYPES, true);

/**
 * The order behind a registration card: any signed-in receiver sees the booking and its rows, with
 * full phones only of the rows the receiver owns.
 */
function getOrderInfo({ state }: Desk, { c, body, held, project, userId }: OrderCall): Response {
  const id = idOf(body.orderId);
  const order = id === null ? undefined : held.byId.get(id);
  if (!order) return c.json(fail('订单不存在'));
  const seesAll = mayAct(state, userId, order.userId, 'see', ORDER_MANAGER);
  const space = spaceOf(state, project, order.lieuId, SPACE_TYPES);
  const {
    orderPrice: _price,
    orderDisc: _disc,
    discOrderId: _coupon,
    payType: _payType,
    ...facts
  } = orderRow(order, imgSrc(c, project, order.lieuId));
  return c.json(
    ok({
      entityJson: seesAll
        ? orderRow(order, imgSrc(c, project, order.lieuId))
        : { ...facts, reservePhone: masked(order.reservePhone) },
      lieuJson: space
        ? { ...space.entityJson, imgSrc: imgSrc(c, project, order.lieuId) }
        : { lieuId: order.lieuId, lieuName: order.lieuName, lieuType: order.lieuType },
      attendList: rowsFor(state, held, userId, order, seesAll),
    }),
  );
}

/** How long a pass code opens the gates once issued. */
const PASS_TTL_MS = 10 * 60_000;
const passKeys = new WeakMap<StandInState, Buffer>();
const passKeyOf = (state: StandInState) => {
  let key = passKeys.get(state);
  if (!key) passKeys.set(state, (key = randomBytes(32)));
  return key;
};

/** The signed text a pass encodes: the row, when it stops opening and a seal the gates check. */
export function passText(state: StandInState, attendId: number, expiresAt: number): string {
  const body = `CVP1.${attendId}.${expiresAt}`;
  const seal = createHmac('sha256', passKeyOf(state)).update(body).digest('base64url').slice(0, 22);
  return `${body}.${seal}`;
}

/**
 * A row's pass as a PNG QR picture in Base64: for the booker, the row's registrant and its
 * attendee, and only while the order is paid and running; "" until then.
 */
async function getAttendQrCode({ state }: Desk, { c, body, held, userId }: OrderCall): Promise<Response> {
  const a = held.attendees.find((x) => x.attendId === idOf(body.attendId));
  const order = a && held.byId.get(a.orderId);
  if (!a || !order || !ownsRow(state, userId, order, a)) return c.json(fail('通行卡不存在'));
  if (order.payStatus !== 2) return c.json(ok(''));
  const png = await QRCode.toBuffer(passText(state, a.attendId, state.now() + PASS_TTL_MS), {
    errorCorrectionLevel: 'Q',
    scale: 8,
  });
  return c.json(ok(png.toString('base64')));
}

/** A project's record by id, with its name. */
function selectProjectById({ state }: Desk, { c, body }: OrderCall): Response {
  const project = state.projects.find((p) => String(p.projectId) === text(body.projectId));
  if (!project) return c.json(fail('项目不存在'));
  return c.json(ok({ projectId: project.projectId, projectName: project.projectShortName }));
}

const getOfficeOrderInfo: OrderHandler = ({ state }, call) => orderInfo(state, call, OFFICE_TYPES);

function cancelOrder(desk: Desk, call: OrderCall): Response {
  const { c, body, held } = call;
  const order = orderFor(desk.state, call, body.orderId, 'change');
  if (!order) return c.json(fail('订单不存在'));
  if (order.payStatus !== 0) return c.json(fail('当前订单状态不可取消'));
  closeUnpaid(desk, held, order);
  return c.json(ok(null));
}

function orderPay(desk: Desk, call: OrderCall): Response {
  const { c, body } = call;
  const order = orderFor(desk.state, call, body.orderId, 'change');
  if (!order) return c.json(fail('订单不存在'));
  if (order.payStatus !== 0) return c.json(fail('订单已支付或已取消'));
  const payType = Number(body.payType);
  if (!payTypeFits(order.orderPrice, payType)) return c.json(fail('支付方式有误'));
  if (payType === 3 && !text(body.openId).trim()) return c.json(fail('请先完成微信授权'));
  const data = payData(desk, c, order, payType, text(body.openId));
  return data ? c.json(ok(data)) : c.json(fail('支付通道不可用'));
}

function getMeetOrderAttendList({ state }: Desk, call: OrderCall): Response {
  // names and phones of the attendees: only for whoever may see the order itself
  const order = orderFor(state, call, call.body.orderId, 'see');
  if (!order) return call.c.json(fail('订单不存在'));
  return call.c.json(
    ok(attendeesOf(call.held, order.orderId).map((a) => attendeeReply(state, call.held, call.userId, a))),
  );
}

// with `attendId` a change of that row, else a new row; anyone the shared registration does not let
// act gets the answer for an order that does not exist
function editMeetOrderAttendInfo({ state }: Desk, { c, body, held, project, userId }: OrderCall): Response {
  const fields = attendeeFields(body);
  if (typeof fields === 'string') return c.json(fail(fields));
  const { tname, phone } = fields;
  const photo = textWithin(text(body.imgSrc), MAX_TEXT);
  if (photo === null) return c.json(fail('照片地址过长'));
  const saved = { tname, phone, userId: idOf(body.userId), companyId: idOf(body.companyId), opUserId: userId };
  if (isSet(body.attendId)) {
    const a = held.attendees.find((x) => x.attendId === idOf(body.attendId));
    const order = a && held.byId.get(a.orderId);
    if (!a || !order || !mayChangeAttendee(state, userId, order, a)) return c.json(fail('订单不存在'));
    if (held.attendees.some((x) => x.orderId === a.orderId && x.phone === phone && x !== a))
      return c.json(fail('手机号已添加'));
    Object.assign(a, saved, isSet(body.imgSrc) ? { imgSrc: photo } : {});
    return c.json(ok(null));
  }
  const id = idOf(body.orderId);
  const order = id === null ? undefined : held.byId.get(id);
  if (!order || !mayChangeAttendee(state, userId, order)) {
    // the booker hears that the order is over; anyone else, as for any order they may not see
    return c.json(
      fail(order && mayAct(state, userId, order.userId, 'see', ORDER_MANAGER) ? '订单不存在或已结束' : '订单不存在'),
    );
  }
  const listed = attendeesOf(held, order.orderId);
  const space = spaceOf(state, project, order.lieuId, SPACE_TYPES);
  if (space && listed.length >= space.entityJson.attendNum)
    return c.json(fail(`最多可添加${space.entityJson.attendNum}人`));
  if (listed.some((x) => x.phone === phone)) return c.json(fail('手机号已添加'));
  held.attendees.push({ attendId: held.nextAttendId++, orderId: order.orderId, ...saved, imgSrc: photo });
  return c.json(ok(null));
}

function deleteMeetOrderAttendInfo({ state }: Desk, { c, body, held, userId }: OrderCall): Response {
  const i = held.attendees.findIndex((a) => a.attendId === idOf(body.attendId));
  const a = held.attendees[i];
  const order = a && held.byId.get(a.orderId);
  if (!a || !order || !mayChangeAttendee(state, userId, order, a)) return c.json(fail('订单不存在'));
  held.attendees.splice(i, 1);
  return c.json(ok(null));
}

// the caller's own phone answers the caller's ids; any other phone answers the person's handle, the
// same whether or not an account holds it, so no one learns another user's ids or company
function selectOrAddUserInfo({ state }: Desk, { c, body, held, userId }: OrderCall): Response {
  const phone = text(body.phone);
  // the widest mobile rule of the forms that register people (the museum's takes 16… and 19…)
  if (!/^1[3-9]\d{9}$/.test(phone)) return c.json(fail('请正确填写手机号'));
  const own = state.central.accounts.find((a) => a.userId === userId);
  if (own?.phone === phone)
    return c.json(ok({ userId, companyId: state.users.profiles.get(userId)?.companyId ?? null }));
  return c.json(ok(personOf(held, phone)));
}

/** The order desk's endpoints under `/p/:key`; every one needs a signed-in caller. */
export const ORDER_ROUTES: Readonly<Record<string, OrderHandler>> = {
  '/api/user/2_0/manage/selectOfficeUserInfoByUserId': selectOfficeUserInfoByUserId,
  '/api/store/5_0/couponLieu/getUseCoupon': getUseCoupon,
  '/api/public/2_0/lieuMeet/app/editMeetOrderInfo': editMeetOrderInfo,
  '/api/public/2_0/lieuOffice/app/editOfficeOrderInfo': editOfficeOrderInfo,
  '/api/public/2_0/lieuMeet/getMeetOrderList': getMeetOrderList,
  '/api/public/2_0/lieuOffice/getOfficeOrderList': getOfficeOrderList,
  '/api/public/2_0/lieuMeet/getMeetOrderInfo': getMeetOrderInfo,
  '/api/public/2_0/lieuOrder/getOrderInfo': getOrderInfo,
  '/api/public/2_0/lieuOrder/getAttendQrCode': getAttendQrCode,
  '/api/project/2_0/selectProjectById': selectProjectById,
  '/api/public/2_0/lieuOffice/getOfficeOrderInfo': getOfficeOrderInfo,
  '/api/public/2_0/lieuMeet/cancelOrder': cancelOrder,
  '/api/public/2_0/lieuMeet/orderPay': orderPay,
  '/api/public/2_0/lieuMeet/getMeetOrderAttendList': getMeetOrderAttendList,
  '/api/public/2_0/lieuMeet/editMeetOrderAttendInfo': editMeetOrderAttendInfo,
  '/api/public/2_0/lieuMeet/deleteMeetOrderAttendInfo': deleteMeetOrderAttendInfo,
  '/api/user/2_0/selectOrAddUserInfo': selectOrAddUserInfo,
};

/**
 * Mounts the order desk under `/p/:key`. `gateway` opens the payments; without one, orders that
 * cost something are refused (the gateway is mounted beside this desk in the app).
 */
export function mountLieuOrders(app: Hono, state: StandInState, gateway?: PaymentGateway): void {
  const desk: Desk = { state, gateway };
  const p = new Hono();
  for (const [path, handler] of Object.entries(ORDER_ROUTES)) {
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'));
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      const held = ordersProject(state, project);
      closeLapsed(desk, held);
      return handler(desk, { c, project, userId, body: await bodyOf(c), held });
    });
  }
  app.route('/p/:key', p);
}
