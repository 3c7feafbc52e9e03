import { ref, shallowRef, type Ref } from 'vue';
import { useLatest } from './useLatest';

/** Where a paged list stands: waiting for a scroll, a page on its way, every page held, the last request failed. */
export type ListState = 'idle' | 'loading' | 'done' | 'error';

/** One page as the server gave it: its rows, and whether another page follows. */
export interface PageOf<T> {
  rows: T[];
  hasNext: boolean;
}

/** What a list view is told once a page request has answered (a `refresh-list`'s methods fit). */
export interface PagedListView {
  endSuccess(pageLength: number, hasNext?: boolean): void;
  endErr(): void;
}

export interface PagedListOptions<T> {
  /**
   * Asks for page `num` (from 1), `held` rows being kept before it (0 for page 1); null when there is
   * nothing to apply (the sign-in expired and the app restarts).
   */
  fetch: (num: number, held: number) => Promise<PageOf<T> | null>;
  /** Told of each answer of the newest request. */
  view?: Readonly<Ref<PagedListView | null | undefined>>;
  /** Every failed request, after the state is set (to tell the user or rethrow). */
  onError?: (e: unknown) => void;
}

/**
 * The rows of a list read page by page. A newer request (a refresh, a new search) wins over one in
 * flight; a failure keeps the rows held, and the next request asks again for the page that failed.
 */
export function usePagedList<T>({ fetch, view, onError }: PagedListOptions<T>) {
  const rows = shallowRef<T[]>([]);
  const state = ref<ListState>('idle');
  /** The last page held; 0 before the first arrives. */
  const page = ref(0);
  const latest = useLatest();

  /** Asks for page `num`; page 1 starts over. */
  async function load(num: number): Promise<void> {
    const isLatest = latest.begin();
    state.value = 'loading';
    let reply: PageOf<T> | null;
    try {
      reply = await fetch(num, num === 1 ? 0 : rows.value.length);
    } catch (e) {
      if (isLatest()) {
        state.value = 'error';
        view?.value?.endErr();
      }
      onError?.(e);
      return;
    }
    if (!isLatest() || !reply) return;
    rows.value = num === 1 ? reply.rows : [...rows.value, ...reply.rows];
    page.value = num;
    state.value = reply.hasNext ? 'idle' : 'done';
    view?.value?.endSuccess(reply.rows.length, reply.hasNext);
  }

  /** The page after the rows held, unless one is on its way or none is left. */
  const next = (): Promise<void> =>
    state.value === 'idle' || state.value === 'error' ? load(page.value + 1) : Promise.resolve();

  /** Starts over from page 1, overtaking a request in flight. */
  const refresh = (): Promise<void> => load(1);

  return { rows, state, page, load, next, refresh };
}

/**
 * Whether another page follows one that brought `got` rows with `held` before it: not after a short
 * page, nor once the rows reach `total` (a missing total counts the rows held).
 */
export function pageOnUntil(got: number, held: number, total: unknown, size: number): boolean {
  const all = typeof total === 'number' && Number.isFinite(total) ? total : held + got;
  return got >= size && held + got < all;
}
