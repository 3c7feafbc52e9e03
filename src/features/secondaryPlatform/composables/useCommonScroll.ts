import { computed, nextTick, ref } from 'vue';
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePageEndInView } from '@/platform/pages';
import { usePagedList } from '@/composables/usePagedList';

// The paging of the secondary platform's lists: page 1 again at every show and tab change, the next
// page at the bottom while the last one was full and short of the total, one request at a time.

/** One reply's page: its rows and the number of all rows. */
export interface ScrollPage<T> {
  list: T[];
  total: number;
}

/** Whether another page follows a reply of `got` rows that leaves `held` rows in the list. */
export const hasNextPage = (got: number, held: number, total: number, pageSize: number): boolean =>
  got === pageSize && held !== total;

const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const totalOf = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export interface CommonScrollOptions<T> {
  /** Asks for page `pageNum`; null when nothing is to be applied. */
  getInit: (pageNum: number, pageSize: number, current: number) => Promise<ScrollPage<T> | null | undefined>;
  pageSize?: number;
  /** Pull-down reloads page 1 (for pages whose settings enable it). */
  pullDown?: boolean;
}

export function useCommonScroll<T>({ getInit, pageSize = 8, pullDown = false }: CommonScrollOptions<T>) {
  const current = ref(0);
  const loading = ref(false);
  const endInView = usePageEndInView();
  const paged = usePagedList<T>({
    fetch: async (num, held) => {
      const reply = await getInit(num, pageSize, current.value);
      if (!reply) return null;
      const rows = rowsOf<T>(reply.list);
      return { rows, hasNext: hasNextPage(rows.length, held + rows.length, totalOf(reply.total), pageSize) };
    },
  });
  /**
   * The footer's state: "nomore" once the last page is held, "error" after a failed page, else
   * "loading" (a page on its way, or more to follow).
   */
  const status = computed(() =>
    paged.state.value === 'done' ? 'nomore' : paged.state.value === 'error' ? 'error' : 'loading',
  );

  /** The next page, and the ones after while the rows do not yet reach the screen's end. */
  async function fill(step: Promise<void>): Promise<void> {
    await step;
    await nextTick();
    if (paged.state.value === 'idle' && endInView()) await fill(paged.next());
  }

  const reload = () => fill(paged.refresh());

  async function change(index: number): Promise<void> {
    current.value = index;
    loading.value = true;
    try {
      await reload();
    } finally {
      loading.value = false;
    }
  }

  onShow(() => void reload());
  onReachBottom(() => void fill(paged.next()));
  if (pullDown)
    onPullDownRefresh(() => {
      void reload();
      stopPullDownRefresh();
    });

  return { list: paged.rows, state: paged.state, status, current, loading, pageSize, change, reload };
}
