/** Values a query may be built from; null and undefined are left out. */
export type QueryValue = string | number | boolean | null | undefined;

/** A page address split into its route and decoded query. */
export interface ParsedPageUrl {
  route: string;
  query: Record<string, string>;
}

/** Decodes one query part once; text with a stray "%" stays as it stood. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a lone "%" is not an escape: the caller meant it literally
  }
}

/** "/" + route + "?" + encoded pairs; every value is percent-encoded, null/undefined skipped. */
export function pageUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/** Reads "/route?k=v&..." into its route and query; null when it is not a page address. */
export function parsePageUrl(url: unknown): ParsedPageUrl | null {
  if (typeof url !== 'string' || !url.startsWith('/')) return null;
  const mark = url.indexOf('?');
  const route = (mark < 0 ? url : url.slice(0, mark)).slice(1);
  if (!route || route.startsWith('/') || route.endsWith('/') || route.includes('//')) return null;
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      if (key) query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  return { route, query };
}

/** The route named by a url, for error texts: everything before "?", without the leading "/". */
export function routeOf(url: unknown): string {
  if (typeof url !== 'string') return String(url);
  const mark = url.indexOf('?');
  return (mark < 0 ? url : url.slice(0, mark)).replace(/^\//, '');
}
