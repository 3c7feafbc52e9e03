// happy-dom's NodeIterator does not follow removals, so DOMPurify cleans nothing there: the
// sanitising of decoded server text is checked in a real browser.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { richTextSource } from './richText';

const purifyScript = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js');
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ path: purifyScript });
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

/** What `sanitizeHtml` does, run by the browser's own DOM. */
const sanitizeInBrowser = (html: string) =>
  page.evaluate((dirty) => (window as unknown as { DOMPurify: { sanitize(h: string): string } }).DOMPurify.sanitize(dirty), html);

describe('server rich text in the browser', () => {
  it('keeps the text and markup and drops scripts, handlers and script links', async () => {
    const stored = encodeURIComponent(
      '园区<p onclick="steal()">通知<script>steal()</script><img src="/a.png" onerror="steal()"><a href="javascript:steal()">详情</a></p>',
    );
    const html = await sanitizeInBrowser(richTextSource(stored));
    expect(html).toBe('园区<p>通知<img src="/a.png"><a>详情</a></p>');
  });

  it('cleans markup that only appears after decoding', async () => {
    const stored = '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%E5%9B%BE 100%';
    expect(await sanitizeInBrowser(richTextSource(stored, { lineBreaks: true }))).toBe('<img src="x">图 100%');
  });
});
