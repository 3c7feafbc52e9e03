import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redirectTo, reLaunch } from '@/platform/pages';
import { getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { getNetworkType } from '@/platform/system';
import { showToast } from '@/platform/ui';
import { useAccountStore, useRequestStore, useStore } from '@/store';
import { json, networkDown, scriptFetch } from '@/test/fetchScript';
import { createStandIn, type StandIn } from '../../../server/app';
import { isSessionExpired, replyMessage } from './failure';
import { leaseClient } from './mainPlatform';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
// The page functions return promises as the client's navigation expects, so a test can make one
// reject to play a page that cannot open.
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/system', () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) }));

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const P1 = `${ORIGIN}/p/1`;
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let standIn: StandIn;

// With P1 as base URL a relative "/api/x" goes out as "/p/1/api/x", the key under which the tests
// set faults. mockClear drops the recorded calls but keeps the implementations.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(reLaunch).mockClear();
  vi.mocked(redirectTo).mockClear();
  standIn = createStandIn();
  useRequestStore().SETBASEURL(P1);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const throughStandIn = () => scriptFetch((req) => standIn.app.fetch(req));

describe('leasing client replies', () => {
  it.each([
    { reply: { state: 0, data: [] }, result: [] },
    { reply: { code: 200, data: null }, result: null },
  ])('resolves $reply with its data', async ({ reply, result }) => {
    scriptFetch(() => json(reply));
    await expect(leaseClient.post('/api/x', {})).resolves.toEqual(result);
  });

  // An empty or non-string msg falls back to the default text, both in the client's toast and in
  // replyMessage, so the two agree in each row.
  it.each([
    { reply: { state: 1, msg: '合同不存在' }, shown: '合同不存在' },
    { reply: { state: 1, msg: '' }, shown: '请求失败' },
    { reply: { state: 1, msg: { text: 'x' } }, shown: '请求失败' },
  ])('shows $shown for the failed reply $reply and rejects with the response', async ({ reply, shown }) => {
    scriptFetch(() => json(reply));
    const e: unknown = await leaseClient.post('/api/x', {}).catch((err: unknown) => err);
    expect(e).toMatchObject({ statusCode: 200, data: reply });
    expect(toasts()).toEqual([shown]);
    expect(replyMessage(e)).toBe(shown);
  });

  it('on errorCode 6677 relaunches the entry page at once, silently, keeping the platform token', async () => {
    setStorageSync('loginFlag', true);
    // The token must be in state before the call: the last expectation shows that this client
    // leaves it there (dropToken is false), unlike api/index.
    useStore().setSovalToken('T1');
    standIn.state.faults.set('/p/1/api/x', 'expired');
    throughStandIn();
    await expect(leaseClient.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
    expect(toasts()).toEqual([]);
    expect(getStorageSync('loginFlag')).toBeFalsy();
    expect(useStore().sovalToken).toBe('T1');
  });

  it('on status 401 clears the stored user and leaves the user on quick sign-in', async () => {
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) setStorageSync(key, 'x');
    await protectedStorage.set('loginKey', 'secret');
    standIn.state.faults.set('/p/1/api/x', 'unauthorized');
    throughStandIn();
    await expect(leaseClient.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/login/quickLogin' });
    expect(['loginFlag', 'userId', 'vyroxUser'].map((k) => getStorageSync(k) || null)).toEqual([null, null, null]);
    // The client starts clearSignIn without awaiting it, so the rejection can arrive before the
    // protected entry is gone; hence the polling.
    await vi.waitFor(async () => expect(await protectedStorage.get('loginKey')).toBeNull());
  });

  it('on status 401 falls back to the password page when quick sign-in cannot open', async () => {
    // Only the first redirect fails; the next one gets the mock's usual resolved value, so the
    // password page can open.
    vi.mocked(redirectTo).mockRejectedValueOnce({
      errMsg: 'redirectTo:fail page "pages/login/quickLogin" is not found',
    });
    standIn.state.faults.set('/p/1/api/x', 'unauthorized');
    throughStandIn();
    await expect(leaseClient.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    await vi.waitFor(() => expect(redirectTo).toHaveBeenLastCalledWith({ url: '/pages/login/index' }));
  });

  // serverError takes the branch for other statuses, while notJson arrives with status 200 and is
  // shown as a refused reply; each must toast once.
  it.each([
    { fault: 'serverError' as const, toasts: ['请求失败'] },
    { fault: 'notJson' as const, toasts: ['请求失败'] },
  ])('shows $toasts for $fault', async ({ fault, toasts: shown }) => {
    standIn.state.faults.set('/p/1/api/x', fault);
    throughStandIn();
    await expect(leaseClient.post('/api/x', {})).rejects.toBeDefined();
    expect(toasts()).toEqual(shown);
  });

  it('ends a time-out with "请求失败" last', async () => {
    vi.useFakeTimers();
    standIn.state.faults.set('/p/1/api/x', 'timeout');
    throughStandIn();
    // The catch is attached before the clock moves, so the rejection is handled when the fake 60
    // seconds run out.
    const call = leaseClient.post('/api/x', {}).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await call).toMatchObject({ errMsg: 'request:fail timeout' });
    // fail() shows the transport text first and the general toast follows, because toastOrder is
    // statusLast; api/index gives the reverse order.
    expect(toasts()).toEqual(['请求超时', '请求失败']);
  });
});

describe('leasing client headers', () => {
  // The header needs both account fields and an allowed origin: row two lacks access_token, row
  // three lacks both, and row four has both but goes to a foreign host.
  it.each([
    { account: { token_type: 'Bearer', access_token: 'A1' }, url: '/api/x', auth: 'Bearer A1' },
    { account: { token_type: 'Bearer' }, url: '/api/x', auth: undefined },
    { account: {}, url: '/api/x', auth: undefined },
    {
      account: { token_type: 'Bearer', access_token: 'A1' },
      url: 'https://elsewhere.example.net/api/x',
      auth: undefined,
    },
  ])('sends Authorization $auth for $account to $url', async ({ account, url, auth }) => {
    useAccountStore().SETACCOUNT(account as never);
    const sent = scriptFetch(() => json({ state: 0, data: null }));
    await leaseClient.post(url, {});
    expect(sent[0].headers.authorization).toBe(auth);
  });
});

describe('leasing client without network', () => {
  it('says "网络不可用" once until a call sees the network again, and still sends every call', async () => {
    const sent = scriptFetch(networkDown);
    const offline = async () => {
      // The one-time value serves the network check of the next call only; later checks see wifi
      // again.
      vi.mocked(getNetworkType).mockResolvedValueOnce({ networkType: 'none' });
      await leaseClient.post('/api/x', {}).catch(() => undefined);
    };
    await offline();
    await offline();
    // The dropped connection adds its own "请求失败" toasts, so only the notice is counted.
    expect(toasts().filter((t) => t === '网络不可用')).toHaveLength(1);
    await leaseClient.post('/api/x', {}).catch(() => undefined); // network seen again
    await offline();
    expect(toasts().filter((t) => t === '网络不可用')).toHaveLength(2);
    expect(sent).toHaveLength(4);
    expect(redirectTo).not.toHaveBeenCalled();
    expect(reLaunch).not.toHaveBeenCalled();
  });

  it('leaves the words to a page that says "网络不可用" itself: no notice and no "请求失败"', async () => {
    const sent = scriptFetch(networkDown);
    await leaseClient.post('/api/x', {}).catch(() => undefined); // the network seen: the next loss is told
    vi.mocked(showToast).mockClear();
    // This value stays for both calls below, and beforeEach does not reset it, so the test puts
    // wifi back at its end.
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'none' });
    await expect(leaseClient.post('/api/x', {}, { offlineSaid: true })).rejects.toMatchObject({ kind: 'transport' });
    expect(toasts()).toEqual([]);
    // a call of a page that says nothing itself still tells the user
    await leaseClient.post('/api/x', {}).catch(() => undefined);
    expect(toasts()).toContain('网络不可用');
    expect(toasts()).toContain('请求失败');
    expect(sent).toHaveLength(3);
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'wifi' });
  });
});
