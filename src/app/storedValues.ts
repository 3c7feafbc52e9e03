// Typed reads of the storage keys: storage is outside input, so each key is read through one parser.
import { getStorageSync } from '@/platform/storage';
import { parseProjectEntry, parseProjectList, parseStoredUser, type ProjectEntry, type StoredUser } from '@/store';

/** A stored id (number or text); '' when missing or of another type. */
function storedId(key: string): string | number {
  const value = getStorageSync(key);
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A stored text (a number reads as its digits); '' when missing or of another type. */
export function storedText(key: string): string {
  const value = getStorageSync(key);
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** `userId`: the signed-in user's id, or ''. */
export const storedUserId = (): string | number => storedId('userId');

/** `projectId`: the project the pages send, or ''. */
export const storedProjectId = (): string | number => storedId('projectId');

/** `sovalKey`: the project key in force (compared loosely), or ''. */
export const storedSovalKey = (): string | number => storedId('sovalKey');

/** `loginFlag`: true once a sign-in has completed on this phone. */
export const storedLoginFlag = (): boolean => Boolean(getStorageSync('loginFlag'));

/** `token`: the secondary-platform token, or ''. */
export const storedToken = (): string => storedText('token');

/** `sovalToken`: the platform token, or ''. */
export const storedSovalToken = (): string => storedText('sovalToken');

/** `vyrexCid`: the push client id, or ''. */
export const storedPushId = (): string => storedText('vyrexCid');

/** The stored user (`vyroxUser`), or null when none can be read. */
export const storedUser = (): StoredUser | null => parseStoredUser(getStorageSync('vyroxUser'));

/** The stored project list (`brinProjectList`); unreadable entries are left out. */
export const storedProjectList = (): ProjectEntry[] => parseProjectList(getStorageSync('brinProjectList'));

/** The stored project entry in force (`brinProjectInfo`), or null. */
export const storedProjectInfo = (): ProjectEntry | null => parseProjectEntry(getStorageSync('brinProjectInfo'));
