/*
 * Checks the sports booking rules through the feature's public index, from the drawn grid to the
 * card's deduction. Grid cases build a venue from charge entries, run playGrid at a fixed moment,
 * and hand its bookable slots to gridLines or the grid itself to tapHalf. Slot numbers tie the
 * parts together: slot n starts (n − 1) × 30 minutes after midnight, so 17 is 08:00 and 48 is
 * 23:30. Amounts are in fen throughout, and the clock is passed in, so no result depends on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import {
  blockLine,
  bookingProblem,
  cardDeduction,
  dateBounds,
  dayBlocks,
  entryHours,
  entryLine,
  gridLines,
  lineTotals,
  playGrid,
  remainText,
  runsText,
  serviceChoices,
  serviceLines,
  slotsOf,
  tapHalf,
  type BookingForm,
  type GridVenue,
  type PlayLine,
} from './index';

// Wednesday 1 May 2024 and the days around it, local time
// park wall-clock times (the tests run in a zone far from the park's)
const at = (d: number, h = 0, m = 0) => new Date(parkMoment(2024, 5, d, h, m));
/**
 * Midnight at the start of the booking day: no opening hour used here has passed, so a case at
 * this moment shows the other rules without the clock blocking anything.
 */
const EARLY = at(1, 0, 0);
/**
 * Calendar weekdays with 0 as Sunday, so Wednesday is 3 here, whereas the opening rules below
 * count the same Wednesday as 2.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];
/**
 * Weekdays beginW to endW are both inclusive; the H and S fields are the hours and minutes of
 * opening and closing.
 */
const rule = (beginW: number, endW: number, timeH1: number, timeS1: number, timeH2: number, timeS2: number) => ({
  beginW,
  endW,
  timeH1,
  timeS1,
  timeH2,
  timeS2,
});
/**
 * The price covers `times` hours together, not one hour: the defaults of 6000 fen for 2 hours make
 * 3000 fen an hour.
 */
const entry = (beginH: number, beginS: number, endH: number, endS: number, price = 6000, times = 2) => ({
  beginH,
  beginS,
  endH,
  endS,
  price,
  times,
});
/**
 * The charge lists are typed unknown so that a case can pass malformed data, and `extra` is spread
 * last so that it replaces the defaults.
 */
const venue = (work: unknown[], holi: unknown[] = [], extra: Partial<GridVenue> = {}): GridVenue => ({
  venue: {},
  workChargeList: work,
  holiChargeList: holi,
  weekArr: WEEK,
  ...extra,
});
/**
 * Each charge entry becomes one string. A label sits on the boundary between its two halves:
 * 09:00(18,19) has 08:30-09:00 on its left and 09:00-09:30 on its right.
 */
const labels = (g: ReturnType<typeof playGrid>) =>
  g.timeHourList.map((row) => row.map((c) => `${c.timeStr}(${c.opTimeL},${c.opTimeR})`).join(' '));
/**
 * Kept apart from the labels because a row also draws numbers that cannot be booked, such as 16
 * and 25 for 08:00-12:00.
 */
const bookable = (g: ReturnType<typeof playGrid>) => g.selectAllList.map((b) => b.timeIndex);

