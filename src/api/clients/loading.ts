import { hideLoading, showLoading } from '@/platform/ui';

// the platform has one loading indicator; it hides when the last call in flight ends
let inFlight = 0;

/** Shows "加载中" (masked) for one more call in flight. */
export function beginLoading(): void {
  if (inFlight++ === 0) showLoading({ title: '加载中', mask: true });
}

/** Ends one call; the indicator hides with the last. */
export function endLoading(): void {
  if (inFlight === 0) return;
  inFlight -= 1;
  if (inFlight === 0) hideLoading();
}
