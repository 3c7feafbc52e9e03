import type { HeldCarCoupon } from './scan';

// The secondary platform's orders that wait at the cashier: parking fees, month cards and charging
// sessions, each the order of one user, in fen.

/** 1 parking fee, 2 month card, 3 charging, 4 parking (paid at the gate). */
export type QoOrderType = 1 | 2 | 3 | 4;

export interface QoPayOrder {
  orderNo: string;
  orderId: number;
  orderType: QoOrderType;
  vehicleNo: string;
  userId: number;
  /** What the order costs before coupons. */
  amountFen: number;
  /** ms since the epoch once paid. */
  paidAt: number | null;
  /** What was paid, after coupons. */
  payFen: number | null;
  /** The coupons the payment used. */
  couponUseIds: number[];
  /** The platform was told the order waits for its payment. */
  waited: boolean;
  /** A renewal's card and months: the card's end moves on once the order is paid. */
  renewal?: { cardNo: string; applyMonth: number };
}

export interface QoCashierState {
  orders: Map<string, QoPayOrder>;
}

export const emptyQoCashier = (): QoCashierState => ({ orders: new Map() });

const DEMO_USER = 101;

const pending = (
  orderNo: string,
  orderId: number,
  orderType: QoOrderType,
  vehicleNo: string,
  amountFen: number,
): QoPayOrder => ({
  orderNo,
  orderId,
  orderType,
  vehicleNo,
  userId: DEMO_USER,
  amountFen,
  paidAt: null,
  payFen: null,
  couponUseIds: [],
  waited: false,
});

/** The demo user's orders that wait to be paid: a fee, a month card, a charge and a fee of 0. */
export const DEMO_QO_ORDERS: readonly QoPayOrder[] = [
  pending('QP20261228091501', 7101, 1, '粤B3K7Q2', 1800),
  pending('QM20261228091502', 7102, 2, '粤B3K7Q2', 30000),
  pending('QC20261228091503', 7103, 3, '粤B8D2N6', 2640),
  pending('QP20261228091504', 7104, 1, '粤B5T9W1', 0),
];

/** The demo user's parking coupons on the fixed host, both combinable: 5 and 3 yuan. */
export const demoFixedHostCoupons = (now: number): HeldCarCoupon[] =>
  [
    { couponUseId: 9001, couponName: '停车五元券', costFen: 500 },
    { couponUseId: 9002, couponName: '停车三元券', costFen: 300 },
  ].map((c) => ({
    ...c,
    couponId: `QC-${c.couponUseId}`,
    isAdd: true,
    validBegin: now - 365 * 24 * 3600_000,
    validEnd: now + 365 * 24 * 3600_000,
    used: false,
  }));

export function seedQoCashier(): QoCashierState {
  return { orders: new Map(DEMO_QO_ORDERS.map((o) => [o.orderNo, structuredClone(o)])) };
}

export { DEMO_USER as QO_DEMO_USER };
