// What the app's entry holds of the route table: the routes with a start flag, and a loader of the
// window settings per package. The settings of ~300 routes load with their package, not with the app.
import type { RouteEntry, RouteStart, WindowStyle } from './pageStyle';

/** Tab pages; each is also a root of navigation. */
export const TAB_ROUTES: readonly string[] = [
  'pages/home/index',
  'pages/service/index',
  'pages/cockpit/index',
  'pages/found/index',
  'pages/my/index',
];

/** Roots of navigation that are not tab pages: the back key leaves the app. */
export const QUIT_ROUTES: readonly string[] = ['pages/login/loading'];

/** The start flags of a route. */
export function routeStart(route: string): RouteStart {
  const isTabBar = TAB_ROUTES.includes(route);
  return {
    route,
    ...(isTabBar || QUIT_ROUTES.includes(route) ? { isQuit: true as const } : {}),
    ...(isTabBar ? { isTabBar: true as const } : {}),
  };
}

/** Route table of each package by the folder its routes start with; the main package last, it starts anywhere. */
const PACKAGE_TABLES: readonly [prefix: string, load: () => Promise<readonly RouteEntry[]>][] = [
  ['mainPages/', () => import('./routes/mainPages').then((m) => m.MAIN_PAGES_ROUTES)],
  ['sovalPages/housingResources/', () => import('./routes/housingResources').then((m) => m.HOUSING_RESOURCES_ROUTES)],
  ['sovalPages/lieuLeass/', () => import('./routes/lieuLeass').then((m) => m.LIEU_LEASS_ROUTES)],
  ['pagesIndex/', () => import('./routes/pagesIndex').then((m) => m.PAGES_INDEX_ROUTES)],
  ['oxetPages/', () => import('./routes/oxetPages').then((m) => m.OXET_PAGES_ROUTES)],
  ['', () => import('./routes/main').then((m) => m.MAIN_ROUTES)],
];

/** The window settings of a route, from its package's table; rejects when the table can not be fetched. */
export async function loadRouteStyle(route: string): Promise<WindowStyle> {
  const table = PACKAGE_TABLES.find(([prefix]) => route.startsWith(prefix));
  const entries = table ? await table[1]() : [];
  return entries.find((e) => e.route === route)?.style ?? {};
}
