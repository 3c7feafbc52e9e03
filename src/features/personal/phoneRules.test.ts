/*
 * Runs each field's new-phone rules against sample values, with 13800000001 as the current number,
 * and compares the first message given.
 */
import { describe, expect, it } from 'vitest';
import { newPhoneRules } from './phoneRules';

/**
 * Rules are tried in listed order and the first one broken decides; null means the value passed
 * them all.
 */
const failing = (field: 'loginId' | 'code', value: string) => {
  for (const rule of newPhoneRules(() => '13800000001')[field]) {
    if (rule.required && !value) return rule.message;
    if (rule.validator && !rule.validator(value, rule)) return rule.message;
  }
  return null;
};

describe('new phone rules', () => {
  it.each([
    ['loginId', '', '手机号不能为空'],
    ['loginId', '13800000001', '新手机不能和原手机号一致'],
    ['loginId', '12800000001', '请输入正确的手机号'],
    ['loginId', '1390000000', '请输入正确的手机号'],
    ['loginId', '13900000009', null],
    ['code', '', '验证码不能为空'],
    ['code', '123456', null],
  ] as const)('%s "%s" → %s', (field, value, message) => expect(failing(field, value)).toBe(message));
});
