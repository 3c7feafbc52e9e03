/** A picture address: whole URLs as they are, paths under the given file host. */
export function fileAsset(host: string, path: string): string {
  if (!path) return '';
  return /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(path) ? path : `${host}${path}`;
}
