/*
 * Exercises the attendee rules as plain functions, with no page, store or adapter set up. The
 * first group covers turning query text into records and numbers, where bad text must yield a
 * usable fallback instead of throwing. The second covers the limit, the form's checks, phone
 * clashes and where a saved record lands.
 */
import { describe, expect, it } from 'vitest';
import { attendProblem, canAddAttendee, intParam, parseAttendQuery, phoneTaken, placeAttendee } from './attendees';

const a = (phone: string, tname = '甲') => ({ tname, phone });

describe('the attendList query', () => {
  // Absent text and broken text both give an empty list, so only `bad` tells them apart.
  it.each([
    { case: 'absent', text: undefined, list: [], bad: false },
    {
      case: 'a list',
      text: '[{"tname":"甲","phone":"13900000001","attendId":5}]',
      list: [{ tname: '甲', phone: '13900000001', attendId: 5 }],
      bad: false,
    },
    { case: 'cut-off JSON', text: '[{"tname":"甲"', list: [], bad: true },
    { case: 'JSON that is no list', text: '{"tname":"甲"}', list: [], bad: true },
  ])('reads $case', ({ text, list, bad }) => expect(parseAttendQuery(text)).toEqual({ list, bad }));

  it.each([
    { v: '12', n: 12 },
    { v: undefined, n: 0 },
    { v: 'abc', n: 0 },
  ])('reads the number "$v" as $n', ({ v, n }) => expect(intParam(v)).toBe(n));
});

describe('attendee rules', () => {
  it.each([
    { count: 0, max: 0, ok: false }, // no limit given: nobody may be added
    { count: 2, max: 3, ok: true },
    { count: 3, max: 3, ok: false },
    { count: 4, max: 3, ok: false }, // already above the limit (a list handed in)
  ])('with $count of $max, adding is $ok', ({ count, max, ok }) => expect(canAddAttendee(count, max)).toBe(ok));

  // The name is checked before the phone, so the rows about phones rely on the default name of
  // `a`.
  it.each([
    { rec: a('13900000001', ''), toast: '请填写姓名' },
    { rec: a('13900000001', '  '), toast: null }, // spaces count as a name
    { rec: a('16900000001'), toast: '请正确填写手机号' },
    { rec: a('1390000000'), toast: '请正确填写手机号' },
    { rec: a('139000000011'), toast: '请正确填写手机号' },
    { rec: a('14900000001'), toast: null },
  ])('checks $rec.tname/$rec.phone', ({ rec, toast }) => expect(attendProblem(rec)).toBe(toast));

  it('refuses another row’s phone but accepts the edited row’s own', () => {
    const list = [a('13900000001'), a('13900000002')];
    // The number sits at row 1: editing row 0 clashes with it, while editing row 1 finds only
    // itself.
    expect(phoneTaken(list, '13900000002', 0)).toBe(true);
    expect(phoneTaken(list, '13900000002', 1)).toBe(false);
    expect(phoneTaken(list, '13900000003', -1)).toBe(false);
  });

  it('puts an edited record in place and appends a new one', () => {
    const list = [a('1'), a('2')];
    expect(placeAttendee(list, a('9'), 1).map((x) => x.phone)).toEqual(['1', '9']);
    // Index -1 stands for a new record, so the list grows from two rows to three.
    expect(placeAttendee(list, a('9'), -1).map((x) => x.phone)).toEqual(['1', '2', '9']);
  });
});
