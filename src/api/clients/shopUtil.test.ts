/*
 * Drives `shopUtilRequest` through scripted replies and checks what it sends and how it settles.
 * Page moves are stubs, so a sign-in restart shows up as a recorded `navigateTo` or `reLaunch`
 * call. Each test starts with the base URL set to `P2`, which decides whether a URL gets the
 * token; storage is not reset here, so tests write the keys they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, reLaunch } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import { isSessionExpired } from './failure';
import { shopUtilRequest } from './shopUtil';

vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));

const P2 = `${location.origin}/p/2`;

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps the resolving stub, so later page moves still
  // succeed.
  vi.mocked(reLaunch).mockClear();
  vi.mocked(navigateTo).mockClear();
  useRequestStore().SETBASEURL(P2);
});
afterEach(() => vi.unstubAllGlobals());

describe('shop utilities request', () => {
  it('sends X-Dts-Token only to the shop host', async () => {
    setStorageSync('token', 'S1');
    const sent = scriptFetch(() => json({ state: 0, data: { list: [] } }));
    await shopUtilRequest(`${P2}/api/store/5_0/map/getMapList`, { pageNum: 1 }, 'POST');
    await shopUtilRequest('https://maps.example.org/tiles', {});
    // Header absence matters: a shop URL without a stored token would carry an empty string, so
    // `undefined` shows the header was never set.
    expect(sent.map((r) => r.headers['x-dts-token'])).toEqual(['S1', undefined]);
    expect(sent[0].body).toEqual({ pageNum: 1 });
  });

  it('on errno 501 drops the shop sign-in, opens quick sign-in and rejects', async () => {
    setStorageSync('token', 'S1');
    setStorageSync('userInfo', '{}');
    scriptFetch(() => json({ errno: 501, errmsg: '请登录' }));
    // regression: this call used to stay unsettled forever
    await expect(shopUtilRequest(`${P2}/api/store/5_0/map/getMapList`)).rejects.toSatisfy(isSessionExpired);
    // `|| null` lets an empty string and a missing value both count as removed.
    expect([getStorageSync('token') || null, getStorageSync('userInfo') || null]).toEqual([null, null]);
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/quickLogin' });
  });

  it('on errno 501 falls back to the password page when quick sign-in cannot open', async () => {
    // Only the first `navigateTo` fails; the next call falls back to the resolving stub.
    vi.mocked(navigateTo).mockRejectedValueOnce({
      errMsg: 'navigateTo:fail page "pages/login/quickLogin" is not found',
    });
    scriptFetch(() => json({ errno: 501, errmsg: '请登录' }));
    await expect(shopUtilRequest(`${P2}/api/x`)).rejects.toSatisfy(isSessionExpired);
    // The request does not await the quick sign-in, so it can reject before the fallback page
    // opens; hence the polling.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/login/index' }));
  });

  it('on errorCode 6677 relaunches the entry page and rejects', async () => {
    scriptFetch(() => json({ errorCode: 6677, msg: 'expired' }));
    await expect(shopUtilRequest(`${P2}/api/x`)).rejects.toSatisfy(isSessionExpired);
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
  });

  it('rejects another status as an unshown status failure', async () => {
    scriptFetch(() => json({}, 502));
    await expect(shopUtilRequest(`${P2}/api/x`)).rejects.toMatchObject({
      kind: 'status',
      shown: false,
      statusCode: 502,
    });
  });
});
