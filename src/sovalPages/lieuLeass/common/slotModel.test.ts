/*
 * Checks the booking rules of `slotModel` as plain functions: opening rules and a booking window
 * give bookable days, day parts and half-hour grids, taps collect their keys into a selection, and
 * `buildOrderLines` turns that into priced lines. Keys tie the sections together: a date alone is
 * a whole day, codes 101 to 103 after it are day parts, and 1 to 48 are half-hours, where 1 begins
 * at 00:00 and 48 at 23:30. The current moment is handed in as `now`, so no test depends on the
 * day it runs. Money is in whole fen.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementOffFen,
  agreementPriceFen,
  buildOrderLines,
  dayPartText,
  fenToYuanShort,
  getDayStr,
  getTimeArrStr,
  halfHourText,
  halfListText,
  meetBookableDays,
  meetDayPartRows,
  meetHourGrid,
  meetRules,
  officeBookableDays,
  officeHourGrid,
  officeRules,
  openingText,
  openWeekdays,
  parseKeyList,
  periodTicks,
  pickerBounds,
  salonBlockAvailable,
  salonBlockLabel,
  bookingWindow,
  tapKey,
  toggleKey,
  weekdayHours,
  type BookingWindowFields,
  type MeetPeriodFields,
  type OperatRule,
} from './slotModel';

/** A local moment: at(2024, 5, 6, 9, 10) is Monday 6 May 2024, 09:10. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Rule weekdays count from Monday as 0 to Sunday as 6, unlike `Date.getDay()`, which has Sunday as
 * 0. So `rule(0, 4)` is Monday to Friday, 08:00 to 18:00 by default.
 */
const rule = (beginW: number, endW: number, timeH1 = 8, timeS1 = 0, timeH2 = 18, timeS2 = 0): OperatRule => ({ beginW, endW, timeH1, timeS1, timeH2, timeS2 });
const WEEKDAYS = [rule(0, 4)];
/**
 * Leaves out the evening, which is therefore the unconfigured day part in the tests below.
 */
const MORNING_AFTERNOON: MeetPeriodFields = { timeH1: 8, timeS1: 0, timeH2: 12, timeS2: 0, timeH3: 13, timeS3: 30, timeH4: 18, timeS4: 0 };
const room = (entity: BookingWindowFields = {}, meet: MeetPeriodFields = MORNING_AFTERNOON, rules: OperatRule[] = WEEKDAYS) => meetRules(entity, meet, rules);
const dates = (list: { date: string }[]) => list.map((d) => d.date);
/**
 * The date and its dash take 11 characters, so "2024-05-06-17" leaves "17".
 */
const numbersOf = (keys: string[]) => keys.map((k) => Number(k.slice(11)));

// the test config pins the host far from the park, so a rule that reads the host's clock fails here
it('runs in a host zone other than the park\'s', () => {
  // `getTimezoneOffset` counts minutes from local time to UTC, so 420 means a host seven hours
  // behind UTC.
  expect(new Date(2024, 4, 6).getTimezoneOffset()).toBe(420);
});

