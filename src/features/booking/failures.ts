import { isSessionExpired } from '@/api/errors';

/**
 * For a page's `catch`: a rejection of the leasing client has been shown to the user already (or
 * the app is restarting on an expired login), so the page only stops; anything else is a fault of
 * ours and is thrown on, so that a test sees it.
 */
export function passShownFailure(e: unknown): void {
  if (isSessionExpired(e)) return;
  if (typeof e === 'object' && e !== null && ('errMsg' in e || 'statusCode' in e || 'data' in e)) return;
  throw e;
}