describe('playGrid', () => {
  // Two blocked lists are worth tracing. At 08:10 slot 17 has begun, which makes an odd count of
  // one, so 18 is added. At 07:00 with a lead of 2 hours, slots 17 and 18 start 1 and 1.5 hours
  // ahead and are blocked, while 19 starts exactly 2 hours ahead and stays free.
  it.each([
    {
      name: '08:00-12:00 at 30 yuan an hour',
      v: venue([entry(8, 0, 12, 0)]),
      now: EARLY,
      labels: ['08:00(16,17) 09:00(18,19) 10:00(20,21) 11:00(22,23) 12:00(24,25)'],
      bookable: [17, 18, 19, 20, 21, 22, 23, 24],
      blocked: [],
    },
    {
      name: 'now 08:10: the started slot and, to keep pairs, the next',
      v: venue([entry(8, 0, 12, 0)]),
      now: at(1, 8, 10),
      labels: ['08:00(16,17) 09:00(18,19) 10:00(20,21) 11:00(22,23) 12:00(24,25)'],
      bookable: [17, 18, 19, 20, 21, 22, 23, 24],
      blocked: [17, 18],
    },
    {
      name: 'start at 08:30',
      v: venue([entry(8, 30, 12, 0)]),
      now: EARLY,
      labels: ['08:30(17,18) 09:30(19,20) 10:30(21,22) 11:30(23,24) 12:00(24,25)'],
      bookable: [18, 19, 20, 21, 22, 23, 24],
      blocked: [],
    },
    {
      name: '08:00-12:30 draws 12:00 before its closing cell',
      v: venue([entry(8, 0, 12, 30)]),
      now: EARLY,
      labels: ['08:00(16,17) 09:00(18,19) 10:00(20,21) 11:00(22,23) 12:00(24,25) 12:30(25,26)'],
      bookable: [17, 18, 19, 20, 21, 22, 23, 24, 25],
      blocked: [],
    },
    {
      name: 'closed weekday blocks every slot',
      v: venue([entry(8, 0, 10, 0)], [], { weekArr: [1, 2] }),
      now: EARLY,
      labels: ['08:00(16,17) 09:00(18,19) 10:00(20,21)'],
      bookable: [17, 18, 19, 20],
      blocked: [17, 18, 19, 20],
    },
    {
      name: 'lead time of 2 hours at 07:00',
      v: venue([entry(8, 0, 12, 0)], [], { venue: { advanceReserve: 1, advanceReserveHouse: 2 } }),
      now: at(1, 7, 0),
      labels: ['08:00(16,17) 09:00(18,19) 10:00(20,21) 11:00(22,23) 12:00(24,25)'],
      bookable: [17, 18, 19, 20, 21, 22, 23, 24],
      blocked: [17, 18],
    },
  ])('$name', ({ v, now, labels: l, bookable: b, blocked }) => {
    const g = playGrid('2024-05-01', false, v, now);
    expect(labels(g)).toEqual(l);
    expect(bookable(g)).toEqual(b);
    expect(g.selectNoList).toEqual(blocked);
    // The outermost halves lie before opening and after closing, so they are flagged blank
    // whatever the row's start and end minutes are.
    expect(g.timeHourList[0][0].blankL).toBe(true);
    expect(g.timeHourList[0].at(-1)?.blankR).toBe(true);
  });

  it('prices a row by its hourly rate and takes the holiday list on a holiday', () => {
    // The holiday entries are given out of order on purpose: the rows must come back sorted by
    // start hour.
    const v = venue([entry(8, 0, 10, 0, 6000, 2)], [entry(9, 0, 10, 0, 8000, 1), entry(7, 0, 8, 0, 5000, 1)]);
    expect(playGrid('2024-05-01', false, v, EARLY).timeHourList[0][0].price).toBe(3000);
    const holiday = playGrid('2024-05-01', true, v, EARLY);
    expect(holiday.timeHourList.map((r) => r[0].timeStr)).toEqual(['07:00', '09:00']);
    expect(holiday.selectAllList.find((b) => b.timeIndex === 19)?.price).toBe(8000);
    // An empty holiday list gives an empty grid; the work-day prices are not used as a fallback.
    expect(playGrid('2024-05-01', true, venue([entry(8, 0, 10, 0)], []), EARLY).timeHourList).toEqual([]);
  });

  it('reads missing or bad charge lists as empty', () => {
    // A string has a length and could pass a loose check, but listOf accepts arrays only.
    expect(playGrid('2024-05-01', false, venue('nope' as unknown as unknown[]), EARLY).timeHourList).toEqual([]);
  });

  it('applies the odd-count rule once over all rows', () => {
    // started slot 17 in the first row, nothing blocked in the second: one extra slot only
    const g = playGrid('2024-05-01', false, venue([entry(8, 0, 9, 0), entry(14, 0, 15, 0)]), at(1, 8, 10));
    // The second row's slots 29 and 30 have not begun. The count is taken after both rows are
    // read, and the added slot follows the last blocked number, here 17 + 1.
    expect(g.selectNoList).toEqual([17, 18]);
  });
});

