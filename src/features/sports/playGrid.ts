// The half-hour grid of a sports venue on a date, taps on it, the booking window's dates, and the
// entry hours and yoga blocks of ticket venues. Pure and in park time; every rule takes the clock as `now`.

import {
  bookingWindow,
  clockText,
  dayKey,
  halfBlocked,
  parkFields,
  parkMoment,
  parkWeekday,
  openWeekdays,
  parseDay,
  ruleWeekday,
  ticketArr,
  type BookingWindow,
  type BookingWindowFields,
  type OperatRule,
} from '@/features/booking';
import { fenToYuanShort } from '@/utils/money';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** Sports venue types booked by entry hour and head count: pool, gym, yoga room. */
export const TICKET_TYPES: readonly number[] = ticketArr;
/** The yoga room, which can also be booked whole by blocks. */
export const YOGA_TYPE = 12;

/** Sports venue type names by `lieuType`. */
export const PLAY_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '羽毛球',
  2: '篮球',
  15: '乒乓球',
  10: '游泳池',
  11: '健身房',
  12: '瑜伽室',
};
/** The name of a sports venue type; another value as the number. */
export const playTypeName = (lieuType: unknown): string =>
  typeof lieuType === 'number' ? (PLAY_TYPE_NAMES[lieuType] ?? String(lieuType)) : '';
export const isTicketVenue = (lieuType: unknown): boolean =>
  typeof lieuType === 'number' && TICKET_TYPES.includes(lieuType);

export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
export const whole = (v: unknown): number => Math.max(0, num(v) ?? 0);
/** A list the server sent; anything but an array counts as empty. */
export const listOf = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null) as T[]) : [];

/** Charge entry: from `beginH`:`beginS` to `endH`:`endS`, `price` fen per `times` hours. */
export interface ChargeEntry {
  beginH?: unknown;
  beginS?: unknown;
  endH?: unknown;
  endS?: unknown;
  price?: unknown;
  times?: unknown;
}
/** A whole-venue block of the yoga room. */
export interface PlayBlock {
  beginH?: unknown;
  beginS?: unknown;
  endH?: unknown;
  endS?: unknown;
}

/** A price of `fen` per `hours` hours, kept as the pair so that amounts are rounded once per line. */
export interface Rate {
  fen: number;
  hours: number;
}
const rateOf = (e: ChargeEntry): Rate => {
  const hours = num(e.times);
  return { fen: whole(e.price), hours: hours !== null && hours > 0 ? hours : 1 };
};
/** Hourly price in fen, not rounded (shown as a number). */
export const hourlyFen = (r: Rate): number => r.fen / r.hours;
export const sameRate = (a: Rate, b: Rate) => a.fen * b.hours === b.fen * a.hours;
/** n half-hours at a rate, whole fen rounded once: n × fen ÷ (2 × hours). */
export const halvesFen = (n: number, r: Rate): number => Math.round((n * r.fen) / (2 * r.hours));
/** Hourly price in yuan as a plain number text. */
export const hourlyYuan = (r: Rate): string => fenToYuanShort(Math.round(hourlyFen(r)));

/** Start moment of half-hour slot n (1-48) of a day. */
/** The moment of `h`:`mi` on the park's calendar day of `day`. */
export const onParkDay = (day: Date, h: number, mi = 0): number => {
  const f = parkFields(day);
  return parkMoment(f.y, f.mo, f.d, h, mi);
};

export const slotStart = (day: Date, n: number): number => onParkDay(day, 0, (n - 1) * 30);

export interface GridCell {
  price: number;
  opTime: number;
  opTimeL: number;
  opTimeR: number;
  timeStr: string;
  /** the left half of the first cell and the right half of the last lie outside the row */
  blankL: boolean;
  blankR: boolean;
}
export interface Bookable {
  timeIndex: number;
  price: number;
  rate: Rate;
}
export interface PlayGrid {
  timeHourList: GridCell[][];
  selectAllList: Bookable[];
  selectNoList: number[];
}

