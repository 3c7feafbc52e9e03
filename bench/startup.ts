// Cold starts in headless Chromium on a slowed CPU: the first page, the first page seen past the splash,
// the requests before the first screen and the bytes on the wire.
import type { Browser } from 'playwright-core';
import { PHONE } from '../e2e/support/phone';
import { signIn } from '../e2e/support/road';
import { CPU_SLOWDOWN, FIRST_PAGE_MARK, median, RUNS, withServedApp } from './common';

type StartSource = 'first page' | 'first contentful paint';

/** One cold start in a fresh context (empty cache): ms from navigation start to the first page, or to the first paint. */
async function coldStart(browser: Browser, url: string): Promise<{ ms: number; source: StartSource }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    const mark = await page
      .waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, FIRST_PAGE_MARK, {
        timeout: 15_000,
      })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null); // the app never marked: fall back to the first paint below
    if (mark !== null) return { ms: mark, source: 'first page' };
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    if (paint === null) throw new Error('the page neither marked its first page nor painted any content');
    return { ms: paint, source: 'first contentful paint' };
  } finally {
    await context.close();
  }
}

export function measureColdStart(): Promise<{ ms: number; source: string }> {
  return withServedApp(async (browser, url) => {
    await coldStart(browser, url); // warm the server and the browser process, not the page's cache
    const runs: { ms: number; source: StartSource }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url));
    const sources = [...new Set(runs.map((r) => r.source))];
    return { ms: median(runs.map((r) => r.ms)), source: sources.join(' / ') };
  });
}

/**
 * In-page watch from the first frame: when the splash starts to close, and when the first page a
 * person meets after the entry page (the pre-sign-in page, or home when signed in) is drawn.
 */
const SEEN_WATCH = `(() => {
  const seen = (window.benchSeen = {});
  const tick = () => {
    const now = performance.now();
    const splash = document.getElementById('splash');
    if (seen.splash === undefined && document.readyState !== 'loading' && (!splash || splash.classList.contains('splash--closing'))) seen.splash = now;
    if (seen.page === undefined && [...document.querySelectorAll('.pre-login__button, .home__project-name')].some((el) => el.checkVisibility())) seen.page = now;
    if (seen.splash === undefined || seen.page === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export interface SeenStart {
  /** The entry page drawn behind the splash. */
  entry: number;
  /** The first real page drawn, whatever the splash does: the app's own part. */
  page: number;
  /** The splash starting to fade. */
  splash: number;
  /** What a person waits for: the later of the two. */
  seen: number;
}

/** One cold start with the CPU slowed, from navigation to the first real page seen; `signedIn` walks a sign-in first, then empties the HTTP cache. */
async function coldStartSeen(browser: Browser, url: string, signedIn: boolean): Promise<SeenStart> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (signedIn) {
      await signIn(page, url);
      await page.goto('about:blank');
      await cdp.send('Network.clearBrowserCache');
    }
    await page.addInitScript(SEEN_WATCH);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    // a predicate function, not text: the served policy forbids evaluating text in the page
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { benchSeen?: { page?: number; splash?: number } }).benchSeen;
        return s?.page !== undefined && s.splash !== undefined;
      },
      null,
      { timeout: 30_000 },
    );
    const seen = (await page.evaluate('window.benchSeen')) as { page: number; splash: number };
    const entry = (await page.evaluate(
      `performance.getEntriesByName(${JSON.stringify(FIRST_PAGE_MARK)}, 'mark')[0]?.startTime ?? NaN`,
    )) as number;
    return { entry, page: seen.page, splash: seen.splash, seen: Math.max(seen.page, seen.splash) };
  } finally {
    await context.close();
  }
}

export function measureSeenStarts(): Promise<{ fresh: SeenStart; signedIn: SeenStart }> {
  const medianOf = (runs: SeenStart[]): SeenStart => ({
    entry: median(runs.map((r) => r.entry)),
    page: median(runs.map((r) => r.page)),
    splash: median(runs.map((r) => r.splash)),
    seen: median(runs.map((r) => r.seen)),
  });
  return withServedApp(async (browser, url) => {
    await coldStartSeen(browser, url, false); // warm the server and the browser process
    const fresh: SeenStart[] = [];
    const signedIn: SeenStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      fresh.push(await coldStartSeen(browser, url, false));
      signedIn.push(await coldStartSeen(browser, url, true));
    }
    return { fresh: medianOf(fresh), signedIn: medianOf(signedIn) };
  });
}

export interface Wire {
  requests: number;
  /** Bytes received, headers included, as sent. */
  wire: number;
  /** The same bodies decoded. */
  decoded: number;
}

/** Bytes on the wire as `npm start` serves them: a fresh visitor's cold start, then on through sign-in to home. */
export function measureWire(): Promise<{ start: Wire; toHome: Wire }> {
  return withServedApp(async (browser, url) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const total: Wire = { requests: 0, wire: 0, decoded: 0 };
    cdp.on('Network.requestWillBeSent', () => void total.requests++);
    cdp.on('Network.dataReceived', (e) => void (total.decoded += e.dataLength));
    cdp.on('Network.loadingFinished', (e) => void (total.wire += e.encodedDataLength));
    await cdp.send('Network.enable');
    await page.goto(url);
    await page.locator('.pre-login__button').waitFor();
    await page.waitForLoadState('networkidle');
    const start = { ...total };
    await signIn(page, url);
    await page.waitForLoadState('networkidle');
    await context.close();
    return { start, toHome: { ...total } };
  });
}

export interface FirstScreenRequests {
  total: number;
  scripts: number;
  styles: number;
  other: number;
}

/**
 * Requests a new visitor's phone makes before the first page is drawn: the document and every resource
 * that started before the first-page mark (counted once the network is quiet, so slow ones are in).
 */
export function measureFirstScreenRequests(): Promise<FirstScreenRequests> {
  return withServedApp(async (browser, url) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, FIRST_PAGE_MARK, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    const names = (await page.evaluate(
      `(() => {
        const mark = performance.getEntriesByName(${JSON.stringify(FIRST_PAGE_MARK)}, 'mark')[0].startTime;
        return performance.getEntriesByType('resource').filter((r) => r.startTime < mark).map((r) => r.name);
      })()`,
    )) as string[];
    await context.close();
    const path = (name: string) => new URL(name).pathname;
    const scripts = names.filter((n) => path(n).endsWith('.js')).length;
    const styles = names.filter((n) => path(n).endsWith('.css')).length;
    return { total: names.length + 1, scripts, styles, other: names.length - scripts - styles };
  });
}
