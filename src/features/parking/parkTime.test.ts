/*
 * Checks the two texts of parkTime: the length of a stay, and a moment written on the park's
 * clock. The stay cases share one entry moment and vary only the end, covering unit boundaries, an
 * end before the entry and a missing end. The moment cases feed milliseconds and date text that
 * must come out as the same minute.
 */
import { describe, expect, it } from 'vitest';
import { parkMinuteText, parkTime } from './parkTime';

/**
 * Built from local parts (month 11 is December), so the date-text case, 75 minutes later, needs
 * its text read in local time too.
 */
const ENTER = new Date(2026, 11, 28, 8, 0, 30).getTime();
const after = (minutes: number, seconds = 0) => ENTER + minutes * 60_000 + seconds * 1000;

describe('parkTime', () => {
  it.each([
    { name: 'under a minute', until: after(0, 59), want: '0分钟' },
    { name: '59 minutes', until: after(59, 20), want: '59分钟' },
    { name: '2 hours 3 minutes', until: after(123), want: '2小时3分钟' },
    { name: 'a whole day and 5 minutes keeps the 0 hours', until: after(24 * 60 + 5), want: '1天0小时5分钟' },
    { name: '3 days 4 hours', until: after(3 * 1440 + 240), want: '3天4小时0分钟' },
    { name: 'the end before the entry', until: after(-5), want: '0分钟' },
    { name: 'the end as a server date text', until: '2026-12-28 09:15:30', want: '1小时15分钟' },
    { name: 'no end', until: undefined, want: '' },
  ])('$name', ({ until, want }) => {
    expect(parkTime(ENTER, until)).toBe(want);
  });

  it('counts from the shown second of the entry', () => {
    // The raw gap is 59,001 ms, which would floor to 0 minutes; cutting the entry back to its
    // whole second makes it 60,000 ms, so 1 minute.
    expect(parkTime(ENTER + 999, after(1))).toBe('1分钟');
  });
});

describe('parkMinuteText', () => {
  // 2026-12-28 02:05 UTC is 10:05 in the parks and 18:05 the day before on a phone in Los Angeles
  const moment = Date.UTC(2026, 11, 28, 2, 5, 40);
  it.each([
    { name: 'milliseconds', value: moment, want: '2026-12-28 10:05' },
    { name: 'milliseconds as digits', value: String(moment), want: '2026-12-28 10:05' },
    { name: 'a server date text, as written', value: '2026-12-28 10:05:40', want: '2026-12-28 10:05' },
    { name: 'nothing', value: null, want: '' },
    { name: '0', value: 0, want: '' },
  ])('$name', ({ value, want }) => {
    expect(parkMinuteText(value)).toBe(want);
  });
});