describe('tapHalf', () => {
  // One grid serves all the cases because tapHalf returns a new list and changes neither the grid
  // nor the chosen slots. Slots 17 and 18 are blocked in it.
  const g = playGrid('2024-05-01', false, venue([entry(8, 0, 12, 0)]), at(1, 8, 10));
  // A tap is turned into a pair of slots and each is handled separately. In the last case the
  // right half of 24 gives 24 and 25; 25 is not bookable, so only 24 is added.
  it.each([
    { name: 'right half of 09:00 chooses 19 and 20', chosen: [], slot: 19, side: 'R' as const, next: [19, 20] },
    { name: 'left half of 10:00 chooses the same hour', chosen: [], slot: 20, side: 'L' as const, next: [19, 20] },
    { name: 'a second tap clears it', chosen: [19, 20], slot: 20, side: 'L' as const, next: [] },
    { name: 'blocked slots are left alone', chosen: [], slot: 18, side: 'L' as const, next: [] },
    { name: 'a number outside the row is ignored', chosen: [], slot: 24, side: 'R' as const, next: [24] },
  ])('$name', ({ chosen, slot, side, next }) => expect(tapHalf(g, chosen, slot, side)).toEqual(next));
});

describe('entry hours and yoga blocks', () => {
  // Opening at 08:30 skips hour 8, and closing at 21:30 adds hour 21, giving 9 to 21. Opening
  // 08:00-21:00 gives 8 to 20, because an entry at the closing hour itself is not offered. Both
  // make 13.
  it.each([
    { rules: [rule(0, 6, 8, 30, 21, 30)], first: '09:00', last: '21:00', count: 13 },
    { rules: [rule(0, 6, 8, 0, 21, 0)], first: '08:00', last: '20:00', count: 13 },
  ])('opening $rules.0.timeH1:$rules.0.timeS1', ({ rules, first, last, count }) => {
    const hours = entryHours('2024-05-01', rules, {}, EARLY);
    expect(hours).toHaveLength(count);
    expect(hours[0].label).toBe(first);
    expect(hours.at(-1)?.label).toBe(last);
  });

  it('offers nothing on a closed weekday and honours the clock and the lead time', () => {
    expect(entryHours('2024-05-01', [rule(5, 6, 8, 0, 21, 0)], {}, EARLY)).toEqual([]); // Wednesday is rule weekday 2
    // The candidates are 8 to 11. At 08:30 hour 10 is only 1.5 hours ahead, short of the 2-hour
    // lead, so 11 alone remains.
    expect(
      entryHours(
        '2024-05-01',
        [rule(0, 6, 8, 0, 12, 0)],
        { advanceReserve: 1, advanceReserveHouse: 2 },
        at(1, 8, 30),
      ).map((h) => h.value),
    ).toEqual([11]);
    // On a closed weekday the blocks are left out altogether, not returned as disabled.
    expect(
      dayBlocks('2024-05-01', [{ beginH: 9, beginS: 0, endH: 10, endS: 0 }], [rule(5, 6, 8, 0, 21, 0)], {}, EARLY),
    ).toEqual([]);
  });

  it('disables blocks that have begun and keys them by date', () => {
    // At 09:10 the 09:30 block is already disabled, since it is judged by 09:00, its start hour.
    const blocks = dayBlocks(
      '2024-05-01',
      [
        { beginH: 9, beginS: 30, endH: 11, endS: 30 },
        { beginH: 14, beginS: 0, endH: 16, endS: 0 },
      ],
      [rule(0, 6, 8, 0, 21, 0)],
      {},
      at(1, 9, 10),
    );
    // The number in a key is the block's position counted from 1, and blockLine uses it to find
    // the block again, so both must receive the same list in the same order.
    expect(blocks.map((b) => [b.timeStr, b.isDisabled])).toEqual([
      ['2024-05-01-1', true],
      ['2024-05-01-2', false],
    ]);
  });

  // A start on the half hour shifts the numbering by one: hours 9 and 10 give 20,21 and 22,23. The
  // 09:00 block loops over hour 9 only and gives 19,20.
  it.each([
    { block: { beginH: 9, beginS: 30, endH: 11, endS: 30 }, slots: '20,21,22,23' },
    { block: { beginH: 9, beginS: 0, endH: 10, endS: 30 }, slots: '19,20' },
  ])('block $block.beginH:$block.beginS-$block.endH:$block.endS', ({ block, slots }) => {
    // Ticket lines carry no price, and opNum is 1 however many slots the line holds, unlike grid
    // lines, where it is the hours.
    expect(blockLine('2024-05-01', ['2024-05-01-1'], [block])).toEqual({
      price: 0,
      opTimeStr: '2024-05-01',
      opTimeArr: slots,
      opNum: 1,
      priceStr: 0,
      opPrice: 0,
    });
  });

  it('makes no block line for keys of another date, and a ticket line from the entry hour', () => {
    // Keys are matched by their date prefix, so choices left from another day yield null instead
    // of an empty line.
    expect(blockLine('2024-05-01', ['2024-05-02-1'], [{ beginH: 9, beginS: 0, endH: 10, endS: 0 }])).toBeNull();
    expect(entryLine('2024-05-01', 9).opTimeArr).toBe('19,20');
  });
});

