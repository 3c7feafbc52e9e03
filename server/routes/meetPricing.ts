import { text, type Body } from '../lib/body';
import { stamp } from '../lib/time';
import type { SeedCoupon, SeedOpLine, SeedOrder, SeedSerLine } from '../seed/orders';
import type { SeedMeetJson, SeedSpace } from '../seed/spaces';

// A meeting-room order priced again from the back office's own records: the room's opening rules,
// day parts, prices in fen, agreement share, extras and coupons. The app's figures are only compared.

/** Minutes after midnight of the three day parts; null where a part does not exist. */
function dayParts(m: SeedMeetJson): ([number, number] | null)[] {
  const part = (h1: number | null, s1: number | null, h2: number | null, s2: number | null): [number, number] | null =>
    h1 === null || s1 === null || h2 === null || s2 === null ? null : [h1 * 60 + s1, h2 * 60 + s2];
  return [part(m.timeH1, m.timeS1, m.timeH2, m.timeS2), part(m.timeH3, m.timeS3, m.timeH4, m.timeS4), part(m.timeH5, m.timeS5, m.timeH6, m.timeS6)];
}

/** One booked stretch of a room: a date and minutes after its midnight. */
export interface Stretch {
  date: string;
  from: number;
  to: number;
}

const floorDiv = (a: number, b: number) => Math.floor(a / b); // operands are whole numbers well below 2^53
const ceilDiv = (a: number, b: number) => -Math.floor(-a / b);

/** Agreement share in hundredths of the price (8 → 800 of 1000), or null without one. */
function discShare(agreementDisc: number | null | undefined): number | null {
  return typeof agreementDisc === 'number' && agreementDisc > 0 ? Math.round(agreementDisc * 100) : null;
}

export interface Priced {
  lines: SeedOpLine[];
  stretches: Stretch[];
  slotTotal: number;
  agreement: number;
  reserveTimes: number;
  reserveTimeType: 0 | 1;
}

/** The lines of a meeting-room order priced by the room's own rules; a message when a line is not bookable. */
export function priceMeetLines(space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date): Priced | string {
  const meet = space.meetJson;
  if (!meet) return '会议室不存在';
  if (!opList.length) return '请选择预定时间';
  const parts = dayParts(meet);
  const open = new Set<number>();
  for (const r of space.lieuOperatList) for (let w = r.beginW; w <= r.endW; w++) open.add(w);
  const share = isAgreement ? discShare(meet.agreementDisc) : null;
  const off = (price: number, units: number, per: number) => (share === null ? 0 : -floorDiv(price * units * (1000 - share), 1000 * per));
  const priced: Priced = { lines: [], stretches: [], slotTotal: 0, agreement: 0, reserveTimes: 0, reserveTimeType: 0 };
  let halfHours = 0;
  const modes = new Set<string>();
  const dates = new Set<string>();
  for (const line of opList) {
    const date = text(line.opTimeStr);
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    const midnight = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
    if (!midnight || stamp(midnight).slice(0, 10) !== date) return '预定日期有误';
    if (dates.has(date)) return '预定日期重复';
    dates.add(date);
    if (!open.has((midnight.getDay() + 6) % 7)) return `${date} 不开放预定`;
    const codes = text(line.opTimeArr).split(',').map((s) => Number(s.trim()));
    if (!codes.length || codes.some((n) => !Number.isInteger(n)) || new Set(codes).size !== codes.length) return '预定时段有误';
    const starts = (minute: number) => midnight.getTime() + minute * 60_000 > now.getTime();
    let mode: string;
    if (codes.length === 1 && codes[0] === 0) {
      mode = 'day';
      const present = parts.filter((p): p is [number, number] => p !== null);
      if (!present.length || !starts(present[0][0])) return `${date} 已不可预定`;
      priced.stretches.push({ date, from: present[0][0], to: present[present.length - 1][1] });
      priced.lines.push({ opTimeStr: date, opTimeArr: '0', opNum: 1, times: 1, opPrice: meet.priceDay, priceStr: '' });
      priced.slotTotal += meet.priceDay;
      priced.agreement += off(meet.priceDay, 1, 1);
      priced.reserveTimes += 1;
    } else if (codes.every((n) => n >= 101 && n <= 103)) {
      mode = 'half';
      for (const code of codes) {
        const p = parts[code - 101];
        if (!p || !starts(p[0])) return `${date} 时段已不可预定`;
        priced.stretches.push({ date, from: p[0], to: p[1] });
      }
      const sorted = [...codes].sort((a, b) => a - b);
      priced.lines.push({ opTimeStr: date, opTimeArr: sorted.join(','), opNum: codes.length, times: codes.length / 2, opPrice: meet.priceDayHalf * codes.length, priceStr: '' });
      priced.slotTotal += meet.priceDayHalf * codes.length;
      priced.agreement += codes.length * off(meet.priceDayHalf, 1, 1);
      priced.reserveTimes += codes.length / 2;
    } else if (codes.every((n) => n >= 1 && n <= 48)) {
      mode = 'hour';
      for (const n of codes) {
        const from = (n - 1) * 30;
        if (!parts.some((p) => p && from >= p[0] && from + 30 <= p[1])) return `${date} 时段不在开放时间内`;
        if (!starts(from)) return `${date} 时段已不可预定`;
        priced.stretches.push({ date, from, to: from + 30 });
      }
      const sorted = [...codes].sort((a, b) => a - b);
      const price = ceilDiv(codes.length * meet.priceHour, 2);
      priced.lines.push({ opTimeStr: date, opTimeArr: sorted.join(','), opNum: codes.length / 2, times: codes.length / 2, opPrice: price, priceStr: '' });
      priced.slotTotal += price;
      priced.reserveTimes += codes.length / 2;
      halfHours += codes.length;
      priced.reserveTimeType = 1;
    } else {
      return '预定时段有误';
    }
    modes.add(mode);
  }
  if (modes.size > 1) return '一个订单只能按一种方式预定';
  if (halfHours) priced.agreement += off(meet.priceHour, halfHours, 2);
  return priced;
}

/** The stretches an order holds on its room. */
export function stretchesOf(order: SeedOrder, space: SeedSpace): Stretch[] {
  const parts = space.meetJson ? dayParts(space.meetJson) : [];
  const present = parts.filter((p): p is [number, number] => p !== null);
  return order.opList.flatMap((line): Stretch[] => {
    const codes = text(line.opTimeArr).split(',').map(Number);
    if (codes.includes(0)) return present.length ? [{ date: line.opTimeStr, from: present[0][0], to: present[present.length - 1][1] }] : [];
    return codes.flatMap((n): Stretch[] => {
      if (n >= 101 && n <= 103) {
        const p = parts[n - 101];
        return p ? [{ date: line.opTimeStr, from: p[0], to: p[1] }] : [];
      }
      return [{ date: line.opTimeStr, from: (n - 1) * 30, to: n * 30 }];
    });
  });
}

export const overlaps = (a: Stretch, b: Stretch): boolean => a.date === b.date && a.from < b.to && b.from < a.to;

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
export function couponUsable(coupon: SeedCoupon, userId: number, amountFen: number, now: Date, orderId: number | null = null): boolean {
  return coupon.userId === userId && (coupon.orderId === null || coupon.orderId === orderId) && stamp(now) < coupon.validTime && Math.round(coupon.min * 100) <= amountFen;
}
