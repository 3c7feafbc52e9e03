/*
 * Checks the steps before sanitising, which are pure string work: decoding that keeps broken
 * escapes, and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { isAppRoute } from '@/config/routes';
import { decodeRichText, OUTSIDE_LINK_ROUTE, richTextSource } from './richText';

describe('decodeRichText', () => {
  it.each([
    { stored: '%3Cp%3E%E5%9B%AD%E5%8C%BA%3C%2Fp%3E', text: '<p>园区</p>' },
    { stored: 'a%3Fb%26c%3Dd%23e', text: 'a?b&c=d#e' },
    { stored: '%2541', text: '%41' }, // one decoding, as the escape-then-decode-twice rule comes to
    // these threw before and the page showed nothing
    { stored: '%E5%9B%AD 100% off', text: '园 100% off' },
    { stored: '%E5%9B ok', text: '%E5%9B ok' },
    { stored: '%zz%', text: '%zz%' },
    { stored: null, text: '' },
  ])('decodes $stored', ({ stored, text }) => {
    expect(decodeRichText(stored)).toBe(text);
  });
});

describe('richTextSource', () => {
  it('turns line breaks into breaks when asked', () => {
    // Breaks are replaced after decoding, as they are stored as %0A or %0D%0A. The pair must give
    // one break, not two.
    expect(richTextSource(encodeURIComponent('一\n二\r\n三'), { lineBreaks: true })).toBe('一<br>二<br>三');
    expect(richTextSource(encodeURIComponent('一\n二'))).toBe('一\n二');
  });
});

describe('the outside-link page of rich text', () => {
  it('is a page of the app', () => {
    // Rewritten links are built from this plain string, so the check ties it to the app's routes.
    expect(isAppRoute(OUTSIDE_LINK_ROUTE)).toBe(true);
  });
});