describe('slot keys and lists', () => {
  // Each list accepts its own kind of key. Dropped are a day that does not exist (30 February), an
  // unpadded date, a day part 104, half-hours 0 and 49, and the number 017 with its leading zero.
  // A space before a key is trimmed, and the first of two equal keys keeps its place.
  it.each([
    { list: 'selectedDate', text: '2024-05-06,2024-05-07', keys: ['2024-05-06', '2024-05-07'] },
    { list: 'selectedDate', text: '2024-05-06,,2024-05-06, 2024-05-08', keys: ['2024-05-06', '2024-05-08'] },
    { list: 'selectedDate', text: '2024-02-30,2024-5-6,<b>', keys: [] },
    { list: 'selectHalfList', text: '2024-05-07-103,2024-05-06-101,2024-05-06-104', keys: ['2024-05-07-103', '2024-05-06-101'] },
    { list: 'selectHourList', text: '2024-05-06-48,2024-05-06-1,2024-05-06-0,2024-05-06-49,2024-05-06-017', keys: ['2024-05-06-48', '2024-05-06-1'] },
    { list: 'selectHourList', text: '', keys: [] },
    { list: 'selectHourList', text: undefined, keys: [] },
  ] as const)('reads $list from "$text" keeping order, dropping repeats and bad keys', ({ list, text, keys }) => {
    expect(parseKeyList(text, list)).toEqual(keys);
  });

  it('toggles a key: appended at the end, taken off on the second tap', () => {
    const once = toggleKey(['2024-05-08', '2024-05-06'], '2024-05-07');
    // The new key goes to the end although its date lies between the others; sorting is left to
    // `buildOrderLines`.
    expect(once).toEqual(['2024-05-08', '2024-05-06', '2024-05-07']);
    expect(toggleKey(once, '2024-05-06')).toEqual(['2024-05-08', '2024-05-07']);
  });

  // `canAdd` guards adding alone. Taking a key off has to work even when its slot has become
  // blocked, or the user could not get rid of it.
  it.each([
    { name: 'a chosen key that is blocked now comes off', list: ['d-20', 'd-21'], key: 'd-20', canAdd: false, after: ['d-21'] },
    { name: 'a blocked key is not added', list: ['d-21'], key: 'd-20', canAdd: false, after: ['d-21'] },
    { name: 'a free key is added', list: ['d-21'], key: 'd-20', canAdd: true, after: ['d-21', 'd-20'] },
  ])('$name', ({ list, key, canAdd, after }) => {
    expect(tapKey(list, key, canAdd)).toEqual(after);
  });
});

describe('opening rules', () => {
  // The rules count from Monday and the result from Sunday, so rule day 6 becomes 0. A rule that
  // begins after it ends, such as 5 to 0, opens nothing; it does not wrap round the week.
  it.each([
    { rules: [rule(0, 4)], open: [1, 2, 3, 4, 5] },
    { rules: [rule(5, 6)], open: [0, 6] },
    { rules: [rule(6, 6)], open: [0] },
    { rules: [rule(5, 0)], open: [] },
    { rules: [rule(0, 1), rule(3, 3)], open: [1, 2, 4] },
    { rules: null, open: [] },
  ])('rules $rules open calendar weekdays $open (0 = Sunday)', ({ rules, open }) => {
    expect([...openWeekdays(rules)].sort()).toEqual(open);
  });

  it('keeps the later rule’s hours for a weekday that two rules cover', () => {
    // The table is keyed by calendar weekday. The first rule covers 1 to 5 and the second 5 and 6,
    // so Friday (5) takes the second rule's hours, Thursday (4) keeps the first's, and Sunday (0)
    // has no entry.
    const table = weekdayHours([rule(0, 4, 9, 0, 18, 0), rule(4, 5, 10, 0, 12, 30)]);
    expect(table.get(4)).toEqual({ openH: 9, openM: 0, closeH: 18, closeM: 0 });
    expect(table.get(5)).toEqual({ openH: 10, openM: 0, closeH: 12, closeM: 30 });
    expect(table.get(6)).toEqual({ openH: 10, openM: 0, closeH: 12, closeM: 30 });
    expect(table.has(0)).toBe(false);
  });

  // Rules are written in list order. When the begin day lies after the end day, 4 to 2 here, just
  // the end day is named. A closing time of 24:00 stays as it is and does not turn into 00:00.
  it.each([
    { rules: [rule(0, 4, 8, 0, 18, 0), rule(5, 5, 9, 0, 12, 0)], text: '周一到周五08:00-18:00、周六09:00-12:00' },
    { rules: [rule(4, 2, 9, 15, 24, 0)], text: '周三09:15-24:00' },
    { rules: [], text: '' },
  ])('writes the opening text $text', ({ rules, text }) => {
    expect(openingText(rules)).toBe(text);
  });
});

