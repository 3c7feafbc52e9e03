/*
 * Runs the card password checks and the phone mask through tables of inputs and the exact text
 * expected. Where an input breaks several rules at once, its row fixes which message wins, so
 * reordering the checks fails here.
 */
import { describe, expect, it } from 'vitest';
import { bindFault, changeFault, maskPhone, singleFault } from './cardChecks';

const of = (n: number) => 'a'.repeat(n);

describe('card password checks', () => {
  // Lengths 5, 6, 18 and 19 sit on both sides of the limits, which are inclusive.
  it.each([
    ['', '请输入密码！'],
    [of(5), '密码至少需要6位！'],
    [of(6), null],
    [of(18), null],
    [of(19), '密码不能大于18位！'],
  ])('one password %j → %s', (pwd, fault) => expect(singleFault(pwd)).toBe(fault));

  it.each([
    { pwd: '', check: '', fault: '请输入密码！' },
    { pwd: of(5), check: '', fault: '密码至少需要6位！' },
    { pwd: of(19), check: of(19), fault: '密码不能大于18位！' },
    { pwd: of(6), check: '', fault: '请输入确认密码！' },
    { pwd: of(6), check: 'b'.repeat(6), fault: '两次输入的密码不一致！' },
    { pwd: of(6), check: of(6), fault: null },
  ])('bind $pwd/$check → $fault', ({ pwd, check, fault }) => expect(bindFault(pwd, check)).toBe(fault));

  // A current password of 5 fails although the new one has 8, as the length rule covers both.
  // Reusing the old password is told before the missing confirmation.
  it.each([
    { cur: '', next: '', check: '', fault: '请输入原密码！' },
    { cur: of(6), next: '', check: '', fault: '请输入新密码！' },
    { cur: of(5), next: 'b'.repeat(8), check: '', fault: '密码至少需要6位！' },
    { cur: of(6), next: 'b'.repeat(19), check: '', fault: '密码不能大于18位！' },
    { cur: of(6), next: of(6), check: '', fault: '新密码不能和原密码相同！' },
    { cur: of(6), next: 'b'.repeat(6), check: '', fault: '请输入确认密码！' },
    { cur: of(6), next: 'b'.repeat(6), check: 'c'.repeat(6), fault: '两次输入的密码不一致！' },
    { cur: of(6), next: 'b'.repeat(18), check: 'b'.repeat(18), fault: null },
  ])('change $cur → $next ($check): $fault', ({ cur, next, check, fault }) =>
    expect(changeFault(cur, next, check)).toBe(fault),
  );
});

describe('masked phone', () => {
  // Eight characters are the shortest masked: three, the stars, then the eighth. With seven
  // nothing would follow the stars, so the number stays whole.
  it.each([
    ['13800001234', '138****1234'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s → %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked));
});
