/*
 * Checks the salon block rules at fixed moments, so the results don't depend on when the suite
 * runs. Opening rules and a booking window decide which blocks are available, those answers become
 * rows, and ticks on the rows build up a list of date-and-number keys. That list is then turned
 * into priced lines, one per date, and the rows also decide the note shown when a date has nothing
 * free. Hours, months and days are passed as plain numbers, with months counted from 1, and prices
 * are whole fen.
 */
import { describe, expect, it } from 'vitest';
import { at, rule } from './slotTestKit';
import {
  bookingWindow,
  buildSalonLines,
  officeHeldSpans,
  openWeekdays,
  parseSalonKeys,
  pickerBounds,
  salonBlockAvailable,
  salonBlockHalves,
  salonBlockHours,
  salonBlockLabel,
  salonBlockRows,
  salonDayNote,
  salonTick,
} from '.';

const B = (beginH: number, beginS: number, endH: number, endS: number) => ({ beginH, beginS, endH, endS });

describe('salon block availability', () => {
  // Rule weekdays count from Monday as 0, so this opens Monday to Friday and leaves Saturday
  // 2024-05-11 closed.
  const open = openWeekdays([rule(0, 4)]);
  // The lead comparison is strict: 08:00:00 plus 2 hours is exactly 10:00 and still passes, while
  // one second more fails. With the lead switched off its 5 hours must be ignored, because 08:00
  // plus 5 hours would otherwise rule out the 10:00 block.
  it.each([
    { name: 'a 09:30 block at 09:10', block: B(9, 30, 11, 30), entity: {}, now: at(2024, 5, 7, 9, 10), ok: true },
    { name: 'a 09:30 block at 09:31', block: B(9, 30, 11, 30), entity: {}, now: at(2024, 5, 7, 9, 31), ok: false },
    {
      name: 'a 10:00 block with a 2-hour lead at 08:00:00',
      block: B(10, 0, 12, 0),
      entity: { advanceReserve: true, advanceReserveHouse: 2 },
      now: at(2024, 5, 7, 8, 0, 0),
      ok: true,
    },
    {
      name: 'the same at 08:00:01',
      block: B(10, 0, 12, 0),
      entity: { advanceReserve: true, advanceReserveHouse: 2 },
      now: at(2024, 5, 7, 8, 0, 1),
      ok: false,
    },
    {
      name: 'lead hours while the lead is off',
      block: B(10, 0, 12, 0),
      entity: { advanceReserve: false, advanceReserveHouse: 5 },
      now: at(2024, 5, 7, 8, 0),
      ok: true,
    },
    {
      name: 'a closed Saturday',
      block: B(10, 0, 12, 0),
      entity: {},
      now: at(2024, 5, 7, 8, 0),
      ok: false,
      date: '2024-05-11',
    },
  ])('$name: available $ok', ({ block, entity, now, ok, date = '2024-05-07' }) => {
    expect(salonBlockAvailable(date, block, open, bookingWindow(entity), now)).toBe(ok);
  });

  // The resulting set uses calendar numbers with Sunday as 0, so rule days 0–4 become 1–5 and rule
  // day 6 becomes 0. A rule whose end lies before its start, such as 5 to 0, opens nothing; it
  // does not wrap round the weekend.
  it.each([
    { rules: [rule(0, 4)], days: [1, 2, 3, 4, 5] },
    { rules: [rule(6, 6)], days: [0] },
    { rules: [rule(5, 0)], days: [] },
    { rules: [], days: [] },
  ])('rule weekdays $rules.0.beginW–$rules.0.endW open calendar days $days', ({ rules, days }) => {
    expect([...openWeekdays(rules)].sort()).toEqual(days);
  });

  // The horizon counts from today and includes its last day: 7 days from 7 May ends on 14 May, and
  // 0 days still leaves today selectable. Without a horizon the picker gets a fixed far end date.
  it.each([
    { entity: {}, max: '2099-12-31' },
    { entity: { appointment: true, appointmentDay: 7 }, max: '2024-05-14' },
    { entity: { appointment: true, appointmentDay: 0 }, max: '2024-05-07' },
  ])('calendar bounds with $entity end $max', ({ entity, max }) => {
    expect(pickerBounds(bookingWindow(entity), at(2024, 5, 7, 9, 0))).toEqual({ minDate: '2024-05-07', maxDate: max });
  });
});

