import type { AccountProject } from '@/api/contractApi';
import { parkFields } from '@/features/booking';
import { fenToYuanShort, yuanToFen, yuanValueText } from '@/utils/money';

// The rules of the pre-rent and contract details: the rent items' total in hundredths, the lease
// term, the customer type, and the dates on the park's calendar.

/** The total of the rent items in fen, added in their order; an amount that does not read counts as 0. */
export function contractTotalFen(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  return items.reduce<number>((sum, item) => {
    const price = typeof item === 'object' && item !== null ? (item as AccountProject).totalPrices : undefined;
    const fen = typeof price === 'number' || typeof price === 'string' ? yuanToFen(price) : null;
    return sum + (fen ?? 0);
  }, 0);
}

/** The total as the detail writes it: yuan in its shortest form ("4500", "0.3"). */
export const contractTotalText = (items: unknown): string => fenToYuanShort(contractTotalFen(items));

const pad = (n: number) => String(n).padStart(2, '0');
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * A server date as "yyyy-MM-dd": milliseconds (a number or digits) on the park's calendar, a date
 * text as it is written; '' for a missing or unreadable one.
 */
export function paperDate(value: unknown): string {
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{9,}$/.test(value) ? Number(value) : NaN;
  if (Number.isFinite(ms) && ms > 0) {
    const f = parkFields(ms);
    return `${f.y}-${pad(f.mo)}-${pad(f.d)}`;
  }
  const m = typeof value === 'string' ? DAY_TEXT.exec(value.trim()) : null;
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : '';
}

/** "yyyy-MM-dd 到 yyyy-MM-dd"; '' when neither date reads. */
export function leaseTerm(begin: unknown, end: unknown): string {
  const from = paperDate(begin);
  const to = paperDate(end);
  return from || to ? `${from} 到 ${to}` : '';
}

/** The customer type of an application: "企业" for 1, "个人" for anything else. */
export const customerTypeText = (companyType: unknown): string => (Number(companyType) === 1 ? '企业' : '个人');

/** An amount to the fen with "元", or '' (the row then reads "暂无数据") when it is missing. */
export const yuanWithUnit = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '' : `${yuanValueText(value)}元`;

/** A value with its unit, or '' (the row then reads "暂无数据") when the value is missing. */
export const withUnit = (value: unknown, unit: string): string =>
  value === undefined || value === null || value === '' ? '' : `${String(value)}${unit}`;
