// Reading a booking order for its detail page. Right after paying the read may find no network:
// while nothing is shown yet it keeps asking, about a minute in all (and again when the network
// comes back), rather than show an empty order; then a "重新加载" button is left.
import { ref } from 'vue';
import { onHide, onUnload } from '@/platform/pages';
import { onNetworkStatusChange } from '@/platform/system';
import { isApiFailure } from '@/api/clients/failure';
import { passShownFailure } from '../failures';

/** Waits before each new read of an order that got no answer. */
export const RETRY_MS = [1000, 2000, 4000, 8000, 15000, 30000];

/**
 * `read` asks for the order and shows it; `shown` tells whether an order is on screen. The page
 * calls `load` when it wants the order, `onRetry` from the button.
 */
export function useOrderRead(read: () => Promise<void>, shown: () => boolean) {
  /** The read got no answer (offline, time-out, a broken reply) and nothing is shown yet. */
  const confirming = ref(false);
  const gaveUp = ref(false);
  let retries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stopNetworkWatch: (() => void) | null = null;

  onHide(stopRetrying);
  onUnload(stopRetrying);

  async function load() {
    stopRetrying();
    try {
      await read();
      confirming.value = false;
      gaveUp.value = false;
      retries = 0;
    } catch (e) {
      if (!shown() && isApiFailure(e) && (e.kind === 'transport' || e.kind === 'status')) return retryLater();
      passShownFailure(e); // the page keeps what it shows
    }
  }

  function retryLater() {
    confirming.value = true;
    stopNetworkWatch ??= onNetworkStatusChange(({ isConnected }) => {
      if (isConnected) void load();
    });
    const wait = RETRY_MS[retries];
    gaveUp.value = wait === undefined;
    if (wait === undefined) return; // the button is left
    retries += 1;
    retryTimer = setTimeout(() => void load(), wait);
  }

  function stopRetrying() {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    stopNetworkWatch?.();
    stopNetworkWatch = null;
  }

  function onRetry() {
    retries = 0;
    void load();
  }

  return { confirming, gaveUp, load, onRetry };
}
