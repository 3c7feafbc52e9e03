import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { useAccountStore, useShopCartStore, useStore } from '@/store';
import { LOGIN_KEY_ENTRY, LOGIN_PROOF_ENTRY } from '@/app/session';
import { SIGN_OUT, signOut, type SignOutKind } from './signOut';

const openPage = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/navigation')>()),
  openPage,
}));

const SIGNED_IN = [
  'userId',
  'vyrexUserId',
  'appOpenId',
  'loginFlag',
  'addPointTime',
  'token',
  'userFlag',
  'vyroxUser',
  'projectId',
];
const PROJECT = ['brinProjectInfo', 'brinProjectList', 'sovalKey', 'sovalToken'];
const ALWAYS_KEPT = ['vyrexCid', 'isAlwaysShowProject'];
const EVERY_KEY = [...SIGNED_IN, 'carNum', ...PROJECT, 'openid', ...ALWAYS_KEPT];

// each column: what goes, and where the app starts again
const COLUMNS: { kind: SignOutKind; removed: string[]; next: string }[] = [
  { kind: 'logOut', removed: [...SIGNED_IN, 'carNum', ...PROJECT, 'openid'], next: '/pages/login/loading' },
  { kind: 'deleteAccount', removed: [...SIGNED_IN, ...PROJECT, 'openid'], next: '/pages/login/loading' },
  { kind: 'passwordChange', removed: SIGNED_IN, next: '/pages/login/index' },
  { kind: 'phoneChange', removed: SIGNED_IN, next: '/pages/login/index' },
];

beforeEach(() => {
  setActivePinia(createPinia());
  for (const key of EVERY_KEY) setStorageSync(key, `value-${key}`);
  const root = useStore();
  root.TOKEN('qo-token');
  root.sovalToken = 'oxet-token';
  useAccountStore().SETACCOUNT({ userId: 101, loginId: '13800000001' });
  useShopCartStore().addCartList([{ goodsId: 1 }]);
  openPage.mockClear();
});
afterEach(() => localStorage.clear());

describe('signing out', () => {
  it.each(COLUMNS)(
    '$kind removes its keys, keeps the others and restarts at $next',
    async ({ kind, removed, next }) => {
      await protectedStorage.set(LOGIN_KEY_ENTRY, 'credential').catch(() => undefined);
      await protectedStorage.set(LOGIN_PROOF_ENTRY, 'wx-session-1').catch(() => undefined);
      await signOut(kind, kind.endsWith('Change') ? { userName: '13800000009' } : {});
      for (const key of EVERY_KEY)
        expect([key, getStorageSync(key)]).toEqual([key, removed.includes(key) ? '' : `value-${key}`]);
      expect(await protectedStorage.get(LOGIN_KEY_ENTRY).catch(() => null)).toBeFalsy();
      expect(await protectedStorage.get(LOGIN_PROOF_ENTRY).catch(() => null)).toBeFalsy(); // the WeChat or Apple proof too
      const [url, options] = openPage.mock.calls[0] as unknown as [string, { mode: string }];
      expect(url.split('?')[0]).toBe(next);
      expect(options.mode).toBe('reLaunch');
      if (kind.endsWith('Change')) expect(url).toContain('userName=13800000009');
    },
  );

  it.each(COLUMNS)('$kind clears the state copies of what it removes', async ({ kind }) => {
    await signOut(kind);
    const root = useStore();
    expect(root.token).toBe('');
    expect(useAccountStore().accountData).toEqual({});
    expect(root.sovalToken).toBe(SIGN_OUT[kind].keys.includes('sovalToken') ? '' : 'oxet-token');
    expect(useShopCartStore().cartList.length).toBe(SIGN_OUT[kind].forgetsDevice ? 0 : 1);
  });
});