/** The venue fields the grid and the entry hours read. */
export interface GridVenue {
  venue: BookingWindowFields | null | undefined;
  workChargeList: unknown;
  holiChargeList: unknown;
  /** open calendar weekdays, 0 = Sunday */
  weekArr: ReadonlySet<number> | readonly number[];
}

const hasDay = (week: GridVenue['weekArr'], d: number) =>
  Array.isArray(week) ? week.includes(d) : (week as ReadonlySet<number>).has(d);

/** Open calendar weekdays (0 = Sunday) of the opening rules, as a list. */
export const weekArrOf = (rules: unknown): number[] =>
  [...openWeekdays(listOf<OperatRule>(rules))].sort((a, b) => a - b);

const cell = (h: number, m: number, l: number, r: number, price: number): GridCell => ({
  price,
  opTime: l,
  opTimeL: l,
  opTimeR: r,
  timeStr: clockText(h, m),
  blankL: false,
  blankR: false,
});

/** The cells of one charge entry, labels centred on the half-hour marks. */
function rowCells(e: ChargeEntry, price: number): GridCell[] {
  const bH = whole(e.beginH);
  const eH = whole(e.endH);
  const onHour = whole(e.beginS) < 30;
  const endHalf = whole(e.endS) !== 0;
  const cells: GridCell[] = [];
  for (let h = bH; h < eH; h++)
    cells.push(onHour ? cell(h, 0, 2 * h, 2 * h + 1, price) : cell(h, 30, 2 * h + 1, 2 * h + 2, price));
  // a row from the hour to the half hour draws endH:00 too, else its last whole-hour slot is not drawn
  if (onHour && endHalf) cells.push(cell(eH, 0, 2 * eH, 2 * eH + 1, price));
  cells.push(endHalf ? cell(eH, 30, 2 * eH + 1, 2 * eH + 2, price) : cell(eH, 0, 2 * eH, 2 * eH + 1, price));
  cells[0].blankL = true;
  cells[cells.length - 1].blankR = true;
  return cells;
}

/** The bookable slots of one charge entry, in the order of the rule. */
function rowSlots(e: ChargeEntry): number[] {
  const bH = whole(e.beginH);
  const eH = whole(e.endH);
  const slots = whole(e.beginS) < 30 ? [2 * bH + 1, 2 * bH + 2] : [2 * bH + 2];
  for (let c = bH + 1; c < eH; c++) slots.push(2 * c + 1, 2 * c + 2);
  if (whole(e.endS) !== 0) slots.push(2 * eH + 1);
  return slots.filter((n) => n >= 1 && n <= 48);
}

/** The charge entries of a date: holiday or work-day list, by start hour. */
export const chargesOf = (v: GridVenue, isHoliDay: boolean): ChargeEntry[] =>
  listOf<ChargeEntry>(isHoliDay ? v.holiChargeList : v.workChargeList).sort(
    (a, b) => whole(a.beginH) - whole(b.beginH),
  );

/** The half-hour grid of a date: rows, bookable slots with their rate, blocked slots. */
export function playGrid(date: string, isHoliDay: boolean, v: GridVenue, now: Date): PlayGrid {
  const grid: PlayGrid = { timeHourList: [], selectAllList: [], selectNoList: [] };
  const day = parseDay(date);
  if (!day) return grid;
  const window = bookingWindow(v.venue);
  const open = hasDay(v.weekArr, parkWeekday(day));
  const t = now.getTime();
  for (const e of chargesOf(v, isHoliDay)) {
    const rate = rateOf(e);
    const price = hourlyFen(rate);
    for (const n of rowSlots(e)) {
      grid.selectAllList.push({ timeIndex: n, price, rate });
      if (!open || halfBlocked(t, slotStart(day, n), window)) grid.selectNoList.push(n);
    }
    grid.timeHourList.push(rowCells(e, price));
  }
  // blocked slots come in pairs: an odd count blocks the slot after the last one too
  const blocked = grid.selectNoList;
  if (blocked.length % 2 === 1) blocked.push(blocked[blocked.length - 1] + 1);
  return grid;
}

