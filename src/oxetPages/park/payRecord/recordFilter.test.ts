/*
 * Checks the filter's date rules without a page: `pickStart` builds the filter that `pickEnd` then
 * accepts or refuses. Expected moments are given in UTC, where the park's midnight is 16:00 on the
 * day before.
 */
import { describe, expect, it } from 'vitest';
import { dayStart, emptyFilter, pickEnd, pickStart } from './recordFilter';

describe('payment records filter dates', () => {
  it.each([
    { name: 'an end before any start', start: null, end: '2026-12-20', want: '请选择开始时间' },
    { name: 'an end on the start day', start: '2026-12-20', end: '2026-12-20', want: '结束时间必须大于开始时间' },
    { name: 'an end before the start', start: '2026-12-20', end: '2026-12-19', want: '结束时间必须大于开始时间' },
    {
      name: 'an end after the start',
      start: '2026-12-20',
      end: '2026-12-21',
      want: { endTime: Date.UTC(2026, 11, 20, 16) },
    },
  ])('$name', ({ start, end, want }) => {
    const filter = start ? pickStart(emptyFilter(), start) : emptyFilter();
    const result = pickEnd(filter, end);
    // `pickEnd` answers with either a message or a filter, so the kind of `want` decides the
    // comparison.
    if (typeof want === 'string') expect(result).toBe(want);
    else expect(result).toMatchObject(want);
  });

  it('takes a start picked after an end without a message', () => {
    const withEnd = pickEnd(pickStart(emptyFilter(), '2026-12-01'), '2026-12-10');
    // Narrows the result to a filter, and fails with the refusal text if the end was not taken.
    if (typeof withEnd === 'string') throw new Error(withEnd);
    // The order of the days is checked only when an end is picked, so the start may now lie after
    // the kept end.
    expect(pickStart(withEnd, '2026-12-15')).toMatchObject({
      startTime: Date.UTC(2026, 11, 14, 16),
      endTime: Date.UTC(2026, 11, 9, 16),
    });
  });

  // the tests run in another zone than the park's: a day begins at the park's midnight
  it.each([
    { day: '2026-12-21', want: Date.UTC(2026, 11, 20, 16) },
    { day: '2026-01-01', want: Date.UTC(2025, 11, 31, 16) },
    { day: '2026-02-30', want: null },
    { day: '12/21', want: null },
    { day: '', want: null },
  ])('starts $day at the park midnight', ({ day, want }) => {
    // 30 February has the right shape but is no calendar day, so it gives null just as the
    // malformed texts do.
    expect(dayStart(day)).toBe(want);
  });
});
