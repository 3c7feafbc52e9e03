// Leaving the signed-in state on this phone: which keys each way out removes, and where the app
// starts again. The one place that signs a user out of the personal centre.
import { protectedStorage, removeStorageSync } from '@/platform/storage';
import { useAccountStore, useShopCartStore, useStore } from '@/store';
import { appUrl, openPage, type AppRoute } from '@/app/navigation';
import { LOGIN_KEY_ENTRY, LOGIN_PROOF_ENTRY } from '@/app/session';
import { util } from '@/utils';

export type SignOutKind = 'logOut' | 'deleteAccount' | 'passwordChange' | 'phoneChange';

/** Keys every way out removes. */
const SIGNED_IN_KEYS = [
  'userId',
  'vyrexUserId',
  'appOpenId',
  'loginFlag',
  'addPointTime',
  'token',
  'userFlag',
  'vyroxUser',
  'projectId',
] as const;

/** The project choice and the platform token, which only leaving the account for good removes. */
const PROJECT_KEYS = ['brinProjectInfo', 'brinProjectList', 'sovalKey', 'sovalToken'] as const;

export interface SignOutColumn {
  keys: readonly string[];
  /** Where the app restarts. */
  next: AppRoute;
  /** The WeChat open id and the shop cart go too: the phone may pass to someone else. */
  forgetsDevice: boolean;
}

export const SIGN_OUT: Record<SignOutKind, SignOutColumn> = {
  logOut: {
    keys: [...SIGNED_IN_KEYS, 'carNum', ...PROJECT_KEYS, 'openid'],
    next: 'pages/login/loading',
    forgetsDevice: true,
  },
  deleteAccount: {
    keys: [...SIGNED_IN_KEYS, ...PROJECT_KEYS, 'openid'],
    next: 'pages/login/loading',
    forgetsDevice: true,
  },
  passwordChange: { keys: [...SIGNED_IN_KEYS], next: 'pages/login/index', forgetsDevice: false },
  phoneChange: { keys: [...SIGNED_IN_KEYS], next: 'pages/login/index', forgetsDevice: false },
};

/**
 * Removes the column's keys with their copies in the global state (the secondary token, the
 * account record, the platform token) and the re-login credential, then restarts the app at the
 * column's page with `query`.
 */
export async function signOut(kind: SignOutKind, query: Record<string, string | number> = {}): Promise<void> {
  const column = SIGN_OUT[kind];
  const root = useStore();
  for (const key of column.keys) removeStorageSync(key);
  root.TOKEN('');
  root.$patch({ userId: '' });
  useAccountStore().SETACCOUNT({});
  if (column.keys.includes('sovalToken')) root.setSovalToken('');
  if (column.forgetsDevice) useShopCartStore().clearCart();
  await protectedStorage.remove(LOGIN_KEY_ENTRY).catch(() => undefined); // nothing held: nothing to remove
  await protectedStorage.remove(LOGIN_PROOF_ENTRY).catch(() => undefined);
  await openPage(appUrl(column.next, query), { mode: 'reLaunch' });
}

/** How long a success toast shows before the app restarts. */
export const SIGN_OUT_TOAST_MS = 1500;

/** Shows `title`, then signs out as `kind` once the user could read it. */
export function signOutWithToast(kind: SignOutKind, title: string, query: Record<string, string | number> = {}) {
  util.alarmToast({ title });
  return new Promise<void>((resolve) => setTimeout(resolve, SIGN_OUT_TOAST_MS)).then(() => signOut(kind, query));
}
