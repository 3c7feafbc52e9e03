import { buildPreload, buildRegistry, type PageModule } from '@/platform/pages';
import { PACKAGES, PRELOAD_RULES } from './app';
import { ROUTES } from './routes';

/** Every page file of the app, each its own chunk; files under a `components/` folder are not pages. */
export const PAGE_FILES = import.meta.glob<PageModule>([
  '/src/{pages,mainPages,sovalPages,oxetPages,pagesIndex}/**/*.vue',
  '!**/components/**',
]);

/** The route table joined with the page files. */
export const APP_REGISTRY_BUILD = buildRegistry(ROUTES, PAGE_FILES);

/** The openable pages of the app: a route whose file is missing fails like an unknown route. */
export const APP_REGISTRY = APP_REGISTRY_BUILD.registry;

/** Loaders run when a trigger page opens: its rule's packages are fetched ahead of need. */
export const APP_PRELOAD = buildPreload(PRELOAD_RULES, APP_REGISTRY, PACKAGES);

export { buildRegistry };
