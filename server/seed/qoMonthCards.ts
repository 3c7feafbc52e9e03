import { applicationEnd, parkToday } from '../../src/features/secondaryPlatform/monthCardDates';
import type { QoPayOrder } from './qoCashier';

// The secondary platform's month cards: a plate's right to park for whole months, bought through a
// month-card order at the cashier, renewed at its space type's monthly price.

/** A kind of parking space and its monthly price (the dictionary "pms_parking_space_type"). */
export interface QoSpaceType {
  label: string;
  monthlyFen: number;
}

export interface QoMonthCard {
  cardNo: string;
  userId: number;
  vehicleNo: string;
  cardVehicleType: string;
  /** "yyyy-MM-dd", park days. */
  startDate: string;
  endDate: string;
  applyUserName: string;
  applyUserPhone: string;
  /** The order that bought it: the card is paid once the order is. */
  orderNo: string;
}

/** A renewal once paid. */
export interface QoRenewal {
  cardNo: string;
  userId: number;
  applyMonth: number;
  priceFen: number;
  endDate: string;
  at: number;
}

export interface QoMonthCardsState {
  spaceTypes: QoSpaceType[];
  cards: QoMonthCard[];
  renewals: QoRenewal[];
  nextCardNo: number;
}

export const QO_SPACE_TYPES = (): QoSpaceType[] => [
  { label: '地面车位', monthlyFen: 15000 },
  { label: '地下固定车位', monthlyFen: 30000 },
  { label: '地下子母车位', monthlyFen: 45000 },
];

export const emptyQoMonthCards = (): QoMonthCardsState => ({
  spaceTypes: QO_SPACE_TYPES(),
  cards: [],
  renewals: [],
  nextCardNo: 1,
});

const DAY = 24 * 3600_000;

/** The demo user's cards: in force, ending soon, ended, and one whose order waits at the cashier. */
export function seedQoMonthCards(now: number, userId: number, unpaidOrderNo: string) {
  const day = (offset: number) => parkToday(now + offset * DAY);
  const owner = { applyUserName: '林晓岚', applyUserPhone: '13800000001', userId };
  const card = (cardNo: string, vehicleNo: string, type: string, start: string, months: number, orderNo: string) => ({
    ...owner,
    cardNo,
    vehicleNo,
    cardVehicleType: type,
    startDate: start,
    endDate: applicationEnd(start, months),
    orderNo,
  });
  const oldOrder: QoPayOrder = {
    orderNo: 'QH202608120915',
    orderId: 7390,
    orderType: 2,
    vehicleNo: '粤B9C3E6',
    userId,
    amountFen: 45000,
    paidAt: now - 140 * DAY,
    payFen: 45000,
    couponUseIds: [],
    waited: true,
  };
  const state: QoMonthCardsState = {
    spaceTypes: QO_SPACE_TYPES(),
    cards: [
      card('YK20261120001', '粤B9C3E6', '地下固定车位', day(-38), 3, 'QH202611200830'),
      card('YK20261203002', '粤B6M2K8', '地下子母车位', day(-25), 1, 'QH202612081136'),
      card('YK20260812003', '粤B9C3E6', '地面车位', day(-140), 3, oldOrder.orderNo),
      card('YK20261228004', '粤B3K7Q2', '地下固定车位', day(3), 1, unpaidOrderNo),
    ],
    renewals: [],
    nextCardNo: 5,
  };
  return { state, orders: [oldOrder], oldCard: { cardVehicleType: '地面车位', applyMonth: 3, startDate: day(-140) } };
}
