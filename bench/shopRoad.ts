// The shop checkout road alone, as the tap lines walk it, with each step's settle and what it waited on:
// the requests after the tap (start and end, ms from the tap) and the last DOM changes.
// `npx vite build && npx tsx bench/shopRoad.ts [runs] [--trace] [--all|--slow] [--against=DIR]`: --trace
// writes a Chromium trace per step of the first walk to .bench/traces/; --all prints every walk's
// details, --slow those of steps over 500 ms.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/phone';
import { signIn } from '../e2e/support/road';
import { serveApp } from '../server/serve';
import { median, percentile } from './common';
import { TAP_ROADS } from './roads';
import { TAP_GOALS, timeSettle, untilSettled, watchRequests } from './settle';

const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * The `!` only satisfies the type checker: if no road had this name, the first read of `road`
 * would throw.
 */
const road = TAP_ROADS.find((r) => r.name === 'shop checkout')!;
/**
 * The first argument made of digits alone is the number of walks, so `--against=3` is not taken
 * for it; without one, 5.
 */
const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 5);
const trace = process.argv.includes('--trace');

/** In-page log of the DOM changes since the tap, each with a short name of what changed. */
const CHANGE_LOG = `(() => {
  const log = (window.benchChanges = []);
  const t0 = { v: null };
  addEventListener('click', () => { t0.v = performance.now(); log.length = 0; }, { capture: true, once: true });
  const name = (n) => {
    const el = n.nodeType === 1 ? n : n.parentElement;
    const route = el?.closest('[data-route]')?.dataset.route;
    return el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '') + (route ? ' in ' + route : '') : '?';
  };
  const mo = new MutationObserver((ms) => {
    if (t0.v === null) return;
    const at = Math.round(performance.now() - t0.v);
    for (const m of ms.slice(0, 3)) log.push(at + ' ' + m.type + ' ' + name(m.target) + (m.attributeName ? '@' + m.attributeName : ''));
  });
  mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.benchChangesStop = () => mo.disconnect();
})()`;

/** Resource timing since the tap: start, sent, first byte, end (ms from the tap). */
const RESOURCES = `performance.getEntriesByType('resource')
  .filter((r) => r.startTime >= window.benchSettle.t0)
  .map((r) => { const t = (x) => Math.round(x - window.benchSettle.t0);
    return t(r.startTime) + ' sent ' + t(r.requestStart) + ' ttfb ' + t(r.responseStart) + ' end ' + t(r.responseEnd) + ' ' + r.initiatorType + ' ' + new URL(r.name).pathname; })`;

interface StepLog {
  settled: number;
  requests: string[];
  changes: string[];
}

/**
 * Signs in once, then takes the steps in order on one page, so each step starts from the screen
 * the step before it left. Requests are noted from Node and DOM changes inside the page, both set
 * up anew for each step.
 */
async function walk(page: Page, url: string, traceDir: string | null): Promise<StepLog[]> {
  await signIn(page, url, road.project);
  const inFlight = watchRequests(page);
  const out: StepLog[] = [];
  for (const [i, step] of road.steps.entries()) {
    await step.before?.(page);
    // `untilSettled` does not count script requests, so this wait lets chunks still loading come
    // in before the tap is timed.
    await page.waitForLoadState('networkidle');
    await untilSettled(page, inFlight);
    // Installed again for each step because its click listener fires once, and after the waits so
    // that the work of `before` stays out of the log.
    await page.evaluate(CHANGE_LOG);
    const reqs: { url: string; type: string; start: number; end: number | null }[] = [];
    // Taken before `timeSettle` arms its watch and slows the CPU, so times measured from here run
    // somewhat longer than times from the click itself.
    const t0 = Date.now();
    const onReq = (r: import('playwright-core').Request) => {
      const e = {
        url: new URL(r.url()).pathname,
        type: r.resourceType(),
        start: Date.now() - t0,
        end: null as number | null,
      };
      reqs.push(e);
      ends.set(r, e);
    };
    // `onReq` uses this map although it is declared above it: that works because the listeners are
    // attached further down, once the map exists.
    const ends = new Map<import('playwright-core').Request, { end: number | null }>();
    const onEnd = (r: import('playwright-core').Request) => {
      // A request that began before the listeners were attached has no entry and is passed over.
      const e = ends.get(r);
      if (e) e.end = Date.now() - t0;
    };
    page.on('request', onReq);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
    const cdp = traceDir ? await page.context().browser()!.newBrowserCDPSession() : null;
    if (cdp) await page.context().browser()!.startTracing(page, { screenshots: false });
    // For a picker step the wait also holds until a column item has been drawn.
    const t = await timeSettle(
      page,
      inFlight,
      step.tap(page),
      step.picker ? '.platform-date-picker .van-picker-column__item' : undefined,
    );
    if (cdp) {
      const buf = await page.context().browser()!.stopTracing();
      writeFileSync(`${traceDir}/step${i + 1}.json`, buf);
      await cdp.detach();
    }
    // Left attached, these would pile up step by step and go on writing into lists already
    // reported.
    page.off('request', onReq);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
    const changes = ((await page.evaluate('window.benchChanges')) as string[]) ?? [];
    // Reads the tap time the settle watch holds, so it must run before the next step arms that
    // watch and clears it.
    const timings = (await page.evaluate(RESOURCES)) as string[];
    // An observer left running would add its own work to the later taps being timed.
    await page.evaluate('window.benchChangesStop()');
    out.push({
      settled: t.settled,
      requests: timings.length ? timings : reqs.map((r) => `${r.start}→${r.end ?? '?'} ${r.type} ${r.url}`),
      changes: changes.slice(-6),
    });
    await step.after?.(page);
  }
  return out;
}

