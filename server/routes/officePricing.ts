import { officeKeyBookable, officeRules, parseDay, slotKey } from '../../src/features/booking/slots';
import { text, type Body } from '../lib/body';
import type { SeedOpLine } from '../seed/orders';
import type { SeedSpace } from '../seed/spaces';
import { MAX_ORDER_LINES } from './meetPricing';

// An office or work-station order priced again from the back office's own records: each date on
// its weekday's opening rule, the lead time and horizon decided by the app's own slot rules, the
// prices in fen and the agreement share on the space record. The app's figures are only compared.

export interface OfficePriced {
  lines: SeedOpLine[];
  slotTotal: number;
  /** 0 or negative */
  agreement: number;
  /** whole days, or half-hours ÷ 2 */
  reserveTimes: number;
  reserveTimeType: 0 | 1;
}

const floorDiv = (a: number, b: number) => Math.floor(a / b);
const ceilDiv = (a: number, b: number) => -Math.floor(-a / b);

/** The lines of an office order by the space's own rules; a message when a line is not bookable now. */
export function priceOfficeLines(
  space: SeedSpace,
  opList: Body[],
  isAgreement: boolean,
  now: Date,
): OfficePriced | string {
  if (!opList.length) return '请选择预定时间';
  if (opList.length > MAX_ORDER_LINES) return `一个订单最多预定${MAX_ORDER_LINES}天`;
  const e = space.entityJson;
  const priceDay = e.priceDay ?? 0;
  const priceHour = e.priceHour ?? 0;
  const disc = e.agreementDisc;
  const share = isAgreement && typeof disc === 'number' && disc > 0 ? Math.round(disc * 100) : null;
  const off = (price: number, units: number, per: number) =>
    share === null ? 0 : -floorDiv(price * units * (1000 - share), 1000 * per) || 0;
  const rules = officeRules(e, space.lieuOperatList);
  const priced: OfficePriced = { lines: [], slotTotal: 0, agreement: 0, reserveTimes: 0, reserveTimeType: 0 };
  const modes = new Set<0 | 1>();
  const dates = new Set<string>();
  let halfHours = 0;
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
    const mode = codes.length === 1 && codes[0] === 0 ? 0 : codes.every((n) => n >= 1 && n <= 48) ? 1 : null;
    if (mode === null) return '预定时段有误';
    const keys = mode === 0 ? [date] : codes.map((n) => slotKey(date, n));
    if (!keys.every((k) => officeKeyBookable(k, mode, rules, now))) return `${date} 时段已不可预定`;
    modes.add(mode);
    if (mode === 0) {
      priced.lines.push({ opTimeStr: date, opTimeArr: '0', opNum: 1, opPrice: priceDay, priceStr: '' });
      priced.slotTotal += priceDay;
      priced.agreement += off(priceDay, 1, 1);
      priced.reserveTimes += 1;
      continue;
    }
    const sorted = [...codes].sort((a, b) => a - b);
    const price = ceilDiv(codes.length * priceHour, 2);
    priced.lines.push({
      opTimeStr: date,
      opTimeArr: sorted.join(','),
      opNum: codes.length / 2,
      opPrice: price,
      priceStr: '',
    });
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
