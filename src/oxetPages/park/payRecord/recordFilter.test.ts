import { describe, expect, it } from 'vitest';
import { emptyFilter, pickEnd, pickStart } from './recordFilter';

describe('payment records filter dates', () => {
  it.each([
    { name: 'an end before any start', start: null, end: '2026-12-20', want: '请选择开始时间' },
    { name: 'an end on the start day', start: '2026-12-20', end: '2026-12-20', want: '结束时间必须大于开始时间' },
    { name: 'an end before the start', start: '2026-12-20', end: '2026-12-19', want: '结束时间必须大于开始时间' },
    {
      name: 'an end after the start',
      start: '2026-12-20',
      end: '2026-12-21',
      want: { endTime: new Date(2026, 11, 21).getTime() },
    },
  ])('$name', ({ start, end, want }) => {
    const filter = start ? pickStart(emptyFilter(), start) : emptyFilter();
    const result = pickEnd(filter, end);
    if (typeof want === 'string') expect(result).toBe(want);
    else expect(result).toMatchObject(want);
  });

  it('takes a start picked after an end without a message', () => {
    const withEnd = pickEnd(pickStart(emptyFilter(), '2026-12-01'), '2026-12-10');
    if (typeof withEnd === 'string') throw new Error(withEnd);
    expect(pickStart(withEnd, '2026-12-15')).toMatchObject({
      startTime: new Date(2026, 11, 15).getTime(),
      endTime: new Date(2026, 11, 10).getTime(),
    });
  });
});
