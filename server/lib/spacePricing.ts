import {
  bookingWindow,
  buildSalonLines,
  lineSpans,
  meetKeyBookable,
  meetRules,
  officeHeldSpans,
  officeKeyBookable,
  officeRules,
  openWeekdays,
  parseDay,
  pickerBounds,
  salonBlockAvailable,
  salonBlockHalves,
  slotKey,
  type MeetMode,
  type Span,
} from '../../src/features/booking/slots';
import { yuanToFen } from '../../src/utils/money';
import type { SeedCoupon, SeedOpLine, SeedSerLine } from '../seed/orders';
import type { SeedSpace } from '../seed/spaces';
import { text, type Body } from './body';
import { stamp } from './time';

// A booking priced again from the back office's own records: the space's opening rules, its day
// parts or charge blocks, prices in fen, agreement share, extras and coupons. What may be booked
// is decided by the app's own slot rules (lead time, horizon, open weekdays), so the desk refuses
// exactly what the time page does not offer. The app's figures are only compared. Holds of other
// orders are not looked at here: the kind table (spaceKinds) tells them apart.

/** Most lines (dates) one order may book. */
export const MAX_ORDER_LINES = 100;

const floorDiv = (a: number, b: number) => Math.floor(a / b); // operands are whole numbers well below 2^53
const ceilDiv = (a: number, b: number) => -Math.floor(-a / b);

/** Agreement share in hundredths of the price (8 → 800 of 1000), or null without one. */
function discShare(agreementDisc: number | null | undefined): number | null {
  return typeof agreementDisc === 'number' && agreementDisc > 0 ? Math.round(agreementDisc * 100) : null;
}

/** The agreement amount off (0 or negative fen) of `units` of `price`, counted per `per`. */
const offBy =
  (share: number | null) =>
  (price: number, units: number, per: number): number =>
    share === null ? 0 : -floorDiv(price * units * (1000 - share), 1000 * per) || 0;

export interface Priced {
  lines: SeedOpLine[];
  /** the time the lines take */
  spans: Span[];
  slotTotal: number;
  /** 0 or negative */
  agreement: number;
  /** whole days, or half-hours ÷ 2 */
  reserveTimes: number;
  reserveTimeType: 0 | 1;
}

const emptyPriced = (): Priced => ({
  lines: [],
  spans: [],
  slotTotal: 0,
  agreement: 0,
  reserveTimes: 0,
  reserveTimeType: 0,
});

/** The lines' count rules shared by every kind; a message when they break one. */
function linesProblem(opList: Body[]): string | null {
  if (!opList.length) return '请选择预定时间';
  if (opList.length > MAX_ORDER_LINES) return `一个订单最多预定${MAX_ORDER_LINES}天`;
  return null;
}

/** A line's date (once per order) and its whole numbers; a message when either is wrong. */
function readLine(line: Body, dates: Set<string>): { date: string; codes: number[] } | string {
  const date = text(line.opTimeStr);
  if (!parseDay(date)) return '预定日期有误';
  if (dates.has(date)) return '预定日期重复';
  dates.add(date);
  const codes = text(line.opTimeArr)
    .split(',')
    .map((s) => Number(s.trim()));
  return { date, codes };
}

const codesValid = (codes: number[]) =>
  codes.length > 0 && codes.every((n) => Number.isInteger(n)) && new Set(codes).size === codes.length;

/** The room's rules as the time page reads them. */
export const roomRules = (space: SeedSpace) => meetRules(space.entityJson, space.meetJson, space.lieuOperatList);