describe('meeting-room whole days', () => {
  const may = (r: ReturnType<typeof room>, now: Date) => dates(meetBookableDays(2024, 5, r, now));

  it('offers open weekdays only, and today only while its first day part lies past the lead time', () => {
    const days = may(room({ advanceReserve: true, advanceReserveHouse: 2 }), at(2024, 5, 6, 9, 10));
    expect(days[0]).toBe('2024-05-07');
    expect(days).not.toContain('2024-05-11'); // Saturday
    expect(days).not.toContain('2024-05-12'); // Sunday
    // 7 to 31 May is 25 days, and 6 of them fall on a weekend.
    expect(days).toHaveLength(19);
  });

  // The morning begins at 08:00. At 05:59:59 the two hours end at 07:59:59, just before it; at
  // 06:00 they end at 08:00 exactly, and equal is already too late.
  it.each([
    { name: 'strictly before the lead', now: at(2024, 5, 6, 5, 59, 59), today: true },
    { name: 'exactly at the lead', now: at(2024, 5, 6, 6, 0), today: false },
  ])('today with a 2-hour lead, $name', ({ now, today }) => {
    expect(may(room({ advanceReserve: true, advanceReserveHouse: 2 }), now).includes('2024-05-06')).toBe(today);
  });

  it('ignores the lead hours while the lead time is off', () => {
    // Had the 99 hours counted, the first days would be gone. Without them 08:00 is still ahead at
    // 07:00, so today stays.
    expect(may(room({ advanceReserve: false, advanceReserveHouse: 99 }), at(2024, 5, 6, 7, 0))[0]).toBe('2024-05-06');
  });

  it('reaches the seventh day after today and no further under a 7-day horizon', () => {
    const days = may(room({ appointment: true, appointmentDay: 7 }, MORNING_AFTERNOON, [rule(0, 6)]), at(2024, 5, 6, 9, 10));
    // The horizon includes its last day: 6 May plus 7 is the 13th. Today is missing because its
    // morning began before 09:10.
    expect(days).toEqual(['2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13']);
  });

  // A day part needs its start minute as well as its hour to count. With the morning missing, the
  // afternoon's start decides for the day, which leaves all 20 weekdays of June.
  it.each([
    { name: 'a month before the current one', year: 2024, month: 4, meet: MORNING_AFTERNOON, count: 0 },
    { name: 'no day part begins (no start minute)', year: 2024, month: 5, meet: { timeH1: 8, timeH2: 12, timeS2: 0 }, count: 0 },
    { name: 'the day starts with the afternoon when there is no morning', year: 2024, month: 6, meet: { timeH3: 13, timeS3: 30, timeH4: 18, timeS4: 0 }, count: 20 },
  ])('$name', ({ year, month, meet, count }) => {
    expect(meetBookableDays(year, month, room({}, meet), at(2024, 5, 6, 9, 10))).toHaveLength(count);
  });
});

describe('meeting-room day parts', () => {
  const now = at(2024, 5, 6, 9, 10);
  // Computed once and shared by the tests of this block, which only read it.
  const rows = meetDayPartRows(2024, 5, room({ advanceReserve: true, advanceReserveHouse: 2, appointment: true, appointmentDay: 7 }), now);
  const row = (date: string) => rows.find((r) => r.date === date);

  it('lists the days from today on, each with its weekday and the three periods', () => {
    expect(rows[0].date).toBe('2024-05-06');
    // 6 to 31 May, weekends included: closed days keep their row here and have their cells
    // switched off, whereas `meetBookableDays` leaves such days out.
    expect(rows).toHaveLength(26);
    expect(row('2024-05-06')).toMatchObject({
      week: '周一',
      cells: [
        { name: '上午', period: '08:00-12:00', key: '2024-05-06-101' },
        { name: '下午', period: '13:30-18:00', key: '2024-05-06-102' },
        { name: '晚上', period: '--', key: '2024-05-06-103', isBookable: false },
      ],
    });
  });

  // On the 6th the lead reaches to 11:10. The morning began at 08:00 and is gone, but the
  // afternoon begins at 13:30 and stays bookable, so each day part is judged by its own start.
  it.each([
    { date: '2024-05-06', bookable: [false, true, false] }, // morning within the lead, afternoon still free
    { date: '2024-05-07', bookable: [true, true, false] },
    { date: '2024-05-11', bookable: [false, false, false] }, // Saturday is closed
    { date: '2024-05-13', bookable: [true, true, false] }, // the seventh day
    { date: '2024-05-14', bookable: [false, false, false] }, // beyond the horizon
  ])('$date has bookable cells $bookable', ({ date, bookable }) => {
    expect(row(date)?.cells.map((c) => c.isBookable)).toEqual(bookable);
  });
});

