// `npm run bench`: bundle sizes of the build in dist/ against the entry budget, cold start and the
// booking road's taps in headless Chromium on a slowed CPU (and a mobile network), bytes on the wire,
// the dashboard's first open and the stand-in's order-list throughput.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/phone';
import { phonePhoto } from '../e2e/support/photo';
import {
  onRoute,
  openDirectory,
  openMeetingRooms,
  pickHalfHours,
  shown,
  signIn,
  toCheckout,
  until,
} from '../e2e/support/road';
import { createStandIn } from '../server/app';
import { issueOxetToken } from '../server/auth';
import { addOrder, ordersProject } from '../server/routes/lieuOrders';
import { serveApp } from '../server/serve';

const DIST = resolve('dist');
/** Entry budget, gzip: what index.html loads before the first page can draw. */
const BUDGET_KB = { script: 60, style: 12 };
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const FIRST_PAGE_MARK = 'corvenna:first-page';
/** A slow phone network: round trip, then bytes per second each way. */
const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const MOBILE_NETWORK_TEXT = 'mobile network (150 ms, 1.6 Mbit/s)';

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
    // the first screen's chunk is fetched beside the entry but is no part of it
    .filter(([tag]) => /type="module"|rel="modulepreload"|rel="stylesheet"/.test(tag) && !/data-first-screen/.test(tag))
    .map(([, ref]) => ref.replace(/^\.?\//, ''));
  const files = refs.filter((ref) => !/^[a-z]+:/i.test(ref));
  if (!files.some((f) => f.endsWith('.js')))
    throw new Error('dist/index.html loads no module script: is the build complete?');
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
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`nothing matching ${done} was drawn within 30 s of the tap`)), 30_000);
  });
  try {
    return await Promise.race([page.evaluate('window.benchTap') as Promise<number>, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Where the run is, on stderr: the table goes to stdout at the end. */
const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);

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
      () => timeTap(page, shown(page).locator('.space-card').first(), '.space-info__price'),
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
        // a tap on the overlay right after the tap that opened it counts as a double tap and is ignored
        await page.waitForTimeout(400);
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

/** Whose LIST_ORDERS orders the desk holds and which list is asked for. */
type ListScene = 'others' | 'own' | 'manager';
const LIST_SCENES: Record<ListScene, { label: string; path: string; userId: number | ''; ownOrders: boolean }> = {
  others: {
    label: `a user's meeting-room list beside ${LIST_ORDERS.toLocaleString('en')} orders of others`,
    path: 'lieuMeet/getMeetOrderList',
    userId: 101,
    ownOrders: false,
  },
  own: {
    label: `a user's own office list of ${LIST_ORDERS.toLocaleString('en')} orders`,
    path: 'lieuOffice/getOfficeOrderList',
    userId: 101,
    ownOrders: true,
  },
  manager: {
    label: `the manager's list of everyone's ${LIST_ORDERS.toLocaleString('en')} orders`,
    path: 'lieuMeet/getMeetOrderList',
    userId: '',
    ownOrders: false,
  },
};

/**
 * Order-list answers per second on the stand-in in-process, its project holding LIST_ORDERS more
 * orders: of other users, or the caller's own offices (unpaid ones still within their hold, as a
 * burst of bookings leaves them), and the manager's list of everyone's.
 */
async function measureListThroughput(scene: ListScene): Promise<number> {
  const { label: _label, path, userId, ownOrders } = LIST_SCENES[scene];
  const { app, state } = createStandIn();
  const project = state.projects.find((p) => p.sovalkey === 49);
  if (!project) throw new Error('the demo seed has no project with key 49');
  const held = ordersProject(state, project);
  const template = held.orders.find((o) => o.lieuType === (ownOrders ? 4 : 0)) ?? held.orders[0];
  const holdEnds = state.now() + state.settings.unpaidHoldMs;
  for (let i = 0; i < LIST_ORDERS; i++)
    addOrder(held, {
      ...template,
      orderId: 800_000 + i,
      userId: ownOrders ? 101 : 20_000 + (i % 1000),
      payStatus: i % 2 ? 2 : 0,
      heldUntil: i % 2 ? null : holdEnds,
      opList: [],
      serList: [],
    });
  const headers = { 'content-type': 'application/json', OxetAuthorization: issueOxetToken(state, 101) };
  const body = JSON.stringify({
    pageNo: 1,
    pageSize: 10,
    userId,
    companyId: '',
    projectId: project.projectId,
    isApp: true,
    payStatus: null,
  });
  const once = async () => {
    const res = await app.fetch(
      new Request(`http://127.0.0.1/p/49/api/public/2_0/${path}`, { method: 'POST', headers, body }),
    );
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
      runs.push(
        await timeTap(
          page,
          shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '驾驶舱' }),
          '.dashboard-chart[data-drawn="true"]',
          3,
        ),
      );
      await context.close();
    }
    return median(runs);
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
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

interface SeenStart {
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

async function measureSeenStarts(): Promise<{ fresh: SeenStart; signedIn: SeenStart }> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  const medianOf = (runs: SeenStart[]): SeenStart => ({
    entry: median(runs.map((r) => r.entry)),
    page: median(runs.map((r) => r.page)),
    splash: median(runs.map((r) => r.splash)),
    seen: median(runs.map((r) => r.seen)),
  });
  try {
    await coldStartSeen(browser, url, false); // warm the server and the browser process
    const fresh: SeenStart[] = [];
    const signedIn: SeenStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      fresh.push(await coldStartSeen(browser, url, false));
      signedIn.push(await coldStartSeen(browser, url, true));
    }
    return { fresh: medianOf(fresh), signedIn: medianOf(signedIn) };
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
    for (const [, dep] of code.matchAll(/(?:from|import)\s*\(?\s*["'`]\.\/([\w.-]+\.js)["'`]/g))
      visit(join('assets', dep));
  };
  visit(page);
  return [...seen].map(sizeOf);
}

interface RoadStep {
  label: string;
  /** What the step taps. */
  tap: (page: Page) => Locator;
  /** Drawn once the tap's page is there. */
  done: string;
  /** Work on the page before the tap, at full speed. */
  before?: (page: Page) => Promise<void>;
}

/** The booking road from home, one tap per page, each into a page whose chunk the tab has not loaded by a tap before. */
const BOOKING_ROAD: RoadStep[] = [
  {
    label: 'home → "服务" directory',
    tap: (p) => shown(p).locator('.m-tabbar .van-tabbar-item', { hasText: '服务' }),
    done: '.service__section',
  },
  {
    label: '"会议中心" → meeting-room list',
    tap: (p) => shown(p).locator('.service__entry', { has: p.locator('.service__name', { hasText: '会议中心' }) }),
    done: '.space-card',
  },
  {
    label: 'a meeting room → its detail',
    tap: (p) => shown(p).locator('.space-card').first(),
    done: '.space-info__price',
  },
  {
    label: '"预约" → time page',
    tap: (p) => shown(p).locator('.space-info__book'),
    done: '.meet-times__name:not(:empty)',
  },
  {
    label: '"立即预约" (times) → checkout',
    before: async (p) => void (await pickHalfHours(p, 0, 2)),
    tap: (p) => shown(p).locator('.meet-times__btn', { hasText: '立即预约' }),
    done: '.order-line',
  },
  {
    label: '"立即预约" (checkout) → pay selector',
    before: async (p) => {
      await shown(p).locator('.field-theme input').fill('项目周会');
      await shown(p).locator('.coupon-row').waitFor({ timeout: 10_000 });
      await until(
        async () => (await shown(p).locator('.submit.van-button--loading').count()) === 0,
        'the checkout to settle',
      );
    },
    tap: (p) => shown(p).locator('.submit'),
    done: '.order-pay-sel-amount',
  },
];

interface StepTimes {
  ms: number[];
  /** Scripts fetched between the tap and the page drawn: 0 when its chunk was already there. */
  scripts: number[];
}

/** One walk of the booking road in a fresh tab (empty cache): each tap timed with the CPU slowed. */
async function walkRoad(browser: Browser, url: string, mobileNetwork: boolean): Promise<StepTimes[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    let scripts = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts++;
    });
    if (mobileNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE_NETWORK });
    }
    const times: StepTimes[] = [];
    for (const step of BOOKING_ROAD) {
      progress(`  ${step.label}`);
      await step.before?.(page);
      await page.waitForLoadState('networkidle');
      scripts = 0;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const ms = await timeTap(page, step.tap(page), step.done);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      times.push({ ms: [ms], scripts: [scripts] });
    }
    return times;
  } finally {
    await context.close();
  }
}