export type HalfState = 'blank' | 'blocked' | 'chosen' | 'free';
/** How a half is drawn. */
export function halfState(grid: PlayGrid, chosen: readonly number[], slot: number, blank: boolean): HalfState {
  if (blank) return 'blank';
  if (grid.selectNoList.includes(slot)) return 'blocked';
  return chosen.includes(slot) ? 'chosen' : 'free';
}

/** A tap on a half: the left half of slot L toggles L − 1 and L, the right half of R toggles R and R + 1. */
export function tapHalf(grid: PlayGrid, chosen: readonly number[], slot: number, side: 'L' | 'R'): number[] {
  const pair = side === 'L' ? [slot - 1, slot] : [slot, slot + 1];
  const next = [...chosen];
  for (const n of pair) {
    if (grid.selectNoList.includes(n)) continue;
    const i = next.indexOf(n);
    if (i >= 0) next.splice(i, 1);
    else if (grid.selectAllList.some((b) => b.timeIndex === n)) next.push(n);
  }
  return next.sort((a, b) => a - b);
}

/** The bounds of the date picker: today, and today plus the horizon (else 2099-12-31). */
export function dateBounds(
  venue: BookingWindowFields | null | undefined,
  now: Date,
): { minDate: string; maxDate: string } {
  const w = bookingWindow(venue);
  return {
    minDate: dayKey(now),
    maxDate: w.horizonMs === null ? '2099-12-31' : dayKey(new Date(now.getTime() + w.horizonMs)),
  };
}

const farEnough = (start: number, now: number, w: BookingWindow) =>
  start > now && (w.leadMs === null || start - now >= w.leadMs);
const ruleOf = (rules: unknown, day: Date): OperatRule | undefined => {
  const w = ruleWeekday(day);
  return listOf<OperatRule>(rules).find((r) => whole(r.beginW) <= w && w <= (num(r.endW) ?? -1));
};

export interface EntryHour {
  value: number;
  label: string;
}
/** Entry hours of a ticket venue on a date, from the first opening rule of its weekday. */
export function entryHours(
  date: string,
  rules: unknown,
  venue: BookingWindowFields | null | undefined,
  now: Date,
): EntryHour[] {
  const day = parseDay(date);
  const r = day && ruleOf(rules, day);
  if (!day || !r) return [];
  const h1 = whole(r.timeH1);
  const h2 = whole(r.timeH2);
  const hours = whole(r.timeS1) === 0 ? [h1] : [];
  for (let h = h1 + 1; h < h2; h++) hours.push(h);
  if (whole(r.timeS2) !== 0) hours.push(h2);
  const w = bookingWindow(venue);
  return hours
    .filter((h) => h <= 23 && farEnough(onParkDay(day, h), now.getTime(), w))
    .map((h) => ({ value: h, label: clockText(h, 0) }));
}

export interface DayBlock {
  isDisabled: boolean;
  checked: false;
  timeStr: string;
  beginH: unknown;
  beginS: unknown;
  endH: unknown;
  endS: unknown;
}
/** The yoga room's blocks of a date, keyed date-k; none on a closed weekday. */
export function dayBlocks(
  date: string,
  blocks: unknown,
  rules: unknown,
  venue: BookingWindowFields | null | undefined,
  now: Date,
): DayBlock[] {
  const day = parseDay(date);
  if (!day || !ruleOf(rules, day)) return [];
  const w = bookingWindow(venue);
  return listOf<PlayBlock>(blocks).map((b, i) => ({
    // a block counts from its start hour; its minutes are not looked at
    isDisabled: !farEnough(onParkDay(day, whole(b.beginH)), now.getTime(), w),
    checked: false,
    timeStr: `${date}-${i + 1}`,
    beginH: b.beginH,
    beginS: b.beginS,
    endH: b.endH,
    endS: b.endS,
  }));
}
/** Label of block k: 第2场 14:00 — 17:30. */
export const blockLabel = (k: number, b: PlayBlock): string =>
  `第${k}场 ${clockText(b.beginH, b.beginS)} — ${clockText(b.endH, b.endS)}`;