describe('half-hour grids', () => {
  // A position counts half-hours from midnight, so 16 is 08:00. Times off the half-hour widen the
  // period: 08:45 goes back to 08:30 (17), and 17:20 goes on to 17:30 (35).
  it.each([
    { name: '08:00-12:00', p: { beginH: 8, beginM: 0, endH: 12, endM: 0 }, first: 16, last: 24 },
    { name: '13:30-18:00', p: { beginH: 13, beginM: 30, endH: 18, endM: 0 }, first: 27, last: 36 },
    { name: '08:45-17:20', p: { beginH: 8, beginM: 45, endH: 17, endM: 20 }, first: 17, last: 35 },
    { name: '09:15-18:00', p: { beginH: 9, beginM: 15, endH: 18, endM: 0 }, first: 18, last: 36 },
  ])('cuts $name into ticks from position $first to $last', ({ p, first, last }) => {
    const ticks = periodTicks(p);
    expect(ticks[0]).toBe(first);
    expect(ticks.at(-1)).toBe(last);
    // Both ends are ticks, so there is one more tick than there are half-hours between them.
    expect(ticks).toHaveLength(last - first + 1);
  });

  it('gives no row to a period that ends before it begins', () => {
    expect(periodTicks({ beginH: 18, beginM: 0, endH: 8, endM: 0 })).toEqual([]);
  });

  it('draws a row per day part with blank outer halves, offering only the half-hours inside', () => {
    const grid = meetHourGrid('2024-05-07', room(), at(2024, 5, 6, 9, 10));
    expect(grid.rows.map((r) => [r[0].timeStr, r.at(-1)?.timeStr])).toEqual([
      ['08:00', '12:00'],
      ['13:30', '18:00'],
    ]);
    // A cell stands for a tick, with the half-hour before it on the left and the one after it on
    // the right. At 13:30, position 27, nothing precedes the period, and the half-hour that
    // follows has number 28.
    expect(grid.rows[1][0]).toEqual({ timeStr: '13:30', left: null, right: '2024-05-07-28' });
    expect(grid.rows[1].at(-1)).toEqual({ timeStr: '18:00', left: '2024-05-07-36', right: null });
    expect(grid.offered).not.toContain('2024-05-07-27');
    expect(grid.offered).toContain('2024-05-07-28');
    // 08:00 to 12:00 holds 8 half-hours and 13:30 to 18:00 holds 9; the break between them adds
    // none.
    expect(grid.offered).toHaveLength(8 + 9);
    expect(grid.blocked).toEqual([]);
  });

  it('blocks what begins at or before now plus a 2-hour lead at 09:10', () => {
    const grid = meetHourGrid('2024-05-06', room({ advanceReserve: true, advanceReserveHouse: 2 }), at(2024, 5, 6, 9, 10));
    // Half-hour n begins (n - 1) × 30 minutes after midnight, so 23 begins at 11:00. The lead ends
    // at 11:10, which that start does not pass.
    expect(numbersOf(grid.blocked)).toEqual([17, 18, 19, 20, 21, 22, 23]); // up to the one at 11:00
    expect(grid.offered).toContain('2024-05-06-24'); // 11:30 is free
  });

  it('blocks every half-hour of a closed weekday', () => {
    const grid = meetHourGrid('2024-05-11', room(), at(2024, 5, 6, 9, 10));
    // A closed day is still drawn in full, with every half-hour blocked.
    expect(grid.blocked).toEqual(grid.offered);
    expect(grid.offered).toHaveLength(17);
  });

  // At 10:10 the half-hour from 10:00 (21) has begun and is blocked, while 22 from 10:30 is free.
  // Two hours of lead move the limit to 12:10, which adds 22 to 25.
  it.each([
    { name: 'no lead, Tuesday 10:10', entity: {}, blocked: [19, 20, 21] },
    { name: 'a 2-hour lead', entity: { advanceReserve: true, advanceReserveHouse: 2 }, blocked: [19, 20, 21, 22, 23, 24, 25] },
  ])('office grid: $name blocks $blocked', ({ entity, blocked }) => {
    const grid = officeHourGrid('2024-05-07', officeRules(entity, [rule(0, 4, 9, 0, 18, 0)]), at(2024, 5, 7, 10, 10));
    // Opening from 09:00 to 18:00 gives 18 half-hours, numbered 19 to 36.
    expect(numbersOf(grid.offered)).toEqual(Array.from({ length: 18 }, (_, i) => 19 + i));
    expect(numbersOf(grid.blocked)).toEqual(blocked);
  });

  // Here a closed weekday gives no rows at all, whereas the meeting-room grid draws them and
  // blocks their half-hours.
  it.each([
    { name: 'a closed weekday', date: '2024-05-11', rules: [rule(0, 4)] },
    { name: 'a rule without its closing time', date: '2024-05-07', rules: [{ beginW: 0, endW: 4, timeH1: 9, timeS1: 0 }] },
    { name: 'a date that does not exist', date: '2024-02-30', rules: [rule(0, 6)] },
  ])('office grid is empty on $name', ({ date, rules }) => {
    expect(officeHourGrid(date, officeRules({}, rules), at(2024, 5, 7, 10, 10)).rows).toEqual([]);
  });
});

