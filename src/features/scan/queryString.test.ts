/*
 * Pins how a parameter is read from a scanned text: the first match wins, the value comes back
 * undecoded, and an absent parameter gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { getQueryString } from './queryString';

describe('getQueryString', () => {
  // A value ends at "&", "|", "/" or "?", so "F1|tail" yields "F1". An empty value stays '' and is
  // not reported as missing.
  it.each([
    { text: 'https://p.example/park?sovalKey=49&facilityId=7', name: 'sovalKey', value: '49' },
    { text: 'https://p.example/park?SOVALKEY=2', name: 'sovalKey', value: '2' }, // the name in capitals
    { text: 'x?sovalkey=1', name: 'SovalKey', value: '1' },
    { text: 'a?facilityId=F-1&b=2', name: 'facilityId', value: 'F-1' },
    { text: 'a?facilityId=F1|tail', name: 'facilityId', value: 'F1' },
    { text: 'a?facilityId=F1/path', name: 'facilityId', value: 'F1' },
    { text: 'a?facilityId=F1?x=1', name: 'facilityId', value: 'F1' },
    { text: 'a?facilityId=', name: 'facilityId', value: '' },
    { text: 'a?id=%E4%B8%AD', name: 'id', value: '%E4%B8%AD' }, // never decoded
    { text: 'a?carparkId=9', name: 'parkId', value: '9' }, // a name ending a longer one matches
    { text: 'a?x=1&sovalKey=3&sovalKey=4', name: 'sovalKey', value: '3' },
  ])('reads $name of $text as "$value"', ({ text, name, value }) => {
    expect(getQueryString(text, name)).toBe(value);
  });

  it.each([
    { text: 'sovalKey=49', why: 'the name stands at the first character' },
    { text: 'a?sovalKey49', why: 'no "=" follows the name' },
    { text: '', why: 'the text is empty' },
  ])('finds nothing when $why', ({ text }) => {
    // `toBeUndefined` would fail on null, so the wrapper's `?? undefined` is needed wherever the
    // shared reader returns null.
    expect(getQueryString(text, 'sovalKey')).toBeUndefined();
  });
});
