// `npm run bench`: bundle sizes of the build in dist/, cold start and taps in headless Chromium on a slowed CPU, and the stand-in's order-list throughput.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { createStandIn } from '../server/app';
import { issueOxetToken } from '../server/auth';
import { addOrder, ordersProject } from '../server/routes/lieuOrders';
import { serveApp } from '../server/serve';
import { launchChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/phone';
import { onRoute, openMeetingRooms, shown, signIn, toCheckout } from '../e2e/support/road';

const DIST = resolve('dist');
const ENTRY_BUDGET_KB = 80;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const FIRST_PAGE_MARK = 'corvenna:first-page';

interface Sized {
  file: string;
  raw: number;
  gzip: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sizeOf(file: string): Sized {
  const body = readFileSync(join(DIST, file));
  return { file, raw: body.length, gzip: gzipSync(body).length };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [relative(DIST, full)];
  });
}

/** Local files index.html loads at once: its module script, the module preloads (its static imports) and the style sheets. */
function entryFiles(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"[^>]*>/g)]
    .filter(([tag]) => /type="module"|rel="modulepreload"|rel="stylesheet"/.test(tag))
    .map(([, ref]) => ref.replace(/^\.?\//, ''));
  const files = refs.filter((ref) => !/^[a-z]+:/i.test(ref));
  if (!files.some((f) => f.endsWith('.js'))) throw new Error('dist/index.html loads no module script: is the build complete?');
  return [...new Set(files)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
      .waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, FIRST_PAGE_MARK, { timeout: 15_000 })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null); // the app never marked: fall back to the first paint below
    if (mark !== null) return { ms: mark, source: 'first page' };
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    if (paint === null) throw new Error('the page neither marked its first page nor painted any content');
    return { ms: paint, source: 'first contentful paint' };
  } finally {
    await context.close();
  }
}

async function measureColdStart(): Promise<{ ms: number; source: string }> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
    await coldStart(browser, url); // warm the server and the browser process, not the page's cache
    const runs: { ms: number; source: StartSource }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url));
    const sources = [...new Set(runs.map((r) => r.source))];
    return { ms: median(runs.map((r) => r.ms)), source: sources.join(' / ') };
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

/**
 * In-page timer: from the next click to the first frame in which something matching the selector is
 * drawn. Kept as text: tsx would wrap named functions in a helper the page doesn't have.
 */
const TAP_TIMER = `(sel, min = 1) => {
  window.benchTap = new Promise((resolve) => {
    addEventListener('click', () => {
      const t0 = performance.now();
      const isDrawn = () => [...document.querySelectorAll(sel)].filter((el) => el.checkVisibility()).length >= min;
      const frame = () => (isDrawn() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(frame));
      frame();
    }, { capture: true, once: true });
  });
}`;

/** ms from a tap on `tap` to the first frame in which `min` things matching `done` are drawn, timed inside the page. */
async function timeTap(page: Page, tap: Locator, done: string, min = 1): Promise<number> {
  await page.evaluate(`(${TAP_TIMER})(${JSON.stringify(done)}, ${min})`);
  await tap.click();
  return (await page.evaluate('window.benchTap')) as number;
}

/** Runs `measure` RUNS times with the CPU slowed; the steps between runs go at full speed. */
async function slowed(cdp: CDPSession, measure: () => Promise<number>, between: () => Promise<void>): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    runs.push(await measure());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await between();
  }
  return median(runs);
}

/** Taps of the booking road: a meeting room to its detail drawn; "立即预约" at the checkout to the pay selector shown. */
async function measureBookingTaps(): Promise<{ roomToDetail: number; bookToPaySel: number }> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await openMeetingRooms(page);
    const roomToDetail = await slowed(
      cdp,
      () => timeTap(page, shown(page).locator('.space-card').first(), '.meet-info__price'),
      async () => {
        await page.goBack();
        await onRoute(page, 'sovalPages/lieuLeass/meet/index');
      },
    );
    await page.goBack(); // to the directory: the checkout road starts on a tab page
    await onRoute(page, 'pages/service/index');
    await toCheckout(page, 0, 2);
    const bookToPaySel = await slowed(
      cdp,
      () => timeTap(page, shown(page).locator('.submit'), '.order-pay-sel-amount'),
      async () => {
        await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
        await page.locator('.order-pay-sel-amount').waitFor({ state: 'hidden' });
      },
    );
    await context.close();
    return { roomToDetail, bookToPaySel };
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

const LIST_ORDERS = 10_000;
const LIST_IN_FLIGHT = 50;
const LIST_MS = 2000;

