/*
 * Checks that building and reading page addresses agree: the builder percent-encodes query values,
 * and the parser hands them back decoded once, as strings. One test feeds the builder's output
 * straight into the parser, while the tables pin the edge cases of each side.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl, parsePageUrl } from './url';

describe('pageUrl', () => {
  it.each([
    { query: undefined, url: '/a/b' },
    { query: {}, url: '/a/b' },
    { query: { name: 'a&b=c', n: 3, ok: true }, url: '/a/b?name=a%26b%3Dc&n=3&ok=true' },
    { query: { skip: undefined, none: null, zero: 0, empty: '' }, url: '/a/b?zero=0&empty=' },
    { query: { text: '50% #1 你好' }, url: '/a/b?text=50%25%20%231%20%E4%BD%A0%E5%A5%BD' },
  ])('builds $url', ({ query, url }) => {
    expect(pageUrl('a/b', query)).toBe(url);
  });

  // The "&" and "%" inside the JSON would split or corrupt the pair if left unencoded. Only string
  // values come back equal, since the parser never restores numbers or booleans.
  it('survives a round trip through the parser', () => {
    const query = { json: '{"a":"b&c","d":"50%"}', plain: 'x' };
    expect(parsePageUrl(pageUrl('a/b', query))).toEqual({ route: 'a/b', query });
  });
});

describe('parsePageUrl', () => {
  // "%E4%BD" is a cut-off UTF-8 sequence, so decoding throws and the raw text stays, while "ok" in
  // the same query still decodes.
  it.each([
    { url: '/a/b?x=1&y=%E4%BD%A0', parsed: { route: 'a/b', query: { x: '1', y: '你' } } },
    { url: '/a/b?x=a=b', parsed: { route: 'a/b', query: { x: 'a=b' } } }, // only the first "=" splits
    { url: '/a/b?bad=%E4%BD&ok=%41', parsed: { route: 'a/b', query: { bad: '%E4%BD', ok: 'A' } } },
    { url: '/a/b?', parsed: { route: 'a/b', query: {} } },
  ])('reads $url', ({ url, parsed }) => {
    expect(parsePageUrl(url)).toEqual(parsed);
  });

  it.each([
    { url: 'a/b' },
    { url: 'pages/x?a=1' },
    { url: '/' },
    { url: '//a' },
    { url: '/a/' },
    { url: '' },
    { url: 42 },
    { url: null },
  ])('refuses $url', ({ url }) => {
    expect(parsePageUrl(url)).toBeNull();
  });
});
