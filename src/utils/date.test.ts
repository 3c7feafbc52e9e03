/*
 * Checks the formatter, the parser and the day comparison in local time. Dates are built from
 * local parts and server texts are read as local too, so the expected texts do not depend on the
 * machine's zone. Tests of code that reads the present freeze the clock first, and the shared hook
 * gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compareTime, dateFormat, format, formatDateString, getEndTime, parse } from './date';

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Month index 4 is May. Every part below the year has one digit, which makes padding visible.
 */
const MAY_FIRST = new Date(2024, 4, 1, 9, 5, 3);

describe('format', () => {
  // Capital H and D are not tokens and stay as written, so HH:mm gives "HH:05".
  it.each([
    { pattern: 'yyyy-MM-dd hh:mm:ss', text: '2024-05-01 09:05:03' },
    { pattern: 'yy-MM-dd', text: '2024-05-01' }, // a run shorter than the year is not a cut
    { pattern: 'MM月dd', text: '05月01' },
    { pattern: 'yyyy-M-d', text: '2024-5-1' },
    { pattern: 'HH:mm', text: 'HH:05' },
    { pattern: 'D日 yyyy', text: 'D日 2024' },
  ])('writes $pattern as $text', ({ pattern, text }) => {
    expect(format(MAY_FIRST, pattern)).toBe(text);
  });

  it.each(['h', 'hh'])('writes 15 o’clock as 15 with %s', (pattern) => {
    expect(format(new Date(2024, 0, 1, 15), pattern)).toBe('15');
  });

  it('uses yyyy-MM-dd without a pattern', () => {
    expect(format(MAY_FIRST)).toBe('2024-05-01');
  });
});

describe('formatDateString', () => {
  // 0 is a valid moment in 1970 for toDate, so it has to be caught before the value is read.
  it.each([{ value: 0 }, { value: null }, { value: undefined }, { value: '' }, { value: 'null' }])(
    'shows $value as empty text',
    ({ value }) => {
      expect(formatDateString(value, 'yyyy-MM-dd')).toBe('');
    },
  );

  // Missing parts take defaults: "2024/05/01 09:05" gets second 0 and "2024-05" gets day 1.
  // Digit-only text of nine or more digits counts as milliseconds.
  it.each([
    { value: '2024-05-01 09:05:03', pattern: 'yyyy-MM-dd hh:mm', text: '2024-05-01 09:05' },
    { value: '2024/05/01 09:05', pattern: 'hh:mm:ss', text: '09:05:00' },
    { value: '2024-05-01', pattern: undefined, text: '2024-05-01' },
    { value: '2024-05', pattern: 'yyyy-MM', text: '2024-05' },
    { value: MAY_FIRST.getTime(), pattern: 'yy-MM-dd hh:mm', text: '2024-05-01 09:05' },
    { value: String(MAY_FIRST.getTime()), pattern: 'yyyy-MM-dd', text: '2024-05-01' },
  ])('reads $value as local time', ({ value, pattern, text }) => {
    expect(formatDateString(value, pattern)).toBe(text);
  });

  it('gives empty text for a text that is no date', () => {
    expect(formatDateString('soon')).toBe('');
  });
});

describe('parse', () => {
  it('builds a local date from the digit groups', () => {
    expect(parse('2024-05-01 10:30', 'yyyy-MM-dd hh:mm')).toEqual(new Date(2024, 4, 1, 10, 30, 0));
  });

  // The date stands at 1 February when day 30 is set; February 2023 has 28 days, so it lands on 2
  // March.
  it('runs a day past the month end into the next month', () => {
    expect(parse('2023-02-30', 'yyyy-MM-dd')).toEqual(new Date(2023, 2, 2));
  });

  // Two groups against three tokens, no group against one, and a pattern without tokens.
  it.each([
    { text: '2024-05', pattern: 'yyyy-MM-dd' },
    { text: 'none', pattern: 'yyyy' },
    { text: '2024', pattern: '-- --' },
  ])('gives null for $text against $pattern', ({ text, pattern }) => {
    expect(parse(text, pattern)).toBeNull();
  });
});

describe('compareTime', () => {
  // These moments are fixed dates, so "today" means the day the clock is set to below. The row a
  // year back matches in month and day, and only the year comparison tells it apart.
  it.each([
    { moment: new Date(2024, 4, 1, 0, 0).getTime(), result: 0, what: 'today 00:00' },
    { moment: new Date(2024, 4, 1, 23, 59).getTime(), result: 0, what: 'today 23:59' },
    { moment: String(new Date(2024, 4, 1, 8).getTime()), result: 0, what: 'today as stored text' },
    { moment: '2024-05-01 07:00:00', result: 0, what: 'a date text of today' },
    { moment: new Date(2024, 3, 30, 23, 59).getTime(), result: 1, what: 'yesterday 23:59' },
    { moment: new Date(2023, 4, 1, 12).getTime(), result: 1, what: 'the same day a year ago' },
    { moment: '', result: 1, what: 'an empty text' },
    { moment: 'garbage', result: 1, what: 'an unreadable text' },
    { moment: undefined, result: 1, what: 'nothing' },
  ])('gives $result for $what', ({ moment, result }) => {
    vi.useFakeTimers();
    // Must come before the call, because compareTime reads the clock itself.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    expect(compareTime(moment)).toBe(result);
  });
});

describe('getEndTime', () => {
  // One second after midnight on a leap day, and the last second of a year: both must stay on
  // their own day, the first giving 20240229235959.
  it.each([new Date(2024, 1, 29, 0, 0, 1), new Date(2024, 11, 31, 23, 59, 59)])('ends %s at 23:59:59', (now) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const day = format(now, 'yyyyMMdd');
    expect(getEndTime()).toBe(`${day}235959`);
  });

  // The inner formatDate is the compact writer, which takes no pattern, unlike format beside it.
  it('writes the compact form through the record', () => {
    expect(dateFormat.formatDate.formatDate(MAY_FIRST)).toBe('20240501090503');
  });
});
