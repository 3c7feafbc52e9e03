import { describe, expect, it } from 'vitest';
import { pageUrl, parsePageUrl } from '@/platform/pages/url';
import { jsonQueryValue, readJsonQuery } from './jsonQuery';

const isRecord = (v: unknown): v is { comment: string } => typeof v === 'object' && v !== null && typeof (v as { comment?: unknown }).comment === 'string';

describe('readJsonQuery', () => {
  it.each([
    { name: 'missing', text: undefined },
    { name: 'not JSON', text: '{oops' },
    { name: 'fails the check', text: '{"comment":1}' },
    { name: 'a list', text: '[1]' },
  ])('gives null when $name', ({ text }) => expect(readJsonQuery(text, isRecord)).toBeNull());

  it('carries "&", "#" and "?" whole through a page URL', () => {
    const url = pageUrl('a/b', { json: jsonQueryValue({ comment: 'a&b#c?d=e' }) });
    expect(readJsonQuery(parsePageUrl(url)?.query.json, isRecord)).toEqual({ comment: 'a&b#c?d=e' });
  });
});
