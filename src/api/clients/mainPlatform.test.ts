import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request as httpRequest } from '@/platform/http';
import { reLaunch } from '@/platform/pages';
import { getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { LOGIN_KEY_ENTRY } from '@/app/session';
import { json, networkDown, scriptFetch } from '@/test/fetchScript';
import { createStandIn, type StandIn } from '../../../server/app';
import type { FaultKind } from '../../../server/faults';
import { EXPIRED_RELAUNCH_MS } from './expiry';
import { isSessionExpired, replyMessage } from './failure';
import { EXPIRED_TEXT, http, leaseClient } from './mainPlatform';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>();
  return { ...actual, request: vi.fn(actual.request) };
});

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const P2 = `${ORIGIN}/p/2`;
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const lastToast = () => toasts().at(-1);

let standIn: StandIn;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(reLaunch).mockClear();
  standIn = createStandIn();
  useRequestStore().SETBASEURL(P2);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Sends through the stand-in with `kind` put on `path`. */
function withFault(path: string, kind: FaultKind) {
  standIn.state.faults.set(path, kind);
  return scriptFetch((req) => standIn.app.fetch(req));
}

describe('api/index success envelope', () => {
  it.each([
    { reply: { state: 0, data: [] }, result: [] },
    { reply: { code: 200, data: null }, result: null },
    { reply: { state: 0, code: 500, data: { n: 1 } }, result: { n: 1 } },
    { reply: { state: 1, code: 200, data: 'x' }, result: 'x' },
  ])('resolves $reply with its data', async ({ reply, result }) => {
    scriptFetch(() => json(reply));
    await expect(http.post('/api/x', {})).resolves.toEqual(result);
  });

  it('resolves an empty 200 body with the platform response itself', async () => {
    scriptFetch(() => new Response('', { status: 200 }));
    await expect(http.post('/api/x', {})).resolves.toMatchObject({ statusCode: 200, errMsg: 'request:ok' });
  });

  it('rejects a failed reply with the platform response and shows nothing itself', async () => {
    scriptFetch(() => json({ state: 1, code: 500, msg: '房间已被预订', data: null }));
    const e: unknown = await http.post('/api/x', {}).catch((err: unknown) => err);
    expect(e).toMatchObject({ statusCode: 200, data: { msg: '房间已被预订' }, config: { url: `${P2}/api/x` } });
    expect(replyMessage(e)).toBe('房间已被预订');
    expect(toasts()).toEqual([]);
  });

  it('rejects a non-JSON page from the server without a toast of its own', async () => {
    withFault('/p/2/api/x', 'notJson');
    const e: unknown = await http.post('/api/x', {}).catch((err: unknown) => err);
    expect(replyMessage(e)).toBe('请求失败');
    expect(toasts()).toEqual([]);
  });
});

describe('api/index addresses and tokens', () => {
  it('joins relative paths to the project in force and follows a project switch on the next call', async () => {
    const sent = scriptFetch(() => json({ state: 0, data: 1 }));
    await http.post('/api/user/2_0/getRouters', {});
    useRequestStore().SETBASEURL(`${ORIGIN}/p/49`);
    await http.post('/api/user/2_0/getRouters', {});
    expect(sent.map((r) => r.url)).toEqual([`${P2}/api/user/2_0/getRouters`, `${ORIGIN}/p/49/api/user/2_0/getRouters`]);
  });

  it.each([
    { token: 'T1', url: '/api/x', sent: 'T1' },
    { token: '', url: '/api/x', sent: undefined },
    { token: 'T1', url: `${ORIGIN}/central/api/user/2_0/wxLogin`, sent: 'T1' },
    { token: 'T1', url: 'https://party.example.org/api/list', sent: undefined },
  ])('sends OxetAuthorization $sent for token "$token" to $url', async ({ token, url, sent: header }) => {
    useStore().setSovalToken(token);
    const sent = scriptFetch(() => json({ state: 0, data: null }));
    await http.post(url, {});
    expect(sent[0].url).toBe(url.startsWith('/') ? P2 + url : url);
    expect(sent[0].headers.oxetauthorization).toBe(header);
    expect(sent[0].headers['content-type']).toContain('application/json');
  });
});

