/*
 * Table tests for the helpers that read the activity page's fee and sign-up flag and build its
 * request bodies. They are pure functions, so no page is mounted.
 */
import { describe, expect, it } from 'vitest';
import { commentBody, feeText, isApplicationOn, signUpBody } from './activityDetail';

describe('fee', () => {
  // Text passes through unchanged, so '15.50' keeps its last zero instead of becoming 15.5.
  it.each([
    { fee: 0, text: '免费' },
    { fee: '', text: '免费' },
    { fee: undefined, text: '免费' },
    { fee: null, text: '免费' },
    { fee: '0', text: '免费' },
    { fee: 20, text: '20' },
    { fee: '15.50', text: '15.50' },
  ])('shows $fee as $text', ({ fee, text }) => expect(feeText(fee)).toBe(text));
});

describe('sign-up flag', () => {
  // ' 0 ' is trimmed and reads as 0, so it is off. '已报名' becomes NaN, which differs from 0, so it
  // is on, and undefined reaches the final `return true`.
  it.each([
    { flag: 0, on: false },
    { flag: '0', on: false },
    { flag: '', on: false },
    { flag: ' 0 ', on: false },
    { flag: 1, on: true },
    { flag: '1', on: true },
    { flag: '已报名', on: true },
    { flag: undefined, on: true },
  ])('reads $flag as on: $on', ({ flag, on }) => expect(isApplicationOn(flag)).toBe(on));
});

describe('bodies', () => {
  // Each row takes away one more source of the name. The phone has no such fallback: login '138'
  // becomes the name but never the phone.
  it.each([
    {
      user: { userId: 1, loginId: '138', tname: '林晓岚', nickName: '晓岚', phone: '139' },
      name: '林晓岚',
      phone: '139',
    },
    { user: { userId: 1, loginId: '138', tname: '', nickName: '晓岚' }, name: '晓岚', phone: '' },
    { user: { userId: 1, loginId: '138' }, name: '138', phone: '' },
    { user: null, name: '', phone: '' },
  ])('signs $name up', ({ user, name, phone }) =>
    expect(signUpBody(621, 101, user)).toEqual({ serviceActivityId: 621, userName: name, userId: 101, phone }),
  );

  it('sends a comment with pid 0 and a reply with the comment’s id and activity', () => {
    const base = { serviceActivityId: '621', commentUserId: 101, commentUserName: '林晓岚' };
    expect(commentBody(base, null, '好')).toEqual({ ...base, commentContent: '好', pid: 0 });
    // The comment's own activity id, the number 621, replaces the text '621' from the base.
    expect(commentBody(base, { item: { serviceCommentId: 6002, serviceActivityId: 621 }, index: 1 }, '对')).toEqual({
      ...base,
      serviceActivityId: 621,
      commentContent: '对',
      pid: 6002,
    });
  });
});
