import type { Hono } from 'hono';
import {
  applicationEnd,
  MAX_APPLY_MONTHS,
  parkToday,
  renewalEnd,
  renewalMonths,
} from '../../src/features/secondaryPlatform/monthCardDates';
import { checkMobile } from '../../src/utils/checks';
import { qoUserOf } from '../auth';
import { bodyOf, text } from '../lib/body';
import { yuanToFen } from '../lib/money';
import { qoFail, qoOk } from '../lib/qoReply';
import type { QoPayOrder } from '../seed/qoCashier';
import type { QoMonthCard } from '../seed/qoMonthCards';
import type { StandInState } from '../state';
import { closePayment, paymentsOfOrder } from './gateway';
import { QO_BASE } from './qoru';

// The secondary platform's month cards of the caller: the cards of a plate with their state, the
// space types with their monthly prices, the price strategy of a plate, applying for a card (an
// order for the cashier) and renewing a paid one
// (an order for the cashier too). Amounts travel in yuan and are checked in fen.

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);
const DAY_MS = 24 * 3600_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/** A plate as the keyboard types it: a province or usage character, then 6 or 7 letters and digits. */
const PLATE = /^[\p{Script=Han}][A-Z0-9]{6,7}$/u;
const SOON_DAYS = 7;

/** Whole days from one park day to another. */
const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);

const fenToNumber = (fen: number) => fen / 100;

