// Sign-in values the home tabs read from storage: outside input, read through parsers.
import { getStorageSync } from '@/platform/storage';
import { parseProjectEntry, parseProjectList, parseStoredUser, type ProjectEntry, type StoredUser } from '@/store';

/** A stored id (number or text); '' when missing or of another type. */
export function storedId(key: string): string | number {
  const value = getStorageSync(key);
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The stored user (`vyroxUser`), or null when none can be read. */
export const storedUser = (): StoredUser | null => parseStoredUser(getStorageSync('vyroxUser'));

/** The stored project list (`brinProjectList`); unreadable entries are left out. */
export const storedProjectList = (): ProjectEntry[] => parseProjectList(getStorageSync('brinProjectList'));

/** The stored project entry in force (`brinProjectInfo`), or null. */
export const storedProjectInfo = (): ProjectEntry | null => parseProjectEntry(getStorageSync('brinProjectInfo'));
