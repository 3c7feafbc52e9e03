// A sports booking put together from the grid's choices: the order and service lines, the input
// checks, the slot runs, the totals and the sports card's deduction. Pure; every rule takes the clock as `now`.

import { clockText, dayKey, halfHourText, parkFields, parseDay } from '@/features/booking';
import { fenOf, fenToYuanShort, fenValueText } from '@/utils/money';
import {
  DAY_MS,
  halvesFen,
  hourlyFen,
  hourlyYuan,
  listOf,
  num,
  onParkDay,
  sameRate,
  whole,
  type Bookable,
  type PlayBlock,
  type Rate,
} from './playGrid';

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
/** A line's or a service's amount on the confirmation: the plain yuan number and "元". */
const yuanText = (fen: unknown) => `${fenToYuanShort(fenOf(fen))}元`;
/** A total, a discount, an order's amount: yuan to the fen and "元". */
const yuanFixedText = (fen: unknown) => `${fenValueText(fen)}元`;
export { yuanFixedText, yuanText };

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
