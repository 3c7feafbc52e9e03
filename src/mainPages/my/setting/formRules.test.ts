/*
 * Runs the plain rules behind the settings pages over tables of inputs: cache size text,
 * new-password test, form messages, birthday from an identity number and picture source. No page
 * is mounted; for the form messages `failing` walks a field's rules in order in place of the form.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cacheSize';
import { birthdayOfId } from './idBirthday';
import { isNewPassword, NEW_PASSWORD_MESSAGE, passwordRules } from './passwordRule';
import { qrImageSource } from './qrImage';

describe('cache size text', () => {
  // Units change at exactly 1024, so 1023 stays in bytes. 5106074 / 1048576 is about 4.8695 and
  // shows as 4.87MB; NaN fails the `> 0` test and shows as 0B.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [5_106_074, '4.87MB'],
    [1073741824, '1.00GB'],
    [NaN, '0B'],
  ])('%s bytes show as %s', (bytes, shown) => expect(cacheSizeText(bytes)).toBe(shown));
});

describe('new password rule', () => {
  // In these literals `\\` is one character, so 'Abcdef1\\' has the allowed length of 8 and fails
  // only for want of a special character.
  it.each([
    ['Abc123!x', true, '8 characters of all four kinds'],
    ['Abcdef12.,%z', true, '12 characters'],
    ['Ab1!\\cdef', true, 'a backslash beside a special character'],
    ['Abc12!x', false, '7 characters'],
    ['Abcdef12.,%zz', false, '13 characters'],
    ['abcdef1!', false, 'no upper-case letter'],
    ['ABCDEF1!', false, 'no lower-case letter'],
    ['Abcdefg!', false, 'no digit'],
    ['Abcdefg1', false, 'no special character'],
    ['Abcdef1\\', false, 'a backslash as the only special character'],
    ['Abcdef1?', false, 'a question mark'],
    ['Abc def1!', false, 'a blank'],
    ['Abcdef1!密', false, 'a Chinese character'],
  ])('%s: %s (%s)', (password, passes) => expect(isNewPassword(password)).toBe(passes));

  const rules = passwordRules(
    () => 'Abc123!x',
    async () => true,
  );
  // Gives the message of the first rule that fails, or null when all pass, so the order of the
  // rules decides which message an empty value gets.
  const failing = async (field: keyof typeof rules, value: string) => {
    for (const rule of rules[field]) {
      if ('required' in rule && rule.required && !value) return rule.message;
      if ('validator' in rule && rule.validator && !(await rule.validator(value))) return rule.message;
    }
    return null;
  };

  it.each([
    ['newPassword', '', '新密码不能为空'],
    ['newPassword', 'Abc1!', NEW_PASSWORD_MESSAGE],
    ['checkPassword', '', '确认密码不能为空'],
    ['checkPassword', 'Abc123!y', '两次输入密码不一致!'],
    ['checkPassword', 'Abc123!x', null],
    ['username', '', '手机号不能为空'],
    ['username', '12345678901', '请输入正确的手机号'],
    ['oldPassword', '', '旧密码不能为空'],
  ] as const)('%s "%s" → %s', async (field, value, message) => expect(await failing(field, value)).toBe(message));

  it('runs the old-password check on blur and on submit', () => {
    const check = rules.oldPassword.find((r) => 'validator' in r);
    expect(check).toMatchObject({ message: '密码错误', trigger: ['onBlur', 'onSubmit'] });
  });
});

describe('birthday from an identity number', () => {
  // An 18-character number holds the date with its full year; the 15-digit one holds 920618 and
  // gets 19 put in front. Month 13 yields null, not an impossible date.
  it.each([
    ['31010419920618122X', '1992-06-18'],
    ['110105198001011234', '1980-01-01'],
    ['310104920618122', '1992-06-18'],
    ['31010419921318122X', null],
    ['', null],
    ['3101041992061812', null],
  ])('%s → %s', (id, birthday) => expect(birthdayOfId(id)).toBe(birthday));
});

describe('code picture source', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', ''],
    [null, ''],
  ])('%s → %s', (answer, source) => expect(qrImageSource(answer)).toBe(source));
});
