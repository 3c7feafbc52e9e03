/*
 * Pins the conversions between the pickers' texts, dates and wheel values: reading a caller's
 * text, writing the picked one, keeping the first value in range and limiting the time wheels.
 * Dates are built and read in local time, so the results hold in whatever time zone the tests run.
 * Months count from 0 in these dates, but from 1 in the texts and wheel values.
 */
import { describe, expect, it } from 'vitest';
import { boundaryTime, formatPicked, parseDateText, parseTimeText, startingDate } from './dates';

describe('picker values', () => {
  it.each([
    { text: '2024-02-29', parsed: [2024, 1, 29, 0, 0] },
    { text: '2024/3/5 07:08', parsed: [2024, 2, 5, 7, 8] },
    { text: '2023-07', parsed: [2023, 6, 1, 0, 0] },
    { text: '2023-02-29', parsed: null }, // no leap day that year
    { text: '2024-13-01', parsed: null },
    { text: 'null', parsed: null },
    { text: '', parsed: null },
  ])('reads "$text"', ({ text, parsed }) => {
    const date = parseDateText(text);
    // For a refused text `&&` passes the null on, so one assertion covers both outcomes.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      parsed,
    );
  });

  it.each([
    { text: '08:05', time: [8, 5] },
    { text: '2024-01-01 23:59', time: [23, 59] },
    { text: '24:00', time: null },
    { text: '2024-01-01', time: null },
  ])('reads the time of "$text"', ({ text, time }) => expect(parseTimeText(text)).toEqual(time));

  it.each([
    { type: 'date', text: '2024-03-05' },
    { type: 'time', text: '07:08' },
    { type: 'datetime', text: '2024-03-05 07:08' },
    { type: 'year-month', text: '2024-03' },
  ] as const)('writes a $type as "$text"', ({ type, text }) =>
    expect(formatPicked(type, new Date(2024, 2, 5, 7, 8))).toBe(text),
  );

  it('starts within the range', () => {
    const min = new Date(2024, 0, 1);
    const max = new Date(2024, 11, 31);
    expect(startingDate('2019-05-01', min, max)).toEqual(min);
    // The fourth argument replaces the clock: 2030 is past `max`, so the start falls back to
    // 2024-12-31.
    expect(startingDate(undefined, min, max, new Date(2030, 0, 1))).toEqual(max);
    expect(startingDate('2024-06-01', min, max)).toEqual(new Date(2024, 5, 1));
  });

  // The last row differs from the limit only in its year, so matching month and day is not enough.
  it.each([
    { date: ['2026', '12', '28'], time: '10:05:00' },
    { date: ['2026', '12', '29'], time: undefined },
    { date: ['2027', '12', '28'], time: undefined },
  ])('stops the time wheels on the range’s own day only ($date)', ({ date, time }) =>
    expect(boundaryTime(date, new Date(2026, 11, 28, 10, 5))).toBe(time),
  );
});
