import {
  buildPreload,
  buildRegistry,
  routeOfFile,
  type PageLoader,
  type PageModule,
  type PageResolver,
  type RegisteredPage,
} from '@/platform/pages';
import { ENTRY_ROUTE, ENTRY_STYLE, PACKAGES, PRELOAD_RULES } from './app';
import { loadRouteStyle, routeStart } from './routeStart';

/**
 * The main package's page files, each its own chunk (files under a `components/` folder are not
 * pages); the entry page comes with the entry, so the first page opens without waiting for a file.
 */
const ENTRY_PAGE_FILE = import.meta.glob<PageModule>('/src/pages/login/loading.vue', { eager: true });
const MAIN_PAGE_FILES: Readonly<Record<string, PageLoader>> = {
  ...Object.fromEntries(Object.entries(ENTRY_PAGE_FILE).map(([path, page]) => [path, () => Promise.resolve(page)])),
  ...import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!**/components/**', '!/src/pages/login/loading.vue']),
};

type PageFiles = Readonly<Record<string, PageLoader>>;

/** Each sub-package's loaders, by its folder: a table of ~50 loaders is fetched once, with the package's first page. */
export const PACKAGE_PAGE_FILES: readonly [root: string, load: () => Promise<PageFiles>][] = [
  ['mainPages', () => import('./pages/mainPages').then((m) => m.PAGES)],
  ['sovalPages/housingResources', () => import('./pages/housingResources').then((m) => m.PAGES)],
  ['sovalPages/lieuLeass', () => import('./pages/lieuLeass').then((m) => m.PAGES)],
  ['pagesIndex', () => import('./pages/pagesIndex').then((m) => m.PAGES)],
  ['oxetPages', () => import('./pages/oxetPages').then((m) => m.PAGES)],
];

/** Fetches every package's loader table, ahead of the first tap into a package. */
export function warmPackageTables(): void {
  // ahead of need only: a table that fails now is fetched again with its first page
  for (const [, load] of PACKAGE_PAGE_FILES) load().catch(() => undefined);
}

/** The main package's routes with a page file; the sub-packages' pages are found in their tables. */
const MAIN_FILE_ROUTES = Object.keys(MAIN_PAGE_FILES).flatMap((path) => routeOfFile(path) ?? []);

/** The main package's pages joined with their start flags; each page's window settings load with the page, the entry page's are at hand. */
export const APP_REGISTRY_BUILD = buildRegistry(
  MAIN_FILE_ROUTES.map((route) =>
    route === ENTRY_ROUTE ? { ...routeStart(route), style: ENTRY_STYLE } : routeStart(route),
  ),
  MAIN_PAGE_FILES,
  loadRouteStyle,
);

/** The pages the entry knows: the main package's. */
export const APP_REGISTRY = APP_REGISTRY_BUILD.registry;

const packagePages = new Map<string, RegisteredPage>();

/**
 * A sub-package page, from its package's loader table (fetched once): the entry names none of them,
 * so a new page costs the entry nothing. Undefined for a route no package has a page file for.
 */
export const resolvePackagePage: PageResolver = async (route) => {
  const known = packagePages.get(route);
  if (known) return known;
  const table = PACKAGE_PAGE_FILES.find(([root]) => route.startsWith(`${root}/`));
  const load = table && (await table[1]())[`/src/${route}.vue`];
  if (!load) return undefined;
  const page: RegisteredPage = { entry: routeStart(route), load, loadStyle: () => loadRouteStyle(route) };
  packagePages.set(route, page);
  return page;
};

/** Loaders run when a trigger page opens: its rule's packages are fetched ahead of need. */
export const APP_PRELOAD = buildPreload(PRELOAD_RULES, APP_REGISTRY, PACKAGES);

export { buildRegistry };
