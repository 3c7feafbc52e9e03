/*
 * Checks how server replies become the texts, counts and chart data of the dashboard, by calling
 * the functions of `figures` directly with plain objects. The first half covers the card values:
 * the service list, amounts, rates and areas, where missing or malformed input falls back to zeros
 * or empty text. The second half covers the chart data sets, where lists of unequal length give
 * null instead, which `useDashboard` takes as the sign to leave a chart as it is.
 */
import { describe, expect, it } from 'vitest';
import {
  areaFigures,
  carChart,
  dateLabel,
  firstOf,
  orderChart,
  orderFigures,
  rateText,
  SERVICE_LIST,
  sevenDayCars,
  statusColumns,
  areaChart,
  wanYuanText,
  withActivity,
  withWorkCount,
} from './figures';

const values = (list: { value: unknown }[]) => list.map((e) => e.value);

describe('customer-service list', () => {
  // `first` is total, completed, still open, work time, completed share and satisfaction. A total
  // of 8 with 3 completed leaves 5 open and gives 3 / 8 = 37.50%; a total of 0 gives "0.00%"
  // rather than a division by zero. Counts that are missing or no numbers become 0, while missing
  // work time and satisfaction become empty text.
  it.each([
    { reply: { totalCount: 0, completeCount: 0, workTime: 3.5, rate: '98%' }, first: [0, 0, 0, 3.5, '0.00%', '98%'] },
    { reply: { totalCount: 8, completeCount: 3, workTime: 2, rate: '90%' }, first: [8, 3, 5, 2, '37.50%', '90%'] },
    { reply: { totalCount: 8 }, first: [8, 0, 8, '', '0.00%', ''] },
    { reply: { totalCount: 'many', completeCount: null }, first: [0, 0, 0, '', '0.00%', ''] },
    { reply: null, first: [0, 0, 0, '', '0.00%', ''] },
  ])('work counts $reply show $first', ({ reply, first }) => {
    // Some of the replies break the declared type, such as a text for `totalCount`, hence the
    // cast.
    const list = withWorkCount(SERVICE_LIST, reply as never);
    expect(values(list).slice(0, 6)).toEqual(first);
    // The last three entries belong to `withActivity` and keep their starting value.
    expect(values(list).slice(6)).toEqual([0, 0, 0]);
  });

  it('activities fill entries 7 to 9 only', () => {
    // The two calls are chained because `useDashboard` applies both replies to one list, so
    // neither may reset the other's entries. `commentCount` is missing and shows as 0.
    const list = withActivity(withWorkCount(SERVICE_LIST, { totalCount: 4, completeCount: 4 }), {
      activityCount: 12,
      personCount: 340,
    });
    expect(values(list)).toEqual([4, 4, 0, '', '100.00%', '', 12, 340, 0]);
  });
});

describe('amounts in 万元', () => {
  // Yuan are divided by 10,000, rounded to two decimals and grouped by thousands: 123456789
  // becomes 12,345.68. The amounts 49 and 50 lie on either side of the rounding step, at 0.0049
  // and 0.005. Numeric text counts as an amount.
  it.each([
    { amount: 1234567.8, text: '123.46' },
    { amount: 123456789, text: '12,345.68' },
    { amount: 49, text: '0.00' },
    { amount: 50, text: '0.01' },
    { amount: '98765432.1', text: '9,876.54' },
    { amount: undefined, text: '0.00' },
    { amount: 'NaN', text: '0.00' },
    { amount: -1234567.8, text: '-123.46' },
  ])('$amount yuan shows $text', ({ amount, text }) => expect(wanYuanText(amount)).toBe(text));

  it('a reply without amounts shows "0.00" and 0 orders', () => {
    expect(orderFigures({})).toEqual({
      totalRentFee: '0.00',
      storeRentFee: '0.00',
      officeRentFee: '0.00',
      totalOrderFee: '0.00',
      totalOrderCount: 0,
    });
  });
});

describe('rates', () => {
  it.each([
    { part: 250, whole: 1000, text: '25.00%' },
    { part: 250, whole: 0, text: '0.00%' },
    { part: 250, whole: undefined, text: '0.00%' },
    { part: undefined, whole: 1000, text: '0.00%' },
    { part: 1, whole: 3, text: '33.33%' },
  ])('$part of $whole is $text', ({ part, whole, text }) => expect(rateText(part, whole)).toBe(text));

  it('areas show 2 decimals, missing ones "0.00", and each rate its own', () => {
    // Here 250 of 1000 is let, hence 25.00%. The shops have let area but a total of 0, and the
    // offices a total but no let area; both rates come out as "0.00%".
    const f = areaFigures({
      ableArea: 1000,
      rentArea: 250,
      totalStoreArea: 0,
      totalStoreRentArea: 10,
      totalOfficeArea: 800.5,
    });
    // Areas have no thousands separator, unlike the amounts in 万元.
    expect([f.ableArea, f.rentRate, f.storeRentRate, f.officeRentRate, f.totalOfficeRentArea, f.roomCount]).toEqual([
      '1000.00',
      '25.00%',
      '0.00%',
      '0.00%',
      '0.00',
      0,
    ]);
  });
});

