/*
 * Checks how slot codes and half-hour numbers become display text. Runs handed to getTimeArrStr
 * hold 0-based indexes, while halfHourText takes numbers one higher and shifts them down itself.
 */
import { describe, expect, it } from 'vitest';
import { dayPartText, getDayStr, getTimeArrStr, halfHourText, halfListText } from '.';

describe('slot texts', () => {
  it.each([
    { code: 101, name: '上午' },
    { code: '102', name: '下午' },
    { code: 103, name: '晚上' },
    { code: 104, name: '' },
  ])('names day part $code "$name"', ({ code, name }) => {
    expect(getDayStr(code)).toBe(name);
  });

  // Index 47 covers the last half-hour, so its end is (47 + 1) / 2 = 24 and reads 24:00, not
  // 00:00.
  it.each([
    { run: [16, 17, 18], text: '08:00-09:30' },
    { run: [47], text: '23:30-24:00' },
    { run: [0], text: '00:00-00:30' },
    { run: [17, 18], text: '08:30-09:30' },
  ])('writes the run $run as $text', ({ run, text }) => {
    expect(getTimeArrStr(run)).toBe(text);
  });

  // 17, 18, 21 become indexes 16, 17, 20; the gap after 17 starts a second run.
  it.each([
    { numbers: [17, 18, 21], text: '08:00-09:00、10:00-10:30' },
    { numbers: [10, 9, 11], text: '04:00-05:30' }, // ordered as numbers, not as texts
    { numbers: [48], text: '23:30-24:00' },
  ])('writes half-hours $numbers as $text', ({ numbers, text }) => {
    expect(halfHourText(numbers)).toBe(text);
  });

  it('writes day parts in code order and the day-part footer in list order', () => {
    expect(dayPartText([103, 101])).toBe('上午、晚上');
    expect(halfListText(['2024-05-06-102', '2024-05-07-103'])).toBe('05-06下午05-07晚上');
  });
});
