// The web pay page without a network: a frame the gateway never reached stays blank with no way on,
// so the page says the network is gone and loads the frame anew when the payer tries again.
import { onBeforeUnmount, ref } from 'vue';
import { networkTypeNow, onNetworkStatusChange } from '@/platform/system';

/** Told in place of the pay frame while the phone is offline. */
export const PAY_OFFLINE_TEXT = '网络不可用，请检查网络后重试';

export function usePayFrameNetwork() {
  const offline = ref(networkTypeNow() === 'none');
  /** Changes whenever the frame is to be loaded anew. */
  const frameKey = ref(0);
  const stop = onNetworkStatusChange(({ isConnected }) => {
    if (!isConnected) offline.value = true; // what the frame shows now may be a dead page
  });
  onBeforeUnmount(stop);

  /** The payer's "重试": the frame loads again once the phone is online; offline, the notice stays. */
  function retry(): void {
    if (networkTypeNow() === 'none') return;
    offline.value = false;
    frameKey.value += 1;
  }

  return { offline, frameKey, retry };
}
