import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { test as base } from 'vitest';
import { launchChromium } from './chromium';
import { OUT_DIR, type Site } from './sites';

/** A mid-size phone held upright. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // the app's service worker would take the page's own requests out of a test's sight; the offline journey lets it run
  serviceWorkers: 'block',
};

export interface Phone {
  page: Page;
  /** Base URL of the site under test. */
  url: string;
  /** Page errors and console errors seen so far; any of them fails the test. */
  problems: string[];
}

function fileName(name: string): string {
  return (
    name
      .replace(/[^\p{L}\p{N}_-]+/gu, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 100) || 'test'
  );
}

/**
 * A test function whose `phone` fixture is a fresh phone-sized page on `serveSite`'s site.
 * The site and the browser live for the file. The test fails on any page or console error;
 * on failure a screenshot goes to `e2e/.out/`.
 */
export function phoneTest(serveSite: () => Promise<Site>) {
  return base.extend<{ $file: { browser: Browser; site: Site }; $test: { phone: Phone } }>({
    browser: [
      async ({}, use) => {
        const browser = await launchChromium();
        await use(browser);
        await browser.close();
      },
      { scope: 'file' },
    ],
    site: [
      async ({}, use) => {
        const site = await serveSite();
        await use(site);
        await site.close();
      },
      { scope: 'file' },
    ],
    phone: async ({ browser, site, task }, use) => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const problems: string[] = [];
      // the page's stack frames are reworded so the runner doesn't look for them on disk
      page.on('pageerror', (e) =>
        problems.push(`page error: ${(e.stack ?? e.message).replace(/^\s*at /gm, '    from ')}`),
      );
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        const where = m.location().url;
        if (new URL(where, site.url).pathname === '/favicon.ico') return; // the browser's own guess, not a request of the app
        problems.push(`console error: ${m.text()} (${where})`);
      });
      await use({ page, url: site.url, problems });
      if (task.result?.state === 'fail' || problems.length > 0) {
        await mkdir(OUT_DIR, { recursive: true });
        const file = resolve(OUT_DIR, `${fileName(task.file.name)}--${fileName(task.name)}.png`);
        await page.screenshot({ path: file }).catch(() => undefined); // a crashed page has nothing to show
      }
      await context.close();
      if (problems.length > 0) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
    },
  });
}
