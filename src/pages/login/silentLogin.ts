// The silent re-login page's query; its request is the stored sign-in repeated (app/reLogin).

/** Query of the silent re-login page; every key defaults to empty text. */
export interface ReLoginQuery {
  /** Non-empty: go back one page at the end. */
  reLogin: string;
  /** A page to open at the end (project key 1 only). */
  toPageUrl: string;
  /** Passed on to the home tab. */
  goNotice: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const parseReLoginQuery = (query: Record<string, string | undefined>): ReLoginQuery => ({
  reLogin: textOf(query.reLogin),
  toPageUrl: textOf(query.toPageUrl),
  goNotice: textOf(query.goNotice),
});

export { reLoginBody } from '@/app/reLogin';