/** `getMeetOrderList` answers per second on the stand-in in-process, its project holding LIST_ORDERS more orders of other users. */
async function measureListThroughput(): Promise<number> {
  const { app, state } = createStandIn();
  const project = state.projects.find((p) => p.sovalkey === 49);
  if (!project) throw new Error('the demo seed has no project with key 49');
  const held = ordersProject(state, project);
  const template = held.orders[0];
  for (let i = 0; i < LIST_ORDERS; i++) addOrder(held, { ...template, orderId: 800_000 + i, userId: 20_000 + (i % 1000), opList: [], serList: [] });
  const headers = { 'content-type': 'application/json', OxetAuthorization: issueOxetToken(state, 101) };
  const body = JSON.stringify({ pageNo: 1, pageSize: 10, userId: 101, companyId: '', projectId: project.projectId, isApp: true, payStatus: null });
  const once = async () => {
    const res = await app.fetch(new Request('http://127.0.0.1/p/49/api/public/2_0/lieuMeet/getMeetOrderList', { method: 'POST', headers, body }));
    await res.arrayBuffer();
  };
  for (let i = 0; i < 200; i++) await once(); // warm up
  let answered = 0;
  const end = performance.now() + LIST_MS;
  await Promise.all(
    Array.from({ length: LIST_IN_FLIGHT }, async () => {
      while (performance.now() < end) {
        await once();
        answered++;
      }
    }),
  );
  return answered / (LIST_MS / 1000);
}

/** The dashboard tab's first open, in a fresh phone each run: tap "驾驶舱" to its three charts drawn. */
async function measureDashboardTap(): Promise<number> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await signIn(page, url);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      runs.push(await timeTap(page, shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '驾驶舱' }), '.dashboard-chart[data-drawn="true"]', 3));
      await context.close();
    }
    return median(runs);
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

/** The dashboard page's own scripts: its chunk and the chunks it imports, at once or later, that the entry does not hold (the chart library). */
function dashboardChunks(entry: ReadonlySet<string>): Sized[] {
  const page = filesUnder(DIST).find((f) => /^assets\/cockpit-[\w-]+\.js$/.test(f));
  if (!page) throw new Error('no dashboard chunk in dist/: is the build complete?');
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || entry.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(DIST, file), 'utf8');
    for (const [, dep] of code.matchAll(/(?:from|import)\s*\(?\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) visit(join('assets', dep));
  };
  visit(page);
  return [...seen].map(sizeOf);
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

const entry = entryFiles().map(sizeOf);
const entryJs = entry.filter((f) => f.file.endsWith('.js'));
const entryCss = entry.filter((f) => f.file.endsWith('.css'));
const sum = (files: Sized[], key: 'raw' | 'gzip') => files.reduce((total, f) => total + f[key], 0);
const entryGzip = sum(entryJs, 'gzip');
const inEntry = new Set(entry.map((f) => f.file));
const others = filesUnder(DIST)
  .filter((f) => /\.(js|css|wasm)$/.test(f) && !inEntry.has(f))
  .map(sizeOf)
  .sort((a, b) => b.gzip - a.gzip)
  .slice(0, 10);

const dashboard = dashboardChunks(inEntry);
const start = await measureColdStart();
const taps = await measureBookingTaps();
const listRate = await measureListThroughput();
const dashboardTap = await measureDashboardTap();
const rows = [
  ['measure', 'file', 'raw', 'gzip / time'],
  ...entryJs.map((f) => ['entry script', f.file, kb(f.raw), kb(f.gzip)]),
  ['entry scripts total', `${entryJs.length} file${entryJs.length === 1 ? '' : 's'}`, kb(sum(entryJs, 'raw')), kb(entryGzip)],
  ...entryCss.map((f) => ['entry styles', f.file, kb(f.raw), kb(f.gzip)]),
  ...others.map((f, i) => [`chunk #${i + 1}`, f.file, kb(f.raw), kb(f.gzip)]),
  [`cold start, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`, `to ${start.source}`, '', `${start.ms.toFixed(0)} ms`],
  [`tap a meeting room, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`, 'to its detail drawn', '', `${taps.roomToDetail.toFixed(0)} ms`],
  [`tap "立即预约", ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`, 'to the pay selector shown', '', `${taps.bookToPaySel.toFixed(0)} ms`],
  [`order list beside ${LIST_ORDERS.toLocaleString('en')} orders, ${LIST_IN_FLIGHT} in flight`, 'stand-in, in-process', '', `${listRate.toFixed(0)} req/s`],
  ['dashboard page chunks', `${dashboard.length} file${dashboard.length === 1 ? '' : 's'}`, kb(sum(dashboard, 'raw')), kb(sum(dashboard, 'gzip'))],
  [`tap "驾驶舱", ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`, 'to its three charts drawn', '', `${dashboardTap.toFixed(0)} ms`],
];
const pass = entryGzip <= ENTRY_BUDGET_KB * 1024;
process.stdout.write(`${table(rows)}\n\ngoal: entry ≤ ${ENTRY_BUDGET_KB} KB gzip: ${pass ? 'pass' : 'FAIL'} (${kb(entryGzip)})\n`);
