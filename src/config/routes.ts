import type { RouteEntry } from './pageStyle';
import { HOUSING_RESOURCES_ROUTES } from './routes/housingResources';
import { LIEU_LEASS_ROUTES } from './routes/lieuLeass';
import { MAIN_ROUTES } from './routes/main';
import { MAIN_PAGES_ROUTES } from './routes/mainPages';
import { OXET_PAGES_ROUTES } from './routes/oxetPages';
import { PAGES_INDEX_ROUTES } from './routes/pagesIndex';

// `enablePullDownRefresh: false` stays where a page's registration states it; it reads the same as absent.

/** Every route of the app, once each: the main package first, then the sub-packages in package order. */
export const ROUTES: readonly RouteEntry[] = [
  ...MAIN_ROUTES,
  ...MAIN_PAGES_ROUTES,
  ...HOUSING_RESOURCES_ROUTES,
  ...LIEU_LEASS_ROUTES,
  ...PAGES_INDEX_ROUTES,
  ...OXET_PAGES_ROUTES,
];

/** A registered route, as a type: a misspelt route fails to compile. */
export type AppRoute = (
  | typeof MAIN_ROUTES
  | typeof MAIN_PAGES_ROUTES
  | typeof HOUSING_RESOURCES_ROUTES
  | typeof LIEU_LEASS_ROUTES
  | typeof PAGES_INDEX_ROUTES
  | typeof OXET_PAGES_ROUTES
)[number]['route'];

const BY_ROUTE: ReadonlyMap<string, RouteEntry> = new Map(ROUTES.map((entry) => [entry.route, entry]));

/** The entry of a route (no leading slash); undefined for a route outside the registry. */
export const findRoute = (route: string): RouteEntry | undefined => BY_ROUTE.get(route);

/** Whether text names a registered route; narrows outside text (a scanned link, a push) to `AppRoute`. */
export const isAppRoute = (route: string): route is AppRoute => BY_ROUTE.has(route);
