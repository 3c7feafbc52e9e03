import type { Context } from 'hono';
import { isBookingMobile } from '../../src/features/booking/phone';
import { idOf, isSet, MAX_NAME, text, textWithin, type Body } from '../lib/body';
import { originOf, perProject } from '../lib/project';
import { mayAct, ORDER_MANAGER } from '../lib/rights';
import { hasLapsed, heldLines } from '../lib/spaceKinds';
import { seedOrders, type SeedAttendee, type SeedOrder, AGREEMENT_COMPANIES } from '../seed/orders';
import type { OrdersProjectState, SeedProject, StandInState } from '../state';
import { lieuProject } from './lieuLeass';

// The booking order desk of each project's main platform: its store and indexes (by id, by user,
// by space, unpaid orders by the end of their hold), the rules every handler shares, and paying
// through the gateway. The handlers are in lieuOrderPlacing (placing orders) and lieuOrderReads.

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

/** Where `order` goes in a list kept newest first: a new order is almost always the first. */
function newestIndex(list: readonly SeedOrder[], order: SeedOrder): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (newestFirst(list[mid], order) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Adds a new order to a desk: filed newest first in the project, its user's and its space's lists. */
export function addOrder(held: OrdersProjectState, order: SeedOrder): void {
  held.orders.splice(newestIndex(held.orders, order), 0, order);
  fileOrder(held, order);
}

/** Files an order in the desk's indexes, each kept newest first. */
function fileOrder(held: OrdersProjectState, order: SeedOrder): void {
  held.byId.set(order.orderId, order);
  for (const [index, id] of [
    [held.byUser, order.userId],
    [held.byLieu, order.lieuId],
  ] as const) {
    const own = index.get(id) ?? [];
    index.set(id, own);
    own.splice(newestIndex(own, order), 0, order);
  }
  if (order.payStatus === 0 && order.heldUntil !== null) {
    const due = order.heldUntil;
    let i = held.lapses.length;
    while (i > 0 && (held.lapses[i - 1].heldUntil ?? 0) > due) i--;
    held.lapses.splice(i, 0, order);
  }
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
      orders: [],
      byId: new Map(),
      byUser: new Map(),
      byLieu: new Map(),
      lapses: [],
      people: new Map(),
      nextOrderId: project.projectId * 100000 + 5000,
      nextAttendId: project.projectId * 100000 + 5000,
    };
    for (const order of [...seeded.orders].sort(newestFirst)) {
      held.orders.push(order);
      fileOrder(held, order);
    }
    return held;
  },
);

/** What every order-desk handler works with. */
export interface Desk {
  state: StandInState;
  gateway: PaymentGateway | undefined;
}

/** One signed-in call to the order desk. */
export interface OrderCall {
  c: Context;
  project: SeedProject;
  userId: number;
  body: Body;
  held: OrdersProjectState;
}

export type OrderHandler = (desk: Desk, call: OrderCall) => Response | Promise<Response>;

// ---------- shared rules ----------

export const imgSrc = (c: Context, project: SeedProject, lieuId: number) =>
  `${originOf(c)}${project.filePath}/lieuLeass/space-${lieuId}.svg`;

export const spaceOf = (state: StandInState, project: SeedProject, lieuId: unknown, types: readonly number[]) =>
  lieuProject(state, project).spaces.find(
    (s) => String(s.entityJson.lieuId) === text(lieuId) && types.includes(s.entityJson.lieuType),
  );

export const isAgreementUser = (state: StandInState, userId: number) => {
  const companyId = state.users.profiles.get(userId)?.companyId;
  return typeof companyId === 'number' && AGREEMENT_COMPANIES.includes(companyId);
};

export const isManager = (state: StandInState, userId: number) => mayAct(state, userId, null, 'see', ORDER_MANAGER);

/** An order the caller may see (their own, or any of the project for a manager) or change (their own). */
export function orderFor(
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
export const payTypeFits = (orderPrice: number, payType: number) =>
  orderPrice === 0 ? payType === 99 : payType === 3 || payType === 7;

/** Marks an order paid: it is in progress until its time is over. */
function markPaid(order: SeedOrder, payType: number): void {
  if (order.payStatus !== 0) return;
  order.payStatus = 2;
  order.payType = payType;
  order.payNo = null;
}

/** Opens a gateway payment for an unpaid order; its answer is the pay data the app hands on. */
export function payData({ gateway }: Desk, c: Context, order: SeedOrder, payType: number, openId: string) {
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

export function orderRow(order: SeedOrder, imgSrc: string) {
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
export function personOf(held: OrdersProjectState, phone: string): { userId: number; companyId: number | null } {
  let person = held.people.get(phone);
  if (!person) {
    person = { userId: PERSON_BASE + held.people.size, companyId: null };
    held.people.set(phone, person);
  }
  return person;
}

/** An attendee as `viewerId` sees it: the viewer's own row carries the viewer's ids, anyone else's the person handle. */
export function attendeeReply(state: StandInState, held: OrdersProjectState, viewerId: number, a: SeedAttendee) {
  if (a.userId === null) return { ...a };
  const viewer = state.central.accounts.find((x) => x.userId === viewerId);
  if (viewer?.phone === a.phone)
    return { ...a, userId: viewerId, companyId: state.users.profiles.get(viewerId)?.companyId ?? null };
  return { ...a, ...personOf(held, a.phone) };
}

export const attendeesOf = (held: OrdersProjectState, orderId: number) =>
  held.attendees.filter((a) => a.orderId === orderId);

/** The attendee fields a save sends, checked as the edit form checks them; a message when one is wrong. */
export function attendeeFields(body: Body): { tname: string; phone: string } | string {
  const tname = textWithin(text(body.tname).trim(), MAX_NAME);
  const phone = text(body.phone);
  if (tname === null) return '姓名过长';
  if (!tname) return '请填写姓名';
  if (!isBookingMobile(phone)) return '请正确填写手机号';
  return { tname, phone };
}

/** Cancels an unpaid order: its open payment is closed and its coupon is free again. */
export function closeUnpaid({ gateway }: Desk, held: OrdersProjectState, order: SeedOrder): void {
  order.payStatus = 3;
  // a payment still open can no longer pay this order, nor take the payer's money for it
  if (order.payNo) gateway?.close?.(order.payNo);
  order.payNo = null;
  for (const k of held.coupons) if (k.orderId === order.orderId) k.orderId = null;
}

/** Closes the unpaid orders whose hold time is over, as a booking server's own clock does: only those due are read. */
export function closeLapsed(desk: Desk, held: OrdersProjectState): void {
  const now = desk.state.now();
  let due = 0;
  while (due < held.lapses.length && (held.lapses[due].heldUntil ?? 0) <= now) due++;
  if (!due) return;
  // paid or cancelled since: nothing to close
  for (const order of held.lapses.splice(0, due)) if (hasLapsed(order, now)) closeUnpaid(desk, held, order);
}

/** The lines of a space's orders that hold its time now (paid, in progress, or unpaid within the hold time). */
export const heldLinesOf = (held: OrdersProjectState, lieuId: number, now: number) =>
  heldLines(held.byLieu.get(lieuId) ?? [], now);

/** What a space's orders hold, as its detail reply hands it to the time page. */
export const heldTimeOf = (state: StandInState, project: SeedProject, lieuId: number) =>
  heldLinesOf(ordersProject(state, project), lieuId, state.now());
