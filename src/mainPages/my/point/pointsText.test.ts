/*
 * Pins the texts of the points ledger: the sign before points given as number, text or null, and
 * the calendar days with the bounds of the range.
 */
import { describe, expect, it } from 'vitest';
import { dayText, rangeBounds, signedPoints } from './pointsText';

describe('points sign', () => {
  it.each([
    [10, '+10'],
    [-5, '-5'],
    [0, '0'],
    ['15', '+15'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (points, shown) => expect(signedPoints(points)).toBe(shown));
});

describe('calendar days', () => {
  // A Date counts months from 0, so month 0 has to come out as 01.
  it('writes a calendar day with two-digit month and day', () =>
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05'));
  it('offers the year up to the park day', () => {
    const { minDate, maxDate } = rangeBounds({ y: 2026, mo: 12, d: 28 });
    expect([dayText(minDate), dayText(maxDate)]).toEqual(['2025-12-28', '2026-12-28']);
  });
});
