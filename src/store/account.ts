import { defineStore } from 'pinia';
import type { StoredUser } from './types';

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
  },
});