describe('salon block rows and ticking', () => {
  // Every weekday is open and no lead applies, so only the clock can disable a row in these
  // checks.
  const rules = { open: openWeekdays([rule(0, 6)]), window: bookingWindow({}) };
  const charge = [B(9, 0, 12, 0), B(14, 0, 17, 30)];

  it('keys, labels and ticks; a ticked past block is disabled on the page, untickable in the popup', () => {
    const now = at(2024, 5, 7, 10, 0);
    // At 10:00 block 1 has begun at 09:00 and block 2 starts at 14:00. The row number comes from
    // the block's position in the list, counted from 1, and the same number ends the key, so
    // reordering the list would change what a stored key refers to.
    const rows = salonBlockRows('2024-05-07', charge, rules, ['2024-05-07-1'], now);
    expect(rows).toEqual([
      { key: '2024-05-07-1', k: 1, label: '第1场 09:00 — 12:00', checked: true, disabled: true },
      { key: '2024-05-07-2', k: 2, label: '第2场 14:00 — 17:30', checked: false, disabled: false },
    ]);
    // The last argument lets a row that is already ticked stay enabled although its block is gone;
    // an unticked row in the same state would still be disabled.
    expect(salonBlockRows('2024-05-07', charge, rules, ['2024-05-07-1'], now, true)[0]?.disabled).toBe(false);
    expect(salonBlockRows('2024-05-07', [], rules, [], now)).toEqual([]);
  });

  // Half-hour N runs from (N - 1) × 30 minutes after midnight. 33 therefore starts at 960 minutes,
  // 16:00, inside the 14:00 — 17:30 block, while 26 covers 12:30 to 13:00 and touches neither
  // block.
  it.each([
    { name: 'a held day', held: '0', disabled: [true, true] },
    { name: 'a held half-hour inside block 2 (16:00-16:30)', held: '33', disabled: [false, true] },
    { name: 'a held half-hour between the blocks (12:30-13:00)', held: '26', disabled: [false, false] },
  ])('shows blocks taken by $name', ({ held, disabled }) => {
    const charge = [B(9, 0, 12, 0), B(14, 0, 17, 30)];
    const rules = {
      open: openWeekdays([rule(0, 4)]),
      window: bookingWindow({}),
      held: officeHeldSpans([{ opTimeStr: '2024-05-07', opTimeArr: held }]),
    };
    // The clock stands on the day before, so a disabled row can only come from the hold.
    const rows = salonBlockRows('2024-05-07', charge, rules, [], at(2024, 5, 6, 8, 0));
    expect(rows.map((r) => r.disabled)).toEqual(disabled);
    // The same holds must leave the next day free, since they are compared as moments and not as
    // bare half-hour numbers.
    expect(salonBlockRows('2024-05-08', charge, rules, [], at(2024, 5, 6, 8, 0)).map((r) => r.disabled)).toEqual([
      false,
      false,
    ]);
  });

  it('keeps ticking order across dates and removes only unticked shown keys', () => {
    let sel = salonTick([], ['2024-05-02-1', '2024-05-02-2'], ['2024-05-02-2']);
    // Only keys among the shown rows may be removed, so ticking on 1 May keeps the key of 2 May.
    // The new key goes to the end even though its date is earlier; sorting is left to the line
    // builder.
    sel = salonTick(sel, ['2024-05-01-1', '2024-05-01-2'], ['2024-05-01-1']);
    expect(sel).toEqual(['2024-05-02-2', '2024-05-01-1']);
    expect(salonTick(sel, ['2024-05-02-1', '2024-05-02-2'], [])).toEqual(['2024-05-01-1']);
  });

  it('labels a block with its number and times', () => {
    expect(salonBlockLabel(2, B(14, 0, 17, 30))).toBe('第2场 14:00 — 17:30');
  });

  // 2024-02-30-1 has the right form but is dropped because the date does not exist, and block 0
  // fails because numbering starts at 1. Blanks and repeats go too, and the survivors keep the
  // order of the query.
  it.each([
    { value: '2024-05-02-2,2024-05-01-1', keys: ['2024-05-02-2', '2024-05-01-1'] },
    { value: '2024-05-02-2,,x,2024-02-30-1,2024-05-02-2,2024-05-01-0', keys: ['2024-05-02-2'] },
    { value: undefined, keys: [] },
  ])('reads selectList $value', ({ value, keys }) => {
    expect(parseSalonKeys(value)).toEqual(keys);
  });
});

