import { type Component, nextTick, reactive, shallowReactive } from 'vue';
import { appHidden, appShown, watchVisibility } from '@/platform/appEvents';
import { fail } from '@/platform/errors';
import { isOverlayOpen, overlayRoots } from '@/platform/ui/overlay';
import { ENTRY_ROUTE, TAB_BAR } from '@/config/app';
import type { RouteEntry, WindowStyle } from '@/config/pageStyle';
import { followPageOpenings } from './opening';
import { LivePage } from './page';
import { closeTopPopup } from './popups';
import type { createPrefetcher, Prefetcher } from './prefetch';
import { FIRST_PAGE_MARK, isOutsideLink, OUTSIDE_LINK_ROUTE, type RuntimeOptions } from './startOptions';
import { followAppLinks, guardDoubleTaps } from './taps';
import { CHUNK_FAILED_TEXT, isToldUser, PAGE_FAILED_TEXT, told } from './told';
import type { PageModule, PageRecord, PageRegistry, PageResolver, RegisteredPage } from './types';
import { pageUrl, parsePageUrl, routeOf } from './url';

/** Pages of the stack, bottom to top. */
export const stack = shallowReactive<LivePage[]>([]);
/** Every mounted page: the stack and the tab pages that are hidden but kept. */
export const alive = shallowReactive<LivePage[]>([]);
/** What the host draws besides the pages. */
export const hostState = reactive({ missingRoute: null as string | null });

let registry: PageRegistry = new Map();
const resolveNone: PageResolver = () => Promise.resolve(undefined);
let resolver: PageResolver = resolveNone;
let prefetcher: Prefetcher | null = null;
let queue: Promise<unknown> = Promise.resolve();
/** Position of the current history entry among ours; grows with each pushed page. */
let historyIdx = 0;
let isListening = false;
let stopAppEvents: (() => void) | null = null;

const HISTORY_KEY = 'corvennaIdx';

const top = (): LivePage | undefined => stack[stack.length - 1];

/**
 * The prefetcher, its code fetched with the first screen's chunk: nothing is fetched ahead before the
 * first page is drawn anyway, so the pages drawn meanwhile wait for it. Asked for in a task of its own,
 * after the start's: asking costs the first page a few milliseconds of a slow phone.
 */
function deferredPrefetcher(...args: Parameters<typeof createPrefetcher>): Prefetcher {
  let real: Prefetcher | null = null;
  let isStopped = false;
  const drawn: Parameters<Prefetcher['pageDrawn']>[] = [];
  setTimeout(() => {
    if (isStopped) return;
    import('./prefetch').then(
      (m) => {
        if (isStopped) return;
        real = m.createPrefetcher(...args);
        for (const page of drawn.splice(0)) real.pageDrawn(...page);
      },
      () => undefined, // offline: nothing is fetched ahead, each page loads when opened
    );
  }, 0);
  return {
    pageDrawn: (...page) => (real ? real.pageDrawn(...page) : void drawn.push(page)),
    stop() {
      isStopped = true;
      real?.stop();
    },
  };
}

/** Runs navigations one after another, so overlapping calls never see a half-changed stack. */
function serialise<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

/** Resolves once no navigation is running or waiting (tests wait on it after a tap). */
export async function whenIdle(): Promise<void> {
  let seen: Promise<unknown>;
  do {
    seen = queue;
    await seen;
  } while (seen !== queue);
}

async function resolvePage(
  api: string,
  url: unknown,
): Promise<{ registered: RegisteredPage; query: Record<string, string> }> {
  const parsed = parsePageUrl(url);
  let registered = parsed && registry.get(parsed.route);
  if (parsed && !registered) {
    try {
      registered = await resolver(parsed.route);
    } catch {
      // the package's table could not be fetched: almost always the network
      throw told(fail(api, `page "${parsed.route}" could not be loaded`), CHUNK_FAILED_TEXT);
    }
  }
  if (!parsed || !registered) throw fail(api, `page "${routeOf(url)}" is not found`);
  return { registered, query: parsed.query };
}

