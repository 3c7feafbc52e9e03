/*
 * Checks `surveyAddress` as a plain function: which paths are joined to the project base, and
 * which inputs give null.
 */
import { describe, expect, it } from 'vitest';
import { surveyAddress } from './surveyAddress';

const BASE = 'https://park.example.com/p/49';

describe('surveyAddress', () => {
  it.each([
    { prUrl: '/survey/s/annual?from=app&channel=park=1', address: `${BASE}/survey/s/annual?from=app&channel=park=1` },
    { prUrl: '/survey/s/canteen#q2', address: `${BASE}/survey/s/canteen#q2` },
  ])('opens $prUrl on the main platform', ({ prUrl, address }) => {
    expect(surveyAddress(BASE, prUrl)).toBe(address);
    // A base with a trailing slash has to give the same address, without a double slash at the
    // joint.
    expect(surveyAddress(`${BASE}/`, prUrl)).toBe(address);
  });

  // The sixth case is "/" and one backslash once the literal is read; URL parsing takes a
  // backslash as a slash in http addresses, so it would name another host just as "//" does.
  it.each([
    { prUrl: '' },
    { prUrl: undefined },
    { prUrl: 'survey/s/annual' },
    { prUrl: 'https://surveys.example.net/s/parking' },
    { prUrl: '//surveys.example.net/s/parking' },
    { prUrl: '/\\surveys.example.net/s/parking' },
    { prUrl: 'javascript:alert(1)' },
  ])('refuses $prUrl', ({ prUrl }) => {
    expect(surveyAddress(BASE, prUrl)).toBeNull();
  });

  it('refuses everything while no project base is known', () => {
    expect(surveyAddress('', '/survey/s/annual')).toBeNull();
  });
});
