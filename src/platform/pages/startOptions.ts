// What a cold start is given: the registry and lookups of pages, the roads to prefetch, and the pages
// an outside link may open.
import type { PrefetchRoads, PreloadPages } from './prefetch';
import type { PageRegistry, PageResolver } from './types';
import { parsePageUrl } from './url';

/** The landing page of outside QR links: a cold start opens it with whatever query it came with. */
export const OUTSIDE_LINK_ROUTE = 'pages/home/unionScanCode';

/** Route → the query fields that must be non-empty for a cold start to open it as an outside link. */
export type LinkPages = Readonly<Record<string, readonly string[]>>;
/** Mark set when the first page of a cold start has rendered. */
export const FIRST_PAGE_MARK = 'corvenna:first-page';

export interface RuntimeOptions {
  registry: PageRegistry;
  /** Pages outside `registry`, looked up when first opened: the entry need not name them. */
  resolve?: PageResolver;
  /** Route → pages fetched ahead of need once its page is up (a package), after the network is idle. */
  preload?: PreloadPages;
  /** Route → routes one tap away on a main road: their chunks are fetched once it is drawn and the network is idle. */
  prefetch?: PrefetchRoads;
  /** Run once the first page is drawn and the network is idle: small tables that later taps would wait for. */
  warm?: () => void;
  /** The pages a cold start opens from the address instead of the entry page. @default the QR landing page alone */
  linkPages?: LinkPages;
  /** Run before a cold start opens an outside link: the entry page that would set the app up is skipped. */
  onLinkStart?: () => void;
}

/** Whether a cold start at `url` is an outside link to one of `pages` that carries the fields it needs. */
export function isOutsideLink(url: string, pages: LinkPages): boolean {
  const link = parsePageUrl(url);
  // the link pages are the app's own table, each held to a page file by a test
  if (!link || !Object.hasOwn(pages, link.route)) return false;
  return pages[link.route]!.every((field) => Boolean(link.query[field]));
}
