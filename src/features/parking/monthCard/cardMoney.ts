// The price, the end date and the parking windows of a month card, worked out on the phone and,
// the same way, by the car park's desk that checks an order (so relative imports only).
import { fenMulDiv, fenToYuanText, yuanToFen } from '../../../utils/money';

/** Most months one order may buy. */
export const MAX_MONTHS = 240;

/** A discount tier: from `buyMonth` months on, `discount` tenths of the price are paid (9.5 = 95 %). */
export interface CardTier {
  buyMonth: number;
  discount: number;
}

/** What the summary shows: yuan texts with two decimals, the reduction negative. */
export interface CardMoney {
  totalMoney: string;
  discount: string;
  prepayMoney: string;
  /** The amount due in fen. */
  prepayFen: number;
}

/** The tiers of a reply that can be read, smallest `buyMonth` first; anything not a list counts as none. */
export function readTiers(list: unknown): CardTier[] {
  if (!Array.isArray(list)) return [];
  const tiers: CardTier[] = [];
  for (const t of list) {
    if (typeof t !== 'object' || t === null) continue;
    const buyMonth = Number((t as { buyMonth?: unknown }).buyMonth);
    const discount = (t as { discount?: unknown }).discount;
    const tenths = typeof discount === 'number' || typeof discount === 'string' ? yuanToFen(discount) : null;
    // a factor above 10 would charge more than the price, one below 0 less than nothing
    if (!Number.isInteger(buyMonth) || buyMonth < 1 || tenths === null || tenths < 0 || tenths > 1000) continue;
    tiers.push({ buyMonth, discount: Number(discount) });
  }
  return tiers.sort((a, b) => a.buyMonth - b.buyMonth);
}

/**
 * The money of `months` months at `payMoney` yuan a month: the last tier reached takes the total
 * times (10 - discount) / 10 off, rounded down to the fen, all in whole fen. Null for months outside
 * 1..240 or a price that is not an amount.
 */
export function getPayMoney(payMoney: unknown, tiers: readonly CardTier[], months: number): CardMoney | null {
  if (!Number.isInteger(months) || months < 1 || months > MAX_MONTHS) return null;
  const price = typeof payMoney === 'number' || typeof payMoney === 'string' ? yuanToFen(payMoney) : null;
  if (price === null || price < 0) return null;
  const total = price * months;
  let reduction = 0;
  for (const tier of tiers) {
    if (months < tier.buyMonth) continue;
    const paid = yuanToFen(tier.discount) ?? 1000;
    reduction = fenMulDiv(total, 1000 - paid, 1000, 'down');
  }
  return {
    totalMoney: fenToYuanText(total),
    discount: reduction ? fenToYuanText(-reduction) : '0.00',
    prepayMoney: fenToYuanText(total - reduction),
    prepayFen: total - reduction,
  };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');
const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

/** The civil date of a "yyyy-MM-dd" text; null when it is no date. */
function civil(text: string): { y: number; m: number; d: number } | null {
  const hit = DAY_TEXT.exec(text);
  if (!hit) return null;
  const [y, m, d] = [Number(hit[1]), Number(hit[2]), Number(hit[3])];
  if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return null;
  return { y, m, d };
}

/**
 * The last day of a card of `months` months starting on `start`: the day before the same day
 * `months` months later, or that month's last day when it is shorter. '' for a start that is no
 * date or months outside 1..240.
 */
export function calcDate(start: string, months: number): string {
  const day = civil(start);
  if (!day || !Number.isInteger(months) || months < 1 || months > MAX_MONTHS) return '';
  const index = day.y * 12 + (day.m - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  if (day.d === 1) {
    const before = index - 1;
    const by = Math.floor(before / 12);
    const bm = (before % 12) + 1;
    return `${by}-${pad(bm)}-${pad(daysIn(by, bm))}`;
  }
  const last = daysIn(y, m);
  return `${y}-${pad(m)}-${pad(last >= day.d ? day.d - 1 : last)}`;
}

/** The number of months from `start` whose end is `end`; null when no count in 1..240 gives it. */
export function monthsBetween(start: string, end: string): number | null {
  for (let n = 1; n <= MAX_MONTHS; n += 1) {
    const e = calcDate(start, n);
    if (!e || e > end) return null;
    if (e === end) return n;
  }
  return null;
}

/** What the months box holds: a count in 1..240, empty, or capped at 240 ("购买时长超出限制"). */
export type MonthsValue = { months: number; capped: boolean } | null;

/** The box's value read as a whole number; below 1 or not a number is empty. */
export function readMonths(value: unknown): MonthsValue {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  if (whole < 1) return null;
  return whole > MAX_MONTHS ? { months: MAX_MONTHS, capped: true } : { months: whole, capped: false };
}

/** A daily window "08:00-00:00" as "08:00 - 23:59:59"; other windows unchanged. */
export function validItem(window: string): string {
  const [from, to] = String(window).split('-');
  return to === '00:00' ? `${from} - 23:59:59` : String(window);
}

/** The windows of a reply that are texts; anything not a list counts as none. */
export const readWindows = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : [];
