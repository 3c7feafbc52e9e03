/*
 * Follows office opening rules from their weekday hours to the three answers built on them: the
 * days bookable whole, the half-hour grid of a date, and whether a single key is accepted. Each
 * test passes its own clock as `now`, so results don't depend on when the suite runs. Most cases
 * use Monday to Friday, 09:00 to 18:00, which gives N 19 to 36 in the grid. Lines held by other
 * orders enter through the rules as well, so the day list and the grid both reflect them.
 */
import { describe, expect, it } from 'vitest';
import { at, dates, numbersOf, rule } from './slotTestKit';
import {
  officeBookableDays,
  officeHourGrid,
  officeKeyBookable,
  officeRules,
  openingText,
  pickerBounds,
  slotKey,
  tapKey,
  type BookingWindowFields,
} from '.';

/**
 * Rules count weekdays from 0 for Monday, so 0 to 4 is Monday to Friday; the resulting `hours` map
 * is keyed from 1 for Monday.
 */
const weekdays = (entity: BookingWindowFields = {}) => officeRules(entity, [rule(0, 4, 9, 0, 18, 0)]);
const TUESDAY = '2024-05-07';

describe('office opening rules and texts', () => {
  it.each([
    {
      name: 'weekdays and a Saturday morning',
      rules: [rule(0, 4, 9, 0, 18, 0), rule(5, 5, 10, 0, 12, 30)],
      text: '周一到周五09:00-18:00、周六10:00-12:30',
    },
    { name: 'a rule ending before it begins', rules: [rule(5, 3, 19, 0, 22, 0)], text: '周四19:00-22:00' },
    { name: 'no rules', rules: [], text: '' },
  ])('writes $name as "$text"', ({ rules, text }) => {
    expect(openingText(rules)).toBe(text);
  });

  // Rule order matters: the 13:00 to 21:30 rule replaces Wednesday's earlier hours instead of
  // merging with them. The reversed rule adds no weekday to the map, although the opening text
  // still prints it.
  it('gives a weekday under two rules the later rule’s hours, and opens nothing by a reversed rule', () => {
    const rules = officeRules({}, [rule(0, 4, 9, 0, 18, 0), rule(2, 2, 13, 0, 21, 30), rule(5, 3, 19, 0, 22, 0)]);
    expect(rules.hours.get(3)).toEqual({ openH: 13, openM: 0, closeH: 21, closeM: 30 }); // Wednesday
    expect(rules.hours.get(2)).toEqual({ openH: 9, openM: 0, closeH: 18, closeM: 0 });
    expect([...rules.hours.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    // Wednesday's grid runs to 21:30 on its own rule
    const grid = officeHourGrid('2024-05-08', rules, at(2024, 5, 1));
    expect(grid.rows[0].at(-1)?.timeStr).toBe('21:30');
    expect(grid.rows[0][0].timeStr).toBe('13:00');
  });
});

describe('office bookable days', () => {
  // A whole day must be booked before it opens, so Tuesday is gone at 10:10 even though its later
  // half-hours can still be sold.
  it('drops Tuesday at 10:10 (opened), keeps later weekdays, never weekends', () => {
    const days = dates(officeBookableDays(2024, 5, weekdays(), at(2024, 5, 7, 10, 10)));
    expect(days).not.toContain(TUESDAY);
    expect(days.slice(0, 4)).toEqual(['2024-05-08', '2024-05-09', '2024-05-10', '2024-05-13']);
    expect(days.some((d) => [4, 5, 11, 12].includes(Number(d.slice(8))))).toBe(false);
  });

  it('lists the open days while today itself is closed', () => {
    const days = dates(officeBookableDays(2024, 5, weekdays(), at(2024, 5, 5, 10, 0))); // a Sunday
    expect(days[0]).toBe('2024-05-06');
  });

  // Two hours before 09:00 is 07:00, and reaching that moment exactly already refuses the day.
  it.each([
    { clock: 'Tuesday 10:10', now: at(2024, 5, 7, 10, 10), wed: true },
    { clock: 'Wednesday 06:59', now: at(2024, 5, 8, 6, 59), wed: true },
    { clock: 'Wednesday 07:00', now: at(2024, 5, 8, 7, 0), wed: false },
  ])('with a 2-hour lead at $clock, Wednesday 09:00 is bookable: $wed', ({ now, wed }) => {
    const days = dates(officeBookableDays(2024, 5, weekdays({ advanceReserve: true, advanceReserveHouse: 2 }), now));
    expect(days.includes('2024-05-08')).toBe(wed);
  });

  // Seven days from 1 May 10:00 end on 8 May at 10:00, after that day's midnight, so the 8th still
  // counts.
  it('ends a 7-day horizon from 1 May at 8 May, for the days and the picker', () => {
    const rules = officeRules({ appointment: true, appointmentDay: 7 }, [rule(0, 6, 9, 0, 18, 0)]);
    const now = at(2024, 5, 1, 10, 0);
    expect(dates(officeBookableDays(2024, 5, rules, now)).at(-1)).toBe('2024-05-08');
    expect(pickerBounds(rules.window, now)).toEqual({ minDate: '2024-05-01', maxDate: '2024-05-08' });
  });

  it('offers nothing in a month before the current one', () => {
    expect(officeBookableDays(2024, 4, weekdays(), at(2024, 5, 7, 10, 10))).toEqual([]);
  });
});

describe('office half-hour grids', () => {
  // `first` and `last` are the drawn ticks after rounding outwards: 08:45 to 17:20 is drawn from
  // 08:30 to 17:30, which is N 18 to 35.
  it.each([
    { rule: rule(0, 6, 8, 45, 17, 20), first: '08:30', last: '17:30', from: 18, to: 35 },
    { rule: rule(0, 6, 9, 15, 18, 0), first: '09:00', last: '18:00', from: 19, to: 36 },
    { rule: rule(0, 6, 9, 0, 18, 0), first: '09:00', last: '18:00', from: 19, to: 36 },
  ])('a rule from $first offers N = $from to $to', ({ rule: r, first, last, from, to }) => {
    const grid = officeHourGrid('2024-06-03', officeRules({}, [r]), at(2024, 5, 1));
    expect(grid.rows).toHaveLength(1);
    expect(grid.rows[0][0].timeStr).toBe(first);
    expect(grid.rows[0].at(-1)?.timeStr).toBe(last);
    expect(numbersOf(grid.offered)).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
  });

  it.each([
    { name: 'no lead time', entity: {}, blockedTo: 21 },
    { name: 'a 2-hour lead', entity: { advanceReserve: true, advanceReserveHouse: 2 }, blockedTo: 25 },
  ])('on Tuesday at 10:10 with $name blocks N up to $blockedTo', ({ entity, blockedTo }) => {
    const grid = officeHourGrid(TUESDAY, weekdays(entity), at(2024, 5, 7, 10, 10));
    expect(numbersOf(grid.blocked)).toEqual(Array.from({ length: blockedTo - 18 }, (_, i) => 19 + i));
  });

  // The last argument says whether the slot may be booked now; it stops adding but must not stop
  // removal, or a stale choice would be stuck in the list.
  it('lets a chosen half-hour that became blocked come off, and never adds a blocked one', () => {
    const key = slotKey(TUESDAY, 20);
    expect(tapKey([key], key, false)).toEqual([]);
    expect(tapKey([], key, false)).toEqual([]);
  });
});

describe('office keys the order desk accepts', () => {
  const now = at(2024, 5, 7, 10, 10);
  // N 22 starts at 10:30 and is still ahead, N 21 started at 10:00, and N 37 would start at
  // closing time, so it is not offered. A half-hour key is refused in whole-day mode even when its
  // date is bookable.
  it.each([
    { key: '2024-05-08', mode: 0 as const, ok: true },
    { key: TUESDAY, mode: 0 as const, ok: false },
    { key: '2024-05-11', mode: 0 as const, ok: false },
    { key: `${TUESDAY}-22`, mode: 1 as const, ok: true },
    { key: `${TUESDAY}-21`, mode: 1 as const, ok: false },
    { key: `${TUESDAY}-37`, mode: 1 as const, ok: false },
    { key: '2024-05-08-20', mode: 0 as const, ok: false },
  ])('$key in mode $mode: $ok', ({ key, mode, ok }) => {
    expect(officeKeyBookable(key, mode, weekdays(), now)).toBe(ok);
  });
});

describe('what other orders hold', () => {
  const now = at(2024, 5, 6, 8, 0); // Monday, before the week opens
  const held = (lines: { opTimeStr: string; opTimeArr: string }[]) => officeRules({}, [rule(0, 4, 9, 0, 18, 0)], lines);

  const wholeDay = Array.from({ length: 18 }, (_, i) => 19 + i); // 09:00-18:00
  // Code 0 holds the whole day. N 30 holds only 14:30 to 15:00, which is enough to rule out a
  // whole-day booking while the other half-hours stay free.
  it.each([
    { name: 'a booked day', lines: [{ opTimeStr: TUESDAY, opTimeArr: '0' }], blocked: wholeDay },
    { name: 'one booked half-hour', lines: [{ opTimeStr: TUESDAY, opTimeArr: '30' }], blocked: [30] },
  ])('$name takes Tuesday off the calendar and blocks its half-hours', ({ lines, blocked }) => {
    const rules = held(lines);
    const days = dates(officeBookableDays(2024, 5, rules, now));
    expect(days).not.toContain(TUESDAY);
    expect(days).toContain('2024-05-08');
    const grid = officeHourGrid(TUESDAY, rules, now);
    expect(numbersOf(grid.blocked)).toEqual(blocked);
    expect(officeHourGrid('2024-05-08', rules, now).blocked).toEqual([]);
  });

  // The day list tests held time against the opening hours, not the calendar date, so a hold from
  // 19:30 to 20:00 does not touch a day that closes at 18:00.
  it('leaves a day free when the held half-hour is outside its opening hours', () => {
    const rules = held([{ opTimeStr: TUESDAY, opTimeArr: '40' }]); // 19:30, after closing
    expect(dates(officeBookableDays(2024, 5, rules, now))).toContain(TUESDAY);
  });
});
