import { describe, expect, it } from 'vitest';
import { comingTimeRange } from './comingTime';

describe('comingTimeRange', () => {
  it.each([
    // moments as UTC; the wheels read the park's clock (UTC+8)
    { now: '2025-03-01T02:00:00.000Z', start: '2025-03-01 10:00', end: '2026-03-02 10:00' },
    // a started minute rounds up: the present minute has begun and is no longer to come
    { now: '2025-03-01T02:00:00.001Z', start: '2025-03-01 10:01', end: '2026-03-02 10:01' },
    // late in the UTC day is the next day in the park; a leap year's February counts its 29th
    { now: '2023-12-31T17:30:20.000Z', start: '2024-01-01 01:31', end: '2025-01-01 01:31' },
  ])('runs from $start to $end at $now', ({ now, start, end }) => {
    expect(comingTimeRange(Date.parse(now))).toEqual({ start, end });
  });
});
