import { defineStore } from 'pinia';
import { getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { LOGIN_KEY_ENTRY, LOGIN_PROOF_ENTRY } from '@/app/session';
import { useStore } from './root';
import type { LoginType, StoredUser } from './types';

/** The ids and token of an accepted sign-in reply. */
export interface SignInIds {
  userId: string | number;
  vyrexUserId?: string | number;
  oxetToken?: string;
}

/** What `completeSignIn` writes: the accepted sign-in, the fetched user record, how the user signed in. */
export interface CompletedSignIn {
  login: SignInIds;
  user: StoredUser;
  loginType: LoginType;
  /** The re-login credential to keep; left as it is when absent (the silent re-login reuses it). */
  loginKey?: string;
  /** What proves `loginKey` (WeChat, Apple); kept, or removed when empty, along with it. */
  loginProof?: string;
}

/** The stored user as it may be written: the credential and any password field never go along. */
export function withoutSecrets(user: StoredUser): StoredUser {
  const copy: StoredUser = { ...user };
  delete copy.loginKey;
  delete copy.password;
  return copy;
}

export interface AccountState {
  token: string | null;
  role: unknown;
  /** The signed-in user; {} when nobody is signed in. */
  accountData: Partial<StoredUser>;
  /** Last position of the password sign-in page. */
  location: { lat?: number; lng?: number };
  /** A remembered route. */
  temporaryPath: string;
  /** Menu cache flag. */
  isGetMenu: boolean;
  /** Cached role menu. */
  menuRequest: Record<string, unknown>;
}

/** Sign-out clears the account this long after it is asked for. */
export const LOG_OUT_DELAY_MS = 1000;

/** Module `account` (namespaced "account/"): the signed-in user. */
export const useAccountStore = defineStore('account', {
  state: (): AccountState => ({
    token: null,
    role: null,
    accountData: {},
    location: {},
    temporaryPath: '',
    isGetMenu: true,
    menuRequest: {},
  }),
  actions: {
    SET_TOKEN(token: string | null) {
      this.token = token;
    },
    SETROLE(role: unknown) {
      this.role = role;
    },
    SETACCOUNT(user: Partial<StoredUser>) {
      this.accountData = user;
    },
    SETLOCATION(location: { lat?: number; lng?: number }) {
      this.location = location;
    },
    TEMPORARYPATH(path: string) {
      this.temporaryPath = path;
    },
    GETMENUDATA(isGetMenu: boolean) {
      this.isGetMenu = isGetMenu;
    },
    SETMENUREQUEST(menu: Record<string, unknown>) {
      this.menuRequest = menu;
    },
    /** Clears the token and the user 1000 ms later; resolves once they are cleared. */
    LogOut(): Promise<void> {
      return new Promise((resolve) => {
        setTimeout(() => {
          this.SET_TOKEN('');
          this.SETACCOUNT({});
          resolve();
        }, LOG_OUT_DELAY_MS);
      });
    },
    setRole(role: unknown) {
      this.SETROLE(role);
    },
    /**
     * Writes a completed sign-in to state and storage in one step: `userId`, `vyrexUserId`,
     * `loginFlag`, `sovalToken` (the reply's, then the record's), `projectId` (the user's first project
     * when none is stored), `accountData` and `vyroxUser` (with `loginType`, without secrets), then the
     * protected credential when one is given. Resolves with the user as stored.
     */
    async completeSignIn({
      login,
      user: record,
      loginType,
      loginKey,
      loginProof = '',
    }: CompletedSignIn): Promise<StoredUser> {
      const root = useStore();
      setStorageSync('userId', login.userId);
      setStorageSync('vyrexUserId', login.vyrexUserId ?? login.userId);
      setStorageSync('loginFlag', true);
      if (login.oxetToken) root.setSovalToken(login.oxetToken);
      const firstProject = record.projectList?.[0];
      if (!getStorageSync('projectId') && firstProject) setStorageSync('projectId', firstProject.projectId);
      const user = withoutSecrets({ ...record, loginType });
      this.SETACCOUNT(user);
      if (user.oxetToken) root.setSovalToken(user.oxetToken);
      setStorageSync('vyroxUser', JSON.stringify(user));
      if (loginKey !== undefined) {
        try {
          await protectedStorage.set(LOGIN_KEY_ENTRY, loginKey);
          if (loginProof) await protectedStorage.set(LOGIN_PROOF_ENTRY, loginProof);
          else await protectedStorage.remove(LOGIN_PROOF_ENTRY);
        } catch {
          // no cipher on this browser: the user is signed in now; the next silent re-login asks again
        }
      }
      return user;
    },
  },
});