/** The lines of a meeting-room order priced by the room's own rules; a message when a line is not bookable now. */
export function priceMeetLines(space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date): Priced | string {
  const meet = space.meetJson;
  if (!meet) return '会议室不存在';
  const problem = linesProblem(opList);
  if (problem) return problem;
  const rules = roomRules(space);
  const off = offBy(isAgreement ? discShare(meet.agreementDisc) : null);
  const priced = emptyPriced();
  let halfHours = 0;
  const modes = new Set<MeetMode>();
  const dates = new Set<string>();
  for (const line of opList) {
    const read = readLine(line, dates);
    if (typeof read === 'string') return read;
    const { date, codes } = read;
    if (!codesValid(codes)) return '预定时段有误';
    const mode: MeetMode | null =
      codes.length === 1 && codes[0] === 0
        ? 0
        : codes.every((n) => n >= 101 && n <= 103)
          ? 1
          : codes.every((n) => n >= 1 && n <= 48)
            ? 2
            : null;
    if (mode === null) return '预定时段有误';
    const keys = mode === 0 ? [date] : codes.map((n) => slotKey(date, n));
    if (!keys.every((k) => meetKeyBookable(k, mode, rules, now))) return `${date} 时段已不可预定`;
    const sorted = [...codes].sort((a, b) => a - b);
    priced.spans.push(...lineSpans(date, sorted.join(','), rules.periods));
    if (mode === 0) {
      priced.lines.push({ opTimeStr: date, opTimeArr: '0', opNum: 1, times: 1, opPrice: meet.priceDay, priceStr: '' });
      priced.slotTotal += meet.priceDay;
      priced.agreement += off(meet.priceDay, 1, 1);
      priced.reserveTimes += 1;
    } else if (mode === 1) {
      priced.lines.push({
        opTimeStr: date,
        opTimeArr: sorted.join(','),
        opNum: codes.length,
        times: codes.length / 2,
        opPrice: meet.priceDayHalf * codes.length,
        priceStr: '',
      });
      priced.slotTotal += meet.priceDayHalf * codes.length;
      priced.agreement += codes.length * off(meet.priceDayHalf, 1, 1);
      priced.reserveTimes += codes.length / 2;
    } else {
      const price = ceilDiv(codes.length * meet.priceHour, 2);
      priced.lines.push({
        opTimeStr: date,
        opTimeArr: sorted.join(','),
        opNum: codes.length / 2,
        times: codes.length / 2,
        opPrice: price,
        priceStr: '',
      });
      priced.slotTotal += price;
      priced.reserveTimes += codes.length / 2;
      halfHours += codes.length;
      priced.reserveTimeType = 1;
    }
    modes.add(mode);
  }
  if (modes.size > 1) return '一个订单只能按一种方式预定';
  if (halfHours) priced.agreement += off(meet.priceHour, halfHours, 2);
  return priced;
}

/** The lines of an office or work-station order by the space's own rules; a message when a line is not bookable now. */
export function priceOfficeLines(space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date): Priced | string {
  const problem = linesProblem(opList);
  if (problem) return problem;
  const e = space.entityJson;
  const priceDay = e.priceDay ?? 0;
  const priceHour = e.priceHour ?? 0;
  const off = offBy(isAgreement ? discShare(e.agreementDisc) : null);
  const rules = officeRules(e, space.lieuOperatList);
  const priced = emptyPriced();
  const modes = new Set<0 | 1>();
  const dates = new Set<string>();
  let halfHours = 0;
  for (const line of opList) {
    const read = readLine(line, dates);
    if (typeof read === 'string') return read;
    const { date, codes } = read;
    if (!codesValid(codes)) return '预定时段有误';
    const mode = codes.length === 1 && codes[0] === 0 ? 0 : codes.every((n) => n >= 1 && n <= 48) ? 1 : null;
    if (mode === null) return '预定时段有误';
    const keys = mode === 0 ? [date] : codes.map((n) => slotKey(date, n));
    if (!keys.every((k) => officeKeyBookable(k, mode, rules, now))) return `${date} 时段已不可预定`;
    modes.add(mode);
    if (mode === 0) {
      priced.lines.push({ opTimeStr: date, opTimeArr: '0', opNum: 1, opPrice: priceDay, priceStr: '' });
      priced.spans.push(...officeHeldSpans([{ opTimeStr: date, opTimeArr: '0' }]));
      priced.slotTotal += priceDay;
      priced.agreement += off(priceDay, 1, 1);
      priced.reserveTimes += 1;
      continue;
    }
    const sorted = [...codes].sort((a, b) => a - b);
    const price = ceilDiv(codes.length * priceHour, 2);
    const opLine = { opTimeStr: date, opTimeArr: sorted.join(','), opNum: codes.length / 2, opPrice: price };
    priced.lines.push({ ...opLine, priceStr: '' });
    priced.spans.push(...officeHeldSpans([opLine]));
    priced.slotTotal += price;
    priced.reserveTimes += codes.length / 2;
    halfHours += codes.length;
    priced.reserveTimeType = 1;
  }
  if (modes.size > 1) return '一个订单只能按一种方式预定';
  // taken once over every half-hour, not per line
  if (halfHours) priced.agreement += off(priceHour, halfHours, 2);
  return priced;
}

