// `npx tsx bench/settleCheck.ts` (and `npm run bench`, before it measures): the settle watch against a
// fixture page whose timings are known, beside a plain watch that reads the page's whole state every
// frame. Both must give the same settle within a frame, and not a frame before the fixture's last change
// (an animation's clock starts at the frame's start, which can be before the click).
import type { Page, Route } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { progress } from './common';
import { timeSettle, untilSettled, watchRequests } from './settle';

const ORIGIN = 'http://settle.check';
/** A frame at 60 Hz, and what a slowed CPU adds to the end of a frame. */
const FRAME_MS = 17;
const SLACK_MS = 8;

/** What a click on #go sets going, by name; each case sets some of them going. */
const FIXTURE = `<!doctype html><html><head><style>
  .box { width: 40px; height: 40px; background: #c33; transition: transform 300ms linear; }
  .box.moved { transform: translateX(80px); }
  @keyframes slide { from { transform: translateX(-100%); } to { transform: none; } }
  .slide { animation: slide 200ms linear; }
  @keyframes long { from { opacity: 0; } to { opacity: 1; } }
  .long { animation: long 1000ms linear; }
  @keyframes spin { to { transform: rotate(360deg); } }
  .spinner { width: 20px; height: 20px; border: 2px solid #333; animation: spin 800ms linear infinite; }
  .fade { transition: opacity 600ms linear; }
  .fade.out { opacity: 0; }
</style></head><body>
<button id="go">go</button><div id="box" class="box"></div><div id="panel">panel</div>
<div id="doomed">doomed</div><div id="fading" class="fade">fading</div><p id="text">before</p>
<script>
  const at = (ms, f) => setTimeout(f, ms);
  const parts = {
    transition: () => at(50, () => box.classList.add('moved')),
    slide: () => panel.classList.add('slide'),
    spinner: () => document.body.append(Object.assign(document.createElement('div'), { className: 'spinner' })),
    fetch: () => fetch('/slow?ms=150').then((r) => r.text()),
    dom: () => at(250, () => { text.textContent = 'after'; }),
    long: () => panel.classList.add('long'),
    // a chunk fetched ahead for a later tap: its link in the head and its script change nothing drawn
    ahead: () => {
      document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: '/later.js?ms=300' }));
      fetch('/later.js?ms=300');
    },
    removed: () => { doomed.classList.add('long'); at(300, () => doomed.remove()); },
    hidden: () => { fading.classList.add('out'); at(200, () => { fading.style.display = 'none'; }); },
    scripted: () => panel.animate([{ opacity: 0 }, { opacity: 1 }], 300),
    // the class is set, then the thread is busy: the slide can only start once the thread is free
    busy: () => { panel.classList.add('slide'); const until = performance.now() + 600; while (performance.now() < until); },
  };
  go.addEventListener('click', () => { for (const p of location.hash.slice(1).split(',')) parts[p](); });
</script></body></html>`;

/** The fixture's cases: what a click sets going and the fixture's own last change, ms after the click. */
const CASES: { parts: string; last: number }[] = [
  { parts: 'transition', last: 350 },
  { parts: 'slide', last: 200 },
  { parts: 'spinner', last: 0 },
  { parts: 'fetch', last: 150 },
  { parts: 'dom', last: 250 },
  { parts: 'long', last: 1000 },
  { parts: 'ahead', last: 0 },
  { parts: 'removed', last: 300 },
  { parts: 'hidden', last: 200 },
  { parts: 'scripted', last: 300 },
  { parts: 'busy', last: 800 },
  { parts: 'transition,slide,spinner,fetch,dom,removed', last: 350 },
];

/**
 * The plain watch: each frame from the click on, the last DOM change outside the head, whether a finite
 * animation is running, and the whole resource buffer. Text: see settle.ts.
 */
const PLAIN_WATCH = `(() => {
  const p = (window.plainSettle = { t0: null, last: 0 });
  new MutationObserver(() => { p.last = performance.now(); })
    .observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = () => {
    if (document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)))
      p.last = performance.now();
    requestAnimationFrame(frame);
  };
  addEventListener('click', () => { p.t0 = p.last = performance.now(); frame(); }, { capture: true, once: true });
  p.settled = () => Math.max(p.last, ...performance.getEntriesByType('resource')
    .filter((r) => r.startTime >= p.t0 && r.initiatorType === 'fetch' && !new URL(r.name).pathname.endsWith('.js'))
    .map((r) => r.responseEnd)) - p.t0;
})()`;

async function serve(route: Route) {
  const url = new URL(route.request().url());
  if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body: FIXTURE });
  await new Promise((r) => setTimeout(r, Number(url.searchParams.get('ms'))));
  await route.fulfill({ contentType: 'text/plain', body: 'answered' });
}

async function timeCase(page: Page, parts: string): Promise<{ watch: number; plain: number }> {
  await page.goto(`${ORIGIN}/#${parts}`);
  const inFlight = watchRequests(page);
  await untilSettled(page, inFlight);
  await page.evaluate(PLAIN_WATCH);
  const { settled } = await timeSettle(page, inFlight, page.locator('#go'));
  return { watch: settled, plain: (await page.evaluate('window.plainSettle.settled()')) as number };
}

/** Times every case; throws when the watch and the plain watch disagree, or settle before the last change. */
export async function checkSettleWatch(): Promise<void> {
  progress('the settle watch on its fixture');
  const browser = await launchChromium();
  const wrong: string[] = [];
  try {
    for (const { parts, last } of CASES) {
      const page = await browser.newPage();
      await page.route(`${ORIGIN}/**`, serve);
      try {
        const { watch, plain } = await timeCase(page, parts);
        const line = `${parts}: watch ${watch.toFixed(0)} ms, plain ${plain.toFixed(0)} ms, last change ${last} ms`;
        if (process.env.SETTLE_CHECK_LOG) progress(line);
        if (Math.abs(watch - plain) > FRAME_MS + SLACK_MS || watch < last - FRAME_MS) wrong.push(line);
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  if (wrong.length) throw new Error(`the settle watch is off:\n  ${wrong.join('\n  ')}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await checkSettleWatch();
