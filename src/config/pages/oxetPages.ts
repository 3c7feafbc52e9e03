import type { PageModule } from '@/platform/pages';

/** The page loaders of the `oxetPages` package, fetched when one of its pages first opens. */
export const PAGES = import.meta.glob<PageModule>(['/src/oxetPages/**/*.vue', '!**/components/**']);
