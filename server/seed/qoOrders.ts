import { parkToday } from '../../src/features/secondaryPlatform/monthCardDates';
import type { QoOrderType, QoPayOrder } from './qoCashier';

// The secondary platform's paid orders as the payment records show them: what an order does not
// hold itself (the stay it paid for, the month card it bought), and the demo user's past payments.

/** What an order paid for, beyond its amounts. */
export interface QoOrderDetail {
  /** The stay: entry and the moment the fee was reckoned to, ms since the epoch. */
  inAt?: number;
  outAt?: number;
  /** A month-card order: the space type, the months bought and the first day ("yyyy-MM-dd"). */
  card?: { cardVehicleType: string; applyMonth: number; startDate: string };
}

export interface QoOrdersState {
  details: Map<string, QoOrderDetail>;
}

export const emptyQoOrders = (): QoOrdersState => ({ details: new Map() });

const HOUR = 3600_000;
const DAY = 24 * HOUR;

interface Past {
  orderNo: string;
  type: QoOrderType;
  plate: string;
  amountFen: number;
  payFen: number;
  /** Days before now the order was paid. */
  daysAgo: number;
  /** Hours the car stood (parking orders). */
  hours?: number;
  /** Space type and months (month-card orders). */
  card?: [string, number];
}

/**
 * The demo user's payments, newest first: parking fees (the newest seven wait for an invoice, the
 * older ones are on the seeded invoices) and month cards.
 */
const PAST: readonly Past[] = [
  { orderNo: 'QP2026PAID001', type: 1, plate: '粤B3K7Q2', amountFen: 1750, payFen: 1250, daysAgo: 1.2, hours: 2.6 },
  { orderNo: 'QP2026PAID002', type: 4, plate: '粤B3K7Q2', amountFen: 730, payFen: 730, daysAgo: 2.4, hours: 1.3 },
  { orderNo: 'QP2026PAID003', type: 1, plate: '粤B5T9W1', amountFen: 2000, payFen: 2000, daysAgo: 3.1, hours: 4.4 },
  { orderNo: 'QP2026PAID004', type: 1, plate: '粤B3K7Q2', amountFen: 1500, payFen: 1500, daysAgo: 5.3, hours: 2.2 },
  { orderNo: 'QP2026PAID005', type: 4, plate: '粤B5T9W1', amountFen: 800, payFen: 500, daysAgo: 7.2, hours: 0.9 },
  {
    orderNo: 'QH202612201012',
    type: 2,
    plate: '粤B9C3E6',
    amountFen: 30000,
    payFen: 30000,
    daysAgo: 8,
    card: ['地下固定车位', 1],
  },
  { orderNo: 'QP2026PAID006', type: 1, plate: '粤B3K7Q2', amountFen: 3500, payFen: 3500, daysAgo: 9.4, hours: 11.2 },
  { orderNo: 'QP2026PAID007', type: 1, plate: '粤B3K7Q2', amountFen: 1500, payFen: 1000, daysAgo: 12.1, hours: 1.7 },
  { orderNo: 'QP2026PAID008', type: 1, plate: '粤B3K7Q2', amountFen: 2500, payFen: 2500, daysAgo: 16.3, hours: 5.8 },
  { orderNo: 'QP2026PAID009', type: 4, plate: '粤B3K7Q2', amountFen: 1800, payFen: 1800, daysAgo: 18.2, hours: 3.1 },
  {
    orderNo: 'QH202612081136',
    type: 2,
    plate: '粤B6M2K8',
    amountFen: 45000,
    payFen: 45000,
    daysAgo: 20,
    card: ['地下子母车位', 1],
  },
  { orderNo: 'QP2026PAID010', type: 1, plate: '粤B5T9W1', amountFen: 4000, payFen: 4000, daysAgo: 21.5, hours: 9.5 },
  {
    orderNo: 'QH202611200830',
    type: 2,
    plate: '粤B9C3E6',
    amountFen: 60000,
    payFen: 60000,
    daysAgo: 38,
    card: ['地下固定车位', 2],
  },
  { orderNo: 'QP2026PAID011', type: 1, plate: '粤B3K7Q2', amountFen: 900, payFen: 900, daysAgo: 240.2, hours: 1.4 },
];

/** The past orders of `userId`, paid, with the stays they paid for. */
export function seedPastOrders(now: number, userId: number, firstId: number) {
  const orders: QoPayOrder[] = [];
  const details = new Map<string, QoOrderDetail>();
  PAST.forEach((p, i) => {
    const paidAt = now - p.daysAgo * DAY;
    orders.push({
      orderNo: p.orderNo,
      orderId: firstId + i,
      orderType: p.type,
      vehicleNo: p.plate,
      userId,
      amountFen: p.amountFen,
      paidAt,
      payFen: p.payFen,
      couponUseIds: [],
      waited: true,
    });
    if (p.hours !== undefined) details.set(p.orderNo, { inAt: paidAt - p.hours * HOUR, outAt: paidAt - 60_000 });
    if (p.card) {
      const [cardVehicleType, applyMonth] = p.card;
      details.set(p.orderNo, { card: { cardVehicleType, applyMonth, startDate: parkToday(paidAt) } });
    }
  });
  return { orders, details };
}
