// The page sweep: every registered page opened on the phone by the app's own navigation, its top page
// checked for what a person would see wrong (accessibility, overflow, cut or covered text, a main
// action out of reach, broken pictures, nameless icon buttons, stray texts). What a group falls short
// of today is listed in `known/<group>.json`; a run fails on anything new and on a listed shortfall that
// is gone, so the list only shrinks. `SWEEP_RECORD=1` writes the list from the run.
import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchChromium } from '../support/chromium';
import { PHONE } from '../support/phone';
import { DEMO_PHONE, onHome, onRoute, openLink, signInWithPassword } from '../support/road';
import { OUT_DIR, serveBuiltApp, type Site } from '../support/sites';
import { inspectTopPage, type Finding } from './inspect';

export interface SweepContext {
  /** The phone page, signed in as `as`, on the home tab. */
  page: Page;
  /** The stand-in's address. */
  base: string;
  /**
   * The signed-in account's token for direct stand-in calls: the main platforms' one, or with
   * `platform: 'secondary'` the secondary platform's as the app last sent it.
   */
  token: string;
  /** POST JSON as that account (one-time key added); resolves with the reply body. */
  api: <T = unknown>(path: string, body?: unknown) => Promise<T>;
  /**
   * The phone of another demo account on the same park, signed in and on its home tab: for a page one
   * person makes for another (an invitation the booker shares).
   */
  phoneOf: (as: string) => Promise<Page>;
}

export interface SweepPage {
  /** Exactly as in the route table. */
  route: string;
  /** The query the page's callers give it. */
  query?: Record<string, string | number>;
  /** Demo account phone (default 13800000001); '' opens the page signed out, from the first screen. */
  as?: string;
  /** Default 'main'. */
  platform?: 'main' | 'secondary';
  /** The park to sign in on (default KelmorPalisar). */
  project?: string;
  /** Makes state; what it returns is added to the query. */
  prepare?: (s: SweepContext) => Promise<Record<string, string | number> | void>;
  /**
   * Reaches the page by its caller's own taps instead of a link (after `prepare`, from the home tab),
   * where the caller hands over what no address carries.
   */
  via?: (s: SweepContext) => Promise<void>;
  /**
   * A page on the way to another, which leaves as soon as what it waits for answers: requests whose URL
   * matches this glob are held from before it is opened until it has been checked, then let go.
   */
  holdRequest?: string;
  /** Why it can't be opened; printed, counts as falling short. */
  cannot?: string;
}

/** One page's shortfalls: check id → a short detail. */
type Shortfalls = Map<string, string>;

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const knownFile = (group: string) => fileURLToPath(new URL(`./known/${group}.json`, import.meta.url));
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url)
    .resolve('axe-core')
    .replace(/axe\.js$/, 'axe.min.js'),
  'utf8',
);
const RECORD = process.env.SWEEP_RECORD === '1';
/** `SWEEP_SHOTS=1`: a picture of every page as checked, in `e2e/.out/sweep/`. */
const SHOTS = process.env.SWEEP_SHOTS === '1';
const DEFAULT_PROJECT = 'KelmorPalisar';

/** Routes of a route file, in order, and which of them are tab pages. */
export function routesOf(file: string): { route: string; isTab: boolean }[] {
  const text = readFileSync(new URL(file, `file://${ROOT}`), 'utf8');
  return text
    .split(/\{\s*route:\s*(?=')/)
    .slice(1)
    .map((entry) => ({ route: /^'([^']+)'/.exec(entry)![1]!, isTab: /isTabBar:\s*true/.test(entry) }));
}

/** The tab bar's labels by route, as the app's config lists them. */
function tabLabels(): Map<string, string> {
  const text = readFileSync(new URL('src/config/app.ts', `file://${ROOT}`), 'utf8');
  return new Map([...text.matchAll(/route:\s*'([^']+)',\s*text:\s*'([^']+)'/g)].map((m) => [m[1]!, m[2]!]));
}

function readKnown(group: string): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(knownFile(group), 'utf8')) as Record<string, string[]>;
  } catch {
    return {}; // no list yet: everything found is new
  }
}

/** A signed-in phone kept for the file: signing in once per account. */
interface Session {
  context: BrowserContext;
  page: Page;
  token: string;
  /** Whether the app runs (after the first page): later pages start from where it stands. */
  started: boolean;
  /** The secondary platform's token the app last sent ('' before its first call there). */
  qoToken: string;
  /** Uncaught page errors since the last page was opened. */
  errors: string[];
  /** Requests in flight, how many of them the sweep holds, and when the last one ended. */
  net: { inFlight: number; held: number; quietSince: number };
}

const tokenOf = (page: Page) =>
  page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('corv:vyroxUser') ?? '{}') as { v?: string };
    return (JSON.parse(entry.v ?? '{}') as { oxetToken?: string }).oxetToken ?? '';
  });

