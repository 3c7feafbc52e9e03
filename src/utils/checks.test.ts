/*
 * Tables of accepted and refused inputs pin the patterns behind the form checks. Each row runs as
 * a test of its own, titled from its fields through the $ placeholders, and calls one check
 * directly. Nothing is mocked and no state passes between rows, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { checkCarNum, checkEmail, checkIDCard, checkMobile, checkPass, integerNum } from './checks';

describe('checkMobile', () => {
  // 154 and 174 fall in the gaps of 5[0-35-9] and 7[0-35-8]. The row ending in "a" has eleven
  // characters, so the digit rule refuses it, not the length.
  it.each([
    { phone: '13812345678', ok: true },
    { phone: '16612345678', ok: true },
    { phone: '19912345678', ok: true },
    { phone: '14512345678', ok: true },
    { phone: '18012345678', ok: true },
    { phone: '18612345678', ok: true },
    { phone: '18912345678', ok: true },
    { phone: '15412345678', ok: false }, // 154 is not a mobile prefix
    { phone: '17412345678', ok: false },
    { phone: '1381234567', ok: false },
    { phone: '138123456789', ok: false },
    { phone: '1381234567a', ok: false },
    { phone: '', ok: false },
  ])('$phone → $ok', ({ phone, ok }) => {
    expect(checkMobile(phone)).toBe(ok);
  });

  it('never throws on what is not a text', () => {
    // A value that is neither text nor number becomes '' first, so null ends like the empty row
    // above.
    expect(checkMobile(null)).toBe(false);
  });
});

describe('checkEmail', () => {
  it.each([
    { email: 'ab@qq.com', ok: true },
    { email: 'a_b-c@mail163.cn', ok: true },
    { email: 'a@qq.com', ok: false }, // one character before the at sign
    { email: 'a.b@qq.com', ok: false },
    { email: 'ab@mail.qq.com', ok: false },
    { email: 'ab@qq.abcde', ok: false },
    { email: 'ab@qq-mail.com', ok: false },
  ])('$email → $ok', ({ email, ok }) => {
    expect(checkEmail(email)).toBe(ok);
  });
});

describe('checkCarNum', () => {
  // Length picks the pattern. 京A12345学 has eight characters and meets only the new-energy one,
  // which has no 学, while the seven-character 京A1234学 passes.
  it.each([
    { plate: '京A12345', ok: true },
    { plate: '京A1234学', ok: true },
    { plate: '粤BD1234', ok: true },
    { plate: '京AD12345', ok: true },
    { plate: '京A12345D', ok: true },
    { plate: '京AI2345', ok: false },
    { plate: 'A123456', ok: false },
    { plate: '京A1234', ok: false },
    { plate: '京A1234I', ok: false },
    { plate: '京AX12345', ok: false }, // X is no new-energy letter
    { plate: '京A12345学', ok: false },
  ])('$plate → $ok', ({ plate, ok }) => {
    expect(checkCarNum(plate)).toBe(ok);
  });
});

describe('checkIDCard', () => {
  // The first two ids differ only in the last character and both pass, as the pattern takes a
  // digit or X there. The last row has 17 characters and fits neither form.
  it.each([
    { id: '11010519491231002X', ok: true },
    { id: '110105194912310021', ok: true },
    { id: '11010520001231002x', ok: true },
    { id: '110105491231002', ok: true }, // the old 15-digit form
    { id: '110105198501010014', ok: true }, // January, day 1
    { id: '110105199009150012', ok: true }, // September, day 15
    { id: '110105199510290019', ok: true }, // October, day 29
    { id: '110105200102280015', ok: true },
    { id: '110105850101001', ok: true }, // the old form, born on 1 January
    { id: '110105198500010014', ok: false }, // month 00
    { id: '110105198501000014', ok: false }, // day 00
    { id: '01010519491231002X', ok: false },
    { id: '110105174912310021', ok: false }, // birth year 17xx
    { id: '110105194913310021', ok: false }, // month 13
    { id: '110105194912320021', ok: false }, // day 32
    { id: '11010519491231002', ok: false },
  ])('$id → $ok', ({ id, ok }) => {
    expect(checkIDCard(id)).toBe(ok);
  });
});

describe('checkPass', () => {
  // The last two rows are long enough and mix kinds, but a space and a hyphen are outside the
  // allowed set.
  it.each([
    { pass: 'abc12345', ok: true },
    { pass: 'abcd@#!x', ok: true },
    { pass: '1234@#!<', ok: true },
    { pass: 'abc1234', ok: false }, // seven characters
    { pass: '12345678', ok: false },
    { pass: 'abcdefgh', ok: false },
    { pass: '@#!~^&*()', ok: false },
    { pass: 'abc 12345', ok: false },
    { pass: 'abc1234-', ok: false },
  ])('$pass → $ok', ({ pass, ok }) => {
    expect(checkPass(pass)).toBe(ok);
  });
});

describe('integerNum', () => {
  // "0" and "000" pass the digits-only test and fail on the second one, which wants a digit from 1
  // to 9.
  it.each([
    { text: '007', ok: true },
    { text: '12', ok: true },
    { text: '0', ok: false },
    { text: '000', ok: false },
    { text: '', ok: false },
    { text: '1.5', ok: false },
    { text: '-3', ok: false },
  ])('$text → $ok', ({ text, ok }) => {
    expect(integerNum(text)).toBe(ok);
  });
});
