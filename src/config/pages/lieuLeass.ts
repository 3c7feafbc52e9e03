import type { PageModule } from '@/platform/pages';

/** The page loaders of the `sovalPages/lieuLeass` package, fetched when one of its pages first opens. */
export const PAGES = import.meta.glob<PageModule>(['/src/sovalPages/lieuLeass/**/*.vue', '!**/components/**']);
