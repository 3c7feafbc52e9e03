// Page addresses and navigation for app code: routes typed from the registry, every failure told.
import { isToldUser, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/pages';
import { pageUrl as buildUrl, routeOf, type QueryValue } from '@/platform/pages/url';
import { showToast } from '@/platform/ui';
import { ENTRY_ROUTE } from '@/config/app';
import type { AppRoute } from '@/config/routes';

export type { AppRoute };

/** Pages that app code opens by name rather than from a server's link. */
export const PAGE = {
  /** Every cold start and every expired sign-in begins here. */
  entry: ENTRY_ROUTE,
  preLogin: 'pages/login/preLogin',
  /** WeChat and Apple sign-in, where the shop and the leasing client send a signed-out user. */
  quickLogin: 'pages/login/quickLogin',
  mockLogin: 'pages/login/mockLogin',
  home: 'pages/home/index',
  found: 'pages/found/index',
  cockpit: 'pages/cockpit/index',
} as const satisfies Record<string, AppRoute>;

/** "/" + a registered route + "?" + its query, every value percent-encoded, null/undefined left out. */
export const appUrl = (route: AppRoute, query: Record<string, QueryValue> = {}): string => buildUrl(route, query);

/** The page address builder under the name pages use; the same as `appUrl`. */
export const pageUrl = appUrl;

/** A page address for a route that comes from outside (a prop, a server's menu); `openPage` tells the user when it names no page. */
export const linkUrl = (route: string, query: Record<string, QueryValue> = {}): string =>
  buildUrl(route.replace(/^\//, ''), query);

/** How a page is opened: on top (default), in place of the top page, as a tab, or on an emptied stack. */
export type OpenMode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch';

export interface OpenPageOptions {
  mode?: OpenMode;
}

/** Shown when the address names a page that the app does not have. */
export const PAGE_NOT_OPEN_TEXT = '该功能暂未开放';
/** Shown when the page exists but could not be opened (its chunk failed to load, a wrong mode). */
export const PAGE_FAILED_TEXT = '页面打开失败，请稍后重试';

function opener(mode: OpenMode): (opts: { url: string }) => Promise<void> {
  switch (mode) {
    case 'navigateTo':
      return navigateTo;
    case 'redirectTo':
      return redirectTo;
    case 'switchTab':
      return switchTab;
    case 'reLaunch':
      return reLaunch;
  }
}

const errMsgOf = (e: unknown): string =>
  typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string'
    ? (e as { errMsg: string }).errMsg
    : String(e);

/**
 * Tells of a navigation the page runtime refused: a warning in development, a toast for the user,
 * who stays where they were and knows why. For callers that run the runtime's functions themselves.
 */
export function tellRefused(e: unknown, mode: OpenMode = 'navigateTo', url?: string): void {
  const errMsg = errMsgOf(e);
  const isMissing = errMsg.endsWith('is not found');
  if (import.meta.env.DEV) {
    const route = url === undefined ? (/"([^"]*)"/.exec(errMsg)?.[1] ?? '') : routeOf(url);
    // the whole route table is for development only: it stays out of the app's entry
    void import('@/config/routes').then(({ isAppRoute }) => {
      const why =
        isMissing && isAppRoute(route) ? 'has no page file yet' : isMissing ? 'is not a registered route' : errMsg;
      console.warn(`${mode} "${route}" ${why}`);
    });
  }
  // the runtime has shown why already (no network for the page's chunk, a page that crashed)
  if (isToldUser(e)) return;
  showToast({ title: isMissing ? PAGE_NOT_OPEN_TEXT : PAGE_FAILED_TEXT, icon: 'none' });
}

/** Opens the page of `url` (a link from a server or a menu may name any route); true once it is open, else told by `tellRefused`. */
export async function openPage(url: string, { mode = 'navigateTo' }: OpenPageOptions = {}): Promise<boolean> {
  try {
    await opener(mode)({ url });
    return true;
  } catch (e) {
    tellRefused(e, mode, url);
    return false;
  }
}

/**
 * Opens the quick sign-in page with `open` (navigateTo, redirectTo or reLaunch); where the runtime
 * refuses it, the password sign-in page instead, so a user is never left without a way to sign in.
 */
export async function openQuickLogin(
  open: (o: { url: string }) => Promise<void>,
  query: Record<string, QueryValue> = {},
): Promise<void> {
  const refusal = await open({ url: appUrl(PAGE.quickLogin, query) }).then(
    () => null,
    (e: unknown) => errMsgOf(e), // answered by the password page below
  );
  if (refusal === null) return;
  if (refusal.endsWith('could not be loaded')) return; // offline: the runtime said so, and the password page would not load either
  await open({ url: appUrl('pages/login/index', query) }).catch((e: unknown) => tellRefused(e));
}
