// Salon charge blocks: whether block k may be ticked on a date, its label, half-hours and hours,
// the rows of a shown date, ticking, and the priced order lines of a selection (one per date).

import { fenMulDiv, fenToYuanShort } from '../../../utils/money';
import { at } from './bookability';
import type { BookingWindow } from './openingRules';
import { agreementOffFen, priceFen, type LineBuild, type OrderLine, type SpacePrices } from './orderLines';
import { parkWeekday } from './parkClock';
import { keyDate, parseDay, slotKey } from './slotKeys';
import { isHeld, type Span } from './slotSpans';
import { clockText } from './slotTexts';
import { num } from './values';

/** A salon charge block: start and end hour and minute. */
export interface ChargeBlock {
  beginH?: unknown;
  beginS?: unknown;
  endH?: unknown;
  endS?: unknown;
}
/**
 * Whether a salon's block k may be ticked on a date: an open weekday, not begun, past the lead
 * time and not held by another order (`held`); the block starts at its start hour and minute.
 */
export function salonBlockAvailable(
  date: string,
  block: ChargeBlock,
  open: Set<number>,
  window: BookingWindow,
  now: Date,
  held: readonly Span[] = [],
): boolean {
  const day = parseDay(date);
  const h = num(block.beginH);
  if (!day || h === null || !open.has(parkWeekday(day))) return false;
  const start = at(day, h, num(block.beginS) ?? 0);
  const t = now.getTime();
  if ((window.leadMs !== null && t + window.leadMs > start) || t >= start) return false;
  return !held.length || !isHeld(salonBlockSpan(day, block), held);
}

/** The stretch a block's half-hours take on a day. */
function salonBlockSpan(day: Date, block: ChargeBlock): Span {
  const halves = salonBlockHalves(block);
  const first = halves[0] ?? 1;
  const last = halves[halves.length - 1] ?? 0;
  return { from: at(day, 0, (first - 1) * 30), to: at(day, 0, last * 30) };
}

/** Label of salon block k: 第2场 14:00 — 17:30. */
export const salonBlockLabel = (k: number, b: ChargeBlock): string =>
  `第${k}场 ${clockText(b.beginH, b.beginS)} — ${clockText(b.endH, b.endS)}`;

const SALON_KEY = /^\d{4}-\d{2}-\d{2}-[1-9]\d{0,3}$/;

