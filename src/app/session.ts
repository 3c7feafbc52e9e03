// The sign-in as this phone keeps it: the keys that say who is signed in, and the re-login credential.
import { protectedStorage, removeStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { isKey } from './projectKey';
import { storedProjectList, storedSovalKey, storedSovalToken, storedToken } from './storedValues';

/** Name of the protected storage entry that holds the re-login credential. */
export const LOGIN_KEY_ENTRY = 'loginKey';
/** Name of the protected entry that holds what proves a WeChat or Apple credential. */
export const LOGIN_PROOF_ENTRY = 'loginProof';

/** Signs the user out of this phone: `loginFlag`, `userId`, `vyroxUser` and the credential go. */
export async function clearSignIn(): Promise<void> {
  removeStorageSync('loginFlag');
  removeStorageSync('userId');
  removeStorageSync('vyroxUser');
  await protectedStorage.remove(LOGIN_KEY_ENTRY);
  await protectedStorage.remove(LOGIN_PROOF_ENTRY);
}

/**
 * Takes the stored sign-in and project back into the state when a page opens without the entry page
 * before it (an outside link on a cold start); without it every call would go out signed out, and a
 * page a signed-out user may use would miss its project.
 */
export function resumeStoredSession(): void {
  const root = useStore();
  if (!root.sovalToken && storedSovalToken()) root.setSovalToken(storedSovalToken());
  if (!root.token && storedToken()) root.applyToken(storedToken());
  if (useRequestStore().projectInfo.sovalkey !== undefined) return;
  const key = Number(storedSovalKey());
  const entry = storedProjectList().find((p) => isKey(p.sovalkey, key));
  if (entry) root.applyProject(entry);
}