describe('salon lines', () => {
  // A start at minute 30 skips the first half of its hour, and a non-zero end minute adds the
  // first half of the end hour. For 09:30 to 11:00 that gives 20, then 21 and 22, with hours 11 -
  // 9 - 0.5 = 1.5. Halves and hours are computed separately, so both are checked on the same
  // blocks.
  it.each([
    { block: B(9, 30, 11, 0), halves: [20, 21, 22], hours: 1.5 },
    { block: B(9, 0, 10, 30), halves: [19, 20, 21], hours: 1.5 },
    { block: B(9, 0, 12, 0), halves: [19, 20, 21, 22, 23, 24], hours: 3 },
    { block: B(14, 0, 17, 30), halves: [29, 30, 31, 32, 33, 34, 35], hours: 3.5 },
  ])('$block.beginH:$block.beginS-$block.endH:$block.endS covers $halves, $hours h', ({ block, halves, hours }) => {
    expect(salonBlockHalves(block)).toEqual(halves);
    expect(salonBlockHours(block)).toBe(hours);
  });

  // A line's price is rounded up once over its summed hours, but the discount is worked out per
  // block. Two 1.5-hour blocks at 203 cost 203 × 3 = 609, where rounding each block first would
  // give 305 + 305 = 610; their discount is two equal parts of -60. Keys are first sorted as text,
  // which puts block 10 before block 2, so the builder must sort the numbers again within each
  // date.
  it.each([
    {
      name: 'two blocks of one date',
      keys: ['2024-05-01-2', '2024-05-01-1'],
      charge: [B(9, 0, 12, 0), B(14, 0, 17, 30)],
      prices: { priceHour: 100 },
      agreement: false,
      lines: [
        {
          opTimeStr: '2024-05-01',
          timeStr: '2024-05-01  09:00-12:00、14:00-17:30',
          opTimeArr: '19,20,21,22,23,24,29,30,31,32,33,34,35',
          opNum: 6.5,
          priceStr: '1 元/小时',
          opPrice: 650,
          opPriceStr: '6.5元',
        },
      ],
      total: 650,
      disc: 0,
    },
    {
      name: '1.5 h at 101 rounds up',
      keys: ['2024-05-01-1'],
      charge: [B(9, 30, 11, 0)],
      prices: { priceHour: 101 },
      agreement: false,
      lines: [expect.objectContaining({ opPrice: 152, opPriceStr: '1.52元' })],
      total: 152,
      disc: 0,
    },
    {
      name: 'agreement taken per block: two 1.5 h blocks at 203 with 8',
      keys: ['2024-05-01-1', '2024-05-01-2'],
      charge: [B(9, 0, 10, 30), B(14, 0, 15, 30)],
      prices: { priceHour: 203, agreementDisc: 8 },
      agreement: true,
      lines: [expect.objectContaining({ opNum: 3, opPrice: 609 })],
      total: 609,
      disc: -120,
    },
    {
      name: 'no agreement user',
      keys: ['2024-05-01-1'],
      charge: [B(9, 0, 10, 30)],
      prices: { priceHour: 203, agreementDisc: 8 },
      agreement: false,
      lines: [expect.objectContaining({ opPrice: 305 })],
      total: 305,
      disc: 0,
    },
    {
      name: 'blocks 10 and 2 by number; a block beyond chargeList skipped',
      keys: ['2024-05-01-10', '2024-05-01-2', '2024-05-01-11'],
      charge: Array.from({ length: 10 }, (_, i) => B(8 + i, 0, 9 + i, 0)),
      prices: { priceHour: 100 },
      agreement: false,
      lines: [expect.objectContaining({ timeStr: '2024-05-01  09:00-10:00、17:00-18:00', opTimeArr: '19,20,35,36' })],
      total: 200,
      disc: 0,
    },
    {
      name: 'two dates, the earlier first',
      keys: ['2024-05-03-1', '2024-05-01-1'],
      charge: [B(9, 0, 10, 0)],
      prices: { priceHour: 100 },
      agreement: false,
      lines: [
        expect.objectContaining({ opTimeStr: '2024-05-01' }),
        expect.objectContaining({ opTimeStr: '2024-05-03' }),
      ],
      total: 200,
      disc: 0,
    },
    {
      name: 'no chargeList',
      keys: ['2024-05-01-1'],
      charge: [],
      prices: {},
      agreement: false,
      lines: [],
      total: 0,
      disc: 0,
    },
  ])('$name', ({ keys, charge, prices, agreement, lines, total, disc }) => {
    const build = buildSalonLines(keys, charge, prices, agreement);
    expect(build.lines).toEqual(lines);
    expect(build.slotTotal).toBe(total);
    expect(build.agreementDisc).toBe(disc);
  });
});

describe('why a date offers no block', () => {
  // 2024-05-07 is a Tuesday, 2024-05-11 a Saturday
  const blocks = [B(9, 0, 12, 0), B(14, 0, 17, 30)];
  // The same open set goes into both the rows and the note; with different sets the note could
  // blame the wrong cause.
  const noteOn = (date: string, open: Set<number>, now: Date) =>
    salonDayNote(date, open, salonBlockRows(date, blocks, { open, window: bookingWindow({}) }, [], now));
  // The causes are tested in a fixed order: a free row gives null, then no opening hours at all,
  // then a closed weekday, and last the blocks themselves. In the first two failing cases the rows
  // are disabled as well, so a changed order would report full blocks for a closed venue.
  it.each([
    { name: 'a free block', date: '2024-05-07', open: [rule(0, 4)], now: at(2024, 5, 7, 8, 0), note: null },
    { name: 'no opening hours', date: '2024-05-07', open: [], now: at(2024, 5, 7, 8, 0), note: '该场地暂未开放预订' },
    {
      name: 'a weekday the venue is closed',
      date: '2024-05-07',
      open: [rule(5, 6)],
      now: at(2024, 5, 7, 8, 0),
      note: '该场地当日不开放，请选择其他日期',
    },
    {
      name: 'an open day whose blocks have begun',
      date: '2024-05-11',
      open: [rule(5, 6)],
      now: at(2024, 5, 11, 15, 0),
      note: '当日场次已约满或已过预订时间',
    },
  ])('$name: $note', ({ date, open, now, note }) => expect(noteOn(date, openWeekdays(open), now)).toBe(note));
});
