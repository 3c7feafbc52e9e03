// Some roads of the tap lines alone, each tap printed as it is timed, as the tap lines walk them:
//   npx tsx bench/tapRoads.ts [--runs N] [--log] [--trace DIR] [road …]
// Roads by the names the bench prints; by default the work-order form and the roads of the three
// date-time pickers. --log prints, per tap, what followed it (DOM changes, long tasks, animations,
// answers) in ms from the tap; --trace writes a Chromium trace of each tap of the first walk to DIR.
// Needs a build in dist/.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { PHONE } from '../e2e/support/phone';
import { signIn } from '../e2e/support/road';
import { median, ms, percentile, RUNS, table, withServedApp } from './common';
import { PICKER_DRAWN, TAP_ROADS, VISITOR } from './roads';
import { TAP_GOALS, timeSettle, watchRequests } from './settle';

const args = process.argv.slice(2);
/**
 * Cuts both the name and its value out of args, so once the options and flags are read only road
 * names are left. With `--runs 3 "shop checkout"`, option('--runs') gives '3' and leaves ['shop
 * checkout']. An absent option gives undefined and leaves args as it was.
 */
const option = (name: string) => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args.splice(i, 2)[1];
};
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 && args.splice(i, 1).length > 0;
};
/**
 * This and the next two reads must come before `names` looks at args, or the options would be
 * taken for roads.
 */
const runs = Number(option('--runs') ?? RUNS);
const traceDir = option('--trace');
const log = flag('--log');
const all = [...TAP_ROADS, VISITOR];
const names = args.length ? args : ['work-order form', 'shop checkout', 'visitor times'];
/**
 * Names must match in full, so one with a space needs quotes in the shell. An unknown name stops
 * the run here, before the app is served.
 */
const roads = names.map((n) => {
  const road = all.find((r) => r.name === n);
  if (!road) throw new Error(`no road "${n}"; roads: ${all.map((r) => r.name).join(', ')}`);
  return road;
});

/** In-page log of what follows a tap: DOM changes (a few per batch), long tasks, animations. */
const FOLLOW = `(() => {
  if (window.benchFollow) return;
  const log = (window.benchFollow = []);
  const name = (n) => !n || n.nodeType !== 1 ? (n ? n.nodeName : '?')
    : n.tagName.toLowerCase() + (typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\\s+/).slice(0, 2).join('.') : '');
  new MutationObserver((list) => {
    const at = performance.now();
    const seen = new Set();
    for (const m of list) {
      seen.add(m.type + ' ' + name(m.target) + (m.attributeName ? '@' + m.attributeName : ''));
      if (seen.size >= 4) break;
    }
    seen.forEach((d) => log.push([at, 'dom ' + d]));
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => log.push([e.startTime, 'long task ' + Math.round(e.duration) + ' ms'])))
    .observe({ type: 'longtask' });
  for (const ev of ['animationstart', 'animationend', 'transitionstart', 'transitionend'])
    addEventListener(ev, (e) => log.push([performance.now(), ev + ' ' + name(e.target) + ' ' + (e.animationName || e.propertyName)]), true);
})()`;
/**
 * Rebases the log and the resource timings to the tap at t0, drops what began earlier and sorts by
 * time. The log is emptied through its length because the observers hold this very array; a new
 * one would never receive their entries.
 */
const FOLLOWED = `(() => {
  const t0 = window.benchSettle.t0;
  const rows = window.benchFollow.filter(([at]) => at >= t0).map(([at, d]) => [at - t0, d]);
  for (const r of performance.getEntriesByType('resource').filter((r) => r.startTime >= t0))
    rows.push([r.startTime - t0, r.initiatorType + ' ' + new URL(r.name).pathname + ' until ' + Math.round(r.responseEnd - t0)]);
  window.benchFollow.length = 0;
  return rows.sort((a, b) => a[0] - b[0]);
})()`;

/**
 * Records a trace around `work` and hands its result through. ReturnAsStream makes the completion
 * event carry a stream handle, which is read in chunks until eof and then closed.
 */
