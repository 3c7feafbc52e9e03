/*
 * Checks which values count as key 1: text is trimmed and read as a number, other non-numbers
 * never match.
 */
import { describe, expect, it } from 'vitest';
import { isKey } from './projectKey';

describe('isKey', () => {
  it.each([
    { key: 1, is: true },
    { key: '1', is: true },
    { key: ' 1 ', is: true },
    { key: '', is: false },
    { key: null, is: false },
    { key: true, is: false },
    { key: '49', is: false },
  ])('$key is key 1: $is', ({ key, is }) => expect(isKey(key, 1)).toBe(is));
});
