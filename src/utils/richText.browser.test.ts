// happy-dom's NodeIterator does not follow removals, so DOMPurify cleans nothing there: the
// sanitising of decoded server text is checked in a real browser.
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../e2e/support/chromium';
import { lineBreakSource, richTextSource, TEXT_MARKUP } from './richText';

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
  page.evaluate(
    (dirty) => (window as unknown as { DOMPurify: { sanitize(h: string): string } }).DOMPurify.sanitize(dirty),
    html,
  );

/** What `textMarkupHtml` does, run by the browser's own DOM, then shown in the page. */
const showTextMarkup = (text: string) =>
  page.evaluate(
    ([dirty, config]) => {
      const html = (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(
        dirty,
        config,
      );
      document.body.innerHTML = `<div id="shown">${html}</div>`;
      return html;
    },
    [lineBreakSource(text), TEXT_MARKUP] as const,
  );

describe('server text as text markup in the browser', () => {
  it.each([
    {
      text: '室内<b>禁止</b>吸烟\n逾期<strong onclick="window.__ran=1">不退</strong>',
      html: '室内<b>禁止</b>吸烟<br>逾期<strong>不退</strong>',
    },
    {
      text: '<p style="background:url(http://203.0.113.9/t.png)">通知</p><ul><li>一</li></ul>',
      html: '<p>通知</p><ul><li>一</li></ul>',
    },
    {
      text: '<img src="http://203.0.113.9/a.png" onerror="window.__ran=1">图<svg onload="window.__ran=1"></svg>',
      html: '图',
    },
    {
      text: '<script>window.__ran=1</script><iframe src="http://203.0.113.9/"></iframe><a href="javascript:window.__ran=1">详情</a>',
      html: '详情',
    },
    {
      text: '<link rel="stylesheet" href="http://203.0.113.9/s.css"><video poster="http://203.0.113.9/p.png"></video>A & B',
      html: 'A &amp; B',
    },
  ])('shows $html, running and loading nothing', async ({ text, html }) => {
    const requests: string[] = [];
    const onRequest = (r: { url(): string }) => requests.push(r.url());
    page.on('request', onRequest);
    expect(await showTextMarkup(text)).toBe(html);
    await page.waitForTimeout(50); // an error handler or a load would have fired by now
    page.off('request', onRequest);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(requests).toEqual([]);
  });
});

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
