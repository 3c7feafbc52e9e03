/*
 * Tests the decision behind a tapped push message without any page: parse the payload, trim the
 * project list, then choose a step from the old key, the new key and the list. The cases cover the
 * four outcomes and the inputs that must leave the current project alone.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectEntry } from '@/store';
import { landingList, landingStep, parsePayload } from './landingStep';

const entry = (sovalkey: number): ProjectEntry => ({
  projectId: sovalkey * 10,
  projectShortName: `园区${sovalkey}`,
  sovalkey,
  webUrl: `https://p${sovalkey}.example`,
  fileUrl: `https://f${sovalkey}.example`,
  iconUrl: '',
  city: 440300,
});
const LIST = [entry(1), entry(2), entry(49)];

describe('the landing’s project step', () => {
  // A new login is due only when exactly one of the two projects has key 1: 49 to 2 routes, while
  // 49 to 1 and 1 to 49 log in again. Keys match as number or text, and a blank key counts as
  // none.
  it.each([
    { name: 'stored 49, payload 49', old: 49, key: 49, kind: 'route', to: 49 },
    { name: 'stored "49" text, payload 49', old: '49', key: 49, kind: 'route', to: 49 },
    { name: 'stored 49, payload 2 (neither is 1)', old: 49, key: 2, kind: 'route', to: 2 },
    { name: 'stored 49, payload 1', old: 49, key: 1, kind: 'reLogin', to: 1 },
    { name: 'stored 1, payload "49"', old: 1, key: '49', kind: 'reLogin', to: 49 },
    { name: 'stored 1, payload 1', old: '1', key: 1, kind: 'route', to: 1 },
    { name: 'nothing stored', old: '', key: 49, kind: 'signIn', to: 49 },
    { name: 'no payload key', old: 49, key: undefined, kind: 'stay' },
    { name: 'an empty payload key', old: 49, key: ' ', kind: 'stay' },
    { name: 'a key not in the list', old: 49, key: 7, kind: 'stay' },
  ])('$name: $kind', ({ old, key, kind, to }) => {
    const step = landingStep(old, key, LIST);
    expect(step.kind).toBe(kind);
    // The stay step carries no entry, so the kind must be narrowed before reading it.
    if (step.kind !== 'stay') expect(step.entry.sovalkey).toBe(to);
  });

  it('drops the entries of key 2 while isEnv is 1, so their message stays put', () => {
    expect(landingList(LIST, 1).map((e) => e.sovalkey)).toEqual([1, 49]);
    expect(landingList(LIST, 0).map((e) => e.sovalkey)).toEqual([1, 2, 49]);
    // With the full list the same keys, 49 and 2, would route; the missing entry alone turns the
    // step into a stay.
    expect(landingStep(49, 2, landingList(LIST, 1))).toEqual({ kind: 'stay' });
    expect(landingList(LIST, 1)[0].text).toBe('园区1');
  });

  // The empty text is turned away before parsing and the broken one by the catch. '[49]' and '49'
  // are valid JSON, but fail the check for a plain object.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{sovalKey:49'],
    ['a JSON list', '[49]'],
    ['a JSON number', '49'],
  ])('a payload %s counts as one without a key', (_, text) => {
    // The null payload leaves the key undefined, so landingStep stays although 49 is stored and
    // listed.
    const payload = parsePayload(text);
    expect(payload).toBeNull();
    expect(landingStep(49, payload?.sovalKey, LIST)).toEqual({ kind: 'stay' });
  });

  it('reads a JSON payload', () => {
    expect(parsePayload('{"sovalKey":"1","messageType":22,"param2":"0","param3":"9"}')).toEqual({
      sovalKey: '1',
      messageType: 22,
      param2: '0',
      param3: '9',
    });
  });
});