describe('lines and services', () => {
  // Two hourly prices: slots 17-24 at 3000 fen and slots 27-30 at 4000 fen.
  const v = venue([entry(8, 0, 12, 0, 6000, 2), entry(13, 0, 15, 0, 4000, 1)]);
  const g = playGrid('2024-05-01', false, v, EARLY);

  it('groups slots by hourly price in the order each price first occurs', () => {
    // The slots are passed in falling order. They are sorted before grouping, so 19 is met first
    // and the 3000 line leads.
    expect(gridLines('2024-05-01', [28, 27, 20, 19], g.selectAllList)).toEqual([
      { price: 3000, opTimeStr: '2024-05-01', opTimeArr: '19,20', opNum: 1, priceStr: '30 元/小时', opPrice: 3000 },
      { price: 4000, opTimeStr: '2024-05-01', opTimeArr: '27,28', opNum: 1, priceStr: '40 元/小时', opPrice: 4000 },
    ]);
  });

  it('rounds a line once: 3 half-hours at 100 fen for 3 hours', () => {
    const odd = playGrid('2024-05-01', false, venue([entry(8, 0, 12, 0, 100, 3)]), EARLY);
    // 3 × 100 ÷ (2 × 3) = 50. Rounding each half-hour first would give 17 × 3 = 51.
    expect(gridLines('2024-05-01', [17, 18, 19], odd.selectAllList)[0].opPrice).toBe(50);
  });

  it('lists offered services and makes lines only for ticked, counted ones', () => {
    const choices = serviceChoices([
      { serviceId: 1, serviceName: '球拍租借', servicePrice: 1000, serviceTime: 2, serviceChe: 1 },
      { serviceId: 2, serviceName: '饮用水', servicePrice: 0, serviceTime: 1, serviceChe: 1 },
      { serviceId: 3, serviceName: '教练', servicePrice: 8000, serviceTime: 1, serviceChe: 0 },
    ]);
    expect(choices.map((c) => c.priceDesc)).toEqual(['10元/2小时', '免费']);
    // Choices start unticked with a count of 0, and a line needs both to be changed.
    choices[0].ischecked = true;
    choices[0].num = 3;
    choices[1].num = 2; // counted, not ticked
    // The price is 1000 × 3; the 2 hours appear in the text only and do not enter the amount.
    expect(serviceLines(choices)).toEqual([
      { serName: '球拍租借', serPrice: 3000, serNum: 3, priceDesc: '10元/2小时' },
    ]);
    expect(serviceChoices('bad')).toEqual([]);
  });
});

