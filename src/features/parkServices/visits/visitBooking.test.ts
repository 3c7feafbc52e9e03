/*
 * Checks the booking form's rules with fixed moments built by `parkMoment`, so results do not
 * depend on the real clock or the machine's time zone. The groups follow the form's path: seven
 * day chips, the half-days open on a chip, the one chosen by itself, and the fee. The edges tested
 * are calendar rollovers, the exact second a half-day ends, and input that is missing or
 * malformed.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import { autoHalfDay, availability, buildWeek, endSeconds, priceText, visitTotal } from './visitBooking';

describe('day chips', () => {
  // The chips come from adding 0 to 6 to today's day number and letting the date roll over. From
  // 29 December, adding 3 gives day 32, which must read as 1 January of the next year.
  it.each([
    {
      name: 'across a week end',
      now: parkMoment(2026, 12, 25, 9), // Friday
      weeks: ['星期五', '星期六', '星期日', '星期一', '星期二', '星期三', '星期四'],
      days: ['12月25', '12月26', '12月27', '12月28', '12月29', '12月30', '12月31'],
      last: '2026-12-31',
    },
    {
      name: 'across a month and year end',
      now: parkMoment(2026, 12, 29, 23, 59), // late evening in the park, still the 29th
      weeks: ['星期二', '星期三', '星期四', '星期五', '星期六', '星期日', '星期一'],
      days: ['12月29', '12月30', '12月31', '01月01', '01月02', '01月03', '01月04'],
      last: '2027-01-04',
    },
    {
      name: 'just after the park’s midnight',
      now: parkMoment(2027, 2, 28, 0, 0, 1),
      weeks: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
      days: ['02月28', '03月01', '03月02', '03月03', '03月04', '03月05', '03月06'],
      last: '2027-03-06',
    },
  ])('$name', ({ now, weeks, days, last }) => {
    const week = buildWeek(now);
    expect(week.map((d) => d.week)).toEqual(weeks);
    expect(week.map((d) => d.monthDay)).toEqual(days);
    expect(week.at(-1)!.date).toBe(last);
    expect(week.map((d) => d.isCheck)).toEqual([true, false, false, false, false, false, false]);
  });
});

describe('half-day availability', () => {
  // One end has no seconds and the other has them, so both accepted forms go through the same
  // comparison.
  const ends = { morningEndTime: '11:30', afternoonEndTime: '17:00:30' };
  const at = (h: number, mi: number, s = 0) => parkMoment(2026, 12, 28, h, mi, s);
  const both = { morningCount: 5, afternoonCount: 5 };
  // The end itself is already closed: at 11:30:00 the comparison 41400 < 41400 is false, one
  // second earlier it is true. End times count only for chip 0, and an end that is absent or
  // unreadable never closes the half-day, though a count of 0 does.
  it.each([
    { name: 'today before the morning ends', index: 0, now: at(11, 29, 59), want: [true, true] },
    { name: 'today at the morning’s end', index: 0, now: at(11, 30), want: [false, true] },
    { name: 'today before an hh:mm:ss end', index: 0, now: at(17, 0, 29), want: [false, true] },
    { name: 'today at an hh:mm:ss end', index: 0, now: at(17, 0, 30), want: [false, false] },
    { name: 'a later chip after today’s ends', index: 3, now: at(23, 0), want: [true, true] },
    { name: 'no places', index: 1, now: at(8, 0), counts: { morningCount: 0, afternoonCount: 2 }, want: [false, true] },
    { name: 'no end times', index: 0, now: at(23, 59), ends: {}, want: [true, true] },
    { name: 'an end time of one part', index: 0, now: at(23, 59), ends: { morningEndTime: '11' }, want: [true, true] },
    { name: 'the visit not loaded', index: 0, now: at(23, 59), ends: null, want: [true, true] },
  ])('$name', ({ index, now, counts = both, want, ...rest }) => {
    // Testing for the key, not the value, lets a row pass `null` or `{}` as its end times, while
    // rows without the key use the shared ones.
    const a = availability(index, counts, 'ends' in rest ? rest.ends! : ends, now);
    expect([a.morning, a.afternoon]).toEqual(want);
  });

  it.each([
    { a: { morning: true, afternoon: true }, want: 0 },
    { a: { morning: false, afternoon: true }, want: 1 },
    { a: { morning: false, afternoon: false }, want: null },
  ])('chooses $want by itself for $a', ({ a, want }) => expect(autoHalfDay(a)).toBe(want));

  // '7:5' is accepted with single digits: 7 × 3600 + 5 × 60 = 25500. '12' has too few parts and
  // 'a:b' has parts that are not digits, so both give null.
  it.each([
    ['09:30', 34200],
    ['16:30:15', 59415],
    ['7:5', 25500],
    ['', null],
    ['12', null],
    ['a:b', null],
    [undefined, null],
  ])('reads the end %j as %j seconds', (text, want) => expect(endSeconds(text)).toBe(want));
});

describe('fees', () => {
  // The fee is converted to fen before multiplying. In floating point 0.1 × 3 is
  // 0.30000000000000004, but 10 fen × 3 is exactly 30, which gives '0.3'. A fee that is no number
  // counts as 0 rather than failing.
  it.each([
    { fee: 0.1, n: 3, fen: 30, text: '0.3', yuan: 0.3 },
    { fee: 15, n: 2, fen: 3000, text: '30', yuan: 30 },
    { fee: '9.9', n: 3, fen: 2970, text: '29.7', yuan: 29.7 },
    { fee: 0, n: 4, fen: 0, text: '0', yuan: 0 },
    { fee: 15, n: 0, fen: 0, text: '0', yuan: 0 },
    { fee: 'abc', n: 2, fen: 0, text: '0', yuan: 0 },
  ])('$n visitors at $fee', ({ fee, n, ...want }) => expect(visitTotal(fee, n)).toEqual(want));

  // The price keeps two decimals, unlike the total's shortest text: 15 shows as ¥15.00 here but a
  // total of 30 shows as '30'. A missing fee reads as free, just like 0.
  it.each([
    [15, '¥15.00'],
    [0.1, '¥0.10'],
    ['12.5', '¥12.50'],
    [0, '免费'],
    [null, '免费'],
  ])('shows %j as %s', (fee, want) => expect(priceText(fee)).toBe(want));
});
