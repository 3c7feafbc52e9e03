// What the cashier reads from its opener, what it hands the pay mini program, and the deduction
// list its coupons make: pure, so every caller's forms and every bad value are tested in one place.
import { fenToYuanText, yuanToFen } from '@/utils/money';

/** An order number travels as one path segment: letters, digits, "-" and "_" only. */
const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/;

/** Order types whose orders take parking coupons. */
const COUPON_ORDER_TYPES = new Set(['1', '4']);

export interface CashierOrder {
  vehicleNo: string;
  /** '' when the opener gave none (the platform takes 1). */
  orderType: string;
  orderNo: string;
  orderId: string;
  /** What is due, in fen. */
  payFen: number;
  /** The header's amount: "0" for nothing due, else yuan with 2 decimals. */
  payAmount: string;
  /** The fee before coupons as the opener gave it; '' when absent. */
  actualAmount: string;
  couponUseId: string;
  /** The chosen coupons' amounts, comma-joined: the deduction list until the coupon lookup answers. */
  couponCostArr: string;
}

/** The order of the cashier's query; null when the order number or the amount cannot be trusted. */
export function readCashierOrder(query: Record<string, string | undefined>): CashierOrder | null {
  const orderNo = (query.orderNo ?? '').trim();
  if (!ORDER_NO.test(orderNo)) return null;
  const payFen = yuanToFen((query.payAmount ?? '').trim());
  if (payFen === null || payFen < 0) return null;
  return {
    vehicleNo: query.vehicleNo ?? '',
    orderType: (query.orderType ?? '').trim(),
    orderNo,
    orderId: query.orderId ?? '',
    payFen,
    payAmount: payFen === 0 ? '0' : fenToYuanText(payFen),
    actualAmount: query.actualAmount ?? '',
    couponUseId: (query.couponUseId ?? '').trim(),
    couponCostArr: query.couponCostArr ?? '',
  };
}

/** The coupon ids of a comma-joined list; "0" and blanks name none. */
export const couponIdsOf = (couponUseId: string): string[] =>
  couponUseId
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id && id !== '0');

/** True when the order's coupons must be looked up before paying. */
export const needsCouponLookup = (order: Pick<CashierOrder, 'couponUseId' | 'orderType'>): boolean =>
  couponIdsOf(order.couponUseId).length > 0 && COUPON_ORDER_TYPES.has(order.orderType);

export interface HeldCoupon {
  couponUseId: unknown;
  couponCost: unknown;
}

/**
 * The deduction list of the chosen ids from the user's coupons: each id's `couponCost` with 2
 * decimals, in the ids' order; null when a chosen coupon is no longer among them (or has no amount).
 */
export function deductionList(couponUseId: string, coupons: unknown): string | null {
  const list: HeldCoupon[] = Array.isArray(coupons) ? (coupons as HeldCoupon[]) : [];
  const parts: string[] = [];
  for (const id of couponIdsOf(couponUseId)) {
    const coupon = list.find((c) => typeof c === 'object' && c !== null && String(c.couponUseId) === id);
    const fen = coupon
      ? yuanToFen(typeof coupon.couponCost === 'number' ? coupon.couponCost : String(coupon.couponCost))
      : null;
    if (fen === null || fen < 0) return null;
    parts.push(fenToYuanText(fen));
  }
  return parts.join(',');
}

/** The mini program's pay page with the order, joined by "&&", values as they are; `openId` always empty. */
export function miniProgramPath(order: CashierOrder, deductMoney: string): string {
  const pairs: [string, string][] = [
    ['payAmount', order.payAmount],
    ['orderType', order.orderType],
    ['vehicleNo', order.vehicleNo],
    ['orderNo', order.orderNo],
    ['orderId', order.orderId],
    ['openId', ''],
    ['couponUseId', order.couponUseId],
    ['deductMoney', deductMoney],
    ['actualAmount', order.actualAmount],
  ];
  return `pages/pay/weixin/index?${pairs.map(([k, v]) => `${k}=${v}`).join('&&')}`;
}

/** The return flag of the mini program that says nothing was paid: "0" or nothing. */
export const isUnpaidFlag = (args: string): boolean => args.trim() === '0' || args.trim() === '';
