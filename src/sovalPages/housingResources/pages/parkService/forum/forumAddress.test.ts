/*
 * Checks that user and code go percent-encoded into the sign-in query, and that an empty, absent
 * or numeric code yields null instead of an address.
 */
import { describe, expect, it } from 'vitest';
import { forumAddress } from './forumAddress';

const BASE = 'https://park.example.com/p/49';

describe('forumAddress', () => {
  it('carries the user and the code, encoded, and no token', () => {
    expect(forumAddress(BASE, 101, 'a+b/c')).toBe(`${BASE}/pybbs/login?userId=101&code=a%2Bb%2Fc`);
  });
  it.each([{ code: '' }, { code: undefined }, { code: 7 }])('opens nothing without a code ($code)', ({ code }) => {
    expect(forumAddress(BASE, 101, code)).toBeNull();
  });
});
