import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

const ENTRY = '#/pages/login/loading';
const SPLASH_MS = 1500;
/** Set by the page runtime once the first page has rendered. */
const FIRST_PAGE_MARK = 'corvenna:first-page';

describe('cold start of the built app', () => {
  test('shows the splash for 1.5 s, then the entry page', async ({ phone: { page, url } }) => {
    // the page's own clock, held still, so the splash time is counted and a slow load takes none of it
    const start = new Date();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start);
    await page.goto(url);
    const splash = page.locator('#splash');
    await expect(splash.isVisible()).resolves.toBe(true);
    await page.clock.runFor(SPLASH_MS - 100);
    await expect(splash.isVisible()).resolves.toBe(true);
    await page.clock.runFor(200);
    await expect.poll(() => splash.getAttribute('class')).toContain('splash--closing');
    await page.clock.resume(); // the fade and the entry page run on their own from here
    await splash.waitFor({ state: 'hidden', timeout: 5_000 });
    await page.locator('.page-host').waitFor({ state: 'visible', timeout: 5_000 });
    await expect(page.getByText('页面不存在').count()).resolves.toBe(0);
  });

  // a reload is a cold start: whatever the hash held, the app starts at the entry page
  test.for([{ opened: '' }, { opened: '#/pages/home/index' }, { opened: '#/no/such/page?x=1' }])(
    'starts at the entry page when opened at "$opened"',
    async ({ opened }, { phone: { page, url } }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { seenHashes: string[] }).seenHashes = seen;
        for (const name of ['pushState', 'replaceState'] as const) {
          const original = history[name].bind(history);
          history[name] = (...args: Parameters<History['pushState']>) => {
            original(...args);
            seen.push(location.hash);
          };
        }
        addEventListener('hashchange', () => seen.push(location.hash));
      });
      await page.goto(url + opened);
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAGE_MARK, {
        timeout: 10_000,
      });
      // the first hash the app wrote: the entry page may already be moving on to the next one
      const first = await page.evaluate(
        () => (window as unknown as { seenHashes: string[] }).seenHashes[0] ?? location.hash,
      );
      expect(first).toBe(ENTRY);
    },
  );
});
