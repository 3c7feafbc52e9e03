import { ref } from 'vue';
import { onUnload } from '@/platform/pages';
import { onNetworkStatusChange } from '@/platform/system';
import { toOrderPage } from '../payOptions';

/**
 * The pay pages' last step, opening the order page in their place. When it cannot open (the page's
 * code could not be fetched offline) `failed` is set, and it opens by itself once the network is
 * back, or on `retry`; the watch ends with the page.
 */
export function useOrderHandOff() {
  const failed = ref(false);
  let orderUrl = '';
  let stopWatch: (() => void) | null = null;
  let opening = false;

  function stop() {
    stopWatch?.();
    stopWatch = null;
  }

  async function open(url: string): Promise<void> {
    orderUrl = url;
    if (!url || opening) return;
    opening = true;
    try {
      if (await toOrderPage(url)) return stop();
      failed.value = true;
      stopWatch ??= onNetworkStatusChange(({ isConnected }) => {
        if (isConnected) void open(orderUrl);
      });
    } finally {
      opening = false;
    }
  }

  onUnload(stop);
  return { failed, open, retry: () => open(orderUrl) };
}