/** A page's component with its full route entry, window settings included. */
interface LoadedPage {
  entry: RouteEntry;
  component: Component;
}

async function loadComponent(api: string, registered: RegisteredPage): Promise<LoadedPage> {
  let mod: PageModule;
  let style: WindowStyle;
  try {
    // the window settings come with the page, fetched beside its chunk
    [mod, style] = await Promise.all([registered.load(), registered.loadStyle()]);
  } catch {
    // the page's chunk could not be fetched: almost always the network
    throw told(fail(api, `page "${registered.entry.route}" could not be loaded`), CHUNK_FAILED_TEXT);
  }
  const component = typeof mod === 'object' && mod !== null && 'default' in mod ? mod.default : mod;
  return { entry: { ...registered.entry, style }, component };
}

/** Puts a new page on top and waits for its first render; a page that crashes first is taken off again. */
async function mountPage(
  api: string,
  { entry, component }: LoadedPage,
  query: Record<string, string>,
  isAnimated: boolean,
): Promise<LivePage> {
  const page = new LivePage(entry.route, query, entry, component, isAnimated);
  stack.push(page);
  alive.push(page);
  try {
    await page.opened;
  } catch (err) {
    drop(page);
    throw told(fail(api, err instanceof Error ? err.message : String(err)), PAGE_FAILED_TEXT);
  }
  prefetcher?.pageDrawn(page.route, page.hasEntered);
  return page;
}

function drop(page: LivePage): void {
  const inStack = stack.indexOf(page);
  if (inStack >= 0) stack.splice(inStack, 1);
  const inAlive = alive.indexOf(page);
  if (inAlive >= 0) alive.splice(inAlive, 1);
}

/** Takes a page off the stack: a tab page is hidden and kept, any other is closed. */
function close(page: LivePage): void {
  if (page.entry.isTabBar) {
    page.hide();
    stack.splice(stack.indexOf(page), 1);
  } else {
    page.unload();
    drop(page);
  }
}

function mirror(mode: 'push' | 'replace'): void {
  const page = top();
  if (!page) return;
  const hash = `#${pageUrl(page.route, page.options)}`;
  if (mode === 'push') {
    historyIdx += 1;
    history.pushState({ [HISTORY_KEY]: historyIdx }, '', hash);
  } else {
    history.replaceState({ [HISTORY_KEY]: historyIdx }, '', hash);
  }
}

function readHistoryIdx(state: unknown): number | null {
  const idx = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[HISTORY_KEY] : undefined;
  return typeof idx === 'number' && Number.isInteger(idx) ? idx : null;
}

function tabRule(api: string, registered: RegisteredPage): void {
  if (registered.entry.isTabBar) throw fail(api, `can not ${api} a tabbar page`);
}

interface UrlOptions {
  url: string;
}

/** Navigations by api and page address, from the call until their page has slid in. */
const inFlight = new Map<string, Promise<void>>();

/**
 * Runs a navigation, unless the same one is still under way: then its promise is shared. A double
 * tap on a link asks twice before the first page is up; the second ask opens nothing.
 */
function once(api: string, url: unknown, op: () => Promise<LivePage | null>): Promise<void> {
  const parsed = parsePageUrl(url);
  const key = parsed ? `${api} ${pageUrl(parsed.route, parsed.query)}` : null;
  const running = key === null ? undefined : inFlight.get(key);
  if (running) return running;
  const run = serialise(op);
  const done = run.then(() => undefined);
  if (key !== null) {
    inFlight.set(key, done);
    const release = () => {
      if (inFlight.get(key) === done) inFlight.delete(key);
    };
    run.then((page) => (page ? page.hasEntered.then(release) : release()), release);
  }
  return done;
}

