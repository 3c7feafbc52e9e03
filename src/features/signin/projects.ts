// The central project list every picker reads, and finding the project of a key.
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { getProjectWebUrlInApp } from '@/api/userApi';
import { parseProjectList, store, useStore, type ProjectEntry } from '@/store';
import { isKey } from '@/app/projectKey';

/** Project keys compare loosely, by the one key rule: the stored text "1" is the entry's number 1. */
export function sameProjectKey(a: unknown, b: unknown): boolean {
  const n = typeof b === 'number' ? b : typeof b === 'string' && b.trim() !== '' ? Number(b) : NaN;
  return Number.isFinite(n) && isKey(a, n);
}

/** The entry of the list with project key `key`, or undefined. */
export const findProjectByKey = (list: readonly ProjectEntry[], key: unknown): ProjectEntry | undefined =>
  list.find((entry) => sameProjectKey(entry.sovalkey, key));

/**
 * Fetches the project list (`parkType` 1 while `isEnv` is 1), in the server's order, each entry with
 * `text` = its name. Entries without an id, key or address are left out. Rejects as `api/index` does.
 */
export async function fetchProjectList(): Promise<ProjectEntry[]> {
  const reply = await getProjectWebUrlInApp(useStore().isEnv === 1 ? { parkType: 1 } : {});
  return parseProjectList(reply).map((entry) => ({ ...entry, text: entry.projectShortName }));
}

/** Hands a fetched list to the state (`SETPROJECTLIST`) and stores it as JSON under `brinProjectList`. */
export function keepProjectList(list: ProjectEntry[]): void {
  store.commit('request/SETPROJECTLIST', list);
  setStorageSync('brinProjectList', JSON.stringify(list));
}

/** The list last kept on this device; empty when none is kept or it is no list. */
export const keptProjectList = (): ProjectEntry[] =>
  parseProjectList(getStorageSync('brinProjectList')).map((entry) => ({ ...entry, text: entry.projectShortName }));
