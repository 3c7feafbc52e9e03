/*
 * Exercises the stores behind '@/store' with platform storage replaced by an in-memory map. That
 * map is emptied before each test, so a test that depends on stored values must fill it before the
 * store is created. Checks that an action leaves other state alone compare the whole state with a
 * snapshot taken beforehand, and the logout delay runs on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAccountStore, useRequestStore, useShopCartStore, useStore } from '@/store';
import { CENTRAL_HOST } from '@/config/hosts';

/**
 * Vitest moves vi.mock above the imports, so an ordinary const might not be initialised when the
 * factory's functions first run; vi.hoisted creates the map early enough.
 */
const stored = vi.hoisted(() => new Map<string, unknown>());
vi.mock('@/platform/storage', () => ({
  // Testing with has() keeps a stored falsy value as it is; an absent key reads as ''.
  getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => stored.set(key, value),
  removeStorageSync: (key: string) => stored.delete(key),
}));

beforeEach(() => stored.clear());

describe('a fresh state', () => {
  it('starts on the default project key, the central host and no overlay', () => {
    const root = useStore();
    expect(root).toMatchObject({ sovalKey: 49, isEnv: 1, requestLoading: false, token: '', sceneType: '' });
    expect(useRequestStore().baseUrl).toBe(CENTRAL_HOST);
    expect(useRequestStore().tduckUrl).toBe(CENTRAL_HOST + '/tduck-api');
    expect(useShopCartStore()).toMatchObject({ cartList: [], isNoCar: true });
    expect(useAccountStore()).toMatchObject({ token: null, accountData: {}, isGetMenu: true });
  });

  it.each([
    { value: '1024', userId: '1024' },
    { value: 77, userId: '77' },
    { value: '', userId: '' },
    { value: { id: 1 }, userId: '' }, // a corrupt entry reads as nobody
  ])('copies storage userId $value as "$userId" when created, and only then', ({ value, userId }) => {
    stored.set('userId', value);
    const root = useStore();
    // Written after creation: a store that read storage live would now answer 'later'.
    stored.set('userId', 'later');
    expect(root.userId).toBe(userId);
  });
});

describe('set_config', () => {
  it('sets payState and changes nothing else', () => {
    const root = useStore();
    // The JSON round trip detaches the snapshot from the reactive state, which would otherwise
    // change along with it.
    const before = JSON.parse(JSON.stringify(root.$state));
    root.set_config({ key: 'payState', value: true });
    expect(root.$state).toEqual({ ...before, payState: true });
  });

  it('refuses a field that is not a hand-over field', () => {
    const root = useStore();
    const before = JSON.parse(JSON.stringify(root.$state));
    // The cast gets past the compiler so that the runtime refusal is what gets tested.
    expect(() => root.set_config({ key: 'sovalToken', value: 'x' } as never)).toThrow(/sovalToken/);
    expect(root.$state).toEqual(before);
  });
});

describe('root token action', () => {
  it.each([
    { value: '', token: '' },
    { value: 'qo-123', token: 'qo-123' },
    { value: null, token: '' },
  ])('hands a stored token $value to the state as "$token"', ({ value, token }) => {
    const root = useStore();
    // A fresh token is already '', so without 'old' the empty and null rows would pass even if
    // applyToken did nothing.
    root.TOKEN('old');
    root.applyToken(value);
    expect(root.token).toBe(token);
  });
});

describe('shop cart', () => {
  it('clearCart after isCartSave leaves an empty, unsaved cart', () => {
    const cart = useShopCartStore();
    cart.addCartList([{ goodsId: 1 }]);
    cart.isCartSave();
    expect(cart.isNoCar).toBe(false);
    cart.clearCart();
    expect(cart).toMatchObject({ cartList: [], isNoCar: true });
  });
});

describe('account LogOut', () => {
  it('clears token and user only after 1000 ms', async () => {
    vi.useFakeTimers();
    try {
      const account = useAccountStore();
      account.SET_TOKEN('t');
      account.SETACCOUNT({ userId: 5, loginId: '13800000000' });
      // Not awaited yet: the fake clock stands still until it is advanced below, so awaiting here
      // would hang.
      const done = account.LogOut();
      vi.advanceTimersByTime(999);
      expect(account.token).toBe('t');
      vi.advanceTimersByTime(1);
      await done;
      expect(account).toMatchObject({ token: '', accountData: {} });
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});
