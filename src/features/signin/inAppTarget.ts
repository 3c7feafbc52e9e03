// Where a sign-in link may send the user on: a page of the app, checked against the whole route table.
import { parsePageUrl } from '@/platform/pages';
import { pageUrl } from '@/app/navigation';
import { isAppRoute } from '@/config/routes';

/**
 * The page address a percent-encoded `toPageUrl` names, when it is a page of the app; null for
 * anything else (an outside address, a made-up route), so a link can't send the user off the app.
 */
export function inAppTarget(toPageUrl: string): string | null {
  if (!toPageUrl) return null;
  let url = toPageUrl;
  try {
    url = decodeURIComponent(toPageUrl);
  } catch {
    // a lone "%" is no escape: the address stands as it was given
  }
  const parsed = parsePageUrl(url);
  return parsed && isAppRoute(parsed.route) ? pageUrl(parsed.route, parsed.query) : null;
}