export function mountQoMonthCards(app: Hono, state: StandInState): void {
  // read at each call: a test or a reseed may put a new month-card store on the state
  const mc = () => state.qoMonthCards;
  /** A month-card order waiting at the cashier: a new card's, or a renewal's with the card it extends. */
  const cardOrder = (plate: string, userId: number, priceFen: number, renewal?: QoPayOrder['renewal']) => {
    const orderId = state.qoParking.nextOrderId++;
    const order: QoPayOrder = {
      orderNo: `QM${state.now()}${orderId}`,
      orderId,
      orderType: 2,
      vehicleNo: plate,
      userId,
      amountFen: priceFen,
      paidAt: null,
      payFen: null,
      couponUseIds: [],
      waited: false,
      ...(renewal && { renewal }),
    };
    state.qoCashier.orders.set(order.orderNo, order);
    return order;
  };
  /** The answer to a new card or a renewal: the cashier order it waits in. */
  const orderReply = (order: QoPayOrder, priceFen: number, plate: string) =>
    qoOk({
      orderNo: order.orderNo,
      payAmount: fenToNumber(priceFen),
      orderType: 2,
      orderId: order.orderId,
      vehicleNo: plate,
    });
  const orderOf = (card: QoMonthCard) => state.qoCashier.orders.get(card.orderNo);
  const typeOf = (label: string) => mc().spaceTypes.find((t) => t.label === label);

  function cardRecord(card: QoMonthCard) {
    const order = orderOf(card);
    const isPay = order?.paidAt !== null && order !== undefined;
    const today = parkToday(state.now());
    const restDay = Math.max(0, daysBetween(card.startDate > today ? card.startDate : today, card.endDate));
    const cardState = !isPay
      ? '待激活'
      : card.endDate < today
        ? '已到期'
        : card.startDate > today
          ? '待激活'
          : restDay <= SOON_DAYS
            ? '即将到期'
            : '正常';
    return {
      vehicleNo: card.vehicleNo,
      cardNo: card.cardNo,
      cardVehicleType: card.cardVehicleType,
      startDate: card.startDate,
      endDate: card.endDate,
      cardState,
      restDay,
      isPay,
      orderId: order?.orderId ?? null,
      orderNo: card.orderNo,
      payAmount: order ? fenToNumber(order.amountFen) : 0,
      applyUserName: card.applyUserName,
      applyUserPhone: card.applyUserPhone,
    };
  }

  /** The caller's cards of a plate, the latest first. */
  const cardsOf = (userId: number, plate: string) =>
    mc()
      .cards.filter((c) => c.userId === userId && c.vehicleNo === plate)
      .sort((a, b) => (a.endDate < b.endDate ? 1 : a.endDate > b.endDate ? -1 : 0));

  /** The card a plate's price strategy and renewals go by: its latest paid card. */
  const paidCardOf = (userId: number, plate: string) =>
    cardsOf(userId, plate).find((c) => orderOf(c)?.paidAt !== null && orderOf(c) !== undefined);

  app.post(`${QO_BASE}/park/card/list`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const f = (typeof b.data === 'object' && b.data !== null ? b.data : {}) as Record<string, unknown>;
    const plate = text(f.vehicleNo).trim();
    const size = Math.min(20, Math.max(1, Number(b.pageSize) || 5));
    const num = Math.max(1, Math.trunc(Number(b.pageNum)) || 1);
    const rows = plate ? cardsOf(userId, plate) : [];
    return c.json(qoOk({ list: rows.slice((num - 1) * size, num * size).map(cardRecord), total: rows.length }));
  });

  app.post(`${QO_BASE}/sys/dict/list/data`, async (c) => {
    if (qoUserOf(state, c) === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const type = text((b.data as Record<string, unknown> | undefined)?.dictType);
    if (type !== 'pms_parking_space_type') return c.json(qoOk([]));
    return c.json(
      qoOk(
        mc().spaceTypes.map((t, i) => ({ dictCode: i + 1, dictLabel: t.label, dictValue: String(t.monthlyFen / 100) })),
      ),
    );
  });

  // the month-card list sends the card's plate in `phone`
  app.post(`${QO_BASE}/pmsMonthStrategy/page`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const card = paidCardOf(userId, text((await bodyOf(c)).phone).trim());
    const type = card && typeOf(card.cardVehicleType);
    const list = type
      ? [{ strategyName: `${type.label}月租`, cardVehicleType: type.label, payMoney: fenToNumber(type.monthlyFen) }]
      : [];
    return c.json(qoOk({ list, total: list.length }));
  });

  app.post(`${QO_BASE}/park/card/apply`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const plate = text(b.vehicleNo).trim();
    const name = text(b.applyUserName).trim();
    const phone = text(b.applyUserPhone).trim();
    const type = typeOf(text(b.cardVehicleType));
    const start = text(b.startDate);
    const months = renewalMonths(b.applyMonth);
    if (!PLATE.test(plate)) return c.json(qoFail('车牌号格式错误'));
    if (name.length < 2 || name.length > 10) return c.json(qoFail('车主姓名长度在2到10位'));
    if (!checkMobile(phone)) return c.json(qoFail('手机号码格式错误'));
    if (!type) return c.json(qoFail('车位类型不存在'));
    if (!DAY_TEXT.test(start) || applicationEnd(start, 0) !== start) return c.json(qoFail('开始日期格式错误'));
    if (start < parkToday(state.now())) return c.json(qoFail('开始日期不能早于今天'));
    if (months === null || months > MAX_APPLY_MONTHS) return c.json(qoFail('申请时长为1到12个月'));
    const priceFen = months * type.monthlyFen;
    if (yuanToFen(b.price) !== priceFen) return c.json(qoFail('订单金额不符'));
    const order = cardOrder(plate, userId, priceFen);
    const cardNo = `YK${parkToday(state.now()).replace(/-/g, '')}${String(mc().nextCardNo++).padStart(3, '0')}`;
    const endDate = applicationEnd(start, months);
    mc().cards.push({
      cardNo,
      userId,
      vehicleNo: plate,
      cardVehicleType: type.label,
      startDate: start,
      endDate,
      applyUserName: name,
      applyUserPhone: phone,
      orderNo: order.orderNo,
    });
    state.qoOrders.details.set(order.orderNo, {
      card: { cardVehicleType: type.label, applyMonth: months, startDate: start },
    });
    return c.json(orderReply(order, priceFen, plate));
  });

  // a renewal is an order at the cashier, priced by the plate's paid card; the card's end moves on
  // only once the order is paid (`settleRenewal`). A new renewal of the card closes an unpaid one.
  app.post(`${QO_BASE}/park/card/apply/cardApply`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    if (Number(b.cardInfoType) !== 2) return c.json(qoFail('不支持的申请类型'));
    const plate = text(b.vehicleNo).trim();
    const cards = cardsOf(userId, plate).filter((k) => orderOf(k)?.paidAt != null);
    const card = cards.find((k) => k.startDate === text(b.startDate)) ?? cards[0];
    if (!card) return c.json(qoFail('未找到可续费的月卡'));
    const months = renewalMonths(b.applyMonth);
    if (months === null) return c.json(qoFail('请输入正确的时长'));
    const type = typeOf(card.cardVehicleType);
    const priceFen = months * (type?.monthlyFen ?? 0);
    if (!type || yuanToFen(b.price) !== priceFen) return c.json(qoFail('续费金额不符'));
    for (const earlier of [...state.qoCashier.orders.values()]) {
      if (earlier.renewal?.cardNo !== card.cardNo || earlier.paidAt !== null) continue;
      for (const p of paymentsOfOrder(state, `qo:${earlier.orderNo}`)) closePayment(state, p.payNo);
      state.qoCashier.orders.delete(earlier.orderNo);
      state.qoOrders.details.delete(earlier.orderNo);
    }
    const order = cardOrder(plate, userId, priceFen, { cardNo: card.cardNo, applyMonth: months });
    state.qoOrders.details.set(order.orderNo, {
      card: { cardVehicleType: type.label, applyMonth: months, startDate: card.startDate },
    });
    return c.json(orderReply(order, priceFen, plate));
  });
}

/** A paid renewal: its card's end moves on by its months, from the day it is paid once the card ended. */
export function settleRenewal(state: StandInState, order: QoPayOrder): void {
  const mc = state.qoMonthCards;
  const card = order.renewal && mc.cards.find((k) => k.cardNo === order.renewal!.cardNo);
  if (!card || !order.renewal || order.paidAt === null) return;
  const months = order.renewal.applyMonth;
  card.endDate = renewalEnd(card.endDate, months, order.paidAt)!.slice(0, 10);
  mc.renewals.push({
    cardNo: card.cardNo,
    userId: order.userId,
    applyMonth: months,
    priceFen: order.amountFen,
    endDate: card.endDate,
    at: order.paidAt,
  });
}
