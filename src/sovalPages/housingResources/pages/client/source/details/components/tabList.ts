import { ref, watch } from 'vue';
import { showToast } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { usePagedList } from '@/composables/usePagedList';
import type { Paged } from '@/features/leasing/api/clientApi';

// A tab's paged list on the customer details: page 1 the first time the tab is current, page 1 on
// pull-down, the next page when the page reaches the bottom while `pages` says more remain.

export function useTabList<T>(isCurrent: () => boolean, ask: (pageNo: number) => Promise<Paged<T> | null> | null) {
  const refreshing = ref(false);
  const started = ref(false);
  const paged = usePagedList<T>({
    async fetch(num) {
      const reply = await ask(num);
      if (reply === undefined) return null;
      const rows = Array.isArray(reply?.list) ? reply.list : [];
      const pages = typeof reply?.pages === 'number' ? reply.pages : 0;
      return { rows, hasNext: rows.length > 0 && num < pages };
    },
    onError(e) {
      if (!isShownFailure(e)) showToast({ title: replyMessage(e), icon: 'none' });
    },
  });
  const refresh = async () => {
    started.value = true;
    await paged.refresh();
    refreshing.value = false;
  };
  watch(
    isCurrent,
    (now) => {
      if (now && !started.value) void refresh();
    },
    { immediate: true },
  );
  /** The page reached its bottom. */
  const next = () => (isCurrent() && started.value ? paged.next() : Promise.resolve());
  return { ...paged, refreshing, started, refresh, next };
}