describe('office and work-station whole days', () => {
  const office = (entity: BookingWindowFields = {}) => officeRules(entity, [rule(0, 4, 9, 0, 18, 0)]);

  it('drops today once it has opened, keeps the rest of the weekdays', () => {
    // The office opened at 09:00, so at 10:10 today can no longer be booked as a whole day.
    const days = dates(officeBookableDays(2024, 5, office(), at(2024, 5, 7, 10, 10)));
    expect(days.slice(0, 4)).toEqual(['2024-05-08', '2024-05-09', '2024-05-10', '2024-05-13']);
    expect(days.some((d) => ['2024-05-11', '2024-05-12'].includes(d))).toBe(false);
  });

  // Opening at 09:00 less two hours is 07:00; at that very moment today is already gone.
  it.each([
    { now: at(2024, 5, 7, 6, 59, 59), today: true },
    { now: at(2024, 5, 7, 7, 0), today: false },
  ])('with a 2-hour lead, today is bookable at $now only while its opening is strictly later', ({ now, today }) => {
    expect(dates(officeBookableDays(2024, 5, office({ advanceReserve: true, advanceReserveHouse: 2 }), now)).includes('2024-05-07')).toBe(today);
  });

  it('ends a 7-day horizon on the seventh day', () => {
    const days = dates(officeBookableDays(2024, 5, officeRules({ appointment: true, appointmentDay: 7 }, [rule(0, 6, 9, 0, 18, 0)]), at(2024, 5, 1, 10, 0)));
    // 1 May plus 7 days, the last day included.
    expect(days.at(-1)).toBe('2024-05-08');
  });
});

