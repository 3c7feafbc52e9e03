// Booking time as slots: keys and lists, opening rules, bookability under lead time and horizon,
// the half-hour grids, the slot texts and the priced order lines. Every rule reads local time and
// takes the clock as `now`, so a page passes `new Date()` and a test a fixed moment.
import { format } from '@/utils/date';
import { getHourStr, getMinuteStr, getWeekStr } from '../lieuConfig';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** Last date a picker offers when the space sets no horizon. */
export const NO_HORIZON_DATE = '2099-12-31';

// ---------- keys and lists ----------

/** Booking mode of the meeting-room pages: whole days, day parts, half-hours. */
export type MeetMode = 0 | 1 | 2;
/** The three selection lists, each in tapping order without duplicates. */
export interface SlotLists {
  selectedDate: string[];
  selectHalfList: string[];
  selectHourList: string[];
}
export type SlotListName = keyof SlotLists;
/** List of each meeting-room mode, in mode order. */
export const MODE_LISTS: readonly SlotListName[] = ['selectedDate', 'selectHalfList', 'selectHourList'];

/** Day-part codes: morning, afternoon, evening. */
export const DAY_PARTS = [101, 102, 103] as const;
export type DayPartCode = (typeof DAY_PARTS)[number];
const DAY_PART_NAMES: Record<DayPartCode, string> = { 101: '上午', 102: '下午', 103: '晚上' };

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const HALF_KEY = /^\d{4}-\d{2}-\d{2}-10[123]$/;
const HOUR_KEY = /^\d{4}-\d{2}-\d{2}-([1-9]|[1-3]\d|4[0-8])$/;
const KEY_FORMS: Record<SlotListName, RegExp> = { selectedDate: DAY_KEY, selectHalfList: HALF_KEY, selectHourList: HOUR_KEY };

/** "yyyy-MM-dd" of a moment, local time: the whole-day key. */
export const dayKey = (date: Date): string => format(date, 'yyyy-MM-dd');
/** The date part of any slot key. */
export const keyDate = (key: string): string => key.slice(0, 10);
/** The code or number after the date's hyphen, as a number (NaN for a whole-day key). */
export const keyCode = (key: string): number => Number(key.slice(11));
/** Key of a slot number (day-part code, half-hour N or charge-block k) on a date. */
export const slotKey = (date: string, code: number): string => `${date}-${code}`;

/** Local midnight of a "yyyy-MM-dd" date; null when it is not a real date. */
export function parseDay(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayKey(d) === date ? d : null;
}

/**
 * Keys of a query parameter (comma-joined) for one list: blanks, repeats and keys not of the
 * list's form are dropped, the rest keep their order. Absent or empty gives an empty list.
 */
