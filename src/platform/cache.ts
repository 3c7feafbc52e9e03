// The app's cache on this phone: its size and clearing it.
import { getAdapter } from './adapter';

/** Bytes the app's cache holds; 0 when the phone cannot tell. */
export const cacheSize = (): Promise<number> =>
  getAdapter()
    .cache.size()
    .catch(() => 0);

/** Names of the cache folder's entries. */
export const cacheEntries = (): Promise<string[]> => getAdapter().cache.entries();

/** Removes one entry of the cache folder with all it holds. */
export const removeCacheEntry = (entry: string): Promise<void> => getAdapter().cache.remove(entry);

/** Clears the whole cache. */
export const clearCache = (): Promise<void> => getAdapter().cache.clear();