describe('salon charge blocks', () => {
  const open = openWeekdays([rule(0, 4)]);
  // The block's minutes are left out of the comparison, so a 09:30 block is judged by 09:00. The
  // limit itself still counts as in time: with two hours of lead a 10:00 block can be had at
  // 08:00:00 but not a second later. The whole-day and half-hour rules above refuse that exact
  // moment.
  it.each([
    { name: 'a 09:30 block counts from 09:00: taken at 09:10', block: { beginH: 9, beginS: 30 }, entity: {}, now: at(2024, 5, 7, 9, 10), ok: false },
    { name: 'a 09:30 block at 08:59', block: { beginH: 9, beginS: 30 }, entity: {}, now: at(2024, 5, 7, 8, 59), ok: true },
    { name: 'a 10:00 block with a 2-hour lead at 08:00:00', block: { beginH: 10, beginS: 0 }, entity: { advanceReserve: true, advanceReserveHouse: 2 }, now: at(2024, 5, 7, 8, 0, 0), ok: true },
    { name: 'the same at 08:00:01', block: { beginH: 10, beginS: 0 }, entity: { advanceReserve: true, advanceReserveHouse: 2 }, now: at(2024, 5, 7, 8, 0, 1), ok: false },
    { name: 'lead hours while the lead is off', block: { beginH: 10, beginS: 0 }, entity: { advanceReserve: false, advanceReserveHouse: 5 }, now: at(2024, 5, 7, 8, 0), ok: true },
  ])('$name: available $ok', ({ block, entity, now, ok }) => {
    expect(salonBlockAvailable('2024-05-07', block, open, bookingWindow(entity), now)).toBe(ok);
  });

  it('is never available on a closed weekday', () => {
    expect(salonBlockAvailable('2024-05-11', { beginH: 10 }, open, bookingWindow({}), at(2024, 5, 7, 8, 0))).toBe(false);
  });

  it('labels a block with its number and times', () => {
    expect(salonBlockLabel(2, { beginH: 14, beginS: 0, endH: 17, endS: 30 })).toBe('第2场 14:00 — 17:30');
  });
});

describe('picker bounds', () => {
  // Without a horizon the calendar runs to a fixed far date. A horizon of 0 is a real limit and
  // leaves today alone, so it must not be treated as unset.
  it.each([
    { entity: {}, maxDate: '2099-12-31' },
    { entity: { appointment: true, appointmentDay: 7 }, maxDate: '2024-05-08' },
    { entity: { appointment: true, appointmentDay: 0 }, maxDate: '2024-05-01' },
  ])('reach $maxDate for $entity', ({ entity, maxDate }) => {
    expect(pickerBounds(bookingWindow(entity), at(2024, 5, 1, 10, 0))).toEqual({ minDate: '2024-05-01', maxDate });
  });
});

describe('slot texts', () => {
  // Codes are accepted as numbers or as text, and an unknown one gives an empty name.
  it.each([
    { code: 101, name: '上午' },
    { code: '102', name: '下午' },
    { code: 103, name: '晚上' },
    { code: 104, name: '' },
  ])('names day part $code "$name"', ({ code, name }) => {
    expect(getDayStr(code)).toBe(name);
  });

  // These are positions counted from 0, not the half-hour numbers used in keys: 17 begins at 08:30
  // here, while `halfHourText` below writes 17 as beginning at 08:00. The text ends half an hour
  // after the last position begins.
  it.each([
    { run: [16, 17, 18], text: '08:00-09:30' },
    { run: [47], text: '23:30-24:00' },
    { run: [0], text: '00:00-00:30' },
    { run: [17, 18], text: '08:30-09:30' },
  ])('writes the run $run as $text', ({ run, text }) => {
    expect(getTimeArrStr(run)).toBe(text);
  });

  // Neighbouring numbers join into one run and a gap starts another: 17 and 18 make 08:00-09:00,
  // and 21 stands alone as 10:00-10:30.
  it.each([
    { numbers: [17, 18, 21], text: '08:00-09:00、10:00-10:30' },
    { numbers: [10, 9, 11], text: '04:00-05:30' }, // ordered as numbers, not as texts
    { numbers: [48], text: '23:30-24:00' },
  ])('writes half-hours $numbers as $text', ({ numbers, text }) => {
    expect(halfHourText(numbers)).toBe(text);
  });

  it('writes day parts in code order and the day-part footer in list order', () => {
    expect(dayPartText([103, 101])).toBe('上午、晚上');
    // The footer drops the year and sets nothing between entries.
    expect(halfListText(['2024-05-06-102', '2024-05-07-103'])).toBe('05-06下午05-07晚上');
  });
});

