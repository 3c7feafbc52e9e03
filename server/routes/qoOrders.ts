/*
 * Serves payment records by reading the cashier's orders and joining in card or stay details when
 * one order is opened. The list and the detail route both take the user from the bearer token and
 * ignore orders of other users. Amounts are kept in fen and turned into yuan text on the way out.
 * Nothing here changes state, so the records follow whatever the cashier and car park have
 * written.
 */
import type { Hono } from 'hono';
import { qoUserOf } from '../auth';
import { bodyOf, text } from '../lib/body';
import { fenToYuan } from '../lib/money';
import { qoFail, qoOk } from '../lib/qoReply';
import { dayOf, stamp } from '../lib/time';
import type { QoPayOrder } from '../seed/qoCashier';
import type { StandInState } from '../state';
import { minutesText } from './qoParking';
import { QO_BASE } from './qoru';

// The secondary platform's payment records: the caller's paid parking and month-card orders, a page
// at a time with a plate and day filter, and one order in full.

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);

/** Order types the payment records hold: parking fees (also paid at the gate) and month cards. */
const RECORD_TYPES = new Set([1, 2, 4]);
/**
 * Checks the shape only: 2026-02-30 passes and simply takes part in the text comparison.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MAX_PAGE = 50;

/**
 * Accepts whole numbers from 1 up, also as numeric text. With fallback 10 and max 50, "8" gives 8,
 * 200 gives 50, and 0, 1.5 or a missing value gives 10.
 */
const pageOf = (value: unknown, fallback: number, max: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
};

/** The card fields of a month-card order: from its card, else from what the platform kept of it. */
function cardOf(state: StandInState, order: QoPayOrder) {
  // The live card has no month count read from it here; that number comes from the kept details,
  // or is null without them.
  const card = state.qoMonthCards.cards.find((c) => c.orderNo === order.orderNo);
  if (card) {
    const months = state.qoOrders.details.get(order.orderNo)?.card?.applyMonth;
    return { cardVehicleType: card.cardVehicleType, applyMonth: months ?? null, startDate: card.startDate };
  }
  return state.qoOrders.details.get(order.orderNo)?.card ?? null;
}

/** The stay a parking order paid for: entry and length. */
function stayOf(state: StandInState, order: QoPayOrder) {
  const kept = state.qoOrders.details.get(order.orderNo);
  const stay = [...state.qoParking.stays.values()].find((s) => s.orderNo === order.orderNo);
  // Kept details win over the live stay, which is found through the order number the car park
  // wrote on it.
  const inAt = kept?.inAt ?? stay?.inAt;
  if (inAt === undefined) return { inTime: '', stopTime: '' };
  // The length ends at the recorded exit, else at the payment, else now, so an unpaid order's stay
  // keeps growing.
  const until = kept?.outAt ?? order.paidAt ?? state.now();
  return { inTime: stamp(inAt), stopTime: minutesText(until - inAt) };
}

export function mountQoOrders(app: Hono, state: StandInState): void {
  // Filtering yields a new array, so the sort leaves the order map alone; it also rules out a null
  // paidAt before the comparison.
  const paidOf = (userId: number) =>
    [...state.qoCashier.orders.values()]
      .filter((o) => o.userId === userId && o.paidAt !== null && RECORD_TYPES.has(o.orderType))
      .sort((a, b) => b.paidAt! - a.paidAt!);

  app.post(`${QO_BASE}/pmsParkingPayCommon/page`, async (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    const f = (typeof b.data === 'object' && b.data !== null ? b.data : {}) as Record<string, unknown>;
    const plate = text(f.vehicleNo).trim();
    // A malformed day becomes an empty string, which means no bound on that side.
    const from = DAY_TEXT.test(text(f.startTime)) ? text(f.startTime) : '';
    const to = DAY_TEXT.test(text(f.endTime)) ? text(f.endTime) : '';
    const rows = paidOf(userId).filter((o) => {
      // Year-first day texts compare in date order, and both bounds are inclusive.
      const day = dayOf(o.paidAt!);
      return (!plate || o.vehicleNo === plate) && (!from || day >= from) && (!to || day <= to);
    });
    const size = pageOf(b.pageSize, 10, MAX_PAGE);
    const num = pageOf(b.pageNum, 1, Number.MAX_SAFE_INTEGER);
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is empty, while total still
    // counts every filtered row.
    const list = rows.slice((num - 1) * size, num * size).map((o) => ({
      orderNo: o.orderNo,
      vehicleNo: o.vehicleNo,
      orderType: o.orderType,
      payAmount: fenToYuan(o.payFen ?? 0),
      createDateTime: stamp(o.paidAt!),
    }));
    return c.json(qoOk({ list, total: rows.length }));
  });

  app.post(`${QO_BASE}/pmsParkingPayCommon/details/:orderNo`, (c) => {
    const userId = qoUserOf(state, c);
    if (userId === null) return c.json(expiredQo());
    const order = state.qoCashier.orders.get(c.req.param('orderNo'));
    // Missing, foreign and other-type orders share one answer. Unlike the list, an unpaid order of
    // the caller is shown here.
    if (!order || order.userId !== userId || !RECORD_TYPES.has(order.orderType)) return c.json(qoFail('订单不存在'));
    // Without a payFen the full amount stands in and the discount is 0. With 1750 due and 1250
    // paid, the discount is 500 fen, or 5.00.
    const paid = order.payFen ?? order.amountFen;
    const amounts = {
      orderAmount: fenToYuan(order.amountFen),
      discountAmount: fenToYuan(Math.max(0, order.amountFen - paid)),
      payAmount: fenToYuan(paid),
    };
    const payTime = order.paidAt === null ? '' : stamp(order.paidAt);
    const common = { orderType: order.orderType, orderNo: order.orderNo, vehicleNo: order.vehicleNo, ...amounts };
    if (order.orderType === 2)
      return c.json(qoOk({ ...common, ...cardOf(state, order), payTime, createDateTime: payTime }));
    return c.json(qoOk({ ...common, ...stayOf(state, order), createDateTime: payTime, payTime }));
  });
}
