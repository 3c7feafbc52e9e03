/*
 * Checks that the booking rule accepts only strings of exactly the right digits.
 */
import { describe, expect, it } from 'vitest';
import { isBookingMobile } from './phone';

describe('isBookingMobile', () => {
  it.each(['13800138000', '14700000000', '15912345678', '17712345678', '18612345678'])('accepts %s', (phone) => {
    expect(isBookingMobile(phone)).toBe(true);
  });
  // The unquoted 13812345678 fails on its type alone, and the leading blank fails because nothing
  // is trimmed.
  it.each([
    '16612345678',
    '19912345678',
    '12345678901',
    '1381234567',
    '138123456789',
    '1381234567a',
    ' 13812345678',
    '',
    13812345678,
    null,
  ])('refuses %j', (phone) => expect(isBookingMobile(phone)).toBe(false));
});