/** The block numbers whose half-hours, block after block in rising number, make up `halves`; null when none do. */
function blocksOf(halves: readonly number[], blocks: readonly number[][]): number[] | null {
  const found: number[] = [];
  let at = 0;
  for (let k = 0; k < blocks.length && at < halves.length; k++) {
    const own = blocks[k] ?? [];
    if (own.length && own.every((n, i) => halves[at + i] === n)) {
      found.push(k + 1);
      at += own.length;
    }
  }
  return at === halves.length && found.length ? found : null;
}

/**
 * The lines of a salon order by the venue's own blocks (each line's half-hours read back as the
 * blocks they are made of, each block bookable now and its date inside the horizon, the lines
 * rebuilt by the app's own rule); a message when a line is not bookable now.
 */
export function priceSalonLines(space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date): Priced | string {
  const problem = linesProblem(opList);
  if (problem) return problem;
  const charge = space.chargeList ?? [];
  const halvesOf = charge.map(salonBlockHalves);
  const open = openWeekdays(space.lieuOperatList);
  const window = bookingWindow(space.entityJson);
  const { minDate, maxDate } = pickerBounds(window, now);
  const keys: string[] = [];
  const dates = new Set<string>();
  for (const line of opList) {
    const read = readLine(line, dates);
    if (typeof read === 'string') return read;
    const { date, codes: halves } = read;
    const blocks = halves.every(Number.isInteger) ? blocksOf(halves, halvesOf) : null;
    if (!blocks) return '预定场次有误';
    // the calendar's bounds hold the horizon on the page; the desk holds it for every line
    const inWindow = date >= minDate && date <= maxDate;
    if (!inWindow || !blocks.every((k) => salonBlockAvailable(date, charge[k - 1] ?? {}, open, window, now)))
      return `${date} 场次已不可预定`;
    keys.push(...blocks.map((k) => slotKey(date, k)));
  }
  const build = buildSalonLines(keys, charge, space.entityJson, isAgreement);
  const lines = build.lines.map((l) => ({
    opTimeStr: l.opTimeStr,
    opTimeArr: String(l.opTimeArr),
    opNum: l.opNum,
    opPrice: l.opPrice,
    priceStr: '',
  }));
  return {
    lines,
    spans: officeHeldSpans(lines),
    slotTotal: build.slotTotal,
    agreement: build.agreementDisc,
    reserveTimes: build.lines.reduce((sum, l) => sum + l.opNum, 0),
    reserveTimeType: 1,
  };
}

/** Extras of an order, each one the room offers at its own price. */
export function priceExtras(space: SeedSpace, serList: Body[]): { lines: SeedSerLine[]; total: number } | string {
  const offered = [...space.serviceList, ...space.addServiceList].filter((s) => s.serviceChe);
  const lines: SeedSerLine[] = [];
  for (const s of serList) {
    const extra = offered.find((o) => o.serviceName === text(s.serName));
    if (!extra || Number(s.serPrice) !== extra.servicePrice) return '增值服务有误';
    if (lines.some((l) => l.serName === extra.serviceName)) return '增值服务重复';
    lines.push({ serName: extra.serviceName, serPrice: extra.servicePrice, serNum: 1, priceDesc: '' });
  }
  return { lines, total: lines.reduce((sum, l) => sum + l.serPrice, 0) };
}

/** A coupon of the user usable now for an amount in fen (the threshold is yuan). */
export function couponUsable(
  coupon: SeedCoupon,
  userId: number,
  amountFen: number,
  now: Date,
  orderId: number | null = null,
): boolean {
  return (
    coupon.userId === userId &&
    (coupon.orderId === null || coupon.orderId === orderId) &&
    stamp(now) < coupon.validTime &&
    (yuanToFen(coupon.min) ?? Infinity) <= amountFen
  );
}

/** A coupon's amount off in fen, by the app's one rounding rule, never more than `amountFen` (a coupon is no credit). */
export const couponOffFen = (coupon: SeedCoupon, amountFen: number): number =>
  Math.min(Math.max(0, yuanToFen(coupon.discount) ?? 0), Math.max(0, amountFen));
