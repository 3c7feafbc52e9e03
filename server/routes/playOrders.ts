/*
 * Turns booking requests into stored sports orders and reads those orders back. Both the dry check
 * and the placement go through checkBooking, which yields freshly priced grid lines or a message;
 * placement then prices services and card and compares every total with the client's figures. An
 * order number is taken, the order stored and card uses spent only once the last refusal is
 * behind. Failures travel between helpers as plain strings, which the handlers wrap in fail(). The
 * order itself goes to the order desk's state and its sports extras to play.orderFields under the
 * same orderId, so a reader has to join the two.
 */
import type { Context } from 'hono';
import { idOf, isSet, MAX_NAME, MAX_TEXT, recordOf, recordsOf, text, textWithin, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { fenToYuanShort } from '../lib/money';
import { mayAct } from '../lib/rights';
import { holdsTime } from '../lib/spaceKinds';
import { stamp } from '../lib/time';
import type { SeedOrder } from '../seed/orders';
import { PLAY_TYPES, TICKET_TYPES, type SeedCardOrder, type SeedPlayVenue } from '../seed/play';
import type { OrdersProjectState, PlayProjectState, SeedProject } from '../state';
import { fitsInvoiceStatus } from './lieuOrderDesk';
import { addOrder, ORDER_ROUTES, ordersProject } from './lieuOrders';
import {
  cardDays,
  cardOff,
  heldSlots,
  parkMidnight,
  priceGrid,
  slotsOfLine,
  ticketSlotsAllowed,
  type PricedLine,
} from './playPricing';
import { MOBILE, type PlayCall, type PlayHandler, imgSrc, isManager, venueOf } from './playVenues';

// Sports orders: the slot check, placing an order (priced again here, the card's deduction
// included), the order list and detail. The orders live on the order desk, so cancelling and paying
// them is the desk's; their sports fields are kept here.

// ---------- signed-in routes ----------

/** The slots other orders hold on a venue's date now: the booking rule of every kind of space. */
function takenSlots(orders: OrdersProjectState, lieuId: number, date: string, now: number): Set<number> {
  // An order that holdsTime turns down at this moment leaves its slots free although it is still
  // listed under the venue, so the result depends on the clock and must not be kept for later.
  const holding = (orders.byLieu.get(lieuId) ?? []).filter((o) => holdsTime(o, now));
  // Lines of other dates are dropped by heldSlots, so slot 19 held tomorrow does not block slot 19
  // today.
  return new Set(holding.flatMap((o) => heldSlots(o, date)));
}

/**
 * The ticket flag tells which list is filled: priced for grid bookings, ticketSlots for tickets.
 * The other one is empty.
 */
interface CheckedBooking {
  venue: SeedPlayVenue;
  date: string;
  ticket: boolean;
  /** grid lines priced here; ticket bookings have none */
  priced: PricedLine[];
  /**
   * Slots as the client sent them, neither sorted nor freed of duplicates; empty for grid
   * bookings.
   */
  ticketSlots: number[];
}

/** A booking checked against the venue: its date, its slots free and bookable; a message otherwise. */
function checkBooking({ state, project, body, play }: PlayCall): CheckedBooking | string {
  const e = recordOf(body.entityJson);
  if (!e) return '订单信息不能为空';
  const venue = venueOf(play, e.lieuId);
  if (!venue) return '场地不存在';
  const date = text(e.dayStr);
  // This settles only that the text is a date. Opening weekday and horizon are judged further
  // down, by priceGrid or ticketSlotsAllowed.
  if (parkMidnight(date) === null) return '请选择预定日期';
  const lines = recordsOf(body.opList);
  if (!lines.length) return '请选择预定时间';
  const slots: number[] = [];
  for (const l of lines) {
    const s = slotsOfLine(l.opTimeArr);
    // One order covers one date: the holiday choice, the prices and the stored lines all use the
    // header's date, so a line naming another day is refused instead of being moved.
    if (!s || text(l.opTimeStr) !== date) return '所选时段不可预定，请重新选择';
    // The client's split into lines is dropped here; priceGrid removes duplicates, sorts the slots
    // and groups them again by rate.
    slots.push(...s);
  }
  const now = state.now();
  const taken = takenSlots(ordersProject(state, project), venue.entityJson.lieuId, date, state.now());
  const ticket = TICKET_TYPES.includes(venue.entityJson.lieuType);
  if (ticket) {
    if (!ticketSlotsAllowed(venue, date, slots, now)) return '所选时段不可预定，请重新选择';
    // the whole venue booked by blocks is held; entry tickets share the venue
    if (Boolean(e.allTime) && slots.some((n) => taken.has(n))) return '所选时段已被预定，请重新选择';
    return { venue, date, ticket, priced: [], ticketSlots: slots };
  }
  // The holiday flag picks the venue's charge list. For example, slots 19, 20 and 21 at price 6000
  // and times 1 become one line with opPrice 3 × 6000 / 2 = 9000 and opNum 1.5.
  const priced = priceGrid(venue, date, slots, play.holidays.includes(date), taken, now);
  return typeof priced === 'string' ? priced : { venue, date, ticket, priced, ticketSlots: [] };
}

/**
 * A dry run that reserves nothing. Another order may take the slots afterwards, which is why
 * placement runs the same check again.
 */
export const checkPlayTiems: PlayHandler = (call) => {
  const checked = checkBooking(call);
  return call.c.json(typeof checked === 'string' ? fail(checked) : ok(null));
};

/** The services of a booking priced from the venue's list; a message when one is not offered. */
function priceServices(venue: SeedPlayVenue, sent: Body[]) {
  const lines = [];
  for (const s of sent) {
    // A service the venue lists but has not switched on through serviceChe counts as not offered.
    const service = venue.serviceList.find((x) => x.serviceChe && x.serviceName === text(s.serName));
    const count = Number(s.serNum);
    if (!service || !Number.isInteger(count) || count < 1 || count > 99) return '增值服务有误';
    const serPrice = service.servicePrice * count;
    // The sent serPrice is the total of the line, not the unit price: a service at 500 fen taken 3
    // times must arrive as 1500.
    if (Number(s.serPrice) !== serPrice) return '订单金额有误，请刷新后重新下单';
    lines.push({
      serName: service.serviceName,
      serPrice,
      serNum: count,
      priceDesc: `${fenToYuanShort(service.servicePrice)}元/${service.serviceTime}小时`,
    });
  }
  return lines;
}

/** Whether a card is good for a venue type. */
export const cardCovers = (card: SeedCardOrder, lieuType: number): boolean =>
  card.lieuType.split(',').some((t) => t.trim() !== '' && Number(t) === lieuType);

/**
 * Finds the caller's own paid card for this venue type. Validity is measured on the booked date,
 * so a card still good today but lapsed by then is not found. Remaining uses are not looked at
 * here: a card of uses with none left is found, and cardOff then deducts 0.
 */
const usableCard = (
  play: PlayProjectState,
  userId: number,
  id: unknown,
  lieuType: number,
  date: string,
): SeedCardOrder | undefined =>
  play.cards.find(
    (k) =>
      k.orderId === idOf(id) &&
      k.userId === userId &&
      k.payStatus === 1 &&
      cardCovers(k, lieuType) &&
      cardDays(k, date) > 0,
  );

export const editPlayOrderInfo: PlayHandler = (call) => {
  const { c, state, project, body, play, userId } = call;
  const e = recordOf(body.entityJson);
  if (!e) return c.json(fail('订单信息不能为空'));
  if (idOf(e.userId) !== userId) return c.json(fail('无权为其他用户下单'));
  const name = textWithin(e.reserveUserName, MAX_NAME);
  if (!name?.trim()) return c.json(fail('请填写预订人'));
  if (!MOBILE.test(text(e.reservePhone))) return c.json(fail('请填写联系电话'));
  // These are the free texts that get stored or handed to the pay route, measured before anything
  // is written. The phone needs no limit here because the MOBILE pattern fixes its length.
  const texts = [e.reserveCompanyName, e.comment, e.sceneType, e.merAppName, e.merAppId, e.openId, e.allTimeStr].map(
    (v) => textWithin(v, MAX_TEXT),
  );
  if (texts.some((t) => t === null)) return c.json(fail('订单信息过长'));
  // From this check to addOrder the code runs without an await, so no other request can take the
  // same slots in between. Adding one would let two orders pass the check for the same time.
  const checked = checkBooking(call);
  if (typeof checked === 'string') return c.json(fail(checked));
  const { venue, date, ticket, priced } = checked;
  // Grid bookings count as one person whatever the client sent; only tickets carry a head count,
  // bounded by the venue's attendNum.
  const attendNum = ticket ? Number(e.attendNum) : 1;
  if (!Number.isInteger(attendNum) || attendNum < 1 || attendNum > venue.entityJson.attendNum)
    return c.json(fail('请正确填写预订人数'));
  const services = priceServices(venue, recordsOf(body.serList));
  if (typeof services === 'string') return c.json(fail(services));
  const serTotal = services.reduce((s, l) => s + l.serPrice, 0);
  const sent = recordsOf(body.opList);
  // Grid lines must be grouped as priceGrid groups them, with equal slots and price, but neither
  // the order of lines nor of slots within a line matters: "21,19,20" agrees with the priced 19,
  // 20, 21. Ticket lines must all carry price 0.
  const linesAgree = ticket
    ? sent.every((l) => Number(l.opPrice) === 0)
    : priced.length === sent.length &&
      priced.every((p) =>
        sent.some(
          (s) =>
            (slotsOfLine(s.opTimeArr) ?? []).sort((a, b) => a - b).join(',') === p.slots.join(',') &&
            Number(s.opPrice) === p.opPrice,
        ),
      );
  const slotTotal = priced.reduce((s, l) => s + l.opPrice, 0);
  let card: SeedCardOrder | undefined;
  if (!ticket && isSet(e.discOrderId)) {
    card = usableCard(play, userId, e.discOrderId, venue.entityJson.lieuType, date);
    if (!card) return c.json(fail('优惠卡不可用'));
  }
  // The deduction is kept as a negative number. A card that deducts nothing gives -0, which still
  // equals a sent 0 in the comparison below.
  const orderDisc = card ? -cardOff(card, priced, date) : 0;
  // With 9000 for slots, 1500 for services and a card taking off 6000, totalPrice is 10500,
  // orderDisc -6000 and orderPrice 4500. The card cannot reduce the services, since cardOff is
  // capped at the sum of the grid lines.
  const totalPrice = serTotal + slotTotal;
  const orderPrice = totalPrice + orderDisc;
  if (
    !linesAgree ||
    Number(e.totalPrice) !== totalPrice ||
    Number(e.orderDisc || 0) !== orderDisc ||
    Number(e.orderPrice) !== orderPrice
  ) {
    return c.json(fail('订单金额有误，请刷新后重新下单'));
  }
  const payType = Number(e.payType);
  // ticket bookings are placed free, whatever their services cost
  const free = ticket || orderPrice === 0;
  if (free ? payType !== 99 : payType !== 3 && payType !== 7) return c.json(fail('支付方式有误'));

  const held = ordersProject(state, project);
  // Nothing below refuses the booking before it is stored, so a refused request uses up no order
  // number.
  const orderId = held.nextOrderId++;
  const placed = stamp(new Date(state.now()));
  // opTimeStr and opTimeArr must keep this form, a date and comma-separated slots, because
  // heldSlots reads them back to find the taken slots for later bookings.
  const lines = ticket
    ? sent.map((l) => ({
        opTimeStr: date,
        opTimeArr: (slotsOfLine(l.opTimeArr) ?? []).join(','),
        opNum: 1,
        opPrice: 0,
        priceStr: '0',
        timeStr: '',
        opPriceStr: '0元',
      }))
    : priced.map((p) => ({
        opTimeStr: date,
        opTimeArr: p.slots.join(','),
        opNum: p.opNum,
        opPrice: p.opPrice,
        priceStr: `${fenToYuanShort(Math.round(p.price))} 元/小时`,
        timeStr: '',
        opPriceStr: `${fenToYuanShort(p.opPrice)}元`,
      }));
  // The order starts unpaid with no payType, and the free branch below settles it. Its orderNo
  // ends in the last six digits of the id, so id 1234567 gives 234567.
  const order: SeedOrder = {
    orderId,
    orderNo: `SP${placed.slice(0, 10).replace(/-/g, '')}${String(orderId).slice(-6)}`,
    projectId: project.projectId,
    companyId: venue.entityJson.companyId,
    lieuId: venue.entityJson.lieuId,
    lieuType: venue.entityJson.lieuType,
    lieuName: venue.entityJson.lieuName,
    userId,
    reserveUserId: userId,
    reserveUserName: name,
    reservePhone: text(e.reservePhone),
    reserveCompanyId: idOf(e.reserveCompanyId),
    reserveCompanyName: text(e.reserveCompanyName),
    theme: '',
    carNum: ticket && Boolean(e.allTime) ? 1 : 0,
    comment: text(e.comment),
    payStatus: 0,
    payType: null,
    orderPrice,
    orderDisc,
    discOrderId: card?.orderId ?? null,
    couponDiscount: null,
    reserveTimes: ticket ? 1 : priced.reduce((s, l) => s + l.opNum, 0),
    reserveTimeType: 1,
    gmtCreat: placed,
    invoiceStatus: 0,
    sceneType: text(e.sceneType),
    merAppName: text(e.merAppName),
    merAppId: text(e.merAppId),
    opList: lines,
    serList: services,
    payNo: null,
    // an unpaid booking holds its time as long as a meeting-room order does
    heldUntil: free ? null : state.now() + state.settings.unpaidHoldMs,
  };
  const firstSlot = ticket ? Math.min(...checked.ticketSlots) : 0;
  // Slot 19 is odd and gives floor(18 / 2) = 9, so 09:00:00; slot 20 is even and gives floor(19 /
  // 2) = 9, so 09:30:00.
  const beginTime = ticket
    ? `${date} ${String(Math.floor((firstSlot - 1) / 2)).padStart(2, '0')}:${firstSlot % 2 ? '00' : '30'}:00`
    : '';
  addOrder(held, order);
  // Values the order record has no field for; getPlayOrderInfo looks them up by the same id.
  play.orderFields.set(orderId, {
    dayStr: date,
    totalPrice,
    attendNum,
    beginTime,
    allTimeStr: text(e.allTimeStr),
    discCardId: card?.orderId ?? null,
  });
  if (card && card.discNum !== 0) {
    // a card of uses spends one use per started block of its hours
    const hours = priced.reduce((s, l) => s + l.opNum, 0);
    // With 5 uses of 2 hours each, a 3-hour booking spends ceil(3 / 2) = 2 and leaves 3. Hours
    // beyond what the card can cover are cut off first: 1 such use against 3 hours counts as 2
    // hours and leaves 0.
    card.remainNum = Math.max(
      0,
      card.remainNum - Math.ceil(Math.min(hours, card.remainNum * card.deductionNum) / Math.max(1, card.deductionNum)),
    );
  }
  // Nothing is owed, so the gateway is passed by and the reply carries just the order id.
  if (free) {
    order.payStatus = 2;
    order.payType = 99;
    return c.json(ok({ orderId }));
  }
  return pay(call, orderId, payType, text(e.openId));
};

/** Hands an unpaid order to the order desk's pay route, which opens the gateway payment. */
function pay(
  { c, state, project, userId, gateway }: PlayCall & { userId: number },
  orderId: number,
  payType: number,
  openId: string,
): Response | Promise<Response> {
  // The desk's handler is called directly, not over HTTP, with a body rebuilt from three values,
  // so the booking's other fields are not in the body it receives.
  const orderPay = ORDER_ROUTES['/api/public/2_0/lieuMeet/orderPay'];
  return orderPay(
    { state, gateway },
    { c, project, userId, body: { orderId, payType, openId }, held: ordersProject(state, project) },
  );
}

/**
 * Fields are picked by name, which keeps the booker's name, phone and comment out of the list.
 */
function orderListRow(c: Context, project: SeedProject, o: SeedOrder) {
  const { orderId, orderNo, lieuId, lieuName, lieuType, payStatus, gmtCreat, orderPrice, invoiceStatus, userId } = o;
  return {
    orderId,
    orderNo,
    lieuId,
    lieuName,
    lieuType,
    payStatus,
    gmtCreat,
    orderPrice,
    invoiceStatus,
    userId,
    imgSrc: imgSrc(c, project, lieuId),
  };
}

/**
 * Without a usable userId the request means all orders and needs a manager; with one it must be
 * the caller's own id, for managers too.
 */
export const getPlayOrderList: PlayHandler = ({ c, state, project, body, userId }) => {
  const wanted = isSet(body.userId) ? idOf(body.userId) : null;
  if (wanted === null && !isManager(state, userId)) return c.json(fail('无权查看全部订单'));
  if (wanted !== null && wanted !== userId) return c.json(fail('无权查看其他用户的订单'));
  const held = ordersProject(state, project);
  const from = wanted === null ? held.orders : (held.byUser.get(wanted) ?? []);
  // The desk's lists also hold orders of other kinds, hence the type test. Since filter returns a
  // new array, the in-place sort leaves the desk's own order untouched; it puts the newest first,
  // and the higher orderId first on equal times.
  const rows = from
    .filter(
      (o) =>
        PLAY_TYPES.includes(o.lieuType) &&
        String(o.projectId) === text(body.projectId) &&
        (!isSet(body.payStatus) || String(o.payStatus) === text(body.payStatus)) &&
        fitsInvoiceStatus(o, body),
    )
    .sort((a, b) => (a.gmtCreat < b.gmtCreat ? 1 : a.gmtCreat > b.gmtCreat ? -1 : b.orderId - a.orderId));
  // the page is cut first: only its rows are written out
  const shown = page(rows, body.pageNo, body.pageSize);
  return c.json(ok({ ...shown, list: shown.list.map((o) => orderListRow(c, project, o)) }));
};

export const getPlayOrderInfo: PlayHandler = ({ c, state, project, body, play, userId }) => {
  const id = idOf(body.orderId);
  const order = id === null ? undefined : ordersProject(state, project).byId.get(id);
  // A missing order, one of another kind and one the caller may not see all get the same message,
  // so the reply does not reveal whether an id exists.
  if (
    !order ||
    !PLAY_TYPES.includes(order.lieuType) ||
    !(mayAct(state, userId, order.userId, 'see') || isManager(state, userId))
  )
    return c.json(fail('订单不存在'));
  // An order may have no entry here, so each value has a fallback. The total is rebuilt by
  // subtracting the negative deduction: 4500 - (-6000) = 10500.
  const fields = play.orderFields.get(order.orderId);
  const venue = venueOf(play, order.lieuId);
  const card =
    fields?.discCardId === null || fields?.discCardId === undefined
      ? undefined
      : play.cards.find((k) => k.orderId === fields.discCardId);
  const { opList, serList, payNo: _payNo, couponDiscount: _coupon, ...entity } = order;
  return c.json(
    ok({
      entityJson: {
        ...entity,
        totalPrice: fields?.totalPrice ?? order.orderPrice - order.orderDisc,
        attendNum: fields?.attendNum ?? 1,
        beginTime: fields?.beginTime ?? '',
        allTimeStr: fields?.allTimeStr ?? '',
        imgSrc: imgSrc(c, project, order.lieuId),
      },
      lieuJson: venue
        ? { ...venue.entityJson, imgSrc: imgSrc(c, project, order.lieuId) }
        : { lieuId: order.lieuId, lieuName: order.lieuName, lieuType: order.lieuType },
      opList,
      serList,
      discCardJson: card ?? null,
    }),
  );
};
