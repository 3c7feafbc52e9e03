// happy-dom's NodeIterator does not follow removals, so DOMPurify cleans nothing there: the
// sanitising of decoded server text is checked in a real browser.
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../e2e/support/chromium';
import { lineBreakSource, OUTSIDE_LINK_ROUTE, richTextSource, TEXT_MARKUP } from './richText';

/**
 * A path is needed, not the module: the browser build is injected into the page as a script, where
 * it sets window.DOMPurify.
 */
const purifyScript = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js');
let browser: Browser;
/**
 * Shared by the first two groups and not reloaded between rows, so a window.__ran flag set by one
 * row would still be there for the rows after it.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ path: purifyScript });
}, 60_000);
afterAll(async () => {
  // If the launch itself failed, browser is still undefined; the optional call keeps a second
  // error from joining the first.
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
      // This function runs inside the page and cannot see the test's variables, so the text and
      // the profile come in together as its single argument. The profile holds just arrays,
      // strings and a boolean, which survive that transfer.
      const html = (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(
        dirty,
        config,
      );
      // Putting the result into the live document is what would start loads and fire handlers; the
      // sanitised string alone could not show that. Replacing the whole body also clears the row
      // before.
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
    // The listener is attached before the markup is shown, because a picture or stylesheet would
    // be requested as soon as it is inserted.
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
    // This path uses DOMPurify's defaults, without the app's profile or its link hook. The script
    // link therefore loses its address but stays an anchor, and the picture keeps its source.
    const html = await sanitizeInBrowser(richTextSource(stored));
    expect(html).toBe('园区<p>通知<img src="/a.png"><a>详情</a></p>');
  });

  it('cleans markup that only appears after decoding', async () => {
    // The stored text holds no angle bracket until it is decoded, so sanitising first would find
    // nothing to remove. The closing "100%" is a stray percent sign, which must stay as written
    // and not stop the decoding.
    const stored = '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%E5%9B%BE 100%';
    expect(await sanitizeInBrowser(richTextSource(stored, { lineBreaks: true }))).toBe('<img src="x">图 100%');
  });
});

// Unlike the groups above, this one runs the app's sanitizeHtml itself, so the style filter and
// the link rewriting added by its hook take part.
describe('outside rich text, sanitised by the app in the browser', () => {
  let shown: Page;
  beforeAll(async () => {
    // the app's own module, bundled as the browser runs it
    const { build } = await import('esbuild');
    // The one-line entry is bundled with its imports into a script that sets the global RichText.
    // With write off, the result stays in memory and is read from outputFiles.
    const out = await build({
      stdin: { contents: "export { sanitizeHtml } from './richText';", resolveDir: __dirname, loader: 'ts' },
      bundle: true,
      format: 'iife',
      globalName: 'RichText',
      write: false,
    });
    shown = await browser.newPage({ viewport: { width: 375, height: 700 } });
    // the app's own origin, so that its own addresses tell from outside ones
    await shown.route('http://app.test/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><body><div id="app">应用</div></body>' }),
    );
    // Navigation comes before the script is added, since loading a new document would discard it.
    // It also sets location.origin, which the link rule compares with each address.
    await shown.goto('http://app.test/');
    await shown.addScriptTag({ content: out.outputFiles[0].text });
  }, 60_000);
  const sanitize = (html: string) =>
    shown.evaluate((dirty) => {
      const html = (window as unknown as { RichText: { sanitizeHtml(h: string): string } }).RichText.sanitizeHtml(
        dirty,
      );
      // Sections are appended and share one id, so results pile up in the page. Tests that look at
      // the page must remove the earlier section or pick the last match.
      document.body.insertAdjacentHTML('beforeend', `<section id="shown">${html}</section>`);
      return html;
    }, html);

  // a full-screen "登录已失效" block covered the app on seven screens
  it.each([
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已失效，请点此重新登录</div>',
    '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;transform:scale(9)">登录已失效</div>',
    '<div class="van-overlay" style="display:block">登录已失效</div>',
  ])('keeps a block in its place: %s', async (dirty) => {
    // The query below takes the first match, so the section of the previous row has to go first.
    await shown.evaluate(() => document.getElementById('shown')?.remove());
    const html = await sanitize(dirty);
    expect(html).not.toMatch(/position|inset|z-index|transform|class=/);
    const box = await shown.evaluate(() => {
      const el = document.querySelector('#shown > div') as HTMLElement;
      // The computed value is read because a class rule could move the block just as an inline
      // style could.
      return getComputedStyle(el).position;
    });
    expect(box).toBe('static');
  });

  it('keeps the styles of text and the sizes of pictures, without outside loads', async () => {
    const html = await sanitize(
      '<p style="color: red; text-align: center; background: url(http://203.0.113.9/t.png)">通知</p><img src="/a.png" style="width: 100%; height: auto">',
    );
    // The background shorthand vanishes whole: its image is not a kept property, and its colour
    // part reads "initial", which is skipped.
    expect(html).toBe(
      '<p style="color: red; text-align: center">通知</p><img src="/a.png" style="width: 100%; height: auto">',
    );
  });

  // a tap on an outside link replaced the app on six screens
  it.each([
    {
      href: 'https://203.0.113.9/news?id=1',
      want: `#/${OUTSIDE_LINK_ROUTE}?linkUrl=${encodeURIComponent('https://203.0.113.9/news?id=1')}&linkName=%E8%AF%A6%E6%83%85`,
    },
    { href: '#/pages/home/index', want: '#/pages/home/index' },
    { href: 'tel:4008001234', want: 'tel:4008001234' },
    { href: '/index.html', want: null },
    { href: 'javascript:alert(1)', want: null },
  ])('sends the link $href to $want', async ({ href, want }) => {
    // Each row carries a target, so its removal is checked for kept, rewritten and dropped
    // addresses alike.
    const html = await sanitize(`<a href="${href}" target="_top">详情</a>`);
    const link = await shown.evaluate(() => {
      const a = document.querySelectorAll('#shown a');
      // The last anchor is the one just appended; those of earlier rows are still in the page.
      const last = a[a.length - 1] as HTMLAnchorElement;
      return { href: last.getAttribute('href'), target: last.getAttribute('target') };
    });
    expect(html).toContain('详情');
    // A null href means the attribute is gone while the link text stays. '/index.html' ends so
    // because it resolves to the app's own origin without being a "#/" route.
    expect(link).toEqual({ href: want, target: null });
  });
});
