// Fetches the chunks of the pages one tap away on the main roads, once the page in front is drawn
// and nothing else is loading, so the next tap on the road opens without waiting for the network.
import { pendingRequests } from '@/platform/httpPending';
import type { PageRegistry, PageResolver, RegisteredPage } from './types';

/** Route → the routes one tap away from it on a main road. */
export type PrefetchRoads = Readonly<Record<string, readonly string[]>>;

/** Without `requestIdleCallback` (Safari), wait this long after the page is drawn. */
const IDLE_FALLBACK_MS = 300;
/** An idle callback comes at the latest after this long, even on a busy page. */
const IDLE_TIMEOUT_MS = 2000;
/** While requests are out, look again after this long. */
const BUSY_RETRY_MS = 500;

export interface Prefetcher {
  /** A page is drawn on top: fetch what is one tap away from it, when the browser and the network are idle. */
  pageDrawn(route: string): void;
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

/**
 * Prefetches along `roads` with the loaders of `registry`, or of `resolve` for pages it does not list;
 * each chunk once (a failed one may be tried again). `warm` runs once, when the first page is drawn
 * and the network is idle.
 */
export function createPrefetcher(
  registry: PageRegistry,
  roads: PrefetchRoads,
  warm: () => void = () => {},
  resolve: PageResolver = () => Promise.resolve(undefined),
): Prefetcher {
  const fetched = new Set<string>();
  let isWarm = false;
  const cancels = new Set<() => void>();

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
    if (pendingRequests() > 0) {
      later(afterMs(BUSY_RETRY_MS), () => later(onIdle, () => whenQuiet(fn))); // the page's own data first
      return;
    }
    fn();
  };

  const fetchNext = (routes: readonly string[]) => {
    for (const route of routes) {
      if (fetched.has(route)) continue;
      fetched.add(route);
      const listed = registry.get(route);
      const page: Promise<RegisteredPage | undefined> = listed ? Promise.resolve(listed) : resolve(route);
      // ahead of need only: a chunk that fails now is fetched (and reported) when its page opens
      page.then((p) => p && Promise.all([p.load(), p.loadStyle()])).catch(() => fetched.delete(route));
    }
  };

  return {
    pageDrawn(route) {
      if (!isWarm) {
        isWarm = true;
        later(onIdle, () => whenQuiet(warm));
      }
      const next = (roads[route] ?? []).filter((r) => !fetched.has(r));
      if (next.length) later(onIdle, () => whenQuiet(() => fetchNext(next)));
    },
    stop() {
      cancels.forEach((cancel) => cancel());
      cancels.clear();
    },
  };
}
