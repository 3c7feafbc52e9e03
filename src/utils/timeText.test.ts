/*
 * Checks the date and time-span texts. Dates are built from local parts, so the expected texts do
 * not depend on the machine's time zone, and the one function that reads the clock gets a fixed
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDateMonth, formatDateTime, getLeftTime, getParkTime, getUseTime } from './timeText';

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('formatDateMonth', () => {
  it('joins the picked parts unchanged without months', () => {
    // Without months the parts are joined as picked, so nothing is padded.
    expect(formatDateMonth({ year: 2024, month: '5', day: '1' })).toBe('2024-5-1');
  });

  it('moves the year on and updates the picked record', () => {
    const picked = { year: '2023', month: '11', day: '15' };
    // Month 11 counts as 10 from zero; adding 3 gives 13, which is one year on and month index 1,
    // February.
    expect(formatDateMonth(picked, 3)).toBe('2024-02-15');
    // The year was picked as text and is written back as text.
    expect(picked).toMatchObject({ year: '2024', month: '02' });
  });

  it.each([
    // these two gave "2024-02-31" and month 13 before: the day is clamped, the year carries every 12 months
    { picked: { year: 2023, month: 11, day: 31 }, months: 3, text: '2024-02-29' },
    { picked: { year: 2023, month: 1, day: 10 }, months: 24, text: '2025-01-10' },
    { picked: { year: 2023, month: 12, day: '05' }, months: 13, text: '2025-01-05' },
    { picked: { year: 2023, month: 1, day: 31 }, months: 1, text: '2023-02-28' },
    { picked: { year: 2024, month: 3, day: 31 }, months: -1, text: '2024-02-29' },
  ])('adds $months months to $picked.year-$picked.month-$picked.day', ({ picked, months, text }) => {
    // The function writes year and month into its argument, so it gets a copy and the table row
    // stays as listed.
    expect(formatDateMonth({ ...picked }, months)).toBe(text);
  });
});

describe('formatDate', () => {
  // Months count from zero here: 4 is May, which falls in quarter 2.
  const at = new Date(2024, 4, 1, 9, 5, 3, 7);

  it.each([
    { pattern: 'yyyy-MM-dd hh:mm', text: '2024-05-01 09:05' },
    { pattern: 'yy-M-d', text: '24-5-1' },
    { pattern: 'q/S', text: '2/7' },
    { pattern: 'MM-MM', text: '05-MM' }, // only the first run of a token is replaced
  ])('writes $pattern as $text', ({ pattern, text }) => {
    expect(formatDate(at, pattern)).toBe(text);
  });

  it('reads milliseconds and date texts too', () => {
    expect(formatDate(at.getTime(), 'yyyy-MM-dd')).toBe('2024-05-01');
    expect(formatDate('2024/05/01 09:05', 'hh:mm')).toBe('09:05');
  });
});

describe('formatDateTime', () => {
  // 0 is treated as a missing date, not as the start of 1970.
  it.each([null, undefined, '', 0])('gives empty text for %j', (value) => {
    expect(formatDateTime(value)).toBe('');
  });

  it('writes two digits for every part but the year', () => {
    expect(formatDateTime(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });
});

describe('time spans', () => {
  it.each([
    { left: DAY + 2 * HOUR + 5 * 60_000, text: '还有1天2小时5分' },
    { left: 2 * HOUR, text: '还有2小时' },
    { left: -60_000, text: '会议已召开' },
  ])('getLeftTime with $left ms left gives $text', ({ left, text }) => {
    vi.useFakeTimers();
    const now = new Date(2024, 4, 1, 9, 0);
    // The clock is fixed before the call because getLeftTime subtracts Date.now(). The meeting
    // text has no seconds, which loses nothing: the start and every offset are whole minutes.
    vi.setSystemTime(now);
    const meeting = new Date(now.getTime() + left);
    const pad = (n: number) => String(n).padStart(2, '0');
    const dateText = `${meeting.getFullYear()}-${pad(meeting.getMonth() + 1)}-${pad(meeting.getDate())} ${pad(meeting.getHours())}:${pad(meeting.getMinutes())}`;
    expect(getLeftTime(dateText)).toBe(text);
  });

  it.each([
    { span: 2 * HOUR, text: '2小时0分钟' },
    { span: DAY + 30 * 60_000, text: '1天30分钟' },
    { span: 59_000, text: '0分钟' },
  ])('getParkTime of $span ms gives $text', ({ span, text }) => {
    // Zero days and hours are left out but minutes stay, so 59 seconds still gives a text.
    expect(getParkTime(1_000_000 + span, 1_000_000)).toBe(text);
  });

  it.each([
    { start: 0, span: 0, text: '1天' },
    { start: 0, span: 2 * DAY + HOUR, text: '3天' },
    { start: 1_700_000_000_000, span: DAY - 1, text: '1天' },
    { start: 1_700_000_000_000, span: 5 * DAY, text: '6天' },
  ])('getUseTime of $span ms from $start gives $text', ({ start, span, text }) => {
    // Full days are rounded down and one is added: 2 days and 1 hour give 3, and a millisecond
    // short of a day gives 1.
    expect(getUseTime(start + span, start)).toBe(text);
  });
});
