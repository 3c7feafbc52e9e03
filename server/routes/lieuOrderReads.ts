import { createHmac, randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { idOf, isSet, MAX_TEXT, text, textWithin } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { mayAct, mayChangeAttendee, ORDER_MANAGER } from '../lib/rights';
import { sharedWith, shareTokenOf } from '../lib/shareTokens';
import { MEET_TYPES, OFFICE_TYPES, SPACE_TYPES } from '../lib/spaceTypes';
import type { SeedAttendee, SeedOrder } from '../seed/orders';
import { PLAY_TYPES } from '../seed/play';
import type { OrdersProjectState, StandInState } from '../state';
import {
  attendeeFields,
  attendeeReply,
  attendeesOf,
  closeUnpaid,
  fitsInvoiceStatus,
  imgSrc,
  isManager,
  orderFor,
  orderRow,
  payData,
  payTypeFits,
  personOf,
  spaceOf,
  type Desk,
  type OrderCall,
  type OrderHandler,
} from './lieuOrderDesk';
import { isManager as isSportsManager } from './playVenues';

// The order desk's reads and changes after placing: the lists by state with real paging, details,
// the registration card's order, passes, cancel and pay again, and the attendees.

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
  // one user's list is read from that user's orders, a manager's from the whole desk: both kept newest first
  const from = wanted === null ? held.orders : (held.byUser.get(wanted) ?? []);
  const projectId = text(body.projectId);
  const payStatus = isSet(body.payStatus) ? text(body.payStatus) : null;
  const rows = from.filter((o) => {
    if (!types.includes(o.lieuType) || String(o.projectId) !== projectId) return false;
    if (lieuType !== null && o.lieuType !== lieuType) return false;
    if (payStatus !== null && String(o.payStatus) !== payStatus) return false;
    return fitsInvoiceStatus(o, body);
  });
  // the page is cut first: only its rows are written out
  const shown = page(rows, body.pageNo, body.pageSize);
  return c.json(ok({ ...shown, list: shown.list.map((o) => orderRow(o, imgSrc(c, project, o.lieuId))) }));
}

export const getMeetOrderList: OrderHandler = ({ state }, call) => listOrders(state, call, MEET_TYPES, null);

export const getOfficeOrderList: OrderHandler = ({ state }, call) =>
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

export const getMeetOrderInfo: OrderHandler = ({ state }, call) => orderInfo(state, call, SPACE_TYPES, true);

/**
 * The order behind a registration card: any signed-in receiver sees the booking and its rows, with
 * full phones only of the rows the receiver owns.
 */
export function getOrderInfo({ state }: Desk, { c, body, held, project, userId }: OrderCall): Response {
  const id = idOf(body.orderId);
  const order = id === null ? undefined : held.byId.get(id);
  if (!order) return c.json(fail('订单不存在'));
  const seesAll = mayAct(state, userId, order.userId, 'see', ORDER_MANAGER);
  if (!seesAll && !sharedWith(state, order.orderId, body.shareToken)) return c.json(fail('订单不存在')); // the card's token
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
      ...(seesAll && { shareToken: shareTokenOf(state, order.orderId) }),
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
export async function getAttendQrCode({ state }: Desk, { c, body, held, userId }: OrderCall): Promise<Response> {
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
export function selectProjectById({ state }: Desk, { c, body }: OrderCall): Response {
  const project = state.projects.find((p) => String(p.projectId) === text(body.projectId));
  if (!project) return c.json(fail('项目不存在'));
  return c.json(ok({ projectId: project.projectId, projectName: project.projectShortName }));
}

export const getOfficeOrderInfo: OrderHandler = ({ state }, call) => orderInfo(state, call, OFFICE_TYPES);

/** A sports order of another user, for a sports-order manager: their list offers it "取消". */
function othersSportsOrder(state: StandInState, call: OrderCall, orderId: unknown): SeedOrder | undefined {
  const order = orderFor(state, call, orderId, 'see');
  return order && PLAY_TYPES.includes(order.lieuType) && isSportsManager(state, call.userId) ? order : undefined;
}

export function cancelOrder(desk: Desk, call: OrderCall): Response {
  const { c, body, held } = call;
  const order = orderFor(desk.state, call, body.orderId, 'change') ?? othersSportsOrder(desk.state, call, body.orderId);
  if (!order) return c.json(fail('订单不存在'));
  if (order.payStatus !== 0) return c.json(fail('当前订单状态不可取消'));
  closeUnpaid(desk, held, order);
  return c.json(ok(null));
}

export function orderPay(desk: Desk, call: OrderCall): Response {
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

export function getMeetOrderAttendList({ state }: Desk, call: OrderCall): Response {
  // names and phones of the attendees: only for whoever may see the order itself
  const order = orderFor(state, call, call.body.orderId, 'see');
  if (!order) return call.c.json(fail('订单不存在'));
  return call.c.json(
    ok(attendeesOf(call.held, order.orderId).map((a) => attendeeReply(state, call.held, call.userId, a))),
  );
}

// with `attendId` a change of that row, else a new row; anyone the shared registration does not let
// act gets the answer for an order that does not exist
export function editMeetOrderAttendInfo({ state }: Desk, { c, body, held, project, userId }: OrderCall): Response {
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

export function deleteMeetOrderAttendInfo({ state }: Desk, { c, body, held, userId }: OrderCall): Response {
  const i = held.attendees.findIndex((a) => a.attendId === idOf(body.attendId));
  const a = held.attendees[i];
  const order = a && held.byId.get(a.orderId);
  if (!a || !order || !mayChangeAttendee(state, userId, order, a)) return c.json(fail('订单不存在'));
  held.attendees.splice(i, 1);
  return c.json(ok(null));
}

// the caller's own phone answers the caller's ids; any other phone answers the person's handle, the
// same whether or not an account holds it, so no one learns another user's ids or company
export function selectOrAddUserInfo({ state }: Desk, { c, body, held, userId }: OrderCall): Response {
  const phone = text(body.phone);
  // the widest mobile rule of the forms that register people (the museum's takes 16… and 19…)
  if (!/^1[3-9]\d{9}$/.test(phone)) return c.json(fail('请正确填写手机号'));
  const own = state.central.accounts.find((a) => a.userId === userId);
  if (own?.phone === phone)
    return c.json(ok({ userId, companyId: state.users.profiles.get(userId)?.companyId ?? null }));
  return c.json(ok(personOf(held, phone)));
}
