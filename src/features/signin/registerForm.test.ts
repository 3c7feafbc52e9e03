/*
 * Checks the registration page's rules from `registerForm` as plain functions, with no form or
 * page mounted. Most cases are table rows of an input and its expected result. The form rules are
 * run by a small local helper that stands in for the form's own validation, so messages and rule
 * order are covered but triggers are not.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, formRules, isPasswordComposition, parsePageType, PASSWORD_RULE_TEXT } from './registerForm';

describe('password composition', () => {
  // Apart from the two length cases, the refused rows are 8 or 9 characters long, so the length
  // check lets them through and a later check has to refuse them. The 13-character row is the
  // accepted `Abcdef1!` plus five more letters; with four it is 12 and passes.
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1·', true], // each of the listed marks counts as punctuation
    ['Abcde1！￥', true],
    ['Ab1…（）—《》', true],
    ['Ab1？：“”【】', true],
    ['Ab1、；‘，。x', true],
    ['Abcdefg1~', true],
    ['Abc1!', false], // too short
    ['Abcdef1!Abcde', false], // 13 characters
    ['Abcdef1!Abcd', true], // 12
    ['abcdef1!', false], // no upper case
    ['ABCDEF1!', false], // no lower case
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no punctuation
    ['Abc def1!', false], // a blank
    ['Abcdéf1!', false], // a letter outside ASCII
    ['Abcdef1!¿', false], // a mark outside the set
    ['Abcdef1「', false],
  ])('%s → %s', (password, expected) => {
    expect(isPasswordComposition(password)).toBe(expected);
  });
});

describe('the fields of each job', () => {
  // Joins name and label so one `toEqual` covers both, along with the top-to-bottom order.
  // Placeholders and flags such as `secret` or `existing` are not compared here.
  const names = (pageType: 0 | 1 | 2, known: boolean) => fieldsOf(pageType, known).map((f) => `${f.name}:${f.label}`);
  it.each([
    { pageType: 0 as const, known: false, fields: ['username:手机号', 'code:验证码', 'password:新密码'] },
    {
      pageType: 1 as const,
      known: false,
      fields: ['username:手机号', 'code:验证码', 'password:密码', 'checkPassword:确认密码'],
    },
    {
      pageType: 1 as const,
      known: true,
      fields: ['username:手机号', 'code:验证码', 'password:密码', 'checkPassword:确认密码'],
    },
    { pageType: 2 as const, known: false, fields: ['username:手机号', 'code:验证码'] },
    { pageType: 2 as const, known: true, fields: ['username:手机号', 'code:验证码', 'password:密码'] },
  ])('pageType $pageType, known number $known', ({ pageType, known, fields }) => {
    expect(names(pageType, known)).toEqual(fields);
  });

  it('gives only the reset and the first registration password a show icon', () => {
    // Passes `true` because job 2 has a password field only for a known number; with `false` its
    // missing show icon would prove nothing.
    const reveals = ([0, 1, 2] as const).flatMap((t) =>
      fieldsOf(t, true)
        .filter((f) => f.reveal)
        .map((f) => `${t}:${f.name}`),
    );
    expect(reveals).toEqual(['0:password', '1:password']);
  });
});

describe('form rules', () => {
  // The getter fixes the typed password, so `Abcdef1?` is filled in and fails only the comparison
  // with `Abcdef1!`.
  const rules = formRules(() => 'Abcdef1!');
  // Walks a field's rules in array order and returns the first message, ignoring `trigger`. `Ab1!`
  // stops at the length rule, while `abcdefg1!` has 9 characters, passes it and stops at the
  // composition rule; both show the same text.
  const firstFailure = (field: keyof typeof rules, value: string) => {
    for (const rule of rules[field]) {
      if (rule.required && !value) return rule.message;
      // The result is read synchronously: a validator turned async would return a promise, which
      // is truthy and would count as a pass here.
      if (rule.validator && !rule.validator(value, rule)) return rule.message;
    }
    return null;
  };
  it.each([
    { field: 'username' as const, value: '', message: '手机号不能为空' },
    { field: 'username' as const, value: '1380000', message: '请输入正确的手机号' },
    { field: 'username' as const, value: '13800000001', message: null },
    { field: 'code' as const, value: '', message: '验证码不能为空' },
    { field: 'password' as const, value: '', message: '密码不能为空' },
    { field: 'password' as const, value: 'Ab1!', message: PASSWORD_RULE_TEXT },
    { field: 'password' as const, value: 'abcdefg1!', message: PASSWORD_RULE_TEXT },
    { field: 'password' as const, value: 'Abcdef1!', message: null },
    { field: 'checkPassword' as const, value: '', message: '确认密码不能为空' },
    { field: 'checkPassword' as const, value: 'Abcdef1?', message: '两次输入密码不一致!' },
    { field: 'checkPassword' as const, value: 'Abcdef1!', message: null },
    // an existing account's password is the server's to check: no new-password rule
    { field: 'existingPassword' as const, value: '', message: '密码不能为空' },
    { field: 'existingPassword' as const, value: '123456', message: null },
    { field: 'existingPassword' as const, value: 'abc def', message: null },
  ])('$field "$value" → $message', ({ field, value, message }) => {
    expect(firstFailure(field, value)).toBe(message);
  });
});

describe('pageType', () => {
  // `2abc` guards the whole-string pattern, since `parseInt` alone would read it as 2. `3` matches
  // the pattern but names no job, and blanks around a digit are allowed.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [' 2 ', 2],
    ['3', null],
    ['', null],
    ['x', null],
    ['2abc', null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(parsePageType(value)).toBe(expected);
  });
});
