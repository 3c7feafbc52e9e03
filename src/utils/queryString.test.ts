/*
 * Checks reading name=value pairs out of a scanned text: names in any case, the characters that
 * end a value, and a dot in a name matched literally.
 */
import { describe, expect, it } from 'vitest';
import { getQueryString } from './queryString';

describe('getQueryString', () => {
  it.each([
    { text: 'https://park.example/c?carCouponId=88&x=1', name: 'carCouponId', want: '88' },
    { text: 'https://park.example/c?CARCOUPONID=88', name: 'carCouponId', want: '88' },
    { text: '?a=1|sovalKey=49|facilityId=G-01', name: 'facilityId', want: 'G-01' },
    { text: '?sovalKey=49/next', name: 'sovalKey', want: '49' },
    { text: '?sovalKey=49?more', name: 'sovalKey', want: '49' },
    { text: '?carparkId=', name: 'carparkId', want: '' },
    { text: 'carparkId=7', name: 'carparkId', want: null },
    { text: 'x?other=1', name: 'carparkId', want: null },
    { text: '?a.b=1&aXb=2', name: 'a.b', want: '1' },
    { text: undefined, name: 'a', want: null },
  ])('$name in $text is $want', ({ text, name, want }) => {
    // An empty value gives '' and an absent name null. 'carparkId=7' gives null because the
    // skipped first character belongs to the name.
    expect(getQueryString(text, name)).toBe(want);
  });
});
