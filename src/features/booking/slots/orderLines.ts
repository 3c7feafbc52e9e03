// Priced order lines of a selection, in integer fen, with the agreement discount.
import { fenMulDiv, fenOf, fenToYuanShort } from '../../../utils/money';
import { keyCode, keyDate, type SlotLists } from './slotKeys';
import { dayPartText, halfHourText } from './slotTexts';
import { ascending } from './values';

/** A price field in whole fen; missing or bad counts as 0. */
export const priceFen = (v: unknown): number => Math.max(0, fenOf(v));

/**
 * `agreementDisc` (tenths of the list price) in hundredths, so that prices are worked out in
 * integers: 8.3 gives 830. Null when there is no agreement price (0, missing or not a number).
 */
export function discHundredths(agreementDisc: unknown): number | null {
  const d = typeof agreementDisc === 'string' && agreementDisc.trim() !== '' ? Number(agreementDisc) : agreementDisc;
  if (typeof d !== 'number' || !Number.isFinite(d) || d <= 0) return null;
  return Math.round(d * 100);
}

/** Agreement price of one unit, ⌈price × disc ÷ 10⌉ fen; null without an agreement price. */
export function agreementPriceFen(price: number, agreementDisc: unknown): number | null {
  const d = discHundredths(agreementDisc);
  return d === null ? null : fenMulDiv(priceFen(price), d, 1000, 'up');
}

/**
 * Agreement discount, ⌊price × units ÷ per × (10 − disc) ÷ 10⌋ fen off, as a number ≤ 0 (per 2
 * for half-hours at an hourly price). Price less this discount equals `agreementPriceFen`.
 */
export function agreementOffFen(price: number, agreementDisc: unknown, units = 1, per = 1): number {
  const d = discHundredths(agreementDisc);
  if (d === null) return 0;
  return -fenMulDiv(priceFen(price), units * (1000 - d), 1000 * per, 'down') || 0;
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
  const priced = (
    opTimeStr: string,
    timeStr: string,
    opTimeArr: number | string,
    opNum: number,
    unit: string,
    opPrice: number,
  ): OrderLine => ({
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
    const line = priced(
      date,
      `${date}${dayPartText(sorted)}`,
      sorted.join(','),
      sorted.length,
      `${fenToYuanShort(half)} 元/半天`,
      half * sorted.length,
    );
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
    const line = priced(
      date,
      `${date}  ${halfHourText(sorted)}`,
      sorted.join(','),
      n / 2,
      `${fenToYuanShort(hour)} 元/小时`,
      fenMulDiv(hour, n, 2, 'up'),
    );
    build.lines.push(withTimes(line, n / 2));
    build.slotTotal += line.opPrice;
    build.reserveTimeType = 1;
  }
  // taken once over every half-hour, not per line
  if (hourKeys.length) build.agreementDisc += agreementOffFen(hour, disc, hourKeys.length, 2);
  return build;
}