/** The block keys of a `selectList` query (comma-joined), in their order; anything unreadable is dropped. */
export function parseSalonKeys(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  const keys: string[] = [];
  for (const part of value.split(',')) {
    const key = part.trim();
    if (SALON_KEY.test(key) && parseDay(keyDate(key)) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** Block number k of a key (everything after the date and its hyphen). */
export const salonKeyBlock = (key: string): number => Number(key.slice(11));

/** The four clock values of a block, or null when one is not a number. */
function blockTimes(b: ChargeBlock): [number, number, number, number] | null {
  const t = [num(b.beginH), num(b.beginS), num(b.endH), num(b.endS)];
  return t.every((v): v is number => v !== null) ? (t as [number, number, number, number]) : null;
}

/** The half-hour numbers N a block covers, rising (09:30-11:00 gives 20, 21, 22). */
export function salonBlockHalves(b: ChargeBlock): number[] {
  const t = blockTimes(b);
  if (!t) return [];
  const [bh, bs, eh, es] = t;
  const halves: number[] = [];
  if (bs < 30) halves.push(2 * bh + 1);
  halves.push(2 * bh + 2);
  for (let h = bh + 1; h < eh; h++) halves.push(2 * h + 1, 2 * h + 2);
  if (es !== 0) halves.push(2 * eh + 1);
  return halves;
}

/** The hours a block is charged for, a multiple of 0.5 (09:30-11:00 gives 1.5). */
export function salonBlockHours(b: ChargeBlock): number {
  const t = blockTimes(b);
  if (!t) return 0;
  const [bh, bs, eh, es] = t;
  return Math.max(0, eh - bh + (bs === es ? 0 : bs > es ? -0.5 : 0.5));
}

/** One block row of a shown date. */
export interface SalonBlockRow {
  key: string;
  k: number;
  label: string;
  checked: boolean;
  disabled: boolean;
}

/**
 * The rows of the shown date, one per block in `chargeList` order. `untickable`: a ticked row stays
 * free to be unticked even when its block is no longer available.
 */
export function salonBlockRows(
  date: string,
  chargeList: readonly ChargeBlock[],
  rules: { open: Set<number>; window: BookingWindow; held?: readonly Span[] },
  selection: readonly string[],
  now: Date,
  untickable = false,
): SalonBlockRow[] {
  return chargeList.map((block, i) => {
    const k = i + 1;
    const key = slotKey(date, k);
    const checked = selection.includes(key);
    const available = salonBlockAvailable(date, block, rules.open, rules.window, now, rules.held);
    return { key, k, label: salonBlockLabel(k, block), checked, disabled: !available && !(untickable && checked) };
  });
}

/**
 * The selection after the check boxes of the shown rows report `ticked`: newly ticked keys are
 * appended, unticked ones removed; keys of other dates stay.
 */
export function salonTick(selection: readonly string[], shown: readonly string[], ticked: readonly string[]): string[] {
  const next = selection.filter((k) => !shown.includes(k) || ticked.includes(k));
  for (const k of shown) if (ticked.includes(k) && !next.includes(k)) next.push(k);
  return next;
}

/**
 * The lines of a salon selection: keys sorted as text, one line per date (dates rising), its blocks
 * by number; ⌈hours × `priceHour`⌉ per line and the agreement discount taken per block. A key whose
 * block is not in `chargeList` is skipped.
 */
export function buildSalonLines(
  keys: readonly string[],
  chargeList: readonly ChargeBlock[],
  prices: SpacePrices,
  isAgreement: boolean,
): LineBuild {
  const build: LineBuild = { lines: [], slotTotal: 0, agreementDisc: 0, reserveTimeType: null };
  const hour = priceFen(prices.priceHour);
  const disc = isAgreement ? prices.agreementDisc : 0;
  const byDate = new Map<string, number[]>();
  for (const key of [...keys].sort()) {
    const k = salonKeyBlock(key);
    if (!Number.isInteger(k) || k < 1 || !chargeList[k - 1] || !blockTimes(chargeList[k - 1])) continue;
    byDate.set(keyDate(key), [...(byDate.get(keyDate(key)) ?? []), k]);
  }
  for (const date of [...byDate.keys()].sort()) {
    const blocks = [...new Set(byDate.get(date))].sort((a, b) => a - b).map((k) => chargeList[k - 1] as ChargeBlock);
    let hours = 0;
    const halves: number[] = [];
    for (const b of blocks) {
      const l = salonBlockHours(b);
      hours += l;
      halves.push(...salonBlockHalves(b));
      build.agreementDisc += agreementOffFen(hour, disc, l * 2, 2);
    }
    const opPrice = fenMulDiv(hour, hours * 2, 2, 'up');
    const line: OrderLine = {
      opTimeStr: date,
      timeStr: `${date}  ${blocks.map((b) => `${clockText(b.beginH, b.beginS)}-${clockText(b.endH, b.endS)}`).join('、')}`,
      opTimeArr: halves.join(','),
      opNum: hours,
      priceStr: `${fenToYuanShort(hour)} 元/小时`,
      opPrice,
      opPriceStr: `${fenToYuanShort(opPrice)}元`,
    };
    build.lines.push(line);
    build.slotTotal += opPrice;
    build.reserveTimeType = 1;
  }
  return build;
}

/**
 * Why the shown date offers no block, or null when one is free: the venue has no opening hours, is
 * closed that weekday, or every block is taken or past its booking time.
 */
export function salonDayNote(date: string, open: Set<number>, rows: readonly SalonBlockRow[]): string | null {
  if (rows.some((r) => !r.disabled)) return null;
  if (open.size === 0) return '该场地暂未开放预订';
  const day = parseDay(date);
  if (day && !open.has(parkWeekday(day))) return '该场地当日不开放，请选择其他日期';
  return rows.length ? '当日场次已约满或已过预订时间' : '该场地暂无场次';
}