describe('date labels and today', () => {
  // By month the day is dropped; by day it stays, without its leading zero.
  it.each([
    { text: '2024-03-01', byDay: false, label: '3月' },
    { text: '2024-05-12', byDay: true, label: '5月12日' },
    { text: '2024-05-01', byDay: true, label: '5月1日' },
    { text: '2024-12-31', byDay: false, label: '12月' },
  ])('$text (by day $byDay) is $label', ({ text, byDay, label }) => expect(dateLabel(text, byDay)).toBe(label));

  it.each([
    { list: [12, 3], count: 12 },
    { list: [], count: 0 },
    { list: undefined, count: 0 },
    { list: ['x'], count: 0 },
  ])('today from $list is $count', ({ list, count }) => expect(firstOf(list)).toBe(count));
});

describe('chart data sets', () => {
  it('orders: categories and two series on their axes, fees as received', () => {
    // `index` chooses the y axis in a look with two of them: incomes on the left, orders on the
    // right.
    expect(orderChart({ stringList: ['1月', '2月'], feeList: [10.5, 20], orderCount: [3, 4] })).toEqual({
      categories: ['1月', '2月'],
      series: [
        { name: '收入', data: [10.5, 20], index: 0 },
        { name: '订单', data: [3, 4], index: 1 },
      ],
    });
  });

  // `data` is a function so that each data set is built inside its own case, not while the table
  // is set up.
  it.each([
    {
      case: 'orders with a category short',
      data: () => orderChart({ stringList: ['1月'], feeList: [1, 2], orderCount: [3, 4] }),
    },
    { case: 'orders without lists', data: () => orderChart({ stringList: '1月' as never }) },
    { case: 'cars with a day short', data: () => carChart({ dayList: ['2024-05-01'], countList: [{}, {}] }, true) },
    { case: 'areas that are no list', data: () => areaChart({ dayList: ['2024-05-01'], areaList: {} as never }, true) },
    {
      case: 'states and areas of unequal length',
      data: () => statusColumns({ statusList: ['待租'], areaList: [100, 200] }),
    },
    {
      case: 'seven days with a count short',
      // Both count lists must match the days: `carIn` does with two, but `carOut` has one, and
      // that is enough for null.
      data: () => sevenDayCars({ dayList: ['2024-05-07', '2024-05-06'], carIn: [5, 3], carOut: [1] }),
    },
  ])('$case: no data set, the chart keeps its own', ({ data }) => expect(data()).toBeNull());

  it('cars of a month by day, areas of a year by month in the four states\u2019 order', () => {
    // The second record has a text for `inCount` and no `outCount`. Both become 0, since a bad
    // value does not reject the data set as a wrong list length does.
    expect(
      carChart(
        { dayList: ['2024-05-01', '2024-05-02'], countList: [{ inCount: 5, outCount: 4 }, { inCount: 'x' as never }] },
        true,
      ),
    ).toEqual({
      categories: ['5月1日', '5月2日'],
      series: [
        { name: '进场', data: [5, 0] },
        { name: '出场', data: [4, 0] },
      ],
    });
    // Each field has a different number, so the expected pairs show which field feeds which
    // series: `prepareRentArea` 3 comes first and `rentArea` 1 last. The order matters because a
    // look gives out its colours by position.
    const areas = areaChart(
      { dayList: ['2024-01-01'], areaList: [{ rentArea: 1, confirmRentArea: 2, prepareRentArea: 3, controlArea: 4 }] },
      false,
    );
    expect(areas?.categories).toEqual(['1月']);
    expect(areas?.series.map((s) => [s.name, s.data[0]])).toEqual([
      ['待租', 3],
      ['租控', 4],
      ['认租', 2],
      ['签约', 1],
    ]);
  });

  it('past year: one column per state; the seven days oldest first', () => {
    expect(statusColumns({ statusList: ['待租', '签约'], areaList: [100, 200] })).toEqual({
      categories: ['待租', '签约'],
      series: [{ name: '目标值', data: [100, 200] }],
    });
    // The reply starts with the newest day, so days and counts are reversed together: 5 in and 2
    // out stay with 7 May.
    expect(sevenDayCars({ dayList: ['2024-05-07', '2024-05-06'], carIn: [5, 3], carOut: [2, 1] })).toEqual({
      categories: ['5月6日', '5月7日'],
      series: [
        { name: '进场', data: [3, 5] },
        { name: '出场', data: [1, 2] },
      ],
    });
    // Missing lists count as empty ones of equal length, so this is an empty data set and not
    // null, and it replaces what the chart showed.
    expect(sevenDayCars({})).toEqual({
      categories: [],
      series: [
        { name: '进场', data: [] },
        { name: '出场', data: [] },
      ],
    });
  });
});