describe('money', () => {
  // Zeros at the end are dropped, so 1050 fen is "10.5" and not "10.50", and a whole amount has no
  // decimal point.
  it.each([
    { fen: 10000, text: '100' },
    { fen: 1050, text: '10.5' },
    { fen: 999, text: '9.99' },
    { fen: 5, text: '0.05' },
    { fen: 0, text: '0' },
    { fen: -66, text: '-0.66' },
  ])('writes $fen fen as $text yuan', ({ fen, text }) => {
    expect(fenToYuanShort(fen)).toBe(text);
  });

  // the exact ⌈price × d ÷ 10⌉ from the decimal text of d, in big integers
  const exactAgreement = (price: number, d: string) => {
    // Works on the text of the discount, so no rounding slips in: "8.3" splits into 8 and "3", is
    // padded to "30" and becomes 830 hundredths.
    const [whole, frac = ''] = d.split('.');
    const hundredths = BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0'));
    const product = BigInt(price) * hundredths;
    // Adding 999 before the integer division rounds up. For 333 fen at 8 the product is 266400,
    // which with 999 gives 267399 and so 267.
    return Number((product + 999n) / 1000n);
  };
  // Discounts stay texts here because `exactAgreement` reads their digits; the functions under
  // test get them through `Number`.
  const cases = ['8', '8.3', '8.4', '8.5', '8.8', '10'].flatMap((d) => [1, 333, 999, 1001, 9999, 10000, 12345, 88888].map((price) => ({ d, price })));

  // floating point gives 8300 on the detail and 8301 at checkout for 10000 fen at 8.3
  it.each(cases)('agreement price and discount agree for $price fen at $d', ({ d, price }) => {
    const shown = agreementPriceFen(price, Number(d));
    expect(shown).toBe(exactAgreement(price, d));
    // The reduction is negative, so adding it to the price has to land on the very amount shown,
    // to the fen.
    expect(price + agreementOffFen(price, Number(d))).toBe(shown);
  });

  // The agreement price rounds up, in favour of the higher amount: 999 at 8 is 799.2 and becomes
  // 800, so 199 comes off and not 200.
  it.each([
    { price: 10000, d: 8.3, shown: 8300, off: -1700 },
    { price: 999, d: 8, shown: 800, off: -199 },
    { price: 333, d: 8, shown: 267, off: -66 },
    { price: 500, d: 10, shown: 500, off: 0 },
  ])('$price fen at $d shows $shown and takes $off off', ({ price, d, shown, off }) => {
    expect(agreementPriceFen(price, d)).toBe(shown);
    expect(agreementOffFen(price, d)).toBe(off);
  });

  // No usable discount gives null as a price, to tell it from a price of 0, while the reduction is
  // a plain 0 that can be added without a check.
  it.each([{ d: 0 }, { d: null }, { d: undefined }, { d: 'x' }, { d: -2 }])('has no agreement price for $d', ({ d }) => {
    expect(agreementPriceFen(1000, d)).toBeNull();
    expect(agreementOffFen(1000, d)).toBe(0);
  });
});