export function parseKeyList(value: unknown, list: SlotListName): string[] {
  if (typeof value !== 'string' || !value) return [];
  const keys: string[] = [];
  for (const part of value.split(',')) {
    const key = part.trim();
    if (KEY_FORMS[list].test(key) && parseDay(keyDate(key)) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The list with the key removed when present, else appended (a second tap takes it off). */
export const toggleKey = (list: readonly string[], key: string): string[] =>
  list.includes(key) ? list.filter((k) => k !== key) : [...list, key];

/** Copies of the three lists. */
export const copyLists = (lists: SlotLists): SlotLists => ({
  selectedDate: [...lists.selectedDate],
  selectHalfList: [...lists.selectHalfList],
  selectHourList: [...lists.selectHourList],
});

/** The mode of a query text, or 0. */
export function parseMode(value: unknown, modes: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < modes ? n : 0;
}

// ---------- space data ----------

/** Opening rule: weekdays `beginW` to `endW` (0 = Monday) from `timeH1`:`timeS1` to `timeH2`:`timeS2`. */
export interface OperatRule {
  beginW?: unknown;
  endW?: unknown;
  timeH1?: unknown;
  timeS1?: unknown;
  timeH2?: unknown;
  timeS2?: unknown;
}
/** Lead time and horizon of a space record. */
export interface BookingWindowFields {
  advanceReserve?: unknown;
  /** hours */
  advanceReserveHouse?: unknown;
  appointment?: unknown;
  /** days */
  appointmentDay?: unknown;
}
/** The three day-part periods of a meeting room (`meetJson`). */
export interface MeetPeriodFields {
  timeH1?: unknown;
  timeS1?: unknown;
  timeH2?: unknown;
  timeS2?: unknown;
  timeH3?: unknown;
  timeS3?: unknown;
  timeH4?: unknown;
  timeS4?: unknown;
  timeH5?: unknown;
  timeS5?: unknown;
  timeH6?: unknown;
  timeS6?: unknown;
}
/** A span of one day, start and end as hour and minute. */
export interface Period {
  beginH: number;
  beginM: number;
  endH: number;
  endM: number;
}
/** Lead time and horizon in milliseconds; null where the space sets none. */
export interface BookingWindow {
  leadMs: number | null;
  horizonMs: number | null;
}

/** A number as the server sent it (0 included), else null. */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const wholeOf = (v: unknown): number => Math.max(0, num(v) ?? 0);

/** The lead time and horizon of a space record; a switched-on value that is missing counts as 0. */
export function bookingWindow(entity: BookingWindowFields | null | undefined): BookingWindow {
  return {
    leadMs: entity?.advanceReserve ? wholeOf(entity.advanceReserveHouse) * HOUR_MS : null,
    horizonMs: entity?.appointment ? wholeOf(entity.appointmentDay) * DAY_MS : null,
  };
}

function periodOf(h1: unknown, s1: unknown, h2: unknown, s2: unknown): Period | null {
  const [beginH, beginM, endH, endM] = [num(h1), num(s1), num(h2), num(s2)];
  if (beginH === null || beginM === null || endH === null || endM === null) return null;
  return { beginH, beginM, endH, endM };
}

/** Morning, afternoon and evening of a room; a part is null unless all four of its values are numbers. */
export function meetPeriods(meet: MeetPeriodFields | null | undefined): [Period | null, Period | null, Period | null] {
  const m = meet ?? {};
  return [
    periodOf(m.timeH1, m.timeS1, m.timeH2, m.timeS2),
    periodOf(m.timeH3, m.timeS3, m.timeH4, m.timeS4),
    periodOf(m.timeH5, m.timeS5, m.timeH6, m.timeS6),
  ];
}

/** Start of a meeting room's bookable day: the first day part's start hour and, on their own, minute. */
export function meetDayStart(meet: MeetPeriodFields | null | undefined): { h: number; m: number } | null {
  const m = meet ?? {};
  const h = num(m.timeH1) ?? num(m.timeH3) ?? num(m.timeH5);
  const min = num(m.timeS1) ?? num(m.timeS3) ?? num(m.timeS5);
  return h === null || min === null ? null : { h, m: min };
}

// ---------- weekdays ----------

/** Calendar weekday (0 = Sunday) of a rule weekday (0 = Monday). */
export const calendarWeekday = (w: number): number => (w + 1) % 7;
/** Rule weekday (0 = Monday) of a date. */
export const ruleWeekday = (date: Date): number => (date.getDay() + 6) % 7;

function ruleDays(rule: OperatRule): number[] {
  const begin = num(rule.beginW);
  const end = num(rule.endW);
  if (begin === null || end === null) return [];
  const days: number[] = [];
  for (let w = Math.max(0, begin); w <= Math.min(6, end); w++) days.push(calendarWeekday(w));
  return days;
}

/** Calendar weekdays that any rule opens; a rule whose `endW` is below its `beginW` opens none. */
export function openWeekdays(rules: readonly OperatRule[] | null | undefined): Set<number> {
  return new Set((rules ?? []).flatMap(ruleDays));
}

/** Opening and closing time of each open calendar weekday, a later rule replacing an earlier one's. */
export interface DayHours {
  openH: number | null;
  openM: number | null;
  closeH: number | null;
  closeM: number | null;
}
export function weekdayHours(rules: readonly OperatRule[] | null | undefined): Map<number, DayHours> {
  const table = new Map<number, DayHours>();
  for (const rule of rules ?? []) {
    const hours = { openH: num(rule.timeH1), openM: num(rule.timeS1), closeH: num(rule.timeH2), closeM: num(rule.timeS2) };
    for (const day of ruleDays(rule)) table.set(day, hours);
  }
  return table;
}

/** "hh:mm" with the two-digit labels (an hour of 24 stays 24). */
export const clockText = (h: unknown, m: unknown): string => `${labelOf(getHourStr, h)}:${labelOf(getMinuteStr, m)}`;
function labelOf(label: (v: number) => string | number, v: unknown): string {
  const n = num(v);
  return n === null ? '' : String(label(n));
}

/** The opening text: per rule its weekday part and hours, the rules joined by "、" (周一到周五08:00-18:00). */
export function openingText(rules: readonly OperatRule[] | null | undefined): string {
  return (rules ?? [])
    .map((r) => {
      const begin = num(r.beginW);
      const end = num(r.endW);
      const days = begin !== null && end !== null && end > begin ? `${getWeekStr(begin)}到${getWeekStr(end)}` : labelOf(getWeekStr, r.endW);
      return `${days}${clockText(r.timeH1, r.timeS1)}-${clockText(r.timeH2, r.timeS2)}`;
    })
    .join('、');
}

// ---------- bookability ----------

const at = (day: Date, h: number, m: number): number => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();

/** Whether a slot starting at `start` may still be booked: later than now and than now plus the lead time. */
const leadAllows = (now: number, start: number, w: BookingWindow): boolean =>
  now < start && (w.leadMs === null || now + w.leadMs < start);
/** Whether a day (its midnight) lies inside the horizon. */
const horizonAllows = (now: number, midnight: number, w: BookingWindow): boolean => w.horizonMs === null || now + w.horizonMs > midnight;

function daysOfMonth(year: number, month: number): Date[] {
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, i + 1));
}

/** The rules of a meeting room, as the time pages use them. */
export interface MeetRules {
  window: BookingWindow;
  periods: [Period | null, Period | null, Period | null];
  dayStart: { h: number; m: number } | null;
  open: Set<number>;
}
/** The meeting-room rules from the room record, its `meetJson` and its opening rules. */
export function meetRules(entity: BookingWindowFields | null | undefined, meet: MeetPeriodFields | null | undefined, rules: readonly OperatRule[] | null | undefined): MeetRules {
  return { window: bookingWindow(entity), periods: meetPeriods(meet), dayStart: meetDayStart(meet), open: openWeekdays(rules) };
}

/** Bookable whole days of a month (1-12) for the booking calendar. */
export function meetBookableDays(year: number, month: number, rules: MeetRules, now: Date): { date: string }[] {
  const start = rules.dayStart;
  if (!start) return [];
  const t = now.getTime();
  return daysOfMonth(year, month)
    .filter((d) => rules.open.has(d.getDay()) && leadAllows(t, at(d, start.h, start.m), rules.window) && horizonAllows(t, d.getTime(), rules.window))
    .map((d) => ({ date: dayKey(d) }));
}

/** One cell of a day-part row. */
export interface DayPartCell {
  code: DayPartCode;
  name: string;
  /** "08:00-12:00", or "--" when the room has no such part */
  period: string;
  key: string;
  isBookable: boolean;
}
export interface DayPartRow {
  date: string;
  week: string;
  cells: DayPartCell[];
}

/** Day-part rows of a month (1-12): every day from today on, each with its three cells. */
export function meetDayPartRows(year: number, month: number, rules: MeetRules, now: Date): DayPartRow[] {
  const t = now.getTime();
  return daysOfMonth(year, month)
    .filter((d) => d.getTime() > t - DAY_MS)
    .map((d) => {
      const date = dayKey(d);
      const isOpen = rules.open.has(d.getDay()) && horizonAllows(t, d.getTime(), rules.window);
      const cells = DAY_PARTS.map((code, i): DayPartCell => {
        const p = rules.periods[i];
        return {
          code,
          name: DAY_PART_NAMES[code],
          period: p ? `${clockText(p.beginH, p.beginM)}-${clockText(p.endH, p.endM)}` : '--',
          key: slotKey(date, code),
          isBookable: !!p && isOpen && leadAllows(t, at(d, p.beginH, p.beginM), rules.window),
        };
      });
      return { date, week: String(getWeekStr(ruleWeekday(d))), cells };
    });
}

/** One tick of a half-hour row: its time and the keys of the half-hours ending (left) and beginning (right) at it. */
export interface HalfTick {
  timeStr: string;
  /** null: the blank half before the row's first tick */
  left: string | null;
  /** null: the blank half after the row's last tick */
  right: string | null;
}
/** A date's half-hour grid: rows of ticks, the keys offered and those of them that are blocked. */
export interface HourGrid {
  rows: HalfTick[][];
  offered: string[];
  blocked: string[];
}

/** Positions of a period's ticks in half-hours from midnight (16 = 08:00), rising; empty when it ends before it begins. */
export function periodTicks(p: Period): number[] {
  if (p.endH * 60 + p.endM <= p.beginH * 60 + p.beginM) return [];
  const ticks: number[] = [];
  const add = (pos: number) => {
    if (!ticks.length || pos > ticks[ticks.length - 1]) ticks.push(pos);
  };
  if (p.beginM < 30) add(2 * p.beginH);
  add(2 * p.beginH + 1);
  for (let c = p.beginH + 1; c < p.endH; c++) {
    add(2 * c);
    add(2 * c + 1);
  }
  add(2 * p.endH);
  if (p.endM !== 0) add(2 * p.endH + 1);
  return ticks;
}

/** The grid of one date over periods; `isBlocked` tells, from a half-hour's start, whether it is blocked. */
function hourGrid(date: string, periods: readonly Period[], isBlocked: (start: number) => boolean): HourGrid {
  const day = parseDay(date);
  const grid: HourGrid = { rows: [], offered: [], blocked: [] };
  if (!day) return grid;
  for (const p of periods) {
    const ticks = periodTicks(p);
    if (!ticks.length) continue;
    grid.rows.push(
      ticks.map((pos, i) => ({
        timeStr: clockText(Math.floor(pos / 2), pos % 2 ? 30 : 0),
        left: i === 0 ? null : slotKey(date, pos),
        right: i === ticks.length - 1 ? null : slotKey(date, pos + 1),
      })),
    );
    // every tick but the last begins an offered half-hour, N = position + 1
    for (const pos of ticks.slice(0, -1)) {
      const key = slotKey(date, pos + 1);
      grid.offered.push(key);
      if (isBlocked(at(day, 0, pos * 30))) grid.blocked.push(key);
    }
  }
  return grid;
}

/** Lead-time rule of a half-hour: blocked once now plus the lead is later than its start, or it has begun. */
const halfBlocked = (now: number, start: number, w: BookingWindow): boolean => (w.leadMs !== null && now + w.leadMs > start) || now > start;

/** A meeting room's half-hour grid of a date: one row per existing day part. */
export function meetHourGrid(date: string, rules: MeetRules, now: Date): HourGrid {
  const day = parseDay(date);
  const isOpen = !!day && rules.open.has(day.getDay());
  const t = now.getTime();
  const periods = rules.periods.filter((p): p is Period => p !== null);
  return hourGrid(date, periods, (start) => !isOpen || halfBlocked(t, start, rules.window));
}

/** The rules of an office or work station: hours by calendar weekday. */
export interface OfficeRules {
  window: BookingWindow;
  hours: Map<number, DayHours>;
}
export const officeRules = (entity: BookingWindowFields | null | undefined, rules: readonly OperatRule[] | null | undefined): OfficeRules => ({
  window: bookingWindow(entity),
  hours: weekdayHours(rules),
});

/** Bookable whole days of a month (1-12) of an office or work station, from each weekday's opening time. */
export function officeBookableDays(year: number, month: number, rules: OfficeRules, now: Date): { date: string }[] {
  const t = now.getTime();
  return daysOfMonth(year, month)
    .filter((d) => {
      const h = rules.hours.get(d.getDay());
      if (!h || h.openH === null || h.openM === null) return false;
      return leadAllows(t, at(d, h.openH, h.openM), rules.window) && horizonAllows(t, d.getTime(), rules.window);
    })
    .map((d) => ({ date: dayKey(d) }));
}

/** An office's half-hour grid of a date: one row from its weekday's rule, none on a closed day. */
export function officeHourGrid(date: string, rules: OfficeRules, now: Date): HourGrid {
  const day = parseDay(date);
  const h = day ? rules.hours.get(day.getDay()) : undefined;
  const p = h ? periodOf(h.openH, h.openM, h.closeH, h.closeM) : null;
  const t = now.getTime();
  return hourGrid(date, p ? [p] : [], (start) => halfBlocked(t, start, rules.window));
}

/** A salon charge block: start and end hour and minute. */
export interface ChargeBlock {
  beginH?: unknown;
  beginS?: unknown;
  endH?: unknown;
  endS?: unknown;
}
/**
 * Whether a salon's block k may be ticked on a date: an open weekday, not begun, and past the lead
 * time; the block counts from its start hour (a block from 09:30 starts at 09:00).
 */
export function salonBlockAvailable(date: string, block: ChargeBlock, open: Set<number>, window: BookingWindow, now: Date): boolean {
  const day = parseDay(date);
  const h = num(block.beginH);
  if (!day || h === null || !open.has(day.getDay())) return false;
  const start = at(day, h, 0);
  const t = now.getTime();
  return !(window.leadMs !== null && t + window.leadMs > start) && t < start;
}

/** Label of salon block k: 第2场 14:00 — 17:30. */
export const salonBlockLabel = (k: number, b: ChargeBlock): string => `第${k}场 ${clockText(b.beginH, b.beginS)} — ${clockText(b.endH, b.endS)}`;

/** First and last date a picker offers: today, and today plus the horizon (else 2099-12-31). */
export function pickerBounds(window: BookingWindow, now: Date): { minDate: string; maxDate: string } {
  return {
    minDate: dayKey(now),
    maxDate: window.horizonMs === null ? NO_HORIZON_DATE : dayKey(new Date(now.getTime() + window.horizonMs)),
  };
}

/**
 * A tap on a half-hour or day-part key: a chosen key always comes off (also when it has since
 * become blocked); a new key is added only when it is offered and not blocked.
 */
export function tapKey(list: readonly string[], key: string, canAdd: boolean): string[] {
  if (list.includes(key)) return list.filter((k) => k !== key);
  return canAdd ? [...list, key] : [...list];
}

// ---------- texts ----------

/** Name of a day-part code: 101 "上午", 102 "下午", 103 "晚上"; '' for another code. */
export const getDayStr = (code: number | string): string => DAY_PART_NAMES[Number(code) as DayPartCode] ?? '';

/** A run of consecutive 0-based half-hour indexes as "start-end": 16, 17, 18 give 08:00-09:30. */
export function getTimeArrStr(run: readonly number[]): string {
  if (!run.length) return '';
  const first = run[0];
  const last = run[run.length - 1];
  const start = `${getHourStr(Math.floor(first / 2))}:${first % 2 ? '30' : '00'}`;
  const end = `${getHourStr(Math.floor((last + 1) / 2))}:${last % 2 ? '00' : '30'}`;
  return `${start}-${end}`;
}

const ascending = (list: readonly number[]): number[] => [...new Set(list)].sort((a, b) => a - b);

/** Runs of consecutive numbers of a rising list. */
function runsOf(sorted: readonly number[]): number[][] {
  const runs: number[][] = [];
  for (const n of sorted) {
    const run = runs[runs.length - 1];
    if (run && n === run[run.length - 1] + 1) run.push(n);
    else runs.push([n]);
  }
  return runs;
}

/** Slot text of half-hour numbers N of one date: rising as numbers, in runs, joined by "、". */
export const halfHourText = (numbers: readonly number[]): string =>
  runsOf(ascending(numbers).map((n) => n - 1))
    .map(getTimeArrStr)
    .join('、');

/** Slot text of day-part codes of one date: names in code order joined by "、". */
export const dayPartText = (codes: readonly number[]): string => ascending(codes).map(getDayStr).join('、');

/** Day-part footer text: for every key in list order its "MM-dd" and its part name (05-06下午05-07晚上). */
export const halfListText = (keys: readonly string[]): string => keys.map((k) => `${k.slice(5, 10)}${getDayStr(keyCode(k))}`).join('');

// ---------- money and order lines ----------

/** Fen as yuan in its shortest form: 10000 → "100", 1050 → "10.5", 999 → "9.99". */
export function fenToYuanShort(fen: number): string {
  const whole = Math.round(fen);
  const abs = Math.abs(whole);
  const cents = abs % 100;
  const sign = whole < 0 ? '-' : '';
  const yuan = Math.floor(abs / 100);
  if (!cents) return `${sign}${yuan}`;
  return `${sign}${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** A price field in whole fen; missing or bad counts as 0. */
export const priceFen = (v: unknown): number => Math.round(wholeOf(v));

/**
 * `agreementDisc` (tenths of the list price) in hundredths, so that prices are worked out in
 * integers: 8.3 gives 830. Null when there is no agreement price (0, missing or not a number).
 */
export function discHundredths(agreementDisc: unknown): number | null {
  const d = typeof agreementDisc === 'string' && agreementDisc.trim() !== '' ? Number(agreementDisc) : agreementDisc;
  if (typeof d !== 'number' || !Number.isFinite(d) || d <= 0) return null;
  return Math.round(d * 100);
}

// ⌊a ÷ b⌋ and ⌈a ÷ b⌉ of integers, exact (no floating-point quotient is rounded)
const floorDiv = (a: number, b: number): number => (a - (((a % b) + b) % b)) / b;
const ceilDiv = (a: number, b: number): number => -floorDiv(-a, b);

/** Agreement price of one unit, ⌈price × disc ÷ 10⌉ fen; null without an agreement price. */
export function agreementPriceFen(price: number, agreementDisc: unknown): number | null {
  const d = discHundredths(agreementDisc);
  return d === null ? null : ceilDiv(priceFen(price) * d, 1000);
}

/**
 * Agreement discount, ⌊price × units ÷ per × (10 − disc) ÷ 10⌋ fen off, as a number ≤ 0 (per 2
 * for half-hours at an hourly price). Price less this discount equals `agreementPriceFen`.
 */
export function agreementOffFen(price: number, agreementDisc: unknown, units = 1, per = 1): number {
  const d = discHundredths(agreementDisc);
  if (d === null) return 0;
  return -floorDiv(priceFen(price) * units * (1000 - d), 1000 * per) || 0;
}

/** The prices an order line is worked out from (fen, and the agreement share in tenths). */
export interface SpacePrices {
  priceDay?: unknown;
  priceDayHalf?: unknown;
  priceHour?: unknown;
  agreementDisc?: unknown;
}

/** One order line (`opList` entry). */
export interface OrderLine {
  opTimeStr: string;
  timeStr: string;
  /** 0 for a whole day; else the codes or numbers joined by "," */
  opTimeArr: number | string;
  opNum: number;
  /** meeting rooms only: 1 per day, 0.5 per day part or half-hour */
  times?: number;
  priceStr: string;
  /** fen */
  opPrice: number;
  opPriceStr: string;
}

/** Lines of a selection with the slot total and the agreement discount, both fen. */
export interface LineBuild {
  lines: OrderLine[];
  slotTotal: number;
  /** 0 or negative */
  agreementDisc: number;
  /** 0 whole days or day parts, 1 half-hours; null without lines */
  reserveTimeType: 0 | 1 | null;
}

export interface LineOptions {
  /** the booker's company has agreement prices (`checkUser` answered `isContract`) */
  isAgreement: boolean;
  /** meeting-room lines carry `times`; office lines don't */
  withTimes: boolean;
}

function groupByDate(keys: readonly string[]): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  for (const key of [...keys].sort()) {
    const date = keyDate(key);
    groups.set(date, [...(groups.get(date) ?? []), keyCode(key)]);
  }
  return groups;
}

/** The order lines of a selection: day parts and whole days sorted by date, half-hours grouped by date. */
export function buildOrderLines(lists: Partial<SlotLists>, prices: SpacePrices, options: LineOptions): LineBuild {
  const build: LineBuild = { lines: [], slotTotal: 0, agreementDisc: 0, reserveTimeType: null };
  const disc = options.isAgreement ? prices.agreementDisc : 0;
  const withTimes = (line: OrderLine, times: number): OrderLine => (options.withTimes ? { ...line, times } : line);
  const priced = (opTimeStr: string, timeStr: string, opTimeArr: number | string, opNum: number, unit: string, opPrice: number): OrderLine => ({
    opTimeStr,
    timeStr,
    opTimeArr,
    opNum,
    priceStr: unit,
    opPrice,
    opPriceStr: `${fenToYuanShort(opPrice)}元`,
  });

  const half = priceFen(prices.priceDayHalf);
  for (const [date, codes] of groupByDate(lists.selectHalfList ?? [])) {
    const sorted = ascending(codes);
    const line = priced(date, `${date}${dayPartText(sorted)}`, sorted.join(','), sorted.length, `${fenToYuanShort(half)} 元/半天`, half * sorted.length);
    build.lines.push(withTimes(line, 0.5 * sorted.length));
    build.slotTotal += line.opPrice;
    build.agreementDisc += sorted.length * agreementOffFen(half, disc);
    build.reserveTimeType = 0;
  }

  const day = priceFen(prices.priceDay);
  for (const date of [...new Set(lists.selectedDate ?? [])].sort()) {
    build.lines.push(withTimes(priced(date, date, 0, 1, `${fenToYuanShort(day)} 元/天`, day), 1));
    build.slotTotal += day;
    build.agreementDisc += agreementOffFen(day, disc);
    build.reserveTimeType = 0;
  }

  const hour = priceFen(prices.priceHour);
  const hourKeys = [...new Set(lists.selectHourList ?? [])];
  for (const [date, numbers] of groupByDate(hourKeys)) {
    const sorted = ascending(numbers);
    const n = sorted.length;
    const line = priced(date, `${date}  ${halfHourText(sorted)}`, sorted.join(','), n / 2, `${fenToYuanShort(hour)} 元/小时`, ceilDiv(n * hour, 2));
    build.lines.push(withTimes(line, n / 2));
    build.slotTotal += line.opPrice;
    build.reserveTimeType = 1;
  }
  // taken once over every half-hour, not per line
  if (hourKeys.length) build.agreementDisc += agreementOffFen(hour, disc, hourKeys.length, 2);
  return build;
}
