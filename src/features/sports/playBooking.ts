// A sports booking put together: the half-hour grid of a date, taps on it, entry hours and yoga
// blocks of ticket venues, the order and service lines, the input checks, the slot runs, the totals
// and the sports card's deduction. Pure and in local time; every rule takes the clock as `now`.

import {
  bookingWindow,
  clockText,
  dayKey,
  halfBlocked,
  parkFields,
  parkMoment,
  parkWeekday,
  halfHourText,
  openWeekdays,
  parseDay,
  ruleWeekday,
  ticketArr,
  type BookingWindow,
  type BookingWindowFields,
  type OperatRule,
} from '@/features/booking';
import { fenOf, fenToYuanShort } from '@/utils/money';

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

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const whole = (v: unknown): number => Math.max(0, num(v) ?? 0);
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
const sameRate = (a: Rate, b: Rate) => a.fen * b.hours === b.fen * a.hours;
/** n half-hours at a rate, whole fen rounded once: n × fen ÷ (2 × hours). */
export const halvesFen = (n: number, r: Rate): number => Math.round((n * r.fen) / (2 * r.hours));
/** Hourly price in yuan as a plain number text. */
export const hourlyYuan = (r: Rate): string => fenToYuanShort(Math.round(hourlyFen(r)));

/** Start moment of half-hour slot n (1-48) of a day. */
/** The moment of `h`:`mi` on the park's calendar day of `day`. */
const onParkDay = (day: Date, h: number, mi = 0): number => {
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

/** An order line of a sports booking. */
export interface PlayLine {
  /** hourly price in fen (0 for ticket lines) */
  price: number;
  opTimeStr: string;
  opTimeArr: string;
  opNum: number;
  /** hourly price in yuan and " 元/小时"; the number 0 for ticket lines */
  priceStr: string | number;
  /** fen */
  opPrice: number;
}

/** Grid lines: chosen slots rising, one line per hourly price in the order each first occurs. */
export function gridLines(date: string, chosen: readonly number[], bookable: readonly Bookable[]): PlayLine[] {
  const groups: { rate: Rate; slots: number[] }[] = [];
  for (const n of [...new Set(chosen)].sort((a, b) => a - b)) {
    const b = bookable.find((x) => x.timeIndex === n);
    if (!b) continue;
    const g = groups.find((x) => sameRate(x.rate, b.rate));
    if (g) g.slots.push(n);
    else groups.push({ rate: b.rate, slots: [n] });
  }
  return groups.map(({ rate, slots }) => ({
    price: hourlyFen(rate),
    opTimeStr: date,
    opTimeArr: slots.join(','),
    opNum: slots.length / 2,
    priceStr: `${hourlyYuan(rate)} 元/小时`,
    opPrice: halvesFen(slots.length, rate),
  }));
}

const ticketLine = (date: string, slots: readonly number[]): PlayLine => ({
  price: 0,
  opTimeStr: date,
  opTimeArr: slots.join(','),
  opNum: 1,
  priceStr: 0,
  opPrice: 0,
});
/** The ticket line of entry hour v: slots 2v+1 and 2v+2. */
export const entryLine = (date: string, v: number): PlayLine => ticketLine(date, [2 * v + 1, 2 * v + 2]);

/** The line of the yoga room booked whole: the slots of every chosen block of the date; null when none is. */
export function blockLine(date: string, keys: readonly string[], blocks: unknown): PlayLine | null {
  const list = listOf<PlayBlock>(blocks);
  const picked = [...new Set(keys.filter((k) => k.startsWith(`${date}-`)).map((k) => Number(k.slice(date.length + 1))))]
    .filter((k) => Number.isInteger(k) && k >= 1 && k <= list.length)
    .sort((a, b) => a - b);
  if (!picked.length) return null;
  const slots: number[] = [];
  for (const k of picked) {
    const b = list[k - 1];
    // a block from the half hour runs in whole hours from it; one ending on the half hour loses that half
    const shift = whole(b.beginS) === 0 ? 1 : 2;
    for (let a = whole(b.beginH); a < whole(b.endH); a++) slots.push(2 * a + shift, 2 * a + shift + 1);
  }
  return ticketLine(date, slots);
}

/** An extra service as the server lists it. */
export interface PlayService {
  serviceId?: unknown;
  serviceName?: unknown;
  servicePrice?: unknown;
  serviceTime?: unknown;
  serviceChe?: unknown;
}
export interface ServiceChoice {
  serviceId: unknown;
  serviceName: string;
  servicePrice: number;
  serviceTime: number;
  priceDesc: string;
  num: number;
  ischecked: boolean;
}
export interface PlaySerLine {
  serName: string;
  serPrice: number;
  serNum: number;
  priceDesc: string;
}
const unitDesc = (fen: number, hours: number) => `${fenToYuanShort(fen)}元/${hours}小时`;
/** The offered services with their count, tick and price text. */
export const serviceChoices = (list: unknown): ServiceChoice[] =>
  listOf<PlayService>(list)
    .filter((s) => Boolean(s.serviceChe))
    .map((s) => {
      const fen = Math.max(0, fenOf(s.servicePrice));
      const hours = whole(s.serviceTime);
      return {
        serviceId: s.serviceId,
        serviceName: typeof s.serviceName === 'string' ? s.serviceName : '',
        servicePrice: fen,
        serviceTime: hours,
        priceDesc: fen ? unitDesc(fen, hours) : '免费',
        num: 0,
        ischecked: false,
      };
    });
/** Service lines: ticked services with a count other than 0. */
export const serviceLines = (choices: readonly ServiceChoice[]): PlaySerLine[] =>
  choices
    .filter((s) => s.ischecked && s.num > 0)
    .map((s) => ({
      serName: s.serviceName,
      serPrice: s.servicePrice * s.num,
      serNum: s.num,
      priceDesc: unitDesc(s.servicePrice, s.serviceTime),
    }));

/** The form fields "立即预约" checks. */
export interface BookingForm {
  ticket: boolean;
  attendNum: unknown;
  reserveUserName: unknown;
  reservePhone: unknown;
  beginTimeVal: number | null;
  allTime: boolean;
  /** grid slots or chosen block keys */
  selectList: readonly (number | string)[];
}
/** The first failed check's message, or null. */
export function bookingProblem(f: BookingForm): string | null {
  const attend = f.ticket ? String(f.attendNum ?? '') : '1';
  if (!/^[1-9]\d*$/.test(attend)) return '请正确填写预订人数';
  if (typeof f.reserveUserName !== 'string' || !f.reserveUserName.trim()) return '请填写预订人';
  if (typeof f.reservePhone !== 'string' || !/^1[3-9]\d{9}$/.test(f.reservePhone)) return '请填写联系电话';
  if (f.ticket && f.beginTimeVal === null) return '请选择入场时间';
  if ((f.ticket ? f.allTime : true) && !f.selectList.length) return '请选择预定时间';
  return null;
}

/** The slot numbers of `opTimeArr`; parts that are not slots 1-48 are dropped. */
export const slotsOf = (opTimeArr: unknown): number[] =>
  String(opTimeArr ?? '')
    .split(',')
    .map((p) => Number(p.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 48);
/** The runs of a line: 19,20,23 give 09:00-10:00、11:00-11:30. */
export const runsText = (opTimeArr: unknown): string => halfHourText(slotsOf(opTimeArr));

/** A line as the confirmation and the detail show it. */
export interface ShownLine extends PlayLine {
  timeStr: string;
  opPriceStr: string;
}
export interface LineTotals {
  lines: ShownLine[];
  allTimeStr: string;
  reserveTimes: number;
  /** fen: services and lines */
  totalPrice: number;
}
const yuanText = (fen: unknown) => `${fenToYuanShort(fenOf(fen))}元`;
export { yuanText };

/** The lines with their texts (amounts times the head count) and the totals. */
export function lineTotals(lines: readonly PlayLine[], attendNum: number, serTotal: number): LineTotals {
  let sum = 0;
  let hours = 0;
  const shown = lines.map((l) => {
    const opPrice = fenOf(l.opPrice) * attendNum;
    hours += Number(l.opNum) || 0;
    sum += opPrice;
    return { ...l, opPrice, timeStr: `${l.opTimeStr} ${runsText(l.opTimeArr)}`, opPriceStr: yuanText(opPrice) };
  });
  return {
    lines: shown,
    allTimeStr: shown
      .map((l) => runsText(l.opTimeArr))
      .filter(Boolean)
      .join('、'),
    reserveTimes: hours,
    totalPrice: serTotal + sum,
  };
}

/** A sports card order (`discCardJson`). */
export interface PlayCard {
  orderId?: unknown;
  discName?: unknown;
  discNo?: unknown;
  /** ms */
  expireDate?: unknown;
  discNum?: unknown;
  remainNum?: unknown;
  deductionNum?: unknown;
  [field: string]: unknown;
}
export const isCardChosen = (card: PlayCard | null | undefined): card is PlayCard =>
  card !== null && card !== undefined && card.orderId !== undefined && card.orderId !== null && card.orderId !== '';

/** Days a card still counts from 08:00 of the booking day: 99 without an end, 0 once over. */
export function cardDaysOn(card: PlayCard, dayStr: string): number {
  const exp = num(card.expireDate);
  if (exp === null) return 99;
  const day = parseDay(dayStr);
  if (!day) return 0;
  const b = onParkDay(day, 8);
  return exp > b ? Math.floor((exp - b) / DAY_MS + 1) : 0;
}

/** The card's deduction in fen (0 or more): dearest hours first for a card of uses, every line for a time card. */
export function cardDeduction(card: PlayCard, lines: readonly PlayLine[], attendNum: number, dayStr: string): number {
  if (cardDaysOn(card, dayStr) === 0) return 0;
  const byPrice = [...lines].sort((a, b) => b.price - a.price);
  let off = 0;
  if (whole(card.discNum) !== 0) {
    let budget = whole(card.remainNum) * whole(card.deductionNum);
    for (const l of byPrice) {
      if (budget <= 0) break;
      const n = (Number(l.opNum) || 0) * attendNum;
      if (budget > n) {
        off += fenOf(l.opPrice);
        budget -= n;
      } else {
        off += Math.round(l.price * budget);
        budget = 0;
      }
    }
  } else {
    for (const l of byPrice) off += Math.round(fenOf(l.opPrice) / Math.max(1, attendNum));
  }
  // never more than the lines it covers
  return Math.min(
    off,
    byPrice.reduce((s, l) => s + fenOf(l.opPrice), 0),
  );
}

/** Days left of a card from now: 0 once over. */
export function remainDays(expireDate: unknown, now: Date): number {
  const exp = num(expireDate);
  return exp !== null && exp > now.getTime() ? Math.floor((exp - now.getTime()) / DAY_MS + 1) : 0;
}
/** "剩余：" with the days and "天", "/" when both, the uses left and "次". */
export function remainText(card: PlayCard, now: Date): string {
  const hasExp = num(card.expireDate) !== null;
  const hasUses = whole(card.discNum) !== 0;
  return `剩余：${hasExp ? `${remainDays(card.expireDate, now)}天` : ''}${hasExp && hasUses ? '/' : ''}${hasUses ? `${whole(card.remainNum)}次` : ''}`;
}
/** "name（number）". */
export const cardTitle = (card: PlayCard): string =>
  `${typeof card.discName === 'string' ? card.discName : ''}（${typeof card.discNo === 'string' || typeof card.discNo === 'number' ? card.discNo : ''}）`;

/** "yyyy-MM-dd hh:mm" of a moment. */
export const momentText = (d: Date): string => {
  const f = parkFields(d);
  return `${dayKey(d)} ${clockText(f.h, f.mi)}`;
};

/** The order entity a booking carries from the detail to the confirmation. */
export interface PlayEntity {
  reserveUserId: string | number;
  reserveUserName: string;
  reservePhone: string;
  reserveCompanyName: string;
  reserveCompanyId: string | number;
  beginTimeStr: string | null;
  beginTimeVal: number | null;
  attendNum: string | number;
  comment?: string;
  dayStr: string;
  allTime: boolean;
  lieuId: string | number;
  /** the moment of the booking, "yyyy-MM-dd hh:mm" */
  dateStr: string;
  [field: string]: unknown;
}
/** The sports booking record handed to the slot check and the confirmation. */
export interface PlayBooking {
  entityJson: PlayEntity;
  serList: PlaySerLine[];
  selectList: (number | string)[];
  opList: PlayLine[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isLine = (v: unknown): v is PlayLine =>
  isRecord(v) &&
  typeof v.opTimeStr === 'string' &&
  (typeof v.opTimeArr === 'string' || typeof v.opTimeArr === 'number');
const isSerLine = (v: unknown): v is PlaySerLine => isRecord(v) && typeof v.serName === 'string';

/** Whether a parsed query value is a booking: an entity with its venue and date, lists of lines. */
export function isPlayBooking(v: unknown): v is PlayBooking {
  if (!isRecord(v) || !isRecord(v.entityJson)) return false;
  const e = v.entityJson;
  if ((typeof e.lieuId !== 'string' && typeof e.lieuId !== 'number') || typeof e.dayStr !== 'string') return false;
  const lists = [v.opList, v.serList, v.selectList ?? []];
  return (
    lists.every(Array.isArray) && (v.opList as unknown[]).every(isLine) && (v.serList as unknown[]).every(isSerLine)
  );
}
