/*
 * Pins down which links are turned into an address for the web view and which give null.
 */
import { describe, expect, it } from 'vitest';
import { partyLinkAddress } from './partyLink';

describe('partyLinkAddress', () => {
  it.each([
    {
      link: 'https://example.org/party/study?topic=park&page=1#top',
      address: 'https://example.org/party/study?topic=park&page=1#top',
    },
    { link: 'http://example.org/a', address: 'http://example.org/a' },
    { link: '  HTTPS://example.org/a ', address: 'https://example.org/a' },
    // no scheme of its own, "https:" only later in its query: kept, opened over https
    {
      link: 'www.example.org/center?from=https://example.org/party',
      address: 'https://www.example.org/center?from=https://example.org/party',
    },
    { link: 'example.org:8080/a?u=http://x', address: 'https://example.org:8080/a?u=http://x' },
    { link: '//example.org/a?u=http://x', address: 'https://example.org/a?u=http://x' },
  ])('opens $link', ({ link, address }) => {
    expect(partyLinkAddress(link)).toBe(address);
  });

  it.each([
    { link: undefined },
    { link: '' },
    { link: 'example.org/party/brief' }, // neither "http:" nor "https:"
    { link: 'javascript:alert(document.cookie)//https://example.org' },
    { link: 'JavaScript:alert(1)//http:' },
    { link: 'java\tscript:alert(1)//http:' }, // the parser drops the tab
    { link: ' \u0001javascript:alert(1)//http:' },
    { link: 'data:text/html,<script>alert(1)</script>http:' },
    { link: 'file:///etc/passwd?http:' },
    { link: 'intent://scan#Intent;scheme=http:;end' },
    { link: 'https://' },
  ])('refuses $link', ({ link }) => {
    expect(partyLinkAddress(link)).toBeNull();
  });
});
