import { getCurrentPages, type PageRecord } from '@/platform/pages';

// Hand-backs: a page calls a method on a page beneath it in the stack before it goes back. The
// call happens only when that page is there and offers the method; otherwise nothing happens.

/** The page `depth` places below the top one (1: the page right beneath). */
export const pageBelow = (depth: number): PageRecord | undefined =>
  depth > 0 ? getCurrentPages().at(-1 - depth) : undefined;

/** The nearest page below the top one that shows `route`. */
export function findBelow(route: string): PageRecord | undefined {
  const pages = getCurrentPages();
  for (let i = pages.length - 2; i >= 0; i -= 1) if (pages[i]!.route === route) return pages[i];
  return undefined;
}

type Methods = Record<string, (...args: never[]) => unknown>;

/**
 * Calls `method` with `args` on the page `depth` places below; true when it was there to call.
 * `H` names what the receiver offers, so a caller cannot pass the wrong arguments.
 */
export function callBelow<H extends Methods, K extends keyof H & string>(
  depth: number,
  method: K,
  ...args: Parameters<H[K]>
): boolean {
  const fn = pageBelow(depth)?.$vm[method];
  if (typeof fn !== 'function') return false;
  (fn as (...a: Parameters<H[K]>) => unknown)(...args);
  return true;
}
