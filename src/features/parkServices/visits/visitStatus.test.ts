/*
 * Table tests that pin how a status becomes a text and a gate code, and when a visit pass runs
 * out. Each status goes through the order and the visitor lookups together, since the two tables
 * agree up to 4 and differ after it. The expiry cases build `now` with `parkMoment`, the same
 * function that sets the limit inside `passExpired`.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import { entryCode, hasEntryCode, orderStatusText, passExpired, visitorStatusText } from './visitStatus';

describe('status texts', () => {
  // The text '3' is converted to a number first, so it matches like 3. Code 7 is in the visitor
  // table only, while 9 and undefined are in neither and give ''.
  it.each([
    { status: 0, order: '待付款', visitor: '待付款', code: false },
    { status: 3, order: '进行中', visitor: '进行中', code: true },
    { status: 4, order: '已完成', visitor: '已完成', code: true },
    { status: 5, order: '待退款', visitor: '退款中', code: false },
    { status: 6, order: '已取消', visitor: '退款失败', code: false },
    { status: 7, order: '', visitor: '已取消', code: false },
    { status: '3', order: '进行中', visitor: '进行中', code: true },
    { status: 9, order: '', visitor: '', code: false },
    { status: undefined, order: '', visitor: '', code: false },
  ])('status $status', ({ status, order, visitor, code }) => {
    expect(orderStatusText(status)).toBe(order);
    expect(visitorStatusText(status)).toBe(visitor);
    expect(hasEntryCode(status)).toBe(code);
  });

  it('makes the entry code of the visitor id and the marker only', () => {
    expect(entryCode(1024)).toBe('1024vyrexaaaa');
  });
});

describe('pass expiry', () => {
  // The limit is the given time with its day raised by one, and the comparison is strict:
  // '2026-12-28' runs to 29 December 00:00:00 inclusive and expires a second later.
  it.each([
    {
      name: 'a bare date, the same evening',
      date: '2026-12-28',
      now: parkMoment(2026, 12, 28, 23, 59, 59),
      expired: false,
    },
    {
      name: 'a bare date, at midnight after',
      date: '2026-12-28',
      now: parkMoment(2026, 12, 29, 0, 0, 0),
      expired: false,
    },
    {
      name: 'a bare date, just after midnight',
      date: '2026-12-28',
      now: parkMoment(2026, 12, 29, 0, 0, 1),
      expired: true,
    },
    {
      name: 'a date with a time, a day later',
      date: '2026-12-28 14:00:00',
      now: parkMoment(2026, 12, 29, 13, 59),
      expired: false,
    },
    {
      name: 'a date with a time, past a day',
      date: '2026-12-28 14:00',
      now: parkMoment(2026, 12, 29, 14, 1),
      expired: true,
    },
    { name: 'tomorrow', date: '2026-12-29', now: parkMoment(2026, 12, 28, 8), expired: false },
    { name: 'a month end, at midnight after', date: '2026-12-31', now: parkMoment(2027, 1, 1), expired: false },
    { name: 'a date that does not read', date: '明天', now: parkMoment(2026, 12, 28, 8), expired: true },
  ])('$name', ({ date, now, expired }) => expect(passExpired(date, now)).toBe(expired));
});
