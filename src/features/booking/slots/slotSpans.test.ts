/*
 * Checks that holds of different kinds are compared as stretches of time. Stored order lines are
 * turned into spans with the room's own day parts, and the half-hour grid, the day-part rows and
 * the list of bookable days then test their slots against those spans. The last group asks about
 * single keys, where the lead time, the horizon and the day parts decide together.
 */
import { describe, expect, it } from 'vitest';
import { at, MORNING_AFTERNOON, numbersOf, room, rule } from './slotTestKit';
import {
  lineSpans,
  meetBookableDays,
  meetDayPartRows,
  meetHourGrid,
  meetKeyBookable,
  meetPeriods,
  spansOverlap,
  type MeetPeriodFields,
} from '.';

/**
 * An end of 00:00 is not after the 19:00 start, so it is read as minute 1440, the midnight that
 * closes the day.
 */
const EVENING_TO_MIDNIGHT: MeetPeriodFields = { ...MORNING_AFTERNOON, timeH5: 19, timeS5: 0, timeH6: 0, timeS6: 0 };
/**
 * The 02:00 end falls on the following date, which makes this evening reach into another day's
 * half-hours.
 */
const EVENING_PAST_MIDNIGHT: MeetPeriodFields = { ...MORNING_AFTERNOON, timeH5: 20, timeS5: 0, timeH6: 2, timeS6: 0 };
const NOW = at(2024, 5, 6, 9, 10); // Monday
const EVERY_DAY = [rule(0, 6)];

describe('what order lines hold', () => {
  // Code 0 runs from the start of the first day part to the end of the last, here 08:00 to the
  // next midnight. Half-hour 48 starts at 47 × 30 = 1410 minutes, 23:30, and ends at that same
  // midnight.
  it.each([
    {
      line: ['2024-05-07', '0'],
      from: at(2024, 5, 7, 8),
      to: at(2024, 5, 8, 0),
      name: 'a whole day, to the evening’s end at midnight',
    },
    {
      line: ['2024-05-07', '103'],
      from: at(2024, 5, 7, 19),
      to: at(2024, 5, 8, 0),
      name: 'an evening ending at 00:00',
    },
    { line: ['2024-05-07', '48'], from: at(2024, 5, 7, 23, 30), to: at(2024, 5, 8, 0), name: 'half-hour 48' },
  ])('$name', ({ line, from, to }) => {
    expect(lineSpans(line[0], line[1], meetPeriods(EVENING_TO_MIDNIGHT))).toEqual([
      { from: from.getTime(), to: to.getTime() },
    ]);
  });

  it('counts an evening past midnight against the next morning’s first hours', () => {
    const periods = meetPeriods(EVENING_PAST_MIDNIGHT);
    const [evening] = lineSpans('2024-05-07', '103', periods);
    const [nextNight] = lineSpans('2024-05-08', '2', periods); // 00:30-01:00
    expect(spansOverlap(evening, nextNight)).toBe(true);
    // Spans exclude their end, so a slot starting exactly when the evening stops is free.
    expect(spansOverlap(evening, lineSpans('2024-05-08', '5', periods)[0])).toBe(false); // 02:00-02:30
  });

  it('holds nothing for bad dates or codes the room lacks', () => {
    expect(lineSpans('2024-02-30', '0', meetPeriods(MORNING_AFTERNOON))).toEqual([]);
    // The room has no evening, so 103 finds no period; x is not a number, and 99 lies in neither
    // code range.
    expect(lineSpans('2024-05-07', '103,x,99', meetPeriods(MORNING_AFTERNOON))).toEqual([]);
  });
});

describe('slots held by orders', () => {
  // an unpaid order's time showed as free, and the user learnt only at payment that it was taken
  const held = room({}, EVENING_TO_MIDNIGHT, EVERY_DAY);
  // The lines are resolved with the periods of the same room, so that a held 103 means the evening
  // the grid and rows use.
  const withHold = (lines: { opTimeStr: string; opTimeArr: string }[]) => ({
    ...held,
    held: lines.flatMap((l) => lineSpans(l.opTimeStr, l.opTimeArr, held.periods)),
  });

  // Half-hours 19 and 20 are 09:00 to 10:00. They overlap the morning and therefore the whole day,
  // but leave the afternoon, the evening and the next date bookable.
  it('shows half-hours, day parts and the whole day an order holds as taken', () => {
    const rules = withHold([{ opTimeStr: '2024-05-07', opTimeArr: '19,20' }]);
    expect(numbersOf(meetHourGrid('2024-05-07', rules, NOW).blocked)).toEqual([19, 20]);
    const row = meetDayPartRows(2024, 5, rules, NOW).find((r) => r.date === '2024-05-07');
    expect(row?.cells.map((c) => c.isBookable)).toEqual([false, true, true]);
    expect(meetBookableDays(2024, 5, rules, NOW).map((d) => d.date)).not.toContain('2024-05-07');
    expect(meetBookableDays(2024, 5, rules, NOW).map((d) => d.date)).toContain('2024-05-08');
  });

  it('takes every half-hour of a held evening, up to midnight', () => {
    const rules = withHold([{ opTimeStr: '2024-05-07', opTimeArr: '103' }]);
    // 19:00 is 38 half-hours after midnight, so the evening takes numbers 39 to 48.
    expect(numbersOf(meetHourGrid('2024-05-07', rules, NOW).blocked)).toEqual(
      Array.from({ length: 10 }, (_, i) => 39 + i),
    );
  });
});

describe('a key as the order desk checks it', () => {
  const lead = room(
    { advanceReserve: true, advanceReserveHouse: 2, appointment: true, appointmentDay: 60 },
    MORNING_AFTERNOON,
    EVERY_DAY,
  );
  // The mode picks how the key is read: 0 a whole day, 1 a day part, 2 a half-hour. At 09:10 the
  // 2-hour lead reaches 11:10, which separates half-hour 23 from 24, and 60 days after 6 May is 5
  // July, the last day accepted.
  it.each([
    { key: '2024-05-06-23', mode: 2, ok: false, why: '11:00 is inside the 2-hour lead at 09:10' },
    { key: '2024-05-06-24', mode: 2, ok: true, why: '11:30 is past the lead' },
    { key: '2024-05-06-27', mode: 2, ok: false, why: '13:00 is between the day parts' },
    { key: '2024-07-05-20', mode: 2, ok: true, why: 'the 60th day is inside the horizon' },
    { key: '2024-07-06-20', mode: 2, ok: false, why: 'the 61st day is beyond the horizon' },
    { key: '9999-01-04-20', mode: 2, ok: false, why: 'far beyond the horizon' },
    { key: '2024-05-06', mode: 0, ok: false, why: 'today began at 08:00' },
    { key: '2024-05-07', mode: 0, ok: true, why: 'tomorrow is free' },
    { key: '2024-07-06', mode: 0, ok: false, why: 'a whole day beyond the horizon' },
    { key: '2024-05-06-102', mode: 1, ok: true, why: 'this afternoon is past the lead' },
    { key: '2024-05-06-101', mode: 1, ok: false, why: 'this morning has begun' },
    { key: '2024-08-01-101', mode: 1, ok: false, why: 'a morning beyond the horizon' },
  ] as const)('$key: $why', ({ key, mode, ok }) => {
    expect(meetKeyBookable(key, mode, lead, NOW)).toBe(ok);
  });
});
