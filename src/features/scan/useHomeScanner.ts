// The home page's scanner: one scan at a time, its routing loaded with the first tap, its timers
// ended with the page.
import { onUnload } from '@/platform/pages';
import { stepTimers } from './stepTimers';

export interface HomeScanner {
  /** Opens the scanner; a tap while a scan is routed is ignored. */
  scanCode(): Promise<void>;
}

export function useHomeScanner(): HomeScanner {
  const timers = stepTimers();
  let isBusy = false;
  onUnload(() => timers.stop());
  return {
    async scanCode() {
      if (isBusy) return;
      isBusy = true;
      try {
        const { scanAndRoute } = await import('./homeScan');
        await scanAndRoute(timers);
      } finally {
        isBusy = false;
      }
    },
  };
}
