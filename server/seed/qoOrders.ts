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

/** The demo user's payments of the last two months: parking fees and month cards, newest first. */
const PAST: readonly Past[] = [
  { orderNo: 'QH202612270815', type: 1, plate: '粤B6M2K8', amountFen: 1500, payFen: 1000, daysAgo: 1, hours: 2.6 },
  { orderNo: 'QH202612241930', type: 1, plate: '粤B1H7P5', amountFen: 4000, payFen: 4000, daysAgo: 4, hours: 11.2 },
  {
    orderNo: 'QH202612201012',
    type: 2,
    plate: '粤B9C3E6',
    amountFen: 30000,
    payFen: 30000,
    daysAgo: 8,
    card: ['地下固定车位', 1],
  },
  { orderNo: 'QH202612181745', type: 1, plate: '粤B3K7Q2', amountFen: 1000, payFen: 700, daysAgo: 10, hours: 1.7 },
  { orderNo: 'QH202612150903', type: 1, plate: '粤B6M2K8', amountFen: 2500, payFen: 2500, daysAgo: 13, hours: 4.4 },
  { orderNo: 'QH202612111421', type: 4, plate: '粤B1H7P5', amountFen: 500, payFen: 0, daysAgo: 17, hours: 0.9 },
  {
    orderNo: 'QH202612081136',
    type: 2,
    plate: '粤B6M2K8',
    amountFen: 45000,
    payFen: 45000,
    daysAgo: 20,
    card: ['地下子母车位', 1],
  },
  { orderNo: 'QH202612031858', type: 1, plate: '粤B3K7Q2', amountFen: 3000, payFen: 2500, daysAgo: 25, hours: 5.8 },
  { orderNo: 'QH202611290947', type: 1, plate: '粤B6M2K8', amountFen: 2000, payFen: 2000, daysAgo: 29, hours: 3.1 },
  { orderNo: 'QH202611251603', type: 1, plate: '粤B1H7P5', amountFen: 4000, payFen: 3200, daysAgo: 33, hours: 9.5 },
  {
    orderNo: 'QH202611200830',
    type: 2,
    plate: '粤B9C3E6',
    amountFen: 60000,
    payFen: 60000,
    daysAgo: 38,
    card: ['地下固定车位', 2],
  },
  { orderNo: 'QH202611161215', type: 1, plate: '粤B3K7Q2', amountFen: 1500, payFen: 1500, daysAgo: 42, hours: 2.2 },
  { orderNo: 'QH202611101704', type: 1, plate: '粤B6M2K8', amountFen: 1000, payFen: 500, daysAgo: 48, hours: 1.4 },
];

/** The past orders of `userId`, paid, with the stays they paid for. */
export function seedPastOrders(now: number, userId: number, firstId: number) {
  const orders: QoPayOrder[] = [];
  const details = new Map<string, QoOrderDetail>();
  PAST.forEach((p, i) => {
    const paidAt = now - p.daysAgo * DAY - (i % 5) * 37 * 60_000;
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
