/*
 * Checks the visitor form's opening time, the wheels' range, the order of its checks and the
 * request body. Every moment is passed in as `now`, so results do not hang on the day the tests
 * run. `form` gives a filled form that passes at `NOW`, and each case overrides only the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import { parkMinute, visitorBody, visitorCheck, visitorPickRange, visitorStart, type VisitorForm } from './visitorForm';

// 2026-12-28 10:00:30 on the park's clock
const NOW = parkMoment(2026, 12, 28, 10, 0, 30);
/**
 * The start lies an hour after `NOW` and both phones are valid, so a toast in a case comes from
 * its overrides alone.
 */
const form = (o: Partial<VisitorForm> = {}): VisitorForm => ({
  guestName: '陈一鸣',
  guestMobile: '13800000003',
  guestCompany: '',
  reservationTime: '2026-12-28 11:00',
  endDateTime: '',
  visitName: '林晓岚',
  visitMobile: '13800000001',
  visitCompanyName: '',
  ...o,
});

describe('the visitor form’s start', () => {
  // The quarter is rounded down and one quarter added, so 10:15:00 sharp moves on to 10:30 instead
  // of staying, and 23:50 rolls over into the next year.
  it.each([
    { at: '10:00:30', now: parkMoment(2026, 12, 28, 10, 0, 30), start: '2026-12-28 10:15' },
    { at: '10:14:59', now: parkMoment(2026, 12, 28, 10, 14, 59), start: '2026-12-28 10:15' },
    { at: '10:15:00', now: parkMoment(2026, 12, 28, 10, 15, 0), start: '2026-12-28 10:30' },
    { at: '23:50 on New Year’s Eve', now: parkMoment(2026, 12, 31, 23, 50, 0), start: '2027-01-01 00:00' },
  ])('opened at $at (park clock) starts at $start, which the form accepts', ({ now, start }) => {
    expect(visitorStart(now)).toBe(start);
    expect(visitorCheck(form({ reservationTime: visitorStart(now) }), 1, now)).toBeNull();
  });

  it.each([
    { name: 'the start', field: 'reservationTime', o: {}, start: '2026-12-28 10:01' },
    { name: 'the end, after a start to come', field: 'endDateTime', o: {}, start: '2026-12-28 11:00' },
    {
      name: 'the end, after a start gone by',
      field: 'endDateTime',
      o: { reservationTime: '2026-12-28 09:00' },
      start: '2026-12-28 10:01',
    },
  ] as const)('offers no time the form refuses for $name', ({ field, o, start }) => {
    // `NOW` is 30 seconds into 10:00, so the wheels begin at 10:01. An end takes the form's start
    // as its lower bound only when that start is still to come: 11:00 does, 09:00 leaves 10:01 in
    // place.
    expect(visitorPickRange(field, form(o), NOW)).toEqual({ start, end: '2027-12-29 10:01' });
  });
});

describe('the visitor form’s checks, in order', () => {
  // Several cases break more than one rule, because the toast shown must be that of the first
  // failing check: times, then empty fields, then phone formats. The present minute fails since
  // its text drops the seconds, and 10:00:00 lies before 10:00:30.
  it.each([
    {
      name: 'the present minute, already begun',
      o: { reservationTime: parkMinute(NOW) },
      toast: '来访时间应大于当前时间',
    },
    {
      name: 'a start before now, with every other field wrong too',
      o: { reservationTime: '2026-12-27 11:00', guestName: '', endDateTime: '2026-12-27 09:00' },
      toast: '来访时间应大于当前时间',
    },
    { name: 'an end before the start', o: { endDateTime: '2026-12-28 10:59' }, toast: '结束时间应大于来访时间' },
    { name: 'an end equal to the start', o: { endDateTime: '2026-12-28 11:00' }, toast: null },
    { name: 'no end', o: {}, toast: null },
    {
      name: 'both people empty: the visitor first',
      o: { guestName: '', visitMobile: '' },
      toast: '访客姓名或手机号码不能为空',
    },
    { name: 'the visited person empty', o: { visitName: '' }, toast: '被访客姓名或手机号码不能为空' },
    {
      name: 'an empty field before a bad phone',
      o: { guestMobile: '123', visitName: '' },
      toast: '被访客姓名或手机号码不能为空',
    },
    {
      name: 'both phones bad: the visitor first',
      o: { guestMobile: '12800000003', visitMobile: '1' },
      toast: '访客手机号码格式错误',
    },
    { name: 'the visited phone bad', o: { visitMobile: '1380000000' }, toast: '被访客手机号码格式错误' },
  ])('$name → $toast', ({ o, toast }) => {
    expect(visitorCheck(form(o), 1, NOW)).toBe(toast);
  });

  it('asks nothing of a visited person on an invitation', () => {
    expect(visitorCheck(form({ visitName: '', visitMobile: '' }), 2, NOW)).toBeNull();
    // The form passed here does hold a visited person; the body leaves the fields out because of
    // guest type 2.
    expect(visitorBody(form(), 2, [])).not.toHaveProperty('visitName');
  });

  it('sends the start twice and the last photo kept', () => {
    // The start goes out under two names, and of two uploads the last one's name is taken.
    const body = visitorBody(form(), 1, [
      { name: 'a.jpg', uid: 'a' },
      { name: 'b.jpg', uid: 'b' },
    ]);
    expect(body).toMatchObject({
      reservationTime: '2026-12-28 11:00',
      startDateTime: '2026-12-28 11:00',
      guestFaceUrl: 'b.jpg',
    });
    // Without an upload the key is absent, not sent as an empty text.
    expect(visitorBody(form(), 1, [])).not.toHaveProperty('guestFaceUrl');
  });
});
