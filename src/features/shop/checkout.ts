// The checkout's money in whole fen: the goods, the shop coupon, the points deduction asked for the
// rest, and the amount to pay, which never goes below 0.
import type { FindPointsReply, SaveOrderBody, ShopCoupon } from '@/api/shopOrderApi';
import { checkMobile } from '@/utils/checks';
import { fenToYuanText } from '@/utils/money';
import { piecesOf, priceFen } from './cart';

type Id = number | string;

export interface CheckoutMoney {
  orderFen: number;
  goodsFen: number;
  couponFen: number;
  integralFen: number;
  couponUserId?: Id;
  /** Points the deduction uses; absent without a deduction. */
  withholdPoints?: number;
}

export const emptyMoney = (): CheckoutMoney => ({ orderFen: 0, goodsFen: 0, couponFen: 0, integralFen: 0 });

/** The order and list prices of the lines. */
export function lineTotals(lines: readonly { retailPrice?: unknown; counterPrice?: unknown; number?: unknown }[]) {
  let orderFen = 0;
  let goodsFen = 0;
  for (const l of lines) {
    orderFen += priceFen(l.retailPrice) * piecesOf(l.number);
    goodsFen += priceFen(l.counterPrice) * piecesOf(l.number);
  }
  return { orderFen, goodsFen };
}

/** A usable coupon as the picker lists it. */
export interface CouponChoice {
  label: string;
  value: Id;
  discountFen: number;
}

/** The usable coupons of a reply (not a list: none), each with its label "满" + min + "减" + discount. */
export function couponChoices(data: unknown): CouponChoice[] {
  if (!Array.isArray(data)) return [];
  return (data as ShopCoupon[])
    .filter((c) => typeof c === 'object' && c !== null && c.couponUserId !== undefined)
    .map((c) => ({
      label: `满${c.min}减${c.discount}`,
      value: c.couponUserId as Id,
      discountFen: priceFen(c.discount),
    }));
}

/**
 * Choosing a coupon clears the deduction; a coupon worth at least the order covers it all and no
 * points are asked, else the points are asked for the rest (`askPointsFor`, fen).
 */
export function chooseCoupon(
  money: CheckoutMoney,
  coupon: CouponChoice,
): { money: CheckoutMoney; askPointsFor: number | null } {
  const covers = coupon.discountFen >= money.orderFen;
  const couponFen = covers ? money.orderFen : coupon.discountFen;
  const next: CheckoutMoney = { ...money, couponUserId: coupon.value, couponFen, integralFen: 0 };
  delete next.withholdPoints;
  return { money: next, askPointsFor: covers ? null : money.orderFen - couponFen };
}

/** The deduction of a points reply; a reply without `data` leaves none. */
export function withPoints(money: CheckoutMoney, data: FindPointsReply | null | undefined): CheckoutMoney {
  const next: CheckoutMoney = { ...money, integralFen: 0 };
  delete next.withholdPoints;
  if (typeof data !== 'object' || data === null) return next;
  const rest = Math.max(0, money.orderFen - money.couponFen);
  const points = piecesOfPoints(data.points);
  if (!points) return next;
  return { ...next, integralFen: Math.min(rest, priceFen(data.money)), withholdPoints: points };
}

const piecesOfPoints = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

/** What is left to pay, never below 0. */
export const actualFen = (m: CheckoutMoney): number => Math.max(0, m.orderFen - m.couponFen - m.integralFen);

export const yuanOf = (fen: number): string => fenToYuanText(fen);

/** The form as the confirmation checks it. */
export interface CheckoutForm {
  expectTime?: number;
  consignee: string;
  mobile: string;
}

/** The first rule the form breaks, as its message; null when it passes. */
export function formProblem(f: CheckoutForm): string | null {
  if (!f.expectTime) return '请填写到店时间';
  if (!f.consignee.trim()) return '请填写联系人';
  if (!f.mobile.trim()) return '请输入手机号';
  if (!checkMobile(f.mobile.trim())) return '手机号码不正确';
  return null;
}

/** The `saveOrder` body: amounts as yuan text, the coupon and points fields only when used. */
export function orderBody(
  base: Omit<
    SaveOrderBody,
    'goodsPrice' | 'couponPrice' | 'integralPrice' | 'orderPrice' | 'actualPrice' | 'couponUserId' | 'withholdPoints'
  >,
  m: CheckoutMoney,
): SaveOrderBody {
  const { message, ...rest } = base;
  return {
    ...rest,
    ...(message ? { message } : {}),
    orderPrice: yuanOf(m.orderFen),
    goodsPrice: yuanOf(m.goodsFen),
    couponPrice: yuanOf(m.couponFen),
    integralPrice: yuanOf(m.integralFen),
    actualPrice: yuanOf(actualFen(m)),
    ...(m.couponUserId !== undefined ? { couponUserId: m.couponUserId } : {}),
    ...(m.withholdPoints ? { withholdPoints: m.withholdPoints } : {}),
  };
}
