/*
 * Checks the rules of `streetRules.ts` through tables of inputs and expected results. The turnover
 * cases chain two rules to imitate the order of typing, and the chart cases carry the series on
 * through `chartOption` with the family's look, so a change in `FAMILIES` can fail here too.
 * Nothing is mocked and no case depends on another. Expected times are built with `dayStart`, so
 * they follow the same park-day conversion as the rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from '@/features/dashboard';
import { FAMILIES } from './families';
import {
  afterOrders,
  afterTurnover,
  areaText,
  billRowArea,
  couponBody,
  dayCount,
  dayStart,
  depositBody,
  editedCoupon,
  gridQuery,
  incomeChart,
  moneyText,
  newCoupon,
  payerType,
  pickEndDay,
  pickStartDay,
  reportRefusal,
  retainedPictures,
  shownGrid,
  turnoverLeaveRefusal,
  ordersLeaveRefusal,
  type Family,
  type UnitInputs,
} from './streetRules';

/**
 * The unit price starts as '0', not '0.00', so a case can tell an untouched price from a
 * calculated one.
 */
const start = (s: Partial<UnitInputs> = {}): UnitInputs => ({ turnover: '', orders: '', unitPrice: '0', ...s });

describe('turnover per order', () => {
  // Exact halves round up. For 0.05 over 2 the rule holds 5/100 and 2/1, so num is 500, den is
  // 200, and (1000 + 200) / 400 in whole numbers gives 3 hundredths, or 0.03.
  it.each([
    { turnover: '100', orders: '3', unit: '33.33' },
    { turnover: '10', orders: '4', unit: '2.50' },
    { turnover: '0.05', orders: '2', unit: '0.03' },
    { turnover: '99999999.99', orders: '7', unit: '14285714.28' },
    { turnover: '1', orders: '8', unit: '0.13' },
  ])('$turnover over $orders is $unit, whichever is typed first', ({ turnover, orders, unit }) => {
    for (const family of ['merchant', 'report'] as Family[]) {
      // The inner call sees no orders yet and returns its input as it is; the price comes from the
      // second step.
      const turnoverFirst = afterOrders(family, { ...afterTurnover(start({ turnover })), orders });
      // With no turnover yet, a merchant page leaves the price at '0' while a report page already
      // writes '0.00'. Typing the turnover then brings both to the same quotient.
      const ordersFirst = afterTurnover({ ...afterOrders(family, start({ orders })), turnover });
      expect([turnoverFirst.unitPrice, ordersFirst.unitPrice]).toEqual([unit, unit]);
    }
  });

  // A report page forces the turnover to '0' when there are no orders, even over a typed 88. A
  // merchant page keeps what was typed, and with an empty turnover it returns before touching the
  // price, hence '0' in the third row.
  it.each([
    { family: 'report' as const, turnover: '88', after: { turnover: '0', unitPrice: '0.00' } },
    { family: 'merchant' as const, turnover: '88', after: { turnover: '88', unitPrice: '0.00' } },
    { family: 'merchant' as const, turnover: '', after: { turnover: '', unitPrice: '0' } },
    { family: 'report' as const, turnover: '', after: { turnover: '0', unitPrice: '0.00' } },
  ])('orders 0 on a $family page with turnover "$turnover"', ({ family, turnover, after }) => {
    expect(afterOrders(family, start({ turnover, orders: '0' }))).toMatchObject(after);
  });

  // An emptied input gives nothing to divide, so both rules return early and the last price stays
  // on show.
  it('leaves the unit price when either input is emptied', () => {
    const shown = start({ turnover: '100', orders: '3', unitPrice: '33.33' });
    expect(afterTurnover({ ...shown, turnover: '' }).unitPrice).toBe('33.33');
    expect(afterOrders('report', { ...shown, orders: '' }).unitPrice).toBe('33.33');
  });
});

