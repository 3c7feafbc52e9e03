// Tap to settled screen: from a tap until no request the screen waits for is in flight and the DOM has
// not changed for SETTLE_QUIET_MS, timed inside the page on a slowed CPU.
import type { Locator, Page, Request } from 'playwright-core';
import { CPU_SLOWDOWN } from './common';

/** How long the screen stays unchanged before it counts as settled. */
export const SETTLE_QUIET_MS = 400;
/** Goals of the tap lines, 4× CPU: median and p90 of a road's taps, a picker's open. */
export const TAP_GOALS = { median: 250, p90: 500, picker: 300 };

/**
 * In-page watch, installed once per document: the time of the last DOM change outside the head (or of
 * an animation seen running) and of the last answer a screen waits for (data and pictures: a prefetched
 * chunk changes nothing drawn), and at each armed tap its time and the first frame something matching
 * a selector is drawn. Kept as text: tsx would wrap named functions in a helper the page doesn't have.
 */
const SETTLE_WATCH = `(() => {
  if (window.benchSettle) return;
  const w = (window.benchSettle = { t0: null, last: performance.now(), drawn: null });
  // the browser keeps 250 entries by default: later answers would go unseen
  performance.setResourceTimingBufferSize(100000);
  // a chunk fetched ahead puts its links into the head: nothing on the screen changes
  const ahead = (m) => m.target === document.head && m.removedNodes.length === 0 &&
    [...m.addedNodes].every((n) => n.nodeName === 'LINK');
  new MutationObserver((ms) => { if (!ms.every(ahead)) w.last = performance.now(); })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  w.arm = (sel) => {
    w.t0 = null;
    w.drawn = null;
    addEventListener('click', () => {
      w.t0 = w.last = performance.now();
      if (!sel) return;
      const frame = () => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility())
        ? requestAnimationFrame(() => { w.drawn = performance.now() - w.t0; })
        : requestAnimationFrame(frame);
      frame();
    }, { capture: true, once: true });
  };
  w.idle = () => performance.now() - w.last;
  w.quiet = () => {
    if (w.t0 === null) return null;
    // a page still sliding or fading in is not settled, however long since its last DOM change (a busy
    // thread can start it late); the change its end makes times it, spinners that never end don't count
    if (document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)))
      w.last = performance.now();
    const answered = performance.getEntriesByType('resource')
      .filter((r) => r.startTime >= w.t0 && /^(fetch|xmlhttprequest|img|image|css)$/.test(r.initiatorType) && !/\\.(js|css)$/.test(new URL(r.name).pathname))
      .reduce((end, r) => Math.max(end, r.responseEnd), 0);
    const changed = Math.max(w.last, answered);
    return { since: performance.now() - changed, settled: changed - w.t0, drawn: w.drawn };
  };
})()`;

/** Requests a screen waits for: its data and pictures, not the scripts fetched ahead for later taps. */
const WAITED_FOR = new Set(['fetch', 'xhr', 'image', 'document']);

/** Counts the requests in flight on `page` that a screen waits for. */
export function watchRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => void (WAITED_FOR.has(r.resourceType()) && open.add(r)));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return () => open.size;
}

/** Longest wait for a settled screen before a tap; past it the tap goes ahead. */
const BEFORE_TAP_MS = 5000;

/**
 * Waits, at full speed, until the screen has settled before a tap: what the work before it set going
 * (a tip closing, a popup's fade) belongs to that work, not to the tap.
 */
export async function untilSettled(page: Page, inFlight: () => number): Promise<void> {
  await page.evaluate(SETTLE_WATCH);
  const end = Date.now() + BEFORE_TAP_MS;
  while (Date.now() < end) {
    if (inFlight() === 0 && ((await page.evaluate('window.benchSettle.idle()')) as number) >= SETTLE_QUIET_MS) return;
    await page.waitForTimeout(50);
  }
}

export interface Settled {
  /** Tap to the screen settled. */
  settled: number;
  /** Tap to the first frame `drawn` matched, when asked. */
  drawn: number | null;
}

/**
 * Taps `tap` with the CPU slowed and waits for the screen to settle; `drawn` also times the first frame
 * something matching it is drawn. The CPU goes back to full speed before it returns.
 */
export async function timeSettle(page: Page, inFlight: () => number, tap: Locator, drawn?: string): Promise<Settled> {
  await page.evaluate(SETTLE_WATCH);
  await page.evaluate(`window.benchSettle.arm(${JSON.stringify(drawn ?? '')})`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await tap.click();
    const end = Date.now() + 30_000;
    for (;;) {
      const q = (await page.evaluate('window.benchSettle.quiet()')) as {
        since: number;
        settled: number;
        drawn: number | null;
      } | null;
      if (q && inFlight() === 0 && q.since >= SETTLE_QUIET_MS && (!drawn || q.drawn !== null))
        return { settled: q.settled, drawn: q.drawn };
      if (Date.now() > end) throw new Error(`the screen did not settle within 30 s of the tap`);
      await page.waitForTimeout(50);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
