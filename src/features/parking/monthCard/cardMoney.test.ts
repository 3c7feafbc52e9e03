/*
 * Pins the price, end date, renewal start, months box and daily windows of a month card with fixed
 * inputs and worked results. The price cases share one set of tiers read through `readTiers`. Each
 * end date is also turned back into its number of months, so `calcDate` and `monthsBetween` are
 * held to the same calendar rule.
 */
import { describe, expect, it } from 'vitest';
import { renewStart } from './cardDays';
import { calcDate, getPayMoney, monthsBetween, readMonths, readTiers, validItem } from './cardMoney';

/**
 * Given largest first on purpose: `getPayMoney` keeps the last tier reached, so it relies on
 * `readTiers` sorting them. Unsorted, 6 months at 300 would end on the 9.5 tier and take off 90
 * instead of 180.
 */
const TIERS = readTiers([
  { buyMonth: 6, discount: 9 },
  { buyMonth: 3, discount: 9.5 },
]);

describe('getPayMoney', () => {
  // The last two cases fix the rounding: 5 % of 45150 fen is 2257.5, cut to 2257, and 5 % of 30
  // fen is 1.5, cut to 1.
  it.each([
    { price: 300, months: 1, want: ['300.00', '0.00', '300.00'] },
    { price: 300, months: 2, want: ['600.00', '0.00', '600.00'] },
    { price: 300, months: 3, want: ['900.00', '-45.00', '855.00'] },
    { price: 300, months: 5, want: ['1500.00', '-75.00', '1425.00'] },
    { price: 300, months: 6, want: ['1800.00', '-180.00', '1620.00'] },
    { price: 300, months: 12, want: ['3600.00', '-360.00', '3240.00'] },
    { price: 150.5, months: 3, want: ['451.50', '-22.57', '428.93'] },
    { price: '0.1', months: 3, want: ['0.30', '-0.01', '0.29'] },
  ])('$months months at $price', ({ price, months, want }) => {
    const m = getPayMoney(price, TIERS, months);
    expect([m?.totalMoney, m?.discount, m?.prepayMoney]).toEqual(want);
  });

  it('reads tiers loosely and months strictly', () => {
    expect(readTiers('none')).toEqual([]);
    // a factor above 10 would charge more than the price
    expect(readTiers([{ buyMonth: 1, discount: 12 }, null, { buyMonth: 'x', discount: 9 }])).toEqual([]);
    expect(getPayMoney(300, [], 2)?.prepayMoney).toBe('600.00');
    // 241 is one past `MAX_MONTHS`; the price function refuses it, whereas `readMonths` caps it.
    for (const months of [0, 241, 1.5, NaN]) expect(getPayMoney(300, TIERS, months)).toBeNull();
    expect(getPayMoney('abc', TIERS, 1)).toBeNull();
  });
});

describe('calcDate', () => {
  // A start on the 1st ends on the last day of the month before the target. Other starts end one
  // day before the same day, or on the target's last day if it is too short: from 29 January 2024
  // that is 28 February, from the 30th it is the 29th.
  it.each([
    ['2024-01-01', 1, '2024-01-31'],
    ['2024-02-01', 1, '2024-02-29'],
    ['2023-02-01', 1, '2023-02-28'],
    ['2024-12-01', 2, '2025-01-31'],
    ['2024-01-15', 1, '2024-02-14'],
    ['2024-01-29', 1, '2024-02-28'],
    ['2024-01-30', 1, '2024-02-29'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-29', 1, '2023-02-28'],
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-12-31', 1, '2025-01-30'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-01-01', 240, '2043-12-31'],
    ['2024-01-01', 12, '2024-12-31'],
  ] as const)('%s + %i months ends %s', (start, months, end) => {
    expect(calcDate(start, months)).toBe(end);
    expect(monthsBetween(start, end)).toBe(months);
  });

  it('gives nothing for a start that is no date or months out of range', () => {
    // 30 February has the right shape but fails the check against the month's length; the other
    // two fail the pattern.
    expect(['2024-02-30', '2024/01/01', ''].map((s) => calcDate(s, 1))).toEqual(['', '', '']);
    expect([0, 241].map((n) => calcDate('2024-01-01', n))).toEqual(['', '']);
    // One month ends on 31 January and two on 29 February, already past the 15th, so the search
    // stops with null.
    expect(monthsBetween('2024-01-01', '2024-02-15')).toBeNull();
  });

  it('renews a card ending any time on 31 March from 1 April to 30 April', () => {
    // 31 March on the park's clock (UTC+8), at its first and last moment
    for (const end of [Date.UTC(2024, 2, 30, 16), Date.UTC(2024, 2, 31, 15, 59, 59)]) {
      // The first moment is still 30 March in UTC, so taking the UTC day would start the renewal a
      // day early.
      const start = renewStart(end);
      expect(start).toBe('2024-04-01');
      expect(calcDate(start, 1)).toBe('2024-04-30');
    }
    expect(renewStart('soon')).toBe('');
  });
});

describe('months box and windows', () => {
  it.each([
    { value: 0, want: null },
    { value: -3, want: null },
    { value: '', want: null },
    { value: 'abc', want: null },
    { value: '3', want: { months: 3, capped: false } },
    { value: 300, want: { months: 240, capped: true } },
  ])('months $value', ({ value, want }) => {
    expect(readMonths(value)).toEqual(want);
  });

  // An end of exactly 00:00 is rewritten, and the spaces around the hyphen appear just in that
  // case.
  it.each([
    ['08:00-00:00', '08:00 - 23:59:59'],
    ['07:00-19:00', '07:00-19:00'],
  ])('window %s shows as %s', (w, shown) => {
    expect(validItem(w)).toBe(shown);
  });
});
