// Leaving a page that was reached from outside the app: home for a signed-in user, else sign-in.
import { reLaunch } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { appUrl, PAGE } from '@/app/navigation';
import { storedUserId } from '@/app/storedValues';

export function restartOutside(): Promise<unknown> {
  if (storedUserId()) return reLaunch({ url: appUrl(PAGE.home) });
  for (const key of ['loginFlag', 'userId', 'vyroxUser']) removeStorageSync(key);
  return reLaunch({ url: appUrl(PAGE.quickLogin) });
}

/** Shows a bar at the top: success, or an error unless the platform marks it a notice. */
export async function showClaimTip(success: boolean, message: string): Promise<void> {
  const { showNotify } = await import('./components/tipBar');
  showNotify({ type: success ? 'success' : 'danger', message, duration: 1000 });
}
