/*
 * Checks that a record survives the trip into query text and back, and that unusable text gives
 * null instead of throwing. The last test sends the text through a real page URL as well.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl, parsePageUrl } from '@/platform/pages/url';
import { decodeJsonQuery, encodeJsonQuery, readJsonQuery } from './jsonQuery';

describe('JSON query codec', () => {
  it('round-trips a record', () => {
    const record = { costId: 7, carNo: '沪A12345', note: 'a&b=c' };
    expect(decodeJsonQuery(encodeJsonQuery(record))).toEqual(record);
  });

  // The first two stop before parsing and the third fails in it; the others are valid JSON but not
  // records. 'null' needs its own check, since typeof null is 'object'.
  it.each([undefined, '', 'not json', '[1,2]', '5', 'null', '"text"'])('gives null for %j', (text) => {
    expect(decodeJsonQuery(text)).toBeNull();
  });

  it('gives null when the record is not of the expected kind', () => {
    expect(decodeJsonQuery('{"costId":"x"}', (r) => typeof r.costId === 'number')).toBeNull();
  });
});

const isRecord = (v: unknown): v is { comment: string } =>
  typeof v === 'object' && v !== null && typeof (v as { comment?: unknown }).comment === 'string';

describe('readJsonQuery', () => {
  it.each([
    { name: 'missing', text: undefined },
    { name: 'not JSON', text: '{oops' },
    { name: 'fails the check', text: '{"comment":1}' },
    { name: 'a list', text: '[1]' },
  ])('gives null when $name', ({ text }) => expect(readJsonQuery(text, isRecord)).toBeNull());

  it('carries "&", "#" and "?" whole through a page URL', () => {
    // These characters delimit parts of a URL, so left unescaped they would cut the value short.
    const url = pageUrl('a/b', { json: encodeJsonQuery({ comment: 'a&b#c?d=e' }) });
    expect(readJsonQuery(parsePageUrl(url)?.query.json, isRecord)).toEqual({ comment: 'a&b#c?d=e' });
  });
});
