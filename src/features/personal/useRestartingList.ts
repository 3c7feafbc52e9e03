// The tabbed lists of the personal centre: page 1 again when drawn, at every show and tab change.
import { onMounted, type ShallowRef } from 'vue';
import { onShow } from '@/platform/pages';
import type { RefreshListExpose, RefreshPage } from '@/components/refresh-list';

/** A page as the server sends it: `total` counts every row, when it is a number. */
export interface ListReply {
  list?: unknown;
  total?: unknown;
}

export interface RestartingListOptions<T> {
  list: Readonly<ShallowRef<RefreshListExpose | null>>;
  pageSize: number;
  /** Asks for page `num` (from 1). */
  fetch: (num: number) => Promise<ListReply | null | undefined>;
  /** The rows of a reply's list. */
  rowsOf: (list: unknown) => T[];
  /** Takes the rows of page `num`: page 1 replaces those held. */
  take: (rows: T[], num: number) => void;
  /** A page failed; the list already offers a retry. */
  onError?: (e: unknown) => void;
  /** At each start-over, before page 1 is asked for. */
  onRestart?: () => void;
}

/**
 * Drives a `refresh-list`: a reply asked before the latest start-over is dropped, so the rows of
 * two tabs never mix. The list ends by the reply's total, else by a short page.
 */
export function useRestartingList<T>(o: RestartingListOptions<T>) {
  /** Bumped by every start-over. */
  let round = 0;

  /** Page 1 again, where the list stands. */
  function restart() {
    round++;
    o.onRestart?.();
    o.list.value?.resetUpScroll();
  }

  /** Page 1 again, from the top (a tab change). */
  function restartAtTop() {
    o.list.value?.scrollTo(0);
    restart();
  }

  // the first show comes before the list is drawn
  onMounted(restart);
  onShow(() => {
    if (o.list.value) restart();
  });

  async function onListPage({ num }: RefreshPage) {
    if (num === 1) round++;
    const asked = round;
    try {
      const reply = await o.fetch(num);
      if (asked !== round) return;
      const rows = o.rowsOf(reply?.list);
      o.take(rows, num);
      const total = Number(reply?.total);
      if (Number.isFinite(total)) o.list.value?.endBySize(rows.length, total);
      else o.list.value?.endSuccess(rows.length, rows.length >= o.pageSize);
    } catch (e) {
      if (asked !== round) return;
      o.list.value?.endErr();
      o.onError?.(e);
    }
  }

  return { restart, restartAtTop, onListPage };
}
