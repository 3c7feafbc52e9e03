// The sign-in as this phone keeps it: the keys that say who is signed in, and the re-login credential.
import { protectedStorage, removeStorageSync } from '@/platform/storage';

/** Name of the protected storage entry that holds the re-login credential. */
export const LOGIN_KEY_ENTRY = 'loginKey';

/** Signs the user out of this phone: `loginFlag`, `userId`, `vyroxUser` and the credential go. */
export async function clearSignIn(): Promise<void> {
  removeStorageSync('loginFlag');
  removeStorageSync('userId');
  removeStorageSync('vyroxUser');
  await protectedStorage.remove(LOGIN_KEY_ENTRY);
}
