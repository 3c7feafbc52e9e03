/*
 * Checks that the $store facade routes each listed mutation and action name to the right Pinia
 * store, rejects names outside its tables, and exposes state that can't be written. Table rows
 * commit a name with its payload and then read the result back through store.state, so the routing
 * and the state view are tested together.
 */
import { describe, expect, it, vi } from 'vitest';
import { store, TOKEN, type FacadeState, type MutationName } from '@/store';

// The root state reads the stored userId when it is created. Only that reader is provided, so the
// cases here must stay with mutations that don't write storage.
vi.mock('@/platform/storage', () => ({ getStorageSync: () => '' }));

type Row = { type: MutationName; payload?: unknown; read: (s: FacadeState) => unknown; expected: unknown };

describe('$store.commit', () => {
  it.each<Row>([
    { type: TOKEN, payload: 'qo', read: (s) => s.token, expected: 'qo' },
    { type: 'sovalToken', payload: 'ox', read: (s) => s.sovalToken, expected: 'ox' },
    { type: 'sceneType', payload: 'AND_SDK', read: (s) => s.sceneType, expected: 'AND_SDK' },
    { type: 'setSovalKey', payload: 1, read: (s) => s.sovalKey, expected: 1 },
    { type: 'set_config', payload: { key: 'carCouponId', value: 'c9' }, read: (s) => s.carCouponId, expected: 'c9' },
    { type: 'request_show_loading', read: (s) => s.requestLoading, expected: true },
    {
      type: 'account/SETACCOUNT',
      payload: { userId: 1, loginId: '1' },
      read: (s) => s.account.accountData,
      expected: { userId: 1, loginId: '1' },
    },
    {
      type: 'account/TEMPORARYPATH',
      payload: 'pages/home/index',
      read: (s) => s.account.temporaryPath,
      expected: 'pages/home/index',
    },
    {
      type: 'request/SETBASEURL',
      payload: 'https://p6.test',
      read: (s) => s.request.baseUrl,
      expected: 'https://p6.test',
    },
    { type: 'addCartList', payload: [{ goodsId: 3 }], read: (s) => s.shopCart.cartList, expected: [{ goodsId: 3 }] },
  ])('routes $type to its store', ({ type, payload, read, expected }) => {
    // The cast is needed because commit ties the payload type to the literal name, which a table
    // row has lost.
    (store.commit as (t: string, p?: unknown) => void)(type, payload);
    expect(read(store.state)).toEqual(expected);
  });

  it('hides the overlay again and is safe when nothing is shown', () => {
    // The first hide runs with nothing shown. The overlay is a plain flag rather than a counter,
    // so an extra hide can't unbalance a later show.
    store.commit('request_hide_loading');
    store.commit('request_show_loading');
    store.commit('request_hide_loading');
    expect(store.state.requestLoading).toBe(false);
  });

  it.each([
    { type: 'SETACCOUNT' }, // namespaced module: the bare name is not a root mutation
    { type: 'shopCart/addCartList' }, // not namespaced: the prefixed name does not exist
    { type: 'account/LogOut' }, // an action, not a mutation
    { type: 'toString' },
  ])('throws on the unknown mutation $type', ({ type }) => {
    expect(() => store.commit(type as MutationName, undefined as never)).toThrow(type);
  });
});

describe('$store.dispatch', () => {
  it('hands an empty stored token to the state', async () => {
    store.commit(TOKEN, 'old');
    await store.dispatch('token', '');
    expect(store.state.token).toBe('');
  });

  it('signs out after 1000 ms', async () => {
    vi.useFakeTimers();
    try {
      store.commit('account/SETACCOUNT', { userId: 1, loginId: '1' });
      // Not awaited yet: the promise settles only after the fake clock has moved, so awaiting here
      // would hang.
      const done = store.dispatch('account/LogOut');
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(store.state.account.accountData).toEqual({});
    } finally {
      vi.useRealTimers();
    }
  });

  it('throws on an unknown action', () => {
    // The error is thrown synchronously rather than as a rejected promise, hence the wrapping
    // function.
    expect(() => store.dispatch('account/SETACCOUNT' as 'token', {})).toThrow('account/SETACCOUNT');
  });
});

describe('$store.state', () => {
  it('is a read-only view', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Vue's readonly proxy ignores the write and only warns, so the warning is silenced. The
    // expected 49 is the root default, not the 1 committed in the table, so the test relies on
    // fresh stores.
    (store.state as { sovalKey: number }).sovalKey = 2;
    expect(store.state.sovalKey).toBe(49);
    warn.mockRestore();
  });
});