describe('bookingProblem', () => {
  // The head count is left empty because it is checked for ticket venues only; a grid booking also
  // needs no entry hour.
  const ok: BookingForm = {
    ticket: false,
    attendNum: '',
    reserveUserName: '李明',
    reservePhone: '13812345678',
    beginTimeVal: null,
    allTime: false,
    selectList: [19, 20],
  };
  // The checks run in a fixed order and the first failure wins: head count, name, phone, entry
  // hour, slots. Each failing case therefore keeps the earlier fields valid.
  it.each([
    { name: 'a valid grid booking', f: ok, msg: null },
    { name: 'head count 0', f: { ...ok, ticket: true, attendNum: '0', beginTimeVal: 9 }, msg: '请正确填写预订人数' },
    { name: 'leading zero', f: { ...ok, ticket: true, attendNum: '03', beginTimeVal: 9 }, msg: '请正确填写预订人数' },
    { name: 'empty head count', f: { ...ok, ticket: true, attendNum: '', beginTimeVal: 9 }, msg: '请正确填写预订人数' },
    { name: 'no name', f: { ...ok, reserveUserName: ' ' }, msg: '请填写预订人' },
    { name: 'second digit 2', f: { ...ok, reservePhone: '12812345678' }, msg: '请填写联系电话' },
    { name: 'a letter in the phone', f: { ...ok, reservePhone: '1381234567a' }, msg: '请填写联系电话' },
    { name: 'ticket without entry hour', f: { ...ok, ticket: true, attendNum: '2' }, msg: '请选择入场时间' },
    {
      name: 'yoga whole without blocks',
      f: { ...ok, ticket: true, attendNum: '2', beginTimeVal: 9, allTime: true, selectList: [] },
      msg: '请选择预定时间',
    },
    {
      name: 'ticket not whole needs no slots',
      f: { ...ok, ticket: true, attendNum: '2', beginTimeVal: 9, selectList: [] },
      msg: null,
    },
    { name: 'grid without slots', f: { ...ok, selectList: [] }, msg: '请选择预定时间' },
  ])('$name', ({ f, msg }) => expect(bookingProblem(f)).toBe(msg));
});

describe('runs and totals', () => {
  // Neighbouring slots merge into one run, and a gap starts another. In 23,19,20 the later run is
  // listed first, yet the text comes out in time order. Slot 48 must end at 24:00, not 00:00.
  it.each([
    { arr: '19,20,21,22', text: '09:00-11:00' },
    { arr: '23,19,20', text: '09:00-10:00、11:00-11:30' },
    { arr: '9,10,11,12', text: '04:00-06:00' },
    { arr: '17,18,21,22', text: '08:00-09:00、10:00-11:00' },
    { arr: '48', text: '23:30-24:00' },
    { arr: '0,49,x,19', text: '09:00-09:30' },
  ])('$arr', ({ arr, text }) => expect(runsText(arr)).toBe(text));

  it('drops parts outside 1-48', () => expect(slotsOf('0, 3 ,49,abc')).toEqual([3]));

  it('totals lines with services', () => {
    const lines: PlayLine[] = [
      {
        price: 3000,
        opTimeStr: '2024-05-01',
        opTimeArr: '17,18,19,20',
        opNum: 2,
        priceStr: '30 元/小时',
        opPrice: 6000,
      },
      { price: 4000, opTimeStr: '2024-05-01', opTimeArr: '23', opNum: 0.5, priceStr: '40 元/小时', opPrice: 2000 },
    ];
    // Head count 1 and services of 1500 fen: 6000 + 2000 + 1500 = 9500. The head count multiplies
    // the lines only; the service total is added once and the hours are summed without it.
    const t = lineTotals(lines, 1, 1500);
    expect(t.lines.map((l) => l.timeStr)).toEqual(['2024-05-01 08:00-10:00', '2024-05-01 11:00-11:30']);
    expect(t.allTimeStr).toBe('08:00-10:00、11:00-11:30');
    expect(t.reserveTimes).toBe(2.5);
    expect(t.totalPrice).toBe(9500);
    expect(t.lines[0].opPriceStr).toBe('60元');
  });
});

