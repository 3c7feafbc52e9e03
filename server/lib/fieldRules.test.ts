/*
 * Checks the rules that turn a form value into accepted text or null, covering phones, names, free
 * texts and calendar days. Accepted phones and names come back trimmed, so the expected value can
 * differ from the input.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayOf, daysAfter, dayWithin, freeTextOf, hasControl, nameOf, phoneOf } from './fieldRules';

describe('field rules', () => {
  it.each([
    { value: ' 13800000001 ', want: '13800000001' },
    { value: 13800000001, want: '13800000001' },
    { value: '12800000001', want: null },
    { value: '1380000000', want: null },
    { value: '+8613800000001', want: null },
    { value: null, want: null },
  ])('phone $value', ({ value, want }) => expect(phoneOf(value)).toBe(want));

  // Length is counted after trimming, with 32 allowed. A line break inside a name is refused,
  // though free text accepts it.
  it.each([
    { value: ' 林晓岚 ', want: '林晓岚' },
    { value: '名'.repeat(32), want: '名'.repeat(32) },
    { value: '名'.repeat(33), want: null },
    { value: '  ', want: null },
    { value: '林\n岚', want: null },
    { value: '林\u202e岚', want: null },
    { value: ['林'], want: null },
  ])('name $value', ({ value, want }) => expect(nameOf(value)).toBe(want));

  it.each([
    { value: '周一\n上午\t9点', want: '周一\n上午\t9点' },
    { value: undefined, want: '' },
    { value: 'x'.repeat(201), want: null },
    { value: 'a\u0000b', want: null },
    { value: 'a\u001bb', want: null },
  ])('free text $value', ({ value, want }) => expect(freeTextOf(value)).toBe(want));

  // An impossible day rolls over in `Date.UTC`: 2027-02-29 becomes 1 March, which no longer
  // matches the month read, so the result is null.
  it.each([
    { value: '2028-02-29', want: '2028-02-29' },
    { value: '2027-02-29', want: null },
    { value: '2026-02-30', want: null },
    { value: '2026-1-31', want: null },
    { value: '9999-12-31', want: '9999-12-31' },
  ])('day $value', ({ value, want }) => expect(calendarDayOf(value)).toBe(want));

  it('keeps a day within its range', () => {
    expect(dayWithin('2027-01-04', '2026-12-28', daysAfter('2026-12-28', 30))).toBe('2027-01-04');
    // The upper bound works out as 2027-01-27; this day exists but lies beyond it.
    expect(dayWithin('9999-12-31', '2026-12-28', daysAfter('2026-12-28', 30))).toBeNull();
    expect(dayWithin('2026-12-27', '2026-12-28', '2027-01-27')).toBeNull();
    // Day 28 + 4 is 32 December, which rolls into the next year.
    expect(daysAfter('2026-12-28', 4)).toBe('2027-01-01');
  });

  it('tells line breaks from controls', () => {
    expect(hasControl('a\nb')).toBe(true);
    expect(hasControl('a\nb', { lines: true })).toBe(false);
  });
});