describe('api/index expiry', () => {
  it('on errorCode 6677 shows the server text, clears the sign-in and relaunches the entry page after 1500 ms', async () => {
    vi.useFakeTimers();
    setStorageSync('loginFlag', true);
    setStorageSync('sovalToken', 'T1');
    useStore().setSovalToken('T1');
    withFault('/p/2/api/x', 'expired');
    const e: unknown = await http.post('/api/x', {}).catch((err: unknown) => err);
    // regression: this used to resolve with no value, as if the call had succeeded
    expect(isSessionExpired(e)).toBe(true);
    expect(lastToast()).toBe('登录已过期，请重新登录');
    expect(getStorageSync('loginFlag')).toBeFalsy();
    expect(getStorageSync('sovalToken')).toBeFalsy();
    expect(useStore().sovalToken).toBe('');
    await vi.advanceTimersByTimeAsync(1499);
    expect(reLaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
  });

  it.each([
    { msg: { text: 'x' }, shown: [] },
    { msg: '', shown: [] },
    { msg: '请重新登录', shown: ['请重新登录'] },
  ])('on errorCode 6677 with msg $msg shows $shown and still rejects as expired', async ({ msg, shown }) => {
    scriptFetch(() => json({ state: 1, errorCode: 6677, msg, data: null }));
    await expect(http.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    expect(toasts()).toEqual(shown);
  });

  // a 401 used to restart at once and silently, landing a user who was signing in on the project choice
  it.each([
    { status: 401, data: { msg: '账号已在别处登录' }, told: '账号已在别处登录' },
    { status: 401, data: '', told: EXPIRED_TEXT },
    { status: 6677, data: { msg: { text: 'x' } }, told: EXPIRED_TEXT },
    { status: 6677, data: { msg: ' ' }, told: EXPIRED_TEXT },
  ])(
    'on status $status tells "$told", relaunches the entry page once it could be read, and rejects as expired',
    async ({ status, data, told }) => {
      vi.useFakeTimers();
      setStorageSync('loginFlag', true);
      scriptFetch(() => json({}));
      // no fetch can answer 6677: the platform layer reports the status as it got it
      vi.mocked(httpRequest).mockResolvedValueOnce({ statusCode: status, data, header: {}, errMsg: 'request:ok' });
      const e: unknown = await http.post('/api/x', {}).catch((err: unknown) => err);
      expect(isSessionExpired(e)).toBe(true);
      expect(getStorageSync('loginFlag')).toBeFalsy();
      expect(toasts()).toEqual([told]);
      await vi.advanceTimersByTimeAsync(EXPIRED_RELAUNCH_MS - 1);
      expect(reLaunch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
    },
  );

  it('treats a 401 from the stand-in the same way', async () => {
    vi.useFakeTimers();
    withFault('/p/2/api/x', 'unauthorized');
    await expect(http.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
    await vi.advanceTimersByTimeAsync(EXPIRED_RELAUNCH_MS);
    expect(reLaunch).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
  });
});

// a lapsed session during a save sent the user to sign in, and what they had typed was gone
describe('a session that lapses in the middle of a call', () => {
  const DIGEST = 'e10adc3949ba59abbe56e057f20f883e'; // the demo password's
  const ROUTERS = '/api/user/2_0/getRouters';
  const LOGIN = '/p/2/api/user/2_0/loginByPassword';

  async function signedInWithLapsedToken(loginKey = DIGEST) {
    setStorageSync('loginFlag', true);
    setStorageSync('userId', 101);
    setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', loginType: 'loginByPassword' }));
    await protectedStorage.set(LOGIN_KEY_ENTRY, loginKey);
    useStore().setSovalToken('oxet-00000000-0000-4000-8000-000000000000'); // the stand-in knows it no more
    return scriptFetch((req) => standIn.app.fetch(req));
  }
  afterEach(() => protectedStorage.remove(LOGIN_KEY_ENTRY));

  it('signs in again unasked and sends the call once more', async () => {
    const sent = await signedInWithLapsedToken();
    await expect(http.post(ROUTERS, { userId: 101, type: 'app' })).resolves.toEqual(expect.any(Array));
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/p/2' + ROUTERS, LOGIN, '/p/2' + ROUTERS]);
    expect(useStore().sovalToken).toMatch(/^oxet-/);
    expect(useStore().sovalToken).not.toBe('oxet-00000000-0000-4000-8000-000000000000');
    expect(getStorageSync('loginFlag')).toBe(true);
    expect(reLaunch).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('renews a work order’s save on the leasing client too, showing nothing', async () => {
    const sent = await signedInWithLapsedToken();
    await expect(leaseClient.post(ROUTERS, { userId: 101, type: 'app' })).resolves.toEqual(expect.any(Array));
    expect(sent.filter((r) => new URL(r.url).pathname === LOGIN)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(reLaunch).not.toHaveBeenCalled();
  });

  it('signs in once for every call that lapsed meanwhile', async () => {
    const sent = await signedInWithLapsedToken();
    const calls = [1, 2, 3].map(() => http.post(ROUTERS, { userId: 101, type: 'app' }));
    await expect(Promise.all(calls)).resolves.toHaveLength(3);
    expect(sent.filter((r) => new URL(r.url).pathname === LOGIN)).toHaveLength(1);
  });

  it.each([
    { name: 'a credential the platform refuses', setup: () => signedInWithLapsedToken('f'.repeat(32)) },
    {
      name: 'no stored sign-in',
      setup: async () => {
        const sent = await signedInWithLapsedToken();
        setStorageSync('loginFlag', false);
        return sent;
      },
    },
  ])('ends the sign-in as before with $name', async ({ setup }) => {
    vi.useFakeTimers();
    await setup();
    await expect(http.post(ROUTERS, { userId: 101, type: 'app' })).rejects.toSatisfy(isSessionExpired);
    await vi.advanceTimersByTimeAsync(EXPIRED_RELAUNCH_MS);
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
  });

  it('ends the sign-in when the repeated call lapses too', async () => {
    vi.useFakeTimers();
    await signedInWithLapsedToken();
    scriptFetch((req) =>
      new URL(req.url).pathname === LOGIN
        ? standIn.app.fetch(req)
        : json({ state: 1, errorCode: 6677, msg: '登录已过期' }),
    );
    await expect(http.post(ROUTERS, { userId: 101 })).rejects.toSatisfy(isSessionExpired);
    await vi.advanceTimersByTimeAsync(EXPIRED_RELAUNCH_MS);
    expect(reLaunch).toHaveBeenCalledTimes(1);
  });
});

describe('api/index transport failures', () => {
  it('shows "请求失败" for another status and rejects with the response', async () => {
    withFault('/p/2/api/x', 'serverError');
    await expect(http.post('/api/x', {})).rejects.toMatchObject({ statusCode: 500 });
    expect(toasts()).toEqual(['请求失败']);
  });

  it('ends a call the server never answers with "请求超时" last', async () => {
    vi.useFakeTimers();
    withFault('/p/2/api/x', 'timeout');
    const call = http.post('/api/x', {}).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await call).toMatchObject({ errMsg: 'request:fail timeout' });
    expect(toasts()).toEqual(['请求失败', '请求超时']);
  });

  it('shows "请求失败" twice when the connection drops', async () => {
    scriptFetch(networkDown);
    await expect(http.post('/api/x', {})).rejects.toMatchObject({ errMsg: 'request:fail' });
    expect(toasts()).toEqual(['请求失败', '请求失败']);
  });

  describe('of a call whose page says "网络不可用" itself', () => {
    it.each([
      { client: 'api/index', send: () => http.post('/api/x', {}, { offlineSaid: true }) },
      { client: 'the leasing client', send: () => leaseClient.post('/api/x', {}, { offlineSaid: true }) },
    ])('show no toast of $client when the connection drops, and still reject as a lost network', async ({ send }) => {
      scriptFetch(networkDown);
      await expect(send()).rejects.toMatchObject({ kind: 'transport', errMsg: 'request:fail' });
      expect(toasts()).toEqual([]);
    });

    it.each([
      { fault: 'serverError' as const, want: ['请求失败'] },
      { fault: 'timeout' as const, want: ['请求失败', '请求超时'] },
    ])('still show what a $fault is', async ({ fault, want }) => {
      vi.useFakeTimers();
      withFault('/p/2/api/x', fault);
      const call = http.post('/api/x', {}, { offlineSaid: true }).catch((err: unknown) => err);
      await vi.advanceTimersByTimeAsync(60_000);
      await call;
      expect(toasts()).toEqual(want);
    });
  });
});
