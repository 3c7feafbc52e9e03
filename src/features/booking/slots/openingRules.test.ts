/*
 * Pins down how opening rules become open weekdays, opening text, bookable whole days and picker
 * bounds. Rule weekdays count from 0 = Monday, while the expected open sets count from 0 = Sunday,
 * so the inputs and results of the weekday tests use different numberings. The day tests build a
 * rules object first, hand it to a month function with a fixed `now`, and compare date strings, so
 * the results don't depend on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { at, rule, MORNING_AFTERNOON, room, dates } from './slotTestKit';
import {
  bookingWindow,
  type BookingWindowFields,
  dayKey,
  meetBookableDays,
  parseDay,
  officeBookableDays,
  officeRules,
  openingText,
  openWeekdays,
  pickerBounds,
  weekdayHours,
} from '.';

// the rules read the host's zone once, so a phone or server outside the park's zone was off by hours
describe("the park's clock", () => {
  it('holds on a host far from the park', () => {
    // A precondition: on a host that is itself at UTC+8, local-time code would pass the checks
    // below by accident.
    expect(new Date(2024, 4, 6).getTimezoneOffset()).not.toBe(-480);
    expect(dayKey(new Date('2024-05-06T16:30:00Z'))).toBe('2024-05-07'); // 00:30 in the park
    expect(parseDay('2024-05-07')?.toISOString()).toBe('2024-05-06T16:00:00.000Z');
    // 15:59 UTC is 23:59 on 6 May in the park, so that day's start has passed and 7 May comes
    // first.
    expect(meetBookableDays(2024, 5, room(), new Date('2024-05-06T15:59:00Z')).map((d) => d.date)[0]).toBe(
      '2024-05-07',
    );
  });
});

describe('opening rules', () => {
  // Each rule weekday w becomes (w + 1) % 7, so 5 and 6 turn into 6 and 0. The range doesn't wrap:
  // from 5 to 0 the loop runs zero times.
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
    // The rules meet on rule weekday 4, which is calendar weekday 5 (Friday). Thursday keeps the
    // first rule's hours, Friday is overwritten, and Sunday gets no entry.
    const table = weekdayHours([rule(0, 4, 9, 0, 18, 0), rule(4, 5, 10, 0, 12, 30)]);
    expect(table.get(4)).toEqual({ openH: 9, openM: 0, closeH: 18, closeM: 0 });
    expect(table.get(5)).toEqual({ openH: 10, openM: 0, closeH: 12, closeM: 30 });
    expect(table.get(6)).toEqual({ openH: 10, openM: 0, closeH: 12, closeM: 30 });
    expect(table.has(0)).toBe(false);
  });

  // A range is written only when the end weekday is greater than the begin. Otherwise just the end
  // weekday is named, so 4 to 2 gives 周三 alone.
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
    // 7-10 May gives 4 weekdays and the three full weeks after it 5 each: 4 + 15 = 19.
    expect(days).toHaveLength(19);
  });

  // The room's day starts at 08:00, so a 2-hour lead puts the limit at 06:00. Reaching it exactly
  // already drops today.
  it.each([
    { name: 'strictly before the lead', now: at(2024, 5, 6, 5, 59, 59), today: true },
    { name: 'exactly at the lead', now: at(2024, 5, 6, 6, 0), today: false },
  ])('today with a 2-hour lead, $name', ({ now, today }) => {
    expect(may(room({ advanceReserve: true, advanceReserveHouse: 2 }), now).includes('2024-05-06')).toBe(today);
  });

  it('ignores the lead hours while the lead time is off', () => {
    expect(may(room({ advanceReserve: false, advanceReserveHouse: 99 }), at(2024, 5, 6, 7, 0))[0]).toBe('2024-05-06');
  });

  it('reaches the seventh day after today and no further under a 7-day horizon', () => {
    // The horizon is tested against each date's midnight, not its opening time. Seven days from
    // 09:10 on 6 May is 09:10 on 13 May, which is past that day's midnight but short of the
    // 14th's. The rule opens all seven weekdays so that no weekend gap hides the edge.
    const days = may(
      room({ appointment: true, appointmentDay: 7 }, MORNING_AFTERNOON, [rule(0, 6)]),
      at(2024, 5, 6, 9, 10),
    );
    expect(days).toEqual([
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
      '2024-05-13',
    ]);
  });

  // Without a start minute in any day part, `meetDayStart` returns null and the month is empty.
  // With only an afternoon, 13:30 becomes the day's start, and June 2024 has 20 weekdays, all
  // still ahead.
  it.each([
    { name: 'a month before the current one', year: 2024, month: 4, meet: MORNING_AFTERNOON, count: 0 },
    {
      name: 'no day part begins (no start minute)',
      year: 2024,
      month: 5,
      meet: { timeH1: 8, timeH2: 12, timeS2: 0 },
      count: 0,
    },
    {
      name: 'the day starts with the afternoon when there is no morning',
      year: 2024,
      month: 6,
      meet: { timeH3: 13, timeS3: 30, timeH4: 18, timeS4: 0 },
      count: 20,
    },
  ])('$name', ({ year, month, meet, count }) => {
    expect(meetBookableDays(year, month, room({}, meet), at(2024, 5, 6, 9, 10))).toHaveLength(count);
  });
});

describe('office and work-station whole days', () => {
  const office = (entity: BookingWindowFields = {}) => officeRules(entity, [rule(0, 4, 9, 0, 18, 0)]);

  it('drops today once it has opened, keeps the rest of the weekdays', () => {
    // 7 May is a Tuesday that opened at 09:00, before the 10:10 clock. The jump from the 10th to
    // the 13th is the weekend.
    const days = dates(officeBookableDays(2024, 5, office(), at(2024, 5, 7, 10, 10)));
    expect(days.slice(0, 4)).toEqual(['2024-05-08', '2024-05-09', '2024-05-10', '2024-05-13']);
    expect(days.some((d) => ['2024-05-11', '2024-05-12'].includes(d))).toBe(false);
  });

  it.each([
    { now: at(2024, 5, 7, 6, 59, 59), today: true },
    { now: at(2024, 5, 7, 7, 0), today: false },
  ])('with a 2-hour lead, today is bookable at $now only while its opening is strictly later', ({ now, today }) => {
    expect(
      dates(officeBookableDays(2024, 5, office({ advanceReserve: true, advanceReserveHouse: 2 }), now)).includes(
        '2024-05-07',
      ),
    ).toBe(today);
  });

  it('ends a 7-day horizon on the seventh day', () => {
    const days = dates(
      officeBookableDays(
        2024,
        5,
        officeRules({ appointment: true, appointmentDay: 7 }, [rule(0, 6, 9, 0, 18, 0)]),
        at(2024, 5, 1, 10, 0),
      ),
    );
    // May has later open days, so it is the horizon that ends the list here, not the month.
    expect(days.at(-1)).toBe('2024-05-08');
  });
});

describe('picker bounds', () => {
  // A horizon of 0 days is still a horizon: `pickerBounds` tests for null, so the last date is
  // today rather than the far-off default.
  it.each([
    { entity: {}, maxDate: '2099-12-31' },
    { entity: { appointment: true, appointmentDay: 7 }, maxDate: '2024-05-08' },
    { entity: { appointment: true, appointmentDay: 0 }, maxDate: '2024-05-01' },
  ])('reach $maxDate for $entity', ({ entity, maxDate }) => {
    expect(pickerBounds(bookingWindow(entity), at(2024, 5, 1, 10, 0))).toEqual({ minDate: '2024-05-01', maxDate });
  });
});
