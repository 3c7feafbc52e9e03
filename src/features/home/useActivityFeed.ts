import { ref, type Ref, type ShallowRef } from 'vue';
import { storedProjectId, storedUserId } from '@/app/storedValues';
import type { RefreshListExpose, RefreshPage } from '@/components/refresh-list';
import { util } from '@/utils';
import { activityPage, PAGE_SIZE, withPage, type ActivityRow } from './activityFeed';

export interface ActivityFeedOptions<B extends { pageNo?: number }> {
  list: Readonly<ShallowRef<RefreshListExpose | null>>;
  /** The list query; `pageNo` follows the pages the list has taken. */
  filter: Ref<B>;
  fetch: (body: B) => Promise<unknown>;
  /** Told when a reply holds no page. */
  wrongText: string;
  /** Before page 1 is asked for (the search box's text goes into the query). */
  onRestart?: () => void;
}

/** An activity list's first query: the stored project and user, every category, page 1, no search. */
export const firstFeedQuery = () => ({
  projectId: storedProjectId(),
  userId: storedUserId(),
  settingContentId: '',
  pageSize: PAGE_SIZE,
  pageNo: 1,
  name: '',
});

/**
 * The activity lists (the activities tab, my sign-ups): pages of the current category; a reply asked
 * under an older category or search is dropped.
 */
export function useActivityFeed<B extends { pageNo?: number }>(o: ActivityFeedOptions<B>) {
  const rows = ref<ActivityRow[]>([]);
  /** Bumped by every start-over. */
  let round = 0;

  /** Page `pageNo`; `isListAsking` when the list waits for it, else the page is laid back in place. */
  async function getPage(pageNo: number, isListAsking = false) {
    const asked = round;
    const body = { ...o.filter.value, pageNo };
    try {
      const page = activityPage(await o.fetch(body));
      if (asked !== round) return;
      if (!page) {
        util.alarmToast({ title: o.wrongText });
        if (isListAsking) o.list.value?.endErr();
        return;
      }
      rows.value = withPage(rows.value, page.rows, pageNo);
      if (!isListAsking) return;
      o.filter.value = { ...o.filter.value, pageNo };
      o.list.value?.endBySize(page.rows.length, page.total);
    } catch {
      if (asked === round && isListAsking) o.list.value?.endErr(); // the client has told the failure
    }
  }

  function onListPage({ num }: RefreshPage) {
    if (num === 1) {
      round++;
      o.onRestart?.();
    }
    void getPage(num, true);
  }

  /** Starts over from page 1 at the top (a new category or search). */
  function restart() {
    round++;
    o.list.value?.scrollTo(0);
    o.list.value?.resetUpScroll();
  }

  return { rows, getPage, onListPage, restart };
}