describe('the report list range', () => {
  // If `dayStart` refused the day, NaN would run through `dayCount` and fail the comparison
  // instead of passing as some real moment.
  const day = (d: number) => dayStart(`2026-12-${d}`) ?? NaN;
  // The count is the span between the two midnights, not the number of days touched: the 5th to
  // the 7th is 2. A span of 0 is lifted to 1, so 5 to 5 and 5 to 6 agree.
  it.each([
    { from: 5, to: 5, count: 1 },
    { from: 5, to: 6, count: 1 },
    { from: 5, to: 7, count: 2 },
    { from: 1, to: 31, count: 30 },
  ])('from the $from to the $to counts $count', ({ from, to, count }) => {
    expect(dayCount(day(from), day(to))).toBe(count);
  });
});

describe('report checks', () => {
  // This draft passes for both families, so each refusal below comes from the row's own change.
  const draft = { manageDate: '2026-12-28', businessVolume: '100', tradingVolume: '3', dayAllowed: true };
  // Rows with two faults fix the order of the checks: a reported day comes before an empty
  // turnover, turnover before orders, and orders before the date. The size limit counts whole
  // digits, so 99999999.99 passes with 8 and 100000000 is refused with 9. An empty order count and
  // a malformed one differ in text by the closing mark.
  it.each([
    { change: {}, refusal: null },
    { change: { businessVolume: '99999999.99' }, refusal: null },
    { change: { businessVolume: '12345678.5' }, refusal: null },
    { change: { businessVolume: '100000000' }, refusal: '上报金额过大，请核对！' },
    { change: { businessVolume: '123456789' }, refusal: '上报金额过大，请核对！' },
    { change: { dayAllowed: false, businessVolume: '' }, refusal: '当日已上报，请重新选择日期！' },
    { change: { businessVolume: '', tradingVolume: '' }, refusal: '请输入正确的营业额' },
    { change: { tradingVolume: '', manageDate: '' }, refusal: '请输入正确的订单数' },
    { change: { manageDate: '' }, refusal: '请选择日期' },
    { change: { tradingVolume: '1.5' }, refusal: '请输入正确的订单数！' },
  ])('a report page refuses $change with $refusal', ({ change, refusal }) => {
    expect(reportRefusal('report', { ...draft, ...change })).toBe(refusal);
  });

  // The first row shows that merchant pages look at neither `dayAllowed` nor the size of the
  // turnover.
  it.each([
    { change: { dayAllowed: false, businessVolume: '123456789' }, refusal: null },
    { change: { businessVolume: '' }, refusal: '营业额不能为空' },
    { change: { tradingVolume: '' }, refusal: '订单数不能为空' },
    { change: { manageDate: '' }, refusal: '请选择日期' },
    { change: { tradingVolume: '1.5' }, refusal: '请输入正确的订单数！' },
  ])('a merchant page refuses $change with $refusal', ({ change, refusal }) => {
    expect(reportRefusal('merchant', { ...draft, ...change })).toBe(refusal);
  });

  // The turnover check refuses a value outside the money pattern when its whole part is not 0, so
  // 12.555 and 0.555 part ways. Orders must be digits alone.
  it.each([
    { value: '', turnover: '请输入正确的营业额！', orders: '请输入正确的订单数！' },
    { value: '12.5', turnover: null, orders: '请输入正确的订单数！' },
    { value: '12.555', turnover: '请输入正确的营业额！', orders: '请输入正确的订单数！' },
    { value: '0.555', turnover: null, orders: '请输入正确的订单数！' },
    { value: '12', turnover: null, orders: null },
  ])('leaving "$value"', ({ value, turnover, orders }) => {
    expect([turnoverLeaveRefusal(value), ordersLeaveRefusal(value)]).toEqual([turnover, orders]);
  });
});

