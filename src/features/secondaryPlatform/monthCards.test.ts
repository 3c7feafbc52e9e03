/*
 * Runs the month-card date and price rules and the payment-record helpers on fixed inputs, so the
 * results don't hang on the machine's clock or zone. Renewal cases build their moment from a park
 * day with an explicit +08:00 offset and pass it in as now; the other cases pass plain text,
 * numbers or objects. The payment cases share one filter that has a plate and a start but no end,
 * which works because the helpers return a new object instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import { applicationEnd, customMonths, renewalEnd, renewalMonths, typedMonths } from './monthCardDates';
import { monthsPrice } from './monthCardMoney';
import { confirmRefusal, emptyPayFilter, orderLines, pickEndDay, recordRow } from './payRecords';

/** 10:00 in the park on a day, whatever zone the test runs in. */
const parkMorning = (day: string) => Date.parse(`${day}T10:00:00+08:00`);

describe('month-card dates on the park clock', () => {
  // The 2024-01-31 row asks for 31 February; that year's February has 29 days, so the two left
  // over give 2 March. The card that ended on 2024-12-18 is counted from today, the 25th, hence 25
  // January.
  it.each([
    { end: '2024-11-15', months: 2, today: '2024-11-01', next: '2025-01-15 00:00:00' },
    { end: '2024-11-30', months: 1, today: '2024-11-01', next: '2024-12-30 00:00:00' },
    { end: '2024-12-18', months: 1, today: '2024-12-25', next: '2025-01-25 00:00:00' },
    { end: '2024-01-31', months: 1, today: '2024-01-02', next: '2024-03-02 00:00:00' },
    { end: '2024-11-15', months: 24, today: '2024-11-01', next: '2026-11-15 00:00:00' },
    { end: 'soon', months: 1, today: '2024-11-01', next: null },
  ])('renews a card ending $end by $months on $today: $next', ({ end, months, today, next }) =>
    expect(renewalEnd(end, months, parkMorning(today))).toBe(next),
  );

  // just after midnight in the park is still the evening before on the phone of a traveller
  it('counts an ended card from the park’s today, not the phone’s', () =>
    expect(renewalEnd('2024-03-01', 1, Date.parse('2024-03-09T00:30:00+08:00'))).toBe('2024-04-09 00:00:00'));

  // A start that is no date gives empty text here, where a renewal gives null. 2025-01-31 plus one
  // month passes a 28-day February by three days and ends on 3 March.
  it.each([
    ['2024-11-15', 3, '2025-02-15'],
    ['2024-11-15', 1, '2024-12-15'],
    ['2025-01-31', 1, '2025-03-03'],
    ['2025-08-31', 12, '2026-08-31'],
    ['', 2, ''],
  ])('an application from %s for %i months ends %s', (start, months, end) =>
    expect(applicationEnd(start, months)).toBe(end),
  );

  it.each([
    ['0', null],
    ['05', null],
    ['1.5', null],
    ['', null],
    [' 2 ', 2],
    ['24', 24],
    [3, 3],
  ])('renewal months %j read as %j', (typed, months) => expect(renewalMonths(typed)).toBe(months));

  it.each([
    ['3', '3'],
    ['0', ''],
    ['1a', ''],
    ['-2', ''],
  ])('a custom duration typed %j stays %j', (typed, kept) => expect(typedMonths(typed)).toBe(kept));

  // The limits apply before the lookup among the offered months: 24 becomes 12, which that row
  // offers, so it is a duplicate, while 13 becomes 12 and is added because the default options
  // stop at 3.
  it.each([
    { typed: '13', kind: 'add', months: 12 },
    { typed: '0', kind: 'add', months: 1, options: [2, 3] },
    { typed: '6', kind: 'add', months: 6 },
    { typed: '2', kind: 'duplicate' },
    { typed: '24', kind: 'duplicate', options: [1, 2, 3, 12] },
    { typed: '', kind: 'none' },
  ])('a custom duration $typed on leaving the field: $kind', ({ typed, kind, months, options = [1, 2, 3] }) =>
    expect(customMonths(typed, options)).toEqual(months === undefined ? { kind } : { kind, months }),
  );

  it.each([
    [2, '150', 300],
    [3, 99.9, 299.7],
    [1, 'abc', 0],
    [0, 150, 0],
  ])('%i months at %j a month cost %j', (months, monthly, total) => expect(monthsPrice(months, monthly)).toBe(total));
});

describe('payment records', () => {
  const withStart = { ...emptyPayFilter(), vehicleNo: '粤B12345', startTime: '2024-11-15' };

  // The start is checked first, so the first row is refused whatever its day. Days compare as
  // text, and the same day is refused because the start must be strictly smaller.
  it.each([
    { filter: emptyPayFilter(), day: '2024-11-20', told: '请选择开始时间' },
    { filter: withStart, day: '2024-11-15', told: '结束时间必须大于开始时间' },
    { filter: withStart, day: '2024-11-01', told: '结束时间必须大于开始时间' },
  ])('refuses the end day $day with "$told"', ({ filter, day, told }) => expect(pickEndDay(filter, day)).toBe(told));

  it('takes an end day after the start', () =>
    expect(pickEndDay(withStart, '2024-11-16')).toEqual({ ...withStart, endTime: '2024-11-16' }));

  // The plate is checked before the days, so the first row is refused despite a complete range. A
  // plate alone passes, as an end is required only once a start is set.
  it.each([
    [{ ...emptyPayFilter(), startTime: '2024-11-15', endTime: '2024-11-16' }, '请输入车牌号码'],
    [withStart, '请选择结束时间'],
    [{ ...emptyPayFilter(), vehicleNo: '粤B12345' }, null],
  ])('"确认" with %j: %j', (filter, told) => expect(confirmRefusal(filter)).toBe(told));

  it('turns a payment into a row, reading what is there', () => {
    expect(
      recordRow({ orderNo: 'QH1', vehicleNo: '粤B1', payAmount: 12.5, createDateTime: '2024-11-15 10:00:00' }),
    ).toEqual({ id: 'QH1', carNum: '粤B1', value: '12.5', time: '2024-11-15 10:00:00' });
    expect(recordRow(null)).toEqual({ id: '', carNum: '', value: '', time: '' });
  });

  it('shows a month-card order in the card form and a parking order in the parking form', () => {
    const card = orderLines({
      orderType: 2,
      applyMonth: 3,
      cardVehicleType: '地面车位',
      startDate: '2024-11-15',
      orderAmount: '450.00',
      discountAmount: 0,
      payAmount: '450.00',
    });
    expect(card.isCard).toBe(true);
    expect(card.lines.map((l) => l.text)).toEqual([
      '订单编号',
      '车牌号',
      '车位类型',
      '申请时长',
      '开始日期',
      '月卡费用',
      '优惠金额',
      '实付金额',
      '订单时间',
    ]);
    // The slice leaves out the order number, plate and order time, which this detail lacks. A
    // discount of 0 still prints as ¥0, because only a missing, null or empty amount is left
    // blank.
    expect(card.lines.slice(2, 8).map((l) => l.value)).toEqual([
      '地面车位',
      '3个月',
      '2024-11-15',
      '¥450.00',
      '¥0',
      '¥450.00',
    ]);
    const parking = orderLines({ orderType: 1, inTime: '2024-11-15 08:00:00', stopTime: '2小时' });
    expect(parking.isCard).toBe(false);
    expect(parking.lines.map((l) => l.text)).toContain('进场时间');
    // A missing amount must give empty text, not a lone ¥ sign.
    expect(parking.lines.find((l) => l.text === '停车费用')?.value).toBe('');
  });
});
