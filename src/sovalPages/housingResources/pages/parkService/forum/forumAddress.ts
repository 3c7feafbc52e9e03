/**
 * The forum's sign-in address on the project's main platform, with the user and the one-time code
 * that proves them; null when the code is missing or the base is no web address.
 */
export function forumAddress(baseUrl: string, userId: string | number, code: unknown): string | null {
  if (typeof code !== 'string' || !code) return null;
  const address = `${baseUrl}/pybbs/login?userId=${encodeURIComponent(String(userId))}&code=${encodeURIComponent(code)}`;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