async function measureRoad(mobileNetwork: boolean): Promise<StepTimes[]> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
    const all: StepTimes[] = BOOKING_ROAD.map(() => ({ ms: [], scripts: [] }));
    for (let i = 0; i < RUNS; i++) {
      const walk = await walkRoad(browser, url, mobileNetwork);
      walk.forEach((t, j) => {
        all[j].ms.push(...t.ms);
        all[j].scripts.push(...t.scripts);
      });
    }
    return all;
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

interface Wire {
  requests: number;
  /** Bytes received, headers included, as sent. */
  wire: number;
  /** The same bodies decoded. */
  decoded: number;
}

/** Bytes on the wire as `npm start` serves them: a fresh visitor's cold start, then on through sign-in to home. */
async function measureWire(): Promise<{ start: Wire; toHome: Wire }> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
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
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

interface FirstScreenRequests {
  total: number;
  scripts: number;
  styles: number;
  other: number;
}

/**
 * Requests a new visitor's phone makes before the first page is drawn: the document and every resource
 * that started before the first-page mark (counted once the network is quiet, so slow ones are in).
 */
async function measureFirstScreenRequests(): Promise<FirstScreenRequests> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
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
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
}

interface PhotoTimes {
  photoBytes: number;
  sentBytes: number;
  /** From the pick to the upload leaving: the compression, on the device. */
  compress: number;
  /** From the pick to the picture stored and the wait popup gone. */
  uploaded: number;
}

