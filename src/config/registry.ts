import { SUB_PACKAGE_ROUTES } from 'virtual:page-routes';
import { buildPreload, buildRegistry, routeOfFile, type PageLoader, type PageModule } from '@/platform/pages';
import { PACKAGES, PRELOAD_RULES } from './app';
import { loadRouteStyle, routeStart } from './routeStart';

/** The main package's page files, each its own chunk; files under a `components/` folder are not pages. */
const MAIN_PAGE_FILES = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!**/components/**']);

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

/** The loader of a sub-package page: its package's table first, then the page. */
function packagedLoader(route: string): PageLoader {
  const path = `/src/${route}.vue`;
  const table = PACKAGE_PAGE_FILES.find(([root]) => route.startsWith(`${root}/`));
  return async () => {
    const load = table && (await table[1]())[path];
    if (!load) throw new Error(`no page file for ${route}`);
    return load();
  };
}

/** Every page file of the app (`/src/<route>.vue`) with its loader. */
export const PAGE_FILES: PageFiles = {
  ...MAIN_PAGE_FILES,
  ...Object.fromEntries(SUB_PACKAGE_ROUTES.map((route) => [`/src/${route}.vue`, packagedLoader(route)])),
};

/** The routes with a page file; a test holds them to the route table, so a route outside it is never opened. */
const FILE_ROUTES = Object.keys(PAGE_FILES).flatMap((path) => routeOfFile(path) ?? []);

/** The page files joined with their start flags; each page's window settings load with the page. */
export const APP_REGISTRY_BUILD = buildRegistry(FILE_ROUTES.map(routeStart), PAGE_FILES, loadRouteStyle);

/** The openable pages of the app. */
export const APP_REGISTRY = APP_REGISTRY_BUILD.registry;

/** Loaders run when a trigger page opens: its rule's packages are fetched ahead of need. */
export const APP_PRELOAD = buildPreload(PRELOAD_RULES, APP_REGISTRY, PACKAGES);

export { buildRegistry };
