import {
  bookingWindow,
  buildSalonLines,
  openWeekdays,
  parseDay,
  salonBlockAvailable,
  salonBlockHalves,
  slotKey,
} from '../../src/features/booking/slots';
import { text, type Body } from '../lib/body';
import type { SeedSpace } from '../seed/spaces';
import { MAX_ORDER_LINES } from './meetPricing';
import type { OfficePriced } from './officePricing';

// A salon order priced again from the venue's own charge blocks: each line's half-hours read back
// as the blocks they are made of, each block bookable now, the lines rebuilt by the app's own rule.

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

/** The lines of a salon order by the venue's own blocks; a message when a line is not bookable now. */
export function priceSalonLines(
  space: SeedSpace,
  opList: Body[],
  isAgreement: boolean,
  now: Date,
): OfficePriced | string {
  if (!opList.length) return '请选择预定时间';
  if (opList.length > MAX_ORDER_LINES) return `一个订单最多预定${MAX_ORDER_LINES}天`;
  const charge = space.chargeList ?? [];
  const halvesOf = charge.map(salonBlockHalves);
  const open = openWeekdays(space.lieuOperatList);
  const window = bookingWindow(space.entityJson);
  const keys: string[] = [];
  const dates = new Set<string>();
  for (const line of opList) {
    const date = text(line.opTimeStr);
    if (!parseDay(date)) return '预定日期有误';
    if (dates.has(date)) return '预定日期重复';
    dates.add(date);
    const halves = text(line.opTimeArr)
      .split(',')
      .map((s) => Number(s.trim()));
    const blocks = halves.every(Number.isInteger) ? blocksOf(halves, halvesOf) : null;
    if (!blocks) return '预定场次有误';
    if (!blocks.every((k) => salonBlockAvailable(date, charge[k - 1] ?? {}, open, window, now)))
      return `${date} 场次已不可预定`;
    keys.push(...blocks.map((k) => slotKey(date, k)));
  }
  const build = buildSalonLines(keys, charge, space.entityJson, isAgreement);
  return {
    lines: build.lines.map((l) => ({
      opTimeStr: l.opTimeStr,
      opTimeArr: String(l.opTimeArr),
      opNum: l.opNum,
      opPrice: l.opPrice,
      priceStr: '',
    })),
    slotTotal: build.slotTotal,
    agreement: build.agreementDisc,
    reserveTimes: build.lines.reduce((sum, l) => sum + l.opNum, 0),
    reserveTimeType: 1,
  };
}