async function traced<T>(cdp: CDPSession, file: string, work: () => Promise<T>): Promise<T> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
  const result = await work();
  // Listening starts before Tracing.end is sent, so the completion event cannot slip by.
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')));
  await cdp.send('Tracing.end');
  const handle = await done;
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    parts.push(chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  writeFileSync(file, parts.join(''));
  return result;
}

const say = (line: string) => void process.stdout.write(`${line}\n`);

/**
 * One per step, filled across all walks of a road. `drawn` stays empty for a step that reports no
 * picker time.
 */
interface Timed {
  settled: number[];
  drawn: number[];
}

/**
 * Takes the steps strictly in order, since each starts from the page the one before left, and
 * appends to times[j] for step j.
 */
async function walk(page: Page, url: string, road: (typeof roads)[number], run: number, times: Timed[]) {
  await signIn(page, url, road.project);
  const inFlight = watchRequests(page);
  const cdp = traceDir && run === 0 ? await page.context().newCDPSession(page) : null;
  for (const [j, step] of road.steps.entries()) {
    await step.before?.(page);
    // Requests of the sign-in, the last step or `before` have to end first, or they would run into
    // this tap's time.
    await page.waitForLoadState('networkidle');
    // Repeated per step because a full page load drops the log; on a page that still has it, the
    // script returns at once.
    if (log) await page.evaluate(FOLLOW);
    // Kept as a function so that tracing can start before the tap does.
    const tap = () => timeSettle(page, inFlight, step.tap(page), step.picker ? PICKER_DRAWN : undefined);
    // Step 1 of 'work-order form' is written to work-order-form-1.json.
    const t = cdp ? await traced(cdp, `${traceDir}/${road.name.replace(/\W+/g, '-')}-${j + 1}.json`, tap) : await tap();
    times[j].settled.push(t.settled);
    if (t.drawn !== null) times[j].drawn.push(t.drawn);
    say(
      `${road.name} #${run + 1}  ${step.label}: ${ms(t.settled)}${t.drawn === null ? '' : `, picker drawn ${ms(t.drawn)}`}`,
    );
    // Read before `after` runs, so that its page changes stay out of the tap's rows.
    if (log) {
      const rows = (await page.evaluate(FOLLOWED)) as [number, string][];
      for (const [at, what] of rows) say(`  ${at.toFixed(0).padStart(6)}  ${what}`);
    }
    await step.after?.(page);
  }
}

if (traceDir) mkdirSync(traceDir, { recursive: true });
await withServedApp(async (browser, url) => {
  for (const road of roads) {
    const times: Timed[] = road.steps.map(() => ({ settled: [], drawn: [] }));
    for (let i = 0; i < runs; i++) {
      // A new context per walk starts with empty cache and storage, so no walk profits from an
      // earlier one; it is closed even if the walk throws.
      const context = await browser.newContext(PHONE);
      try {
        await walk(await context.newPage(), url, road, i, times);
      } finally {
        await context.close();
      }
    }
    // Pools the taps themselves rather than the step medians: 3 steps over 5 walks give 15 values.
    const every = times.flatMap((t) => t.settled);
    // Steps without picker times get blank cells, as Math.max of nothing would print -Infinity.
    say(
      `\n${table([
        [`${road.name}, ${runs} walks`, 'median', 'slowest', 'picker median', 'slowest'],
        ...road.steps.map((s, j) => {
          const { settled, drawn } = times[j];
          const d = drawn.length ? [ms(median(drawn)), ms(Math.max(...drawn))] : ['', ''];
          return [s.label, ms(median(settled)), ms(Math.max(...settled)), ...d];
        }),
      ])}`,
    );
    // The goals are printed for comparison only; missing one does not fail the run.
    say(
      `every tap: median ${ms(median(every))}, p90 ${ms(percentile(every, 0.9))} (goal ≤ ${TAP_GOALS.median} / ${TAP_GOALS.p90}; picker ≤ ${TAP_GOALS.picker})\n`,
    );
  }
});
