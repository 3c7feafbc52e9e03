import {
  isHeld,
  lineSpans,
  meetKeyBookable,
  meetRules,
  parseDay,
  slotKey,
  type HeldLine,
  type MeetMode,
  type Span,
} from '../../src/features/booking/slots';
import { yuanToFen } from '../../src/utils/money';
import { text, type Body } from '../lib/body';
import { stamp } from '../lib/time';
import type { SeedCoupon, SeedOpLine, SeedSerLine } from '../seed/orders';
import type { SeedSpace } from '../seed/spaces';

// A meeting-room order priced again from the back office's own records: the room's opening rules,
// day parts, prices in fen, agreement share, extras and coupons. What may be booked is decided by
// the app's own slot rules (lead time, horizon, open weekdays, day parts, holds), so the desk
// refuses exactly what the time page does not offer. The app's figures are only compared.

/** Most lines (dates) one order may book. */
export const MAX_ORDER_LINES = 100;

const floorDiv = (a: number, b: number) => Math.floor(a / b); // operands are whole numbers well below 2^53
const ceilDiv = (a: number, b: number) => -Math.floor(-a / b);

/** Agreement share in hundredths of the price (8 → 800 of 1000), or null without one. */
function discShare(agreementDisc: number | null | undefined): number | null {
  return typeof agreementDisc === 'number' && agreementDisc > 0 ? Math.round(agreementDisc * 100) : null;
}

export interface Priced {
  lines: SeedOpLine[];
  /** the time the lines hold */
  spans: Span[];
  slotTotal: number;
  agreement: number;
  reserveTimes: number;
  reserveTimeType: 0 | 1;
}

/** The room's rules as the time page reads them, with what its orders hold. */
export const roomRules = (space: SeedSpace, held: readonly HeldLine[] = []) =>
  meetRules(space.entityJson, space.meetJson, space.lieuOperatList, held);

/**
 * The lines of a meeting-room order priced by the room's own rules; a message when a line is not
 * bookable now. Holds of other orders are not looked at here (the caller tells that apart).
 */
export function priceMeetLines(space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date): Priced | string {
  const meet = space.meetJson;
  if (!meet) return '会议室不存在';
  if (!opList.length) return '请选择预定时间';
  if (opList.length > MAX_ORDER_LINES) return `一个订单最多预定${MAX_ORDER_LINES}天`;
  const rules = roomRules(space);
  const share = isAgreement ? discShare(meet.agreementDisc) : null;
  const off = (price: number, units: number, per: number) =>
    share === null ? 0 : -floorDiv(price * units * (1000 - share), 1000 * per);
  const priced: Priced = { lines: [], spans: [], slotTotal: 0, agreement: 0, reserveTimes: 0, reserveTimeType: 0 };
  let halfHours = 0;
  const modes = new Set<MeetMode>();
  const dates = new Set<string>();
  for (const line of opList) {
    const date = text(line.opTimeStr);
    if (!parseDay(date)) return '预定日期有误';
    if (dates.has(date)) return '预定日期重复';
    dates.add(date);
    const codes = text(line.opTimeArr)
      .split(',')
      .map((s) => Number(s.trim()));
    if (!codes.length || codes.some((n) => !Number.isInteger(n)) || new Set(codes).size !== codes.length)
      return '预定时段有误';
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

/** Whether any of the spans is held by the lines of other orders. */
export const heldByOthers = (spans: readonly Span[], space: SeedSpace, held: readonly HeldLine[]): boolean => {
  const taken = roomRules(space, held).held;
  return spans.some((s) => isHeld(s, taken));
};

/** States in which an order holds its time. */
export const HOLDS_TIME: readonly number[] = [0, 1, 2];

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
