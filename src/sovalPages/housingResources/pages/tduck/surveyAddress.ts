/**
 * The survey page's address: `baseUrl` followed by `prUrl`, when `prUrl` is a path beginning with a
 * single "/" that stays on `baseUrl`'s origin; null otherwise (empty, another site, "//host", "/\host").
 */
export function surveyAddress(baseUrl: string, prUrl: unknown): string | null {
  if (typeof prUrl !== 'string' || !prUrl.startsWith('/') || /^\/[/\\]/.test(prUrl)) return null;
  try {
    const base = new URL(baseUrl);
    const url = new URL(baseUrl.replace(/\/+$/, '') + prUrl);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
    return url.origin === base.origin ? url.href : null;
  } catch {
    return null;
  }
}
