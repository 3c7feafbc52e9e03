import { onUnload } from '@/platform/pages';
import { repeatWhileWaiting } from '@/api/carparkApi';

/**
 * One page's fee query asked again while the car park works: a new query stops the pending one,
 * and leaving the page stops it, so that no late answer is applied.
 */
export function useFeeRepeat() {
  let controller: AbortController | null = null;
  const stop = () => {
    controller?.abort();
    controller = null;
  };
  onUnload(stop);
  async function run<T>(ask: () => Promise<T>): Promise<T> {
    stop();
    const mine = new AbortController();
    controller = mine;
    try {
      return await repeatWhileWaiting(ask, mine.signal);
    } finally {
      if (controller === mine) controller = null;
    }
  }
  return { run, stop };
}
