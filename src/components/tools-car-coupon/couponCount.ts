import type { CouponRow } from './types';

const count = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN);

/** Coupons still to take: the smaller of what is left in all and what is left today; null when unknown. */
export function couponsLeft(row: CouponRow): number | null {
  const left = Math.min(count(row.couponNum) - count(row.receiveCount), count(row.daySum) - count(row.dayReceiveCount));
  return Number.isFinite(left) ? Math.max(0, left) : null;
}