/** `--against=DIR`: walks alternate between the build in dist/ and the one in DIR, each with its own stand-in. */
const against = process.argv.find((a) => a.startsWith('--against='))?.slice('--against='.length);

/**
 * Port 0 takes any free port, so two builds can be served at once. Closing drops open connections
 * first, since a kept-alive one could hold up `server.close()`.
 */
async function served(dist: string) {
  const { url, server } = await serveApp({ port: 0, dist });
  return { url, close: () => ((server as Server).closeAllConnections(), server.close()) };
}

const builds = [{ name: 'dist', dir: 'dist' }, ...(against ? [{ name: against, dir: against }] : [])];
/**
 * `Promise.all` keeps the order, so one index `b` picks the same build in `builds`, `apps` and
 * `perStep`.
 */
const apps = await Promise.all(builds.map((b) => served(b.dir)));
const browser = await launchChromium();
try {
  // Indexed by build, then step, with one settle time per walk: after 5 runs `perStep[0][2]` holds
  // five times for the third step of dist.
  const perStep = builds.map(() => road.steps.map((): number[] => []));
  for (let i = 0; i < runs; i++) {
    // Both builds are walked within each run, so a machine that slows down over time affects them
    // about equally.
    for (const [b, app] of apps.entries()) {
      // A fresh context starts with an empty cache and no sign-in, so no walk gains from the one
      // before.
      const context = await browser.newContext(PHONE);
      let traceDir: string | null = null;
      // The traced walk's times still go into the medians, with whatever tracing adds to them.
      if (trace && i === 0 && b === 0) mkdirSync((traceDir = '.bench/traces'), { recursive: true });
      try {
        const logs = await walk(await context.newPage(), app.url, traceDir);
        logs.forEach((l, j) => {
          perStep[b][j].push(l.settled);
          // This decides only what is printed; the time is already recorded. The limit is strict:
          // a step of exactly 500 ms is not slow.
          if (
            (i === 0 && b === 0) ||
            process.argv.includes('--all') ||
            (l.settled > 500 && process.argv.includes('--slow'))
          ) {
            say(`\n[${builds[b].name} ${i + 1}] ${road.steps[j].label}: ${l.settled.toFixed(0)} ms`);
            for (const r of l.requests) say(`    req ${r}`);
            for (const c of l.changes) say(`    dom ${c}`);
          }
        });
      } finally {
        await context.close();
      }
    }
  }
  for (const [b, build] of builds.entries()) {
    say(`\n${build.name}`);
    road.steps.forEach((s, j) =>
      say(
        `${s.label.padEnd(44)} med ${median(perStep[b][j]).toFixed(0).padStart(5)}  ${perStep[b][j].map((n) => n.toFixed(0)).join(' ')}`,
      ),
    );
    // The summary pools the single taps rather than averaging step medians: 5 runs of a road with
    // 8 steps would give 40 values. The goals are printed beside the results, and missing one does
    // not fail the run.
    const all = perStep[b].flat();
    say(
      `shop checkout: ${all.length} taps, median ${median(all).toFixed(0)} ms (goal ${TAP_GOALS.median}), p90 ${percentile(all, 0.9).toFixed(0)} ms (goal ${TAP_GOALS.p90})`,
    );
  }
} finally {
  await browser.close();
  apps.forEach((a) => a.close());
}