describe('the income chart', () => {
  // Day n holds (n - 1) × 10, so a value tells which day it belongs to: 290 is day 30.
  const thirty = Array.from({ length: 30 }, (_, i) => i * 10);
  it('labels the merchant page by day number and the report page from the last day down', () => {
    const merchant = incomeChart('merchant', thirty, 12);
    expect([merchant.categories[0], merchant.categories[29], merchant.series[0].data[29]]).toEqual(['1', '30', 290]);
    expect(merchant.series[0].name).toBe('日收入(元)');
    const report = incomeChart('report', thirty, 12);
    // Labels and values must be reversed together; 290 has to stay under 12月30日 after the turn.
    expect([report.categories[0], report.categories[29], report.series[0].data[0]]).toEqual([
      '12月30日',
      '12月1日',
      290,
    ]);
    expect(report.series[0].name).toBe('收入');
  });
  it('draws the merchant month with at most 15 turned labels, and the report month scrolling with its bar', () => {
    // Names just the parts of the chart option read below, which is why the result is cast through
    // `unknown`.
    type Drawn = {
      xAxis: { axisLabel: { interval?: number; rotate?: number } };
      yAxis: { splitLine: { show: boolean } }[];
      dataZoom: { type: string; startValue: number; endValue: number }[];
    };
    const drawn = (family: 'merchant' | 'report') =>
      chartOption(incomeChart(family, thirty, 12), FAMILIES[family].chart) as unknown as Drawn;
    const merchant = drawn('merchant');
    // every second of 30 labels: 15 shown
    expect(merchant.xAxis.axisLabel).toMatchObject({ interval: 1, rotate: 45 });
    expect(merchant.dataZoom).toEqual([]);
    const report = drawn('report');
    // `inView: 5` becomes indexes 0 to 4. As the report series runs from the last day down, the
    // first view shows the 30th to the 26th.
    expect(report.dataZoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([
      ['inside', 0, 4],
      ['slider', 0, 4],
    ]);
    expect(report.yAxis[0].splitLine.show).toBe(false);
  });
  it('draws nothing of a reply without days, and 0 for a day that is no number', () => {
    expect(incomeChart('merchant', undefined, 1).categories).toEqual([]);
    // 'x' becomes 0 in its own place rather than being dropped, which would shift later days; the
    // reversal then turns [0, 5] into [5, 0].
    expect(incomeChart('report', ['x', 5], 1).series[0].data).toEqual([5, 0]);
  });
});

describe('coupon issue days', () => {
  const ms = (d: string) => dayStart(d) ?? NaN;
  // An `other` of 0 means that day is not set yet, so there is nothing to compare with. Equal days
  // are allowed, making a one-day issue valid.
  it.each([
    { pick: 'start', day: '2027-1-10', other: ms('2027-1-5'), refusal: '开始时间不能大于结束时间' },
    { pick: 'start', day: '2027-1-5', other: ms('2027-1-5'), refusal: null },
    { pick: 'start', day: '2027-1-5', other: 0, refusal: null },
    { pick: 'end', day: '2027-1-4', other: ms('2027-1-5'), refusal: '结束时间不能小于开始时间' },
    { pick: 'end', day: '2027-1-5', other: ms('2027-1-5'), refusal: null },
    { pick: 'end', day: '2027-1-1', other: 0, refusal: null },
  ])('picking the $pick day $day', ({ pick, day, other, refusal }) => {
    const r = pick === 'start' ? pickStartDay(day, other) : pickEndDay(day, other);
    expect(r.ok ? null : r.refusal).toBe(refusal);
    // The text comes back exactly as picked, without padding: '2027-1-5' stays so.
    if (r.ok) expect([r.text, r.ms]).toEqual([day, ms(day)]);
  });

  it('sends empty texts for days not picked, and the picked ones as shown', () => {
    const fresh = newCoupon('3101');
    expect([fresh.startTimeStr, fresh.endTimeStr]).toEqual(['请选择开始日期', '请选择结束时间']);
    // The time decides, not the text: with a time of 0 the prompt is replaced by an empty string.
    expect(couponBody(fresh)).toMatchObject({ startTime: 0, endTime: 0, startTimeStr: '', endTimeStr: '' });
    const picked = { ...fresh, startTime: ms('2027-1-5'), startTimeStr: '2027-1-5' };
    expect(couponBody(picked)).toMatchObject({ startTimeStr: '2027-1-5', endTimeStr: '' });
  });

  it('turns a listed coupon into the form: text amounts, days from the times', () => {
    const listed = {
      couponId: 9,
      brandId: 3101,
      min: 30,
      discount: 10,
      total: 50,
      startTime: ms('2027-1-5'),
      endTime: 0,
    };
    // The record's own shop wins over the 3102 passed in, which serves only when the record has
    // none. Day texts are rebuilt from the times and so are padded, and the missing end day gets
    // the edit prompt, worded differently from the new coupon's.
    expect(editedCoupon(listed, '3102')).toMatchObject({
      couponId: 9,
      brandId: '3101',
      min: '30',
      discount: '10',
      total: '50',
      startTimeStr: '2027-01-05',
      endTimeStr: '请选择结束日期',
    });
  });
});

describe('profile pictures', () => {
  it.each([
    { name: 'the shop’s own, kept', tiles: ['a', 'b'], kept: ['a', 'b'] },
    { name: 'one removed', tiles: ['b'], kept: ['b'] },
    { name: 'a failed upload left out', tiles: ['a', null, 'c'], kept: ['a', 'c'] },
  ])('$name', ({ tiles, kept }) => {
    expect(retainedPictures(tiles)).toEqual(kept.map((url) => ({ url })));
  });
});

describe('the merchant home’s grid', () => {
  const keys = (names: string[] | null) => shownGrid(names).map((e) => e.key);
  // Entries 1 to 4 carry no permission and show even without a route list. A name that no entry
  // asks for, as in the second row, adds nothing.
  it.each([
    { names: null, keys: [1, 2, 3, 4] },
    { names: ['permissionStoreManager'], keys: [1, 2, 3, 4] },
    { names: ['permissionStoreBill', 'permissionStoreDeposit'], keys: [1, 2, 3, 4, 5, 6] },
    { names: ['permissionStoreDeposit'], keys: [1, 2, 3, 4, 6] },
  ])('with routes $names shows $keys', ({ names, keys: shown }) => {
    expect(keys(names)).toEqual(shown);
  });

  it('opens only the bill page without a shop, and names the shop unencoded', () => {
    const all = shownGrid(['permissionStoreBill', 'permissionStoreDeposit']);
    // Null means the page must not open, while an empty object means it opens without a query.
    // Entry 6 needs a shop although its query carries nothing of it.
    expect(all.map((e) => gridQuery(e, null) !== null)).toEqual([false, false, false, false, true, false]);
    // The ampersand would reveal any encoding of the name; the numeric id is expected back as
    // text.
    const shop = { brandId: 3101, name: '禾田&小馆' };
    expect(all.map((e) => gridQuery(e, shop))).toEqual([
      { brandId: '3101' },
      { brandId: '3101' },
      { brandId: '3101' },
      { brandId: '3101', brandName: '禾田&小馆' },
      {},
      {},
    ]);
  });
});

describe('shop leases', () => {
  // Type 2 alone marks a person, and then `companyId` is sent under `userId`. An absent type
  // becomes NaN and falls to the company side.
  it.each([
    { companyType: 2, payer: 0, body: { contractType: 8, userId: 7 } },
    { companyType: 1, payer: 1, body: { contractType: 8, companyId: 7 } },
    { companyType: undefined, payer: 1, body: { contractType: 8, companyId: 7 } },
  ])('a holder of type $companyType', ({ companyType, payer, body }) => {
    const h = { companyId: 7, companyType };
    expect([payerType(h), depositBody(h)]).toEqual([payer, body]);
  });

  // The header writes the unit in each case; the row writes a bare number, 0 included, and adds
  // the unit only when there is no number.
  it.each([
    { area: 86.5, header: '86.5m²', row: '86.5' },
    { area: 0, header: '0m²', row: '0' },
    { area: undefined, header: '0m²', row: '0m²' },
  ])('area $area', ({ area, header, row }) => {
    expect([areaText(area), billRowArea(area)]).toEqual([header, row]);
  });

  // 0.005 fixes rounding half up, and null, absent or unreadable amounts show as zero rather than
  // blank.
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [0.005, '0.01'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('money %s shows %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});
