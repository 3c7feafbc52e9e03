import { buildPreload, buildRegistry, routeOfFile, type PageModule } from '@/platform/pages';
import { PACKAGES, PRELOAD_RULES } from './app';
import { loadRouteStyle, routeStart } from './routeStart';

/** Every page file of the app, each its own chunk; files under a `components/` folder are not pages. */
export const PAGE_FILES = import.meta.glob<PageModule>([
  '/src/{pages,mainPages,sovalPages,oxetPages,pagesIndex}/**/*.vue',
  '!**/components/**',
]);

/** The routes with a page file; a test holds them to the route table, so a route outside it is never opened. */
const FILE_ROUTES = Object.keys(PAGE_FILES).flatMap((path) => routeOfFile(path) ?? []);

/** The page files joined with their start flags; each page's window settings load with the page. */
export const APP_REGISTRY_BUILD = buildRegistry(FILE_ROUTES.map(routeStart), PAGE_FILES, loadRouteStyle);

/** The openable pages of the app. */
export const APP_REGISTRY = APP_REGISTRY_BUILD.registry;

/** Loaders run when a trigger page opens: its rule's packages are fetched ahead of need. */
export const APP_PRELOAD = buildPreload(PRELOAD_RULES, APP_REGISTRY, PACKAGES);

export { buildRegistry };
