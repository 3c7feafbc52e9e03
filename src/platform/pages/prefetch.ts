// Fetches chunks ahead of need: the pages one tap away on the main roads, and the packages a trigger
// page preloads. Each waits until the page in front has slid in, the browser is idle and no request
// has been out for a moment, and they go one at a time, so neither the tap nor the page's own data
// waits for them.
import { pendingRequests, requestsQuietFor } from '@/platform/httpPending';
import type { PageRegistry, PageResolver, RegisteredPage } from './types';

/** Route → the routes one tap away from it on a main road. */
export type PrefetchRoads = Readonly<Record<string, readonly string[]>>;

/** Trigger route → the pages fetched ahead of need once it is drawn. */
export type PreloadPages = Readonly<Record<string, readonly RegisteredPage[]>>;

/** Without `requestIdleCallback` (Safari), wait this long after the page is drawn. */
const IDLE_FALLBACK_MS = 300;
/** An idle callback comes at the latest after this long, even on a busy page. */
const IDLE_TIMEOUT_MS = 2000;
/** While requests are out, look again after this long. */
const BUSY_RETRY_MS = 500;
/**
 * How long no request may have started or ended: a page draws an answer, then often asks for the
 * next; a chunk fetched in that gap takes the main thread from both.
 */
const QUIET_MS = 300;

export interface Prefetcher {
  /**
   * A page is drawn on top: once it has `entered` (its open animation is over), fetch what is one tap
   * away from it, then what it preloads, when the browser and the network are idle.
   */
  pageDrawn(route: string, entered?: Promise<void>): void;
  stop(): void;
}

function onIdle(cb: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(cb, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(cb, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

/** One chunk to fetch: a route the registry or the resolver knows, or a page given outright. */
type Ahead = string | RegisteredPage;
const routeOfAhead = (a: Ahead) => (typeof a === 'string' ? a : a.entry.route);

/**
 * Prefetches along `roads` with the loaders of `registry`, or of `resolve` for pages it does not list,
 * and the pages `preload` names for a trigger route; each chunk once (a failed one may be tried again).
 * `warm` runs once, when the first page is drawn and the network is idle. Nothing starts while
 * `isNavigating` says a page is still opening.
 */
export function createPrefetcher(
  registry: PageRegistry,
  roads: PrefetchRoads,
  warm: () => void = () => {},
  resolve: PageResolver = () => Promise.resolve(undefined),
  preload: PreloadPages = {},
  isNavigating: () => boolean = () => false,
): Prefetcher {
  const fetched = new Set<string>();
  let isWarm = false;
  let isStopped = false;
  const cancels = new Set<() => void>();
  /** What is still to fetch, in order: the next pages of the roads go before a package's preload. */
  const queue: Ahead[] = [];
  let isRunning = false;

  const later = (wait: (cb: () => void) => () => void, fn: () => void) => {
    const cancel = wait(() => {
      cancels.delete(cancel);
      fn();
    });
    cancels.add(cancel);
  };
  const afterMs = (ms: number) => (cb: () => void) => {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
  };

  const whenQuiet = (fn: () => void) => {
    // the page's own data first, and a page the user is opening meanwhile
    if (pendingRequests() > 0 || isNavigating()) {
      later(afterMs(BUSY_RETRY_MS), () => later(onIdle, () => whenQuiet(fn)));
      return;
    }
    const quiet = requestsQuietFor();
    if (quiet < QUIET_MS) {
      later(afterMs(QUIET_MS - quiet), () => later(onIdle, () => whenQuiet(fn)));
      return;
    }
    fn();
  };

  const fetchOne = async (ahead: Ahead): Promise<void> => {
    const route = routeOfAhead(ahead);
    const page = typeof ahead === 'string' ? (registry.get(route) ?? (await resolve(route))) : ahead;
    if (page) await Promise.all([page.load(), page.loadStyle()]);
  };

  /** Fetches the queue's first chunk in an idle moment, then the next: a module's evaluation is one task each. */
  const runQueue = () => {
    if (isRunning || isStopped) return;
    const ahead = queue.shift();
    if (ahead === undefined) return;
    isRunning = true;
    later(onIdle, () =>
      whenQuiet(() => {
        // ahead of need only: a chunk that fails now is fetched (and reported) when its page opens
        fetchOne(ahead)
          .catch(() => fetched.delete(routeOfAhead(ahead)))
          .finally(() => {
            isRunning = false;
            runQueue();
          });
      }),
    );
  };

  const enqueue = (ahead: readonly Ahead[], first: boolean) => {
    const fresh = ahead.filter((a) => !fetched.has(routeOfAhead(a)));
    for (const a of fresh) fetched.add(routeOfAhead(a));
    if (first) queue.unshift(...fresh);
    else queue.push(...fresh);
  };

  return {
    pageDrawn(route, entered = Promise.resolve()) {
      if (!isWarm) {
        isWarm = true;
        later(onIdle, () => whenQuiet(warm));
      }
      const next = roads[route] ?? [];
      const packages = preload[route] ?? [];
      if (!next.some((r) => !fetched.has(r)) && !packages.some((p) => !fetched.has(p.entry.route))) return;
      void entered.then(() => {
        if (isStopped) return;
        enqueue(packages, false);
        enqueue(next, true);
        runQueue();
      });
    },
    stop() {
      isStopped = true;
      queue.length = 0;
      cancels.forEach((cancel) => cancel());
      cancels.clear();
    },
  };
}
