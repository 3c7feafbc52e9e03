// The fee of a museum booking, in whole hundredths of a yuan; the server speaks yuan.
import { fenToYuanShort, fenToYuanText, yuanToFen } from '@/utils/money';
import type { MuseumCoupon } from './api/scienceMuseumApi';

/** A yuan amount the server sent, in fen; anything that is not an amount counts as 0. */
export const yuanFen = (v: unknown): number =>
  typeof v === 'number' || typeof v === 'string' ? Math.max(0, yuanToFen(v) ?? 0) : 0;

/** Fen as a yuan number for a request body (at most 2 decimals, exactly). */
export const yuanNumber = (fen: number): number => Number(fenToYuanShort(fen));

export interface MuseumFee {
  orderFen: number;
  factFen: number;
  /** A group discount fits. */
  couponShow: boolean;
}

/**
 * n attendees at `visitPrice`: the last fitting group discount in list order counts (discounts
 * never add up), and the fee never goes below 0.
 */
export function museumFee(
  n: number,
  visitPrice: unknown,
  coupons: readonly MuseumCoupon[] | null | undefined,
): MuseumFee {
  const orderFen = n * yuanFen(visitPrice);
  let factFen = orderFen;
  let couponShow = false;
  for (const c of coupons ?? []) {
    if (n >= Number(c.couponNum)) {
      factFen = Math.max(0, orderFen - yuanFen(c.reduceMoney));
      couponShow = true;
    }
  }
  return { orderFen, factFen, couponShow };
}

/** "免费" for 0 or nothing, else the amount to the fen ("30.00") with `unit`. */
export const priceText = (price: unknown, unit: (yuan: string) => string): string => {
  const fen = yuanFen(price);
  return fen === 0 ? '免费' : unit(fenToYuanText(fen));
};