/** Waits until no request has been in flight for `quiet` ms (at most `timeout`), then two frames. */
async function settle(s: Session, quiet = 350, timeout = 8_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (s.net.inFlight - s.net.held <= 0 && Date.now() - s.net.quietSince >= quiet) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  await s.page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('.van-toast--loading, .van-loading')].some((el) =>
          (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        ) && [...document.images].every((img) => img.complete || img.loading === 'lazy'),
      null,
      { timeout: Math.max(500, end - Date.now()), polling: 100 },
    )
    .catch(() => undefined); // a spinner that never stops is drawn as it is
  // what is fading in or out (a splash, a popup) is checked as it ends, not half-drawn
  await s.page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 2_000)),
    ]),
  );
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Opens `url` (a route with its query) by a link the runtime follows, as an in-app link would. */
export { openLink };

const queryText = (query: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();

/**
 * Sweeps the pages of `routeFiles` (paths from the repository root): one test per page of `pages`,
 * in the table's order, plus one that the table lists every route of the files exactly once.
 */
export function sweep(group: string, routeFiles: string[], pages: SweepPage[]): void {
  const routes = routeFiles.flatMap(routesOf);
  const tabs = new Set(routes.filter((r) => r.isTab).map((r) => r.route));
  const labels = tabLabels();
  const known = readKnown(group);
  const found = new Map<string, Shortfalls>();
  let browser: Browser;
  let site: Site;
  const sessions = new Map<string, Promise<Session>>();

  async function newSession(p: SweepPage): Promise<Session> {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const s: Session = {
      context,
      page,
      token: '',
      qoToken: '',
      started: false,
      errors: [],
      net: { inFlight: 0, held: 0, quietSince: Date.now() },
    };
    page.on('pageerror', (e) => s.errors.push(e.message));
    page.on('request', (r) => {
      s.net.inFlight++;
      const bearer = /^Bearer (.+)$/.exec(r.headers().authorization ?? '');
      if (bearer) s.qoToken = bearer[1]!;
    });
    const done = () => {
      s.net.inFlight = Math.max(0, s.net.inFlight - 1);
      s.net.quietSince = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    const as = p.as ?? DEMO_PHONE;
    if (as) {
      await signInWithPassword(page, site.url, p.project ?? DEFAULT_PROJECT, as);
      await onHome(page);
      s.token = await tokenOf(page);
    } else {
      // signed out after the project choice, where the sign-in pages are reached from
      await page.goto(site.url);
      await page.locator('.pre-login__button').click();
      await page.locator('.project-picker__row', { hasText: p.project ?? DEFAULT_PROJECT }).click();
      await onRoute(page, 'pages/login/quickLogin');
    }
    return s;
  }

  const sessionFor = (p: SweepPage) => {
    const key = `${p.as ?? DEMO_PHONE}|${p.project ?? DEFAULT_PROJECT}|${p.platform ?? 'main'}`;
    let s = sessions.get(key);
    if (!s) sessions.set(key, (s = newSession(p)));
    return s;
  };

  /** Back to the starting screen of the session with a fresh app: the home tab, or the first screen signed out. */
  /**
   * Back to the home tab as a person gets there, without starting the app again: the back key closes
   * what the last page opened, the home tab leaves another tab. Resolves false where that fails.
   */
  async function backHome(s: Session): Promise<boolean> {
    const state = () =>
      s.page.evaluate(() => ({
        hash: location.hash,
        pages: document.querySelectorAll('.page-window').length,
        onTab: [...document.querySelectorAll('.page-window')].some(
          (w) => w.checkVisibility() && w.querySelector('.m-tabbar'),
        ),
      }));
    for (let step = 0; step < 4; step++) {
      const now = await state();
      if (now.hash.startsWith('#/pages/home/index')) {
        await onHome(s.page);
        return true;
      }
      if (now.onTab) {
        await s.page.locator('.page-window:visible .m-tabbar .van-tabbar-item', { hasText: '首页' }).click();
      } else {
        await s.page.goBack({ waitUntil: 'commit' });
      }
      await s.page
        .waitForFunction(
          (before) =>
            location.hash !== before.hash || document.querySelectorAll('.page-window').length !== before.pages,
          now,
          { timeout: 3_000 },
        )
        .catch(() => undefined); // a press that closed a popup changes neither
      await s.page
        .waitForFunction(
          () => !document.querySelector('.page-window[class*="leave-"], .page-window[class*="enter-"]'),
          null,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
    }
    return false;
  }

  /** To the session's starting screen: back to the home tab where the last page allows, else a fresh app. */
  async function toStart(s: Session, p: SweepPage): Promise<void> {
    if ((p.as ?? DEMO_PHONE) && s.started && (await backHome(s).catch(() => false))) return;
    await restart(s, p);
    s.started = true;
  }

  async function restart(s: Session, p: SweepPage): Promise<void> {
    const as = p.as ?? DEMO_PHONE;
    await s.page.goto('about:blank');
    await s.page.goto(site.url);
    const first = await s.page
      .waitForFunction(
        () =>
          ['pages/home/index', 'pages/login/preLogin', 'pages/login/quickLogin'].find((r) =>
            location.hash.startsWith(`#/${r}`),
          ) ?? false,
        null,
        { timeout: 15_000 },
      )
      .then((h) => h.jsonValue());
    if (first === 'pages/home/index') await onHome(s.page);
    else await onRoute(s.page, first as string);
    if (first !== 'pages/home/index' && as) {
      // a page before this one signed the account out: sign in again
      await signInWithPassword(s.page, site.url, p.project ?? DEFAULT_PROJECT, as);
      await onHome(s.page);
      s.token = await tokenOf(s.page);
    } else if (first === 'pages/home/index' && !as) {
      throw new Error('the signed-out phone started signed in');
    }
    // the launch cover stays a moment over the first page: checks under it would see the cover
    await s.page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 10_000 });
    await s.page.evaluate(AXE_SOURCE);
  }

  function api(s: Session, platform: 'main' | 'secondary') {
    return async <T>(path: string, body: unknown = {}): Promise<T> => {
      const auth: Record<string, string> =
        platform === 'main' ? { OxetAuthorization: s.token } : { Authorization: `Bearer ${s.qoToken}` };
      const res = await fetch(new URL(path.replace(/^\//, ''), site.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...auth },
        body: JSON.stringify({ ...(body as object), orderKey: randomUUID() }),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${path} answered ${res.status}: ${text.slice(0, 200)}`);
      return JSON.parse(text) as T;
    };
  }

  /** Holds the requests `pattern` matches until the returned release is called. */
  async function hold(s: Session, pattern: string): Promise<() => Promise<void>> {
    const held: Route[] = [];
    const handler = (route: Route) => {
      held.push(route);
      s.net.held++;
    };
    await s.page.route(pattern, handler);
    return async () => {
      await s.page.unroute(pattern, handler);
      s.net.held -= held.length;
      await Promise.all(held.splice(0).map((r) => r.continue().catch(() => undefined)));
    };
  }

  /** Opens one page and checks it; resolves with its shortfalls. */
  async function sweepPage(p: SweepPage): Promise<Shortfalls> {
    const out: Shortfalls = new Map();
    if (p.cannot) return out.set('cannot', p.cannot);
    const s = await sessionFor(p);
    await toStart(s, p).catch(async (e) => {
      await s.page
        .screenshot({ path: `${OUT_DIR}sweep-restart-${p.route.replace(/\//g, '-')}.png` })
        .catch(() => undefined);
      throw new Error(`${String(e).split('\n')[0]} at ${s.page.url()}`);
    });
    const platform = p.platform ?? 'main';
    const context: SweepContext = {
      page: s.page,
      base: site.url,
      token: platform === 'main' ? s.token : s.qoToken,
      api: api(s, platform),
      phoneOf: async (as) => {
        const other = { ...p, as };
        const o = await sessionFor(other);
        await toStart(o, other);
        return o.page;
      },
    };
    const extra = p.prepare ? await p.prepare(context) : undefined;
    const query = { ...p.query, ...(extra ?? {}) };
    if (!p.holdRequest) return openAndCheck(p, s, context, query, out);
    const release = await hold(s, p.holdRequest);
    try {
      return await openAndCheck(p, s, context, query, out);
    } finally {
      await release();
      // it goes on where it was going before the next page starts from the home tab
      await s.page
        .waitForFunction((r) => !location.hash.startsWith(`#/${r}`), p.route, { timeout: 15_000 })
        .catch(() => undefined);
      await settle(s);
    }
  }

  async function openAndCheck(
    p: SweepPage,
    s: Session,
    context: SweepContext,
    query: Record<string, string | number>,
    out: Shortfalls,
  ): Promise<Shortfalls> {
    s.errors.length = 0;
    try {
      if (p.via) {
        await p.via(context);
      } else if (tabs.has(p.route)) {
        const label = labels.get(p.route);
        if (p.route !== 'pages/home/index') {
          await s.page
            .locator('.page-window:visible .m-tabbar .van-tabbar-item', { hasText: label ?? p.route })
            .click();
        }
      } else {
        const q = queryText(query);
        await openLink(s.page, q ? `${p.route}?${q}` : p.route);
      }
      await onRoute(s.page, p.route);
    } catch (e) {
      const at = await s.page.evaluate(() => location.hash).catch(() => '?');
      await s.page.screenshot({ path: `${OUT_DIR}sweep-${p.route.replace(/\//g, '-')}.png` }).catch(() => undefined);
      return out.set('open', `did not open (at ${at}): ${String(e).split('\n')[0]}`);
    }
    await settle(s);
    const at = await s.page.evaluate(() => decodeURIComponent(location.hash.slice(2)));
    if (!at.startsWith(p.route)) return out.set('open', `left for ${at.slice(0, 80)} at once`);
    if (!(await s.page.evaluate(() => !!(window as { axe?: unknown }).axe))) await s.page.evaluate(AXE_SOURCE);
    if (SHOTS) {
      await mkdir(`${OUT_DIR}sweep`, { recursive: true });
      await s.page.screenshot({ path: `${OUT_DIR}sweep/${p.route.replace(/\//g, '-')}.png` });
    }
    const findings: Finding[] = await s.page.evaluate(inspectTopPage);
    for (const f of findings) if (!out.has(f.id)) out.set(f.id, f.detail);
    if (s.errors.length) out.set('page-error', s.errors[0]!.slice(0, 160));
    return out;
  }

  describe(`page sweep: ${group}`, () => {
    beforeAll(async () => {
      [browser, site] = await Promise.all([launchChromium(), serveBuiltApp()]);
    });

    afterAll(async () => {
      for (const s of sessions.values()) await (await s).context.close().catch(() => undefined);
      await browser?.close();
      await site?.close();
      const short = [...found].filter(([, f]) => f.size > 0);
      const lines = short.map(
        ([route, f]) =>
          `  ${route}: ${[...f.keys()].join(' ')}\n${[...f].map(([id, d]) => `      ${id}: ${d}`).join('\n')}`,
      );
      console.warn(
        `${lines.join('\n')}${lines.length ? '\n' : ''}${group}: pages swept ${found.size}, falling short ${short.length}`,
      );
      if (RECORD && found.size === pages.length) {
        const record = Object.fromEntries(
          short
            .map(([route, f]) => [route, [...f.keys()].sort()] as const)
            .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
        );
        writeFileSync(knownFile(group), `${JSON.stringify(record, null, 2)}\n`);
      }
    });

    test('the table lists every route of its route files once', () => {
      const listed = pages.map((p) => p.route);
      const twice = listed.filter((r, i) => listed.indexOf(r) !== i);
      const missing = routes.map((r) => r.route).filter((r) => !listed.includes(r));
      const stray = listed.filter((r) => !routes.some((x) => x.route === r));
      // a known shortfall of a page that left the table would never be checked again
      const staleKnown = Object.keys(known).filter((r) => !listed.includes(r));
      expect({ missing, twice, stray, staleKnown }).toEqual({ missing: [], twice: [], stray: [], staleKnown: [] });
    });

    for (const p of pages) {
      // a long road to a page can trip over a busy machine once: a page is swept again before it fails
      test(p.route, { retry: 1 }, async () => {
        let short: Shortfalls;
        try {
          short = await sweepPage(p);
        } catch (e) {
          short = new Map([['open', `could not be swept: ${String(e).split('\n')[0]}`]]);
        }
        found.set(p.route, short);
        if (RECORD) return;
        const listed = new Set(known[p.route] ?? []);
        const now = [...short.keys()];
        const fresh = now.filter((id) => !listed.has(id)).map((id) => `${id}: ${short.get(id)}`);
        const gone = [...listed].filter((id) => !short.has(id));
        expect(
          { new: fresh, gone },
          `new shortfalls fail the sweep; gone ones are taken off known/${group}.json with SWEEP_RECORD=1`,
        ).toEqual({ new: [], gone: [] });
      });
    }
  });
}
