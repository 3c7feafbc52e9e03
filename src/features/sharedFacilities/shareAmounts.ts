// Amounts and texts of the shared computers and lockers, and of the leasing coupons they settle
// with. Money is integer fen; coupon amounts come in yuan and become fen once, rounded.
import { format, toDate } from '@/utils/date';
import { fenOf } from '@/utils/money';

/** The prepayment presets, hours. */
export const HOUR_PRESETS: readonly number[] = [2, 4, 6, 8, 10];

/** Fen of `hours` at `priceHour`; null unless the hours are a whole number of at least 1. */
export function prepayFen(hours: unknown, priceHour: unknown): number | null {
  const h = Number(hours);
  if (!Number.isInteger(h) || h < 1) return null;
  return h * fenOf(priceHour);
}

/** Whole minutes of `ms`, the fraction dropped; a missing value is 0. */
export const minutesOf = (ms: unknown): number => Math.max(0, Math.trunc(fenOf(ms) / 60_000));

/** A held time in minutes: the hours with "小时" when not 0, then the minutes with "分钟". */
export function durationText(minutes: unknown): string {
  const m = Math.max(0, Math.trunc(fenOf(minutes)));
  const h = Math.trunc(m / 60);
  return `${h ? `${h}小时` : ''}${m % 60}分钟`;
}

/** A leasing coupon as the settlements read it. */
export interface LeaseCoupon {
  couponUserId?: unknown;
  couponId?: unknown;
  min?: unknown;
  discount?: unknown;
  validTime?: unknown;
}

/** A coupon's discount in whole fen, rounded once; 0 when it does not read as a positive amount. */
export function couponFen(coupon: LeaseCoupon | null | undefined): number {
  const yuan = Number(coupon?.discount);
  // 0.29 × 100 is 28.999…: read the product to 12 digits before rounding
  return Number.isFinite(yuan) && yuan > 0 ? Math.round(Number((yuan * 100).toPrecision(12))) : 0;
}

/** What a settlement of `feeFen` with a coupon sends: the fee less the coupon, never below 0. */
export function settlementOf(
  feeFen: number,
  coupon: LeaseCoupon | null | undefined,
): {
  orderPrice: number;
  orderDisc: number;
} {
  const off = Math.min(couponFen(coupon), Math.max(0, feeFen));
  return { orderPrice: Math.max(0, feeFen - off), orderDisc: -off };
}

const plain = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** "满" min "减" discount. */
export const couponTitle = (c: LeaseCoupon): string => `满${plain(c.min)}减${plain(c.discount)}`;

/** The coupon's end as "yyyy-MM-dd" + "到期". */
export function couponDue(c: LeaseCoupon): string {
  const d = toDate(c.validTime);
  return `${d ? format(d, 'yyyy-MM-dd') : ''}到期`;
}

/** The end of a held coupon with a two-digit year: "24-05-31". */
export function getValidTime(validTime: unknown): string {
  const d = toDate(validTime);
  return d ? format(d, 'yyyy-MM-dd').slice(2) : '';
}

/** The hub entry a `toPageIndex` names (1 to `count`, whole), or null. */
export function toPageIndex(value: unknown, count: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= count ? n - 1 : null;
}

/** Whether a query value is an id: digits only. */
export const isIdText = (v: unknown): v is string => typeof v === 'string' && /^\d{1,18}$/.test(v);

/** The field a door waits for is empty: missing, null, 0 or "". */
export const isEmptyField = (v: unknown): boolean => v === undefined || v === null || v === 0 || v === '' || v === '0';