/** Opens the page of `url` on top of the stack. Rejects `{ errMsg }` for an unknown route or a tab page. */
export function navigateTo(opts: UrlOptions): Promise<void> {
  return once('navigateTo', opts?.url, async () => {
    const { registered, query } = await resolvePage('navigateTo', opts?.url);
    tabRule('navigateTo', registered);
    const loaded = await loadComponent('navigateTo', registered);
    const below = top();
    below?.hide();
    let page: LivePage;
    try {
      page = await mountPage('navigateTo', loaded, query, true);
    } catch (err) {
      below?.show();
      throw err;
    }
    mirror('push');
    return page;
  });
}

/**
 * Opens `registered` on top, then closes what `leaving` gives once the new page has drawn: a page
 * that fails to open leaves the old ones as they were, never an empty window.
 */
async function replacePages(
  api: string,
  loaded: LoadedPage,
  query: Record<string, string>,
  isAnimated: boolean,
  leaving: () => LivePage[],
): Promise<LivePage> {
  const old = top();
  old?.hide();
  let page: LivePage;
  try {
    page = await mountPage(api, loaded, query, isAnimated);
  } catch (err) {
    old?.show();
    throw err;
  }
  for (const gone of leaving()) if (gone !== page) close(gone);
  return page;
}

/** Replaces the top page by the page of `url`; the old page closes once the new one is up. */
export function redirectTo(opts: UrlOptions): Promise<void> {
  return once('redirectTo', opts?.url, async () => {
    const { registered, query } = await resolvePage('redirectTo', opts?.url);
    tabRule('redirectTo', registered);
    const loaded = await loadComponent('redirectTo', registered);
    const old = top();
    const page = await replacePages('redirectTo', loaded, query, true, () => (old ? [old] : []));
    mirror('replace');
    return page;
  });
}

/** Opens the page of `url`, then closes every other page (top first, kept tab pages too). */
export function reLaunch(opts: UrlOptions): Promise<void> {
  return once('reLaunch', opts?.url, async () => {
    const { registered, query } = await resolvePage('reLaunch', opts?.url);
    const loaded = await loadComponent('reLaunch', registered);
    hostState.missingRoute = null;
    const page = await replacePages('reLaunch', loaded, query, false, () => []);
    unloadAllBut(page);
    mirror('replace');
    return page;
  });
}

function unloadAllBut(keep: LivePage): void {
  const order = [...stack].reverse();
  for (const page of alive) if (!order.includes(page)) order.push(page);
  for (const page of order) if (page !== keep) page.unload();
  stack.splice(0, stack.length, keep);
  alive.splice(0, alive.length, keep);
}

/** Shows the tab page of `url` (kept alive once opened) and closes every other page of the stack. */
export function switchTab(opts: UrlOptions): Promise<void> {
  return once('switchTab', opts?.url, async () => {
    const { registered, query } = await resolvePage('switchTab', opts?.url);
    if (!registered.entry.isTabBar) throw fail('switchTab', 'can not switchTab to a non-tabbar page');
    const kept = alive.find((p) => p.route === registered.entry.route);
    if (!kept) {
      const loaded = await loadComponent('switchTab', registered);
      const others = [...stack].reverse();
      const page = await replacePages('switchTab', loaded, query, false, () => others);
      mirror('replace');
      return page;
    }
    for (const page of [...stack].reverse()) {
      if (page === kept) stack.splice(stack.indexOf(page), 1);
      else close(page);
    }
    stack.push(kept);
    kept.show();
    prefetcher?.pageDrawn(kept.route);
    mirror('replace');
    return null;
  });
}

function closeTop(delta: number): void {
  const count = Math.min(delta, stack.length - 1);
  for (let i = 0; i < count; i++) {
    const page = top();
    if (page) close(page);
  }
  top()?.show();
}

