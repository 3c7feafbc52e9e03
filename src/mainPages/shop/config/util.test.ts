/*
 * Checks `formatTime` on local dates: month index 2 prints as "03", and single digits are padded.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './util';

describe('formatTime', () => {
  it.each([
    { date: new Date(2024, 2, 5, 9, 7, 3), text: '2024-03-05 09:07:03' },
    { date: new Date(2024, 11, 31, 23, 59, 59), text: '2024-12-31 23:59:59' },
  ])('formats $date as $text', ({ date, text }) => {
    expect(formatTime(date)).toBe(text);
  });
});