describe('order lines', () => {
  // Unit prices are in fen, and `agreementDisc` is in tenths of the price: 8 leaves 80 percent to
  // pay.
  const prices = { priceDay: 333, priceDayHalf: 200, priceHour: 101, agreementDisc: 8 };
  const agreement = { isAgreement: true, withTimes: true };
  const plain = { isAgreement: false, withTimes: true };

  it('writes half-hours of one date as one line of runs, priced ⌈n × hour ÷ 2⌉', () => {
    // Seven half-hours in two runs. They count as 3.5 hours, and 7 × 101 ÷ 2 is 353.5, rounded up
    // to 354.
    const keys = [19, 20, 21, 22, 29, 30, 31].map((n) => `2024-05-01-${n}`);
    const build = buildOrderLines({ selectHourList: keys }, prices, plain);
    expect(build.lines).toEqual([
      {
        opTimeStr: '2024-05-01',
        timeStr: '2024-05-01  09:00-11:00、14:00-15:30',
        opTimeArr: '19,20,21,22,29,30,31',
        opNum: 3.5,
        times: 3.5,
        priceStr: '1.01 元/小时',
        opPrice: 354,
        opPriceStr: '3.54元',
      },
    ]);
    expect(build).toMatchObject({ slotTotal: 354, agreementDisc: 0, reserveTimeType: 1 });
  });

  it('orders half-hour numbers as numbers and dates ascending, and takes the agreement once over all', () => {
    const build = buildOrderLines({ selectHourList: ['2024-05-02-10', '2024-05-01-48', '2024-05-02-9'] }, prices, agreement);
    expect(build.lines.map((l) => [l.opTimeStr, l.opTimeArr, l.timeStr])).toEqual([
      ['2024-05-01', '48', '2024-05-01  23:30-24:00'],
      ['2024-05-02', '9,10', '2024-05-02  04:00-05:00'],
    ]);
    // Each line is rounded up by itself: one half-hour is 50.5 and becomes 51, two are exactly
    // 101. The reduction starts from the unrounded 151.5 instead, and a fifth of that is 30.3.
    expect(build.slotTotal).toBe(51 + 101);
    expect(build.agreementDisc).toBe(-30); // ⌊3 × 101 ÷ 2 × 0.2⌋, not 10 + 20 per line
  });

  it('writes day parts of a date as one line', () => {
    // The two parts of 6 May share a line although another date stands between them in the
    // selection, and their codes come out sorted. `opNum` counts both parts while `times` stays 1.
    const build = buildOrderLines({ selectHalfList: ['2024-05-06-103', '2024-05-07-102', '2024-05-06-101'] }, prices, agreement);
    expect(build.lines[0]).toEqual({
      opTimeStr: '2024-05-06',
      timeStr: '2024-05-06上午、晚上',
      opTimeArr: '101,103',
      opNum: 2,
      times: 1,
      priceStr: '2 元/半天',
      opPrice: 400,
      opPriceStr: '4元',
    });
    expect(build.lines[1].opTimeStr).toBe('2024-05-07');
    expect(build).toMatchObject({ slotTotal: 600, agreementDisc: -120, reserveTimeType: 0 });
  });

  // Whole days take the reduction per day: 333 at 8 is 267, which is 66 off, twice 132. Taken once
  // over 666 it would be 133, so the way half-hours are handled must not be carried over here.
  it.each([
    { name: 'an agreement user', options: agreement, disc: -132 },
    { name: 'a user without agreement', options: plain, disc: 0 },
    { name: 'an office line (no times)', options: { isAgreement: true, withTimes: false }, disc: -132 },
  ])('prices whole days for $name', ({ options, disc }) => {
    const build = buildOrderLines({ selectedDate: ['2024-05-08', '2024-05-06'] }, prices, options);
    expect(build.lines.map((l) => l.opTimeStr)).toEqual(['2024-05-06', '2024-05-08']);
    expect(build.lines[0]).toMatchObject({ timeStr: '2024-05-06', opTimeArr: 0, opNum: 1, priceStr: '3.33 元/天', opPrice: 333, opPriceStr: '3.33元' });
    // Tests for the key itself: without times the property has to be absent, not merely undefined.
    expect('times' in build.lines[0]).toBe(options.withTimes);
    expect(build.slotTotal).toBe(666);
    expect(build.agreementDisc).toBe(disc);
  });

  it('gives no lines for an empty selection', () => {
    // With nothing chosen `reserveTimeType` is null, which keeps it apart from 0, the value for
    // day parts.
    expect(buildOrderLines({}, prices, agreement)).toEqual({ lines: [], slotTotal: 0, agreementDisc: 0, reserveTimeType: null });
  });
});