/** Closes `delta` pages (default 1; never the bottom page). Code's own back: no `onBackPress`. */
export function navigateBack(opts?: { delta?: number }): Promise<void> {
  return serialise(async () => {
    const delta = Math.max(1, Math.floor(Number(opts?.delta ?? 1)) || 1);
    if (stack.length < 2) return;
    closeTop(delta);
    mirror('replace');
  });
}

type BackOutcome = 'closed' | 'stayed' | 'home';

/** The page is the stack's only page and no root page: it came from a link, and nothing lies below. */
export const isStranded = (page: LivePage): boolean => stack.length === 1 && stack[0] === page && !page.entry.isQuit;

/** Leaves a stranded page for the home tab, where a page opened alone from a link leads on. */
export const leaveToHome = (): Promise<void> => reLaunch({ url: `/${TAB_BAR.list[0]!.route}` });

/** Closes the topmost open popup: a dialog of the platform, or one drawn by the top page. */
const dismissPopup = (): boolean => closeTopPopup([top()?.root, ...overlayRoots()]);

/** Takes the user off `page` by a back: a stranded page leads home, a root page stays. */
function leave(page: LivePage): BackOutcome {
  if (isStranded(page)) return 'home';
  // a root page leaves the app on a phone; a browser tab has nowhere to go, so the page stays
  if (page.entry.isQuit || stack.length < 2) return 'stayed';
  closeTop(1);
  return 'closed';
}

/** Leaves `page` once its guards said yes, unless the user has moved on meanwhile. */
async function leaveOnceAllowed(answer: Promise<boolean>, page: LivePage, by: (page: LivePage) => BackOutcome) {
  if (!(await answer)) return;
  const outcome = await serialise(async () => {
    if (top() !== page || page.isUnloaded) return 'stayed';
    const o = by(page);
    if (o === 'closed') mirror('replace');
    return o;
  });
  if (outcome === 'home') await leaveToHome();
}

/** Pages whose leave guards are still asking: a second back meanwhile asks nothing more. */
const asking = new WeakSet<LivePage>();

/** Asks the page's leave guards, then leaves by `by`; a guard still asking keeps the page for now. */
function leaveIfAllowed(page: LivePage, by: (page: LivePage) => BackOutcome): BackOutcome {
  if (asking.has(page)) return 'stayed';
  const may = page.mayLeave();
  if (may === true) return by(page);
  if (may === false) return 'stayed';
  // the queue is not held while a dialog waits for the user
  asking.add(page);
  const settled = may.finally(() => asking.delete(page));
  void leaveOnceAllowed(settled, page, by);
  return 'stayed';
}

/** The back key on the top page: an open popup takes it first, then the page's `onBackPress`, then its leave guards. */
function backPress(): BackOutcome {
  const page = top();
  if (!page) return 'stayed';
  if (dismissPopup()) return 'stayed';
  if (page.backPress({ from: 'backbutton' })) return 'stayed';
  // a root page goes nowhere, so there is nothing to ask about
  if (page.entry.isQuit) return 'stayed';
  return leaveIfAllowed(page, leave);
}

/** Presses the phone's back key (the back-swipe and the bar's arrow do the same). */
export async function pressBack(): Promise<void> {
  const outcome = await serialise(async () => {
    const o = backPress();
    if (o === 'closed') mirror('replace');
    return o;
  });
  if (outcome === 'home') await leaveToHome();
}

/** A page's own back arrow: as `navigateBack`, once the page's leave guards let the user go. */
export function goBack(): Promise<void> {
  const closeOne = (): BackOutcome => {
    if (stack.length < 2) return 'stayed';
    closeTop(1);
    return 'closed';
  };
  return serialise(async () => {
    const page = top();
    if (page && stack.length >= 2 && leaveIfAllowed(page, closeOne) === 'closed') mirror('replace');
  });
}

