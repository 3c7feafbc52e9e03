// Small rules of the shop's screens: the category grid's pages, the goods description cut, the
// reviewer's masked name, the wallet's date, park-clock times and the order states.

/** Categories on one page of the grid. */
export const GRID_COLUMNS = 4;

/** The list cut into pages of `size`; the last page holds what is left. */
export function gridPages<T>(list: readonly T[], size = GRID_COLUMNS): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** Longest description shown whole. */
export const BRIEF_MAX = 15;

/** A goods description as its row shows it: longer than 15 characters, the first 15 and "..."; absent, nothing. */
export function briefText(brief: unknown): string {
  if (typeof brief !== 'string') return '';
  const chars = [...brief];
  return chars.length > BRIEF_MAX ? `${chars.slice(0, BRIEF_MAX).join('')}...` : brief;
}

/** The reviewer's name: the stored name, else the login id with characters 4 to 7 masked when it is longer than 7. */
export function reviewerName(tname: unknown, loginId: unknown): string {
  if (typeof tname === 'string' && tname) return tname;
  const id = typeof loginId === 'string' || typeof loginId === 'number' ? String(loginId) : '';
  return id.length > 7 ? `${id.slice(0, 3)}****${id.slice(7)}` : id;
}

/** A validity day "yyyy-MM-dd" (or a longer time text) as the wallet writes it: "yy-MM-dd". */
export function walletDate(validTime: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof validTime === 'string' ? validTime.trim() : '');
  if (!m) return '';
  return [m[1].slice(2), m[2].padStart(2, '0'), m[3].padStart(2, '0')].join('-');
}

/** The park's offset from UTC: the shop's times are the park's on every host. */
const PARK_OFFSET_MS = 8 * 3_600_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** ms since the epoch of a minute on the park's clock. */
export const parkMinuteMs = (y: number, mo: number, d: number, h: number, mi: number): number =>
  Date.UTC(y, mo - 1, d, h, mi) - PARK_OFFSET_MS;

/** A moment (ms, or digits as text) as "yyyy-MM-dd hh:mm" on the park's clock; anything else ''. */
export function parkTimeText(value: unknown): string {
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{9,}$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(ms) || ms <= 0) {
    // a time text the server wrote on the park's clock already
    const m = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(value) : null;
    return m ? `${m[1]} ${m[2]}` : '';
  }
  const d = new Date(ms + PARK_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

export interface OrderStateLook {
  text: string;
  /** Modifier of the state's colour class. */
  tone: 'unpaid' | 'going' | 'done' | 'cancelled';
}

export const ORDER_STATES: Record<number, OrderStateLook> = {
  0: { text: '待付款', tone: 'unpaid' },
  1: { text: '进行中', tone: 'going' },
  2: { text: '已完成', tone: 'done' },
  3: { text: '已取消', tone: 'cancelled' },
};

export const REFUND_TEXTS: Record<number, string> = { 0: '退款中', 1: '退款成功', 2: '退款失败' };
export const FREIGHT_TEXTS: Record<number, string> = { 0: '堂食', 1: '自提' };

/** Tabs of the order list; tab k asks `orderStatus` k − 1, tab 0 all. */
export const ORDER_TABS = ['全部', '待付款', '进行中', '已完成', '已取消'] as const;

/** The `orderStatus` a tab asks for; undefined for "全部". */
export const tabStatus = (tab: number): number | undefined => (tab > 0 ? tab - 1 : undefined);

/** An id from a query: digits only; null otherwise. */
export const queryId = (value: unknown): string | null =>
  typeof value === 'string' && /^\d{1,18}$/.test(value) ? value : null;

/** A reply's list: anything but an array is empty. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
