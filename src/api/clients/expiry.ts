import { reLaunch } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { appUrl, PAGE } from '@/app/navigation';

/** The expiry toast of the main-platform client stays this long before the app restarts. */
export const EXPIRED_RELAUNCH_MS = 1500;

/**
 * The expiry step of every client: `loginFlag` goes and the app restarts at the entry page, at once
 * or `delayMs` later (so a toast can be read first).
 */
export function restartSignIn(delayMs = 0): void {
  removeStorageSync('loginFlag');
  if (delayMs > 0) setTimeout(() => void reLaunch({ url: appUrl(PAGE.entry) }), delayMs);
  else void reLaunch({ url: appUrl(PAGE.entry) });
}