describe('the sports card', () => {
  // The dearer line stands second, so the results below depend on the sort by hourly price.
  const lines: PlayLine[] = [
    { price: 3000, opTimeStr: '2024-05-01', opTimeArr: '19,20,21,22', opNum: 2, priceStr: '30 元/小时', opPrice: 6000 },
    { price: 4000, opTimeStr: '2024-05-01', opTimeArr: '27,28', opNum: 1, priceStr: '40 元/小时', opPrice: 4000 },
  ];
  // The budget is remainNum × deductionNum, here 2 hours. A discNum other than 0 is what makes it
  // a card of uses.
  const uses = { orderId: 1, discNum: 10, remainNum: 2, deductionNum: 1 };
  // With 2 hours, the 4000 line takes one and the other pays one hour at 3000, making 7000. A card
  // without an end date counts as valid, so the time card covers 6000 + 4000.
  it.each([
    { name: '2 uses: the dearest line whole, then one hour of the next', card: uses, off: 7000 },
    { name: 'a budget equal to a line covers it and ends', card: { ...uses, remainNum: 1 }, off: 4000 },
    { name: 'a large budget covers every line', card: { ...uses, remainNum: 9 }, off: 10000 },
    { name: 'a time card covers every line', card: { orderId: 1, discNum: 0 }, off: 10000 },
    {
      name: 'ending before 08:00 of the day deducts nothing',
      card: { ...uses, expireDate: at(1, 7, 59).getTime() },
      off: 0,
    },
    { name: 'ending at 09:00 of the day deducts', card: { ...uses, expireDate: at(1, 9, 0).getTime() }, off: 7000 },
    { name: 'no uses left', card: { ...uses, remainNum: 0 }, off: 0 },
  ])('$name', ({ card, off }) => expect(cardDeduction(card, lines, 1, '2024-05-01')).toBe(off));

  // A started day counts as a whole one: from 1 May 10:00 to 3 May 12:00 is 50 hours, shown as 3
  // days. An expired card still shows its days, as 0, because it has an end date.
  it.each([
    { card: { expireDate: at(3, 12).getTime() }, text: '剩余：3天' },
    { card: { discNum: 10, remainNum: 4 }, text: '剩余：4次' },
    { card: { expireDate: at(3, 12).getTime(), discNum: 10, remainNum: 4 }, text: '剩余：3天/4次' },
    { card: { expireDate: at(1, 9).getTime() }, text: '剩余：0天' },
  ])('$text', ({ card, text }) => expect(remainText(card, at(1, 10))).toBe(text));
});

describe('dateBounds', () => {
  it('stops at the horizon, or 2099-12-31 without one', () => {
    expect(dateBounds({ appointment: 1, appointmentDay: 7 }, at(1, 10))).toEqual({
      minDate: '2024-05-01',
      maxDate: '2024-05-08',
    });
    // Without a horizon the picker still needs an upper bound, so a fixed far date stands in.
    expect(dateBounds({}, at(1, 10)).maxDate).toBe('2099-12-31');
  });
});
