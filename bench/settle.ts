// Tap to settled screen: from a tap until no request the screen waits for is in flight, and neither the
// DOM has changed nor a slide or fade ended for SETTLE_QUIET_MS, timed inside the page on a slowed CPU.
import type { Locator, Page, Request } from 'playwright-core';
import { CPU_SLOWDOWN, pageResult } from './common';

/** How long the screen stays unchanged before it counts as settled. */
export const SETTLE_QUIET_MS = 400;
/** Goals of the tap lines, 4× CPU: median and p90 of a road's taps, a picker's open. */
export const TAP_GOALS = { median: 250, p90: 500, picker: 300 };

/** Where the watch's code comes from in a CPU profile: bench/tapSteps.ts --profile tells its cost apart. */
export const WATCH_URL = 'bench-settle.js';
/** `js`, run in the page as the watch's own code. */
const asWatch = (js: string) => `${js}\n//# sourceURL=${WATCH_URL}`;

/**
 * In-page watch, installed once per document: the time of the last DOM change outside the head, of the
 * last finite animation or transition to end, and of the last answer a screen waits for (data and
 * pictures: a prefetched chunk changes nothing drawn), and at each armed tap its time and the first frame
 * something matching a selector is drawn. It reads nothing while the page works: events and observers
 * note the times, and one timer inside the page answers once the screen has been quiet for long enough;
 * style is read only then, when reading it costs nothing. Kept as text: tsx would wrap named functions
 * in a helper the page doesn't have.
 */
const SETTLE_WATCH = `(() => {
  if (window.benchSettle) return;
  const w = (window.benchSettle = { t0: null, last: performance.now(), ended: 0, answered: 0, drawn: null });
  // --why reads the whole buffer, which keeps 250 entries by default
  performance.setResourceTimingBufferSize(100000);
  // a chunk fetched ahead puts its links into the head: nothing on the screen changes
  const ahead = (m) => m.target === document.head && m.removedNodes.length === 0 &&
    [...m.addedNodes].every((n) => n.nodeName === 'LINK');
  new MutationObserver((ms) => { if (!ms.every(ahead)) w.last = performance.now(); })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // the end of a slide or a fade changes what is drawn (a spinner never ends, so it never counts); its
  // event is stamped with the frame that ended it. A cancel comes from a DOM change, which times it (a
  // spinner's cancel must not count)
  const end = (e) => { w.ended = Math.max(w.ended, e?.timeStamp ?? performance.now()); };
  for (const type of ['animationend', 'transitionend']) document.addEventListener(type, end, { capture: true, passive: true });
  // animations started from script send no events
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const a = animate.apply(this, args);
    if (Number.isFinite(a.effect?.getTiming().iterations)) a.finished.then(end, end);
    return a;
  };
  const waitedFor = (r) => w.t0 !== null && r.startTime >= w.t0 &&
    /^(fetch|xmlhttprequest|img|image|css)$/.test(r.initiatorType) && !/\\.(js|css)$/.test(r.name.split(/[?#]/)[0]);
  const answer = (entries) => {
    for (const r of entries) if (waitedFor(r)) w.answered = Math.max(w.answered, r.responseEnd);
  };
  const answers = new PerformanceObserver((list) => answer(list.getEntries()));
  answers.observe({ type: 'resource' });
  w.arm = (sel) => {
    w.t0 = null;
    w.drawn = null;
    addEventListener('click', () => {
      w.t0 = w.last = performance.now();
      w.answered = 0;
      if (!sel) return;
      const frame = () => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility())
        ? requestAnimationFrame(() => { w.drawn = performance.now() - w.t0; })
        : requestAnimationFrame(frame);
      frame();
    }, { capture: true, once: true });
  };
  w.idle = () => performance.now() - w.last;
  const running = (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime);
  // resolves once the armed tap's screen has been quiet for \`quiet\` ms (and \`drawn\`, when asked, is drawn)
  w.settled = (quiet, drawn) => new Promise((resolve) => {
    const check = () => {
      if (w.t0 === null) return void setTimeout(check, 50);
      answer(answers.takeRecords());
      const changed = Math.max(w.last, w.ended, w.answered);
      const since = performance.now() - changed;
      if (since < quiet) return void setTimeout(check, quiet - since);
      if (drawn && w.drawn === null) return void setTimeout(check, 50);
      // a page still sliding or fading in is not settled however long since its last DOM change: a busy
      // thread can start it late, and reading the animations brings the style up to date first. One
      // removed mid-way has gone from the list (it may send no event): its removal timed it
      const still = document.getAnimations().filter(running);
      if (still.length > 0) {
        w.ended = performance.now();
        for (const a of still) a.finished.then(end, end);
        return void setTimeout(check, quiet);
      }
      resolve({ settled: changed - w.t0, drawn: w.drawn });
    };
    check();
  });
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
  await page.evaluate(asWatch(SETTLE_WATCH));
  const end = Date.now() + BEFORE_TAP_MS;
  while (Date.now() < end) {
    if (inFlight() === 0 && ((await page.evaluate(asWatch('window.benchSettle.idle()'))) as number) >= SETTLE_QUIET_MS)
      return;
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
  await page.evaluate(asWatch(SETTLE_WATCH));
  await page.evaluate(asWatch(`window.benchSettle.arm(${JSON.stringify(drawn ?? '')})`));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await tap.click();
    const end = Date.now() + 30_000;
    const late = () => new Error(`the screen did not settle within 30 s of the tap`);
    for (;;) {
      // one call the page answers once it is quiet, instead of asking it again and again
      const q = await pageResult<Settled>(
        page,
        asWatch(`window.benchSettle.settled(${SETTLE_QUIET_MS}, ${JSON.stringify(!!drawn)})`),
        'the screen did not settle',
      );
      if (inFlight() === 0) return q;
      // a request still out: its answer is the next change, so the page is asked again once it is in
      while (inFlight() > 0) {
        if (Date.now() > end) throw late();
        await new Promise((r) => setTimeout(r, 20));
      }
      if (Date.now() > end) throw late();
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