/** The browser moved in its history: a step back is a back key press; anything else only restores the hash. */
function onPopState(e: PopStateEvent): void {
  const idx = readHistoryIdx(e.state);
  const presses = idx === null ? 0 : historyIdx - idx;
  // an entry we did not make (a hand-typed hash) counts as one more of ours
  historyIdx = idx === null ? historyIdx + 1 : idx;
  // as on the phone, the back key closes an open popup or dialog and leaves the page under it alone;
  // closed now, before the popups' own popstate listeners run and the tree no longer shows them open
  const isDialogBack = presses > 0 && (dismissPopup() || isOverlayOpen());
  void serialise(async () => {
    if (isDialogBack) {
      mirror('push');
      return;
    }
    for (let i = 0; i < presses; i++) {
      const outcome = backPress();
      if (outcome === 'home') {
        mirror('push');
        void leaveToHome();
        return;
      }
      if (outcome === 'stayed') {
        mirror('push'); // undo the browser's step so the next back key press arrives too
        return;
      }
    }
    mirror('replace');
  });
}

/** A failed navigation whose toast already told the user needs no handler in the page that asked for it. */
function onRejection(e: PromiseRejectionEvent): void {
  if (typeof e.reason === 'object' && e.reason !== null && isToldUser(e.reason)) e.preventDefault();
}

/** Sets the registry and starts listening to the browser's back button and the app's visibility. */
export function installRuntime(options: RuntimeOptions): void {
  followPageOpenings(whenIdle);
  registry = options.registry;
  resolver = options.resolve ?? resolveNone;
  prefetcher?.stop();
  prefetcher = deferredPrefetcher(
    registry,
    options.prefetch ?? {},
    options.warm,
    resolver,
    options.preload,
    () => inFlight.size > 0,
  );
  historyIdx = readHistoryIdx(history.state) ?? 0;
  if (isListening) return;
  isListening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('unhandledrejection', onRejection);
  const stopTapGuard = guardDoubleTaps();
  const stopAppLinks = followAppLinks((url) => navigateTo({ url }).catch(() => undefined));
  // the app's show and hide: the document's visibility, and another app (payment, mini program) handing back
  watchVisibility();
  const stopShown = appShown.add(() => top()?.show());
  const stopHidden = appHidden.add(() => top()?.hide());
  stopAppEvents = () => {
    stopTapGuard();
    stopAppLinks();
    stopShown();
    stopHidden();
  };
}

/**
 * Cold start: opens the entry page, whatever the address says, except an outside link to one of the
 * link pages (by default the QR landing page), which opens with its query. Sets the first-page mark when drawn.
 */
export async function startApp(options: RuntimeOptions): Promise<void> {
  installRuntime(options);
  const hashUrl = location.hash.slice(1);
  const isLink = isOutsideLink(hashUrl, options.linkPages ?? { [OUTSIDE_LINK_ROUTE]: [] });
  const url = isLink ? hashUrl : `/${ENTRY_ROUTE}`;
  if (isLink) options.onLinkStart?.();
  try {
    await reLaunch({ url });
    // a spare entry of ours under the first page: the browser's back on a root page (closing its
    // popup, or doing nothing as on a phone's home screen) stays in the app instead of leaving it
    mirror('push');
  } catch {
    hostState.missingRoute = routeOf(url); // the host says so rather than showing a blank window
  }
  await nextTick();
  performance.mark(FIRST_PAGE_MARK);
}

/** Drops every page and listener without running page hooks (tests start from nothing). */
export function resetRuntime(): void {
  stack.splice(0);
  alive.splice(0);
  hostState.missingRoute = null;
  registry = new Map();
  resolver = resolveNone;
  prefetcher?.stop();
  prefetcher = null;
  queue = Promise.resolve();
  historyIdx = 0;
  if (!isListening) return;
  isListening = false;
  window.removeEventListener('popstate', onPopState);
  window.removeEventListener('unhandledrejection', onRejection);
  inFlight.clear();
  stopAppEvents?.();
  stopAppEvents = null;
}

/** The pages of the stack, bottom to top. */
export function getCurrentPages(): PageRecord[] {
  return stack.map((p) => p.record);
}