/** In-page: the moment the chooser hands its file over. Kept as text, as TAP_TIMER is. */
const PICK_TIMER = `(() => {
  window.benchPick = new Promise((resolve) =>
    document.addEventListener('change', () => resolve(performance.now()), { capture: true, once: true }));
})()`;
/** In-page: ms from the pick to the upload request leaving, and to its answer. */
const PICK_TIMES = `window.benchPick.then((t0) => {
  const e = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/api/file/upload/image')).at(-1);
  return { sent: e.startTime - t0, stored: e.responseEnd - t0 };
})`;
/** A 4 MB phone photo picked on the repair form with the CPU slowed: compressed, then uploaded. */
async function measurePhoto(): Promise<PhotoTimes> {
  const { url, server } = await serveApp({ port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url, '凯莫科技园');
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '报事报修' }) })
      .click();
    await shown(page).locator('[data-test="kind"]', { hasText: '报修' }).click();
    await onRoute(page, 'sovalPages/housingResources/pages/publicService/report/index');
    const form = shown(page);
    const photo = await phonePhoto(page);
    const compress: number[] = [];
    const uploaded = await slowed(
      cdp,
      async () => {
        // timed inside the page from the pick: handing the file over to the browser is the test's, not the phone's
        await page.evaluate(PICK_TIMER);
        const chooser = page.waitForEvent('filechooser');
        await form.locator('[data-test="upload-add"]').click();
        await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
        await form.locator('[data-test="upload-item"]').waitFor();
        await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 30_000 });
        const t = (await page.evaluate(PICK_TIMES)) as { sent: number; stored: number };
        compress.push(t.sent);
        return t.stored;
      },
      async () => {
        await form.locator('[data-test="upload-remove"]').click();
        await form.locator('[data-test="upload-item"]').waitFor({ state: 'detached' });
      },
    );
    // once more at full speed, to read back what was stored
    const chooser = page.waitForEvent('filechooser');
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/file/upload/image'));
    await form.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    const { data } = (await (await reply).json()) as { data: { imageUrl: string } };
    const sentBytes = (await (await fetch(data.imageUrl)).arrayBuffer()).byteLength;
    await context.close();
    return { photoBytes: photo.length, sentBytes, compress: median(compress), uploaded };
  } finally {
    await browser.close();
    (server as Server).closeAllConnections();
    server.close();
  }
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
const styleGzip = sum(entryCss, 'gzip');
const inEntry = new Set(entry.map((f) => f.file));
const others = filesUnder(DIST)
  .filter((f) => /\.(js|css|wasm)$/.test(f) && !inEntry.has(f))
  .map(sizeOf)
  .sort((a, b) => b.gzip - a.gzip)
  .slice(0, 10);

const dashboard = dashboardChunks(inEntry);
progress('cold start');
const start = await measureColdStart();
progress('repeated booking taps');
const taps = await measureBookingTaps();
const listRates: [ListScene, number][] = [];
for (const scene of Object.keys(LIST_SCENES) as ListScene[])
  listRates.push([scene, await measureListThroughput(scene)]);
const dashboardTap = await measureDashboardTap();
progress('first page seen');
const seen = await measureSeenStarts();
progress('booking road, fast network');
const road = await measureRoad(false);
progress(`booking road, ${MOBILE_NETWORK_TEXT}`);
const roadMobile = await measureRoad(true);
progress('bytes on the wire');
const wire = await measureWire();
progress('requests before the first screen');
const firstScreen = await measureFirstScreenRequests();
progress('a phone photo on the repair form');
const photo = await measurePhoto();

