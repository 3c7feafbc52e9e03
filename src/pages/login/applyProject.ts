// Making one project the project in force, and the project list every picker reads.
import { setStorageSync } from '@/platform/storage';
import { getProjectWebUrlInApp } from '@/api/userApi';
import { parseProjectList, store, useStore, type ProjectEntry } from '@/store';

/**
 * Makes `entry` the project in force: storage (`sovalKey`, `projectId`, `brinProjectInfo`) and the
 * global state (key, entry, main-platform, forms, upload and file addresses). Synchronous: the next
 * request goes to the new project. Neither signs in nor out.
 */
export function applyProject(entry: ProjectEntry): void {
  setStorageSync('sovalKey', entry.sovalkey);
  setStorageSync('projectId', entry.projectId);
  setStorageSync('brinProjectInfo', JSON.stringify(entry));
  store.commit('setSovalKey', entry.sovalkey);
  store.commit('request/SETPROJECTINFO', entry);
  store.commit('request/SETBASEURL', entry.webUrl);
  store.commit('request/SETTDUCKURL', entry.webUrl + '/tduck-api');
  store.commit('setUploadFileUrl', entry.webUrl + '/api/file/upload/image');
  store.commit('setFileUrl', entry.fileUrl);
  store.commit('setFileQoruUrl', entry.fileUrl);
}

/** Project keys compare loosely: the stored text "1" is the entry's number 1. */
export const sameProjectKey = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) !== '' && String(a) === String(b);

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