const ms = (n: number) => `${n.toFixed(0)} ms`;
const slowed4 = `${CPU_SLOWDOWN}x CPU, median of ${RUNS}`;
const rows = [
  ['measure', 'file', 'raw', 'gzip / time'],
  ...entryJs.map((f) => ['entry script', f.file, kb(f.raw), kb(f.gzip)]),
  [
    'entry scripts total',
    `${entryJs.length} file${entryJs.length === 1 ? '' : 's'}`,
    kb(sum(entryJs, 'raw')),
    kb(entryGzip),
  ],
  ...entryCss.map((f) => ['entry styles', f.file, kb(f.raw), kb(f.gzip)]),
  [
    'entry styles total',
    `${entryCss.length} file${entryCss.length === 1 ? '' : 's'}`,
    kb(sum(entryCss, 'raw')),
    kb(styleGzip),
  ],
  ...others.map((f, i) => [`chunk #${i + 1}`, f.file, kb(f.raw), kb(f.gzip)]),
  [`cold start, ${slowed4}`, `to ${start.source}`, '', ms(start.ms)],
  [`tap a meeting room, ${slowed4}`, 'to its detail drawn', '', ms(taps.roomToDetail)],
  [`tap "立即预约", ${slowed4}`, 'to the pay selector shown', '', ms(taps.bookToPaySel)],
  ...listRates.map(([scene, rate]) => [
    `order list: ${LIST_SCENES[scene].label}, ${LIST_IN_FLIGHT} in flight`,
    'stand-in, in-process',
    '',
    `${rate.toFixed(0)} req/s`,
  ]),
  [
    'dashboard page chunks',
    `${dashboard.length} file${dashboard.length === 1 ? '' : 's'}`,
    kb(sum(dashboard, 'raw')),
    kb(sum(dashboard, 'gzip')),
  ],
  [`tap "驾驶舱", ${slowed4}`, 'to its three charts drawn', '', ms(dashboardTap)],
  [`photo compressed, ${slowed4}`, 'picked to upload sent', kb(photo.photoBytes), ms(photo.compress)],
  [`photo uploaded, ${slowed4}`, 'picked to stored', kb(photo.sentBytes), ms(photo.uploaded)],
];
const startRows = [
  ['cold start, ' + slowed4, 'entry page drawn', 'first page drawn', 'splash closes', 'first page seen'],
  ...(
    [
      ['new visitor (pre-sign-in page)', seen.fresh],
      ['signed in, empty cache (home)', seen.signedIn],
    ] as const
  ).map(([label, t]) => [label, ms(t.entry), ms(t.page), ms(t.splash), ms(t.seen)]),
];
const roadRows = [
  [`first tap into a page, ${slowed4}`, 'fast network', 'scripts', MOBILE_NETWORK_TEXT, 'scripts'],
  ...BOOKING_ROAD.map((step, i) => [
    step.label,
    ms(median(road[i].ms)),
    String(median(road[i].scripts)),
    ms(median(roadMobile[i].ms)),
    String(median(roadMobile[i].scripts)),
  ]),
];
const wireRows = [
  ['bytes on the wire (npm start)', 'requests', 'on the wire', 'decoded'],
  ['cold start to the pre-sign-in page', String(wire.start.requests), kb(wire.start.wire), kb(wire.start.decoded)],
  ['… then sign-in to home', String(wire.toHome.requests), kb(wire.toHome.wire), kb(wire.toHome.decoded)],
];
const verdict = (label: string, bytes: number, budgetKb: number) =>
  `${label} ${kb(bytes)} gzip, budget ${budgetKb} KB: ${bytes <= budgetKb * 1024 ? 'within' : `over by ${kb(bytes - budgetKb * 1024)}`}`;
process.stdout.write(
  [
    table(rows),
    table(startRows),
    table(roadRows),
    table(wireRows),
    `requests before the first screen, new visitor: ${firstScreen.total} (the page, ${firstScreen.scripts} scripts, ${firstScreen.styles} styles, ${firstScreen.other} other)`,
    [
      'budget:',
      `  ${verdict('entry script', entryGzip, BUDGET_KB.script)}`,
      `  ${verdict('entry style ', styleGzip, BUDGET_KB.style)}`,
    ].join('\n'),
  ].join('\n\n') + '\n',
);
