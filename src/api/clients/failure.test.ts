/*
 * Pins down the one failure type shared by the API clients: its kind, whether the user has already
 * been told, and what it carries from the reply. A table with one call per client feeds the same
 * scripted reply to each, and filters leave out rows to which a case does not apply. Further
 * blocks test the helpers that read a failure, and clients built from a changed option set. The
 * UI, page and system modules are mocked, so an expiry only records a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reLaunch } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { json, networkDown, scriptFetch } from '@/test/fetchScript';
import { canteenHttp, shopHttp } from './bodyClient';
import { ApiFailure, isApiFailure, isSessionExpired, isShownFailure, replyMessage } from './failure';
import { tduckRequest } from './forms';
import { createMainPlatformClient, http, leaseClient, MAIN_CLIENT } from './mainPlatform';
import { post as qoPost } from './secondaryPlatform';
import { shopUtilRequest } from './shopUtil';

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/system', () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) }));

const P2 = `${location.origin}/p/2`;

// Both URLs are needed, since the form service has a base URL of its own beside the main
// platform's. Relaunch calls are cleared because the expiry cases make some, and a later test
// expects none before its delay is over.
beforeEach(() => {
  vi.mocked(reLaunch).mockClear();
  useRequestStore().SETBASEURL(P2);
  useRequestStore().SETTDUCKURL(`${P2}/tduck-api`);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Turns a rejection into a plain value to inspect. A call that wrongly succeeds yields the text
 * "resolved", which fails the assertions that follow instead of slipping past them.
 */
const failureOf = (call: () => Promise<unknown>): Promise<unknown> =>
  call().then(
    () => 'resolved',
    (e: unknown) => e,
  );

/** One call of each client; `expiry` marks the clients with an expiry rule in the reply body. */
const CLIENTS = [
  { name: 'api/index', call: () => http.post('/api/x', {}), refusedShown: false, expiry: true },
  { name: 'leasing', call: () => leaseClient.post('/api/x', {}), refusedShown: true, expiry: true },
  { name: 'shop utilities', call: () => shopUtilRequest(`${P2}/api/x`), refusedShown: null, expiry: true },
  { name: 'canteen', call: () => canteenHttp.request({ url: '/api/x' }), refusedShown: null, expiry: false },
  { name: 'shop', call: () => shopHttp.request({ url: '/api/x' }), refusedShown: null, expiry: false },
  { name: 'secondary platform', call: () => qoPost('/x', {}), refusedShown: true, expiry: false },
  { name: 'forms', call: () => tduckRequest({ url: '/x' }), refusedShown: true, expiry: false },
];

describe('every client rejects with ApiFailure', () => {
  it.each(CLIENTS)('$name: no answer is a transport failure with the platform text', async ({ call }) => {
    scriptFetch(networkDown);
    const e = await failureOf(call);
    expect(e).toBeInstanceOf(ApiFailure);
    expect(e).toMatchObject({ kind: 'transport', errMsg: 'request:fail' });
  });

  // Rows with null are skipped; canteen and shop, for instance, resolve with the body whatever its
  // state says, so there is no refusal to look at.
  it.each(CLIENTS.filter((c) => c.refusedShown !== null))(
    '$name: a refused envelope keeps the body and its msg',
    async ({ call, refusedShown }) => {
      // The HTTP status stays 200 and the body carries both a state and a code, so one reply
      // serves each client in the filtered table. The failure must therefore come from the
      // envelope.
      scriptFetch(() => json({ state: 1, code: 500, msg: '房间已被预订', data: null }));
      const e = await failureOf(call);
      expect(e).toMatchObject({ kind: 'refused', statusCode: 200, shown: refusedShown, data: { msg: '房间已被预订' } });
      expect(replyMessage(e)).toBe('房间已被预订');
    },
  );

  it.each(CLIENTS.filter((c) => c.name !== 'secondary platform' && c.name !== 'forms'))(
    '$name: another status is a status failure',
    async ({ call }) => {
      scriptFetch(() => json({ msg: 'bad gateway' }, 502));
      expect(await failureOf(call)).toMatchObject({ kind: 'status', statusCode: 502 });
    },
  );

  // Canteen also reacts to 6677, but it still resolves with the body and so has no rejection to
  // examine.
  it.each(CLIENTS.filter((c) => c.expiry && c.name !== 'canteen'))(
    '$name: errorCode 6677 is expired, shown, with loginFlag gone',
    async ({ call }) => {
      // Set first, because the check that the flag is gone would otherwise pass without any
      // removal.
      setStorageSync('loginFlag', true);
      scriptFetch(() => json({ state: 1, errorCode: 6677, msg: '', data: null }));
      const e = await failureOf(call);
      expect(isSessionExpired(e)).toBe(true);
      expect(isShownFailure(e)).toBe(true);
      expect(getStorageSync('loginFlag')).toBeFalsy();
    },
  );

  it('keeps no header value: the sign-in tokens never travel in a rejection', async () => {
    useStore().setSovalToken('T-secret');
    const sent = scriptFetch(() => json({ state: 1, msg: 'no' }));
    // Token and password both contain "secret", so a single pattern covers the request header and
    // the request body.
    const e = await failureOf(() => http.post('/api/x', { password: 'pw-secret' }));
    // Proves that the token really was sent; without this, its absence from the failure would show
    // nothing.
    expect(sent[0].headers.oxetauthorization).toBe('T-secret');
    expect(JSON.stringify(e)).not.toMatch(/secret/);
    // The token sits in the shared store, so it is emptied to keep it out of later calls.
    useStore().setSovalToken('');
    expect(e).toMatchObject({ config: { url: `${P2}/api/x`, method: 'POST' } });
  });
});

describe('isShownFailure and replyMessage', () => {
  // The text is the trimmed msg of the body when that is a string; a missing body, an object as
  // msg or a value of another type falls back to the general text. Shown is true only where the
  // failure itself says so, so an ordinary Error counts as not yet shown.
  it.each([
    {
      e: new ApiFailure({ kind: 'refused', shown: false, data: { msg: ' 余额不足 ' } }),
      shown: false,
      text: '余额不足',
    },
    { e: new ApiFailure({ kind: 'status', shown: true, statusCode: 500 }), shown: true, text: '请求失败' },
    {
      e: new ApiFailure({ kind: 'refused', shown: true, data: { msg: { text: 'x' } } }),
      shown: true,
      text: '请求失败',
    },
    { e: new Error('a fault of ours'), shown: false, text: '请求失败' },
    { e: 'text', shown: false, text: '请求失败' },
  ])('reads $e as shown $shown, text "$text"', ({ e, shown, text }) => {
    expect(isShownFailure(e)).toBe(shown);
    expect(replyMessage(e)).toBe(text);
  });

  it('tells a client failure from a fault of ours', () => {
    expect(isApiFailure(new ApiFailure({ kind: 'cancelled', shown: false }))).toBe(true);
    // Having an errMsg is not enough: a plain object that merely looks like a transport failure is
    // not accepted.
    expect(isApiFailure({ errMsg: 'request:fail' })).toBe(false);
  });

  it('carries a numeric errorCode of the body', () => {
    expect(new ApiFailure({ kind: 'refused', shown: false, data: { errorCode: 6688 } }).errorCode).toBe(6688);
    // The text "6688" is dropped, not converted, so callers can compare errorCode with numbers.
    expect(new ApiFailure({ kind: 'refused', shown: false, data: { errorCode: '6688' } }).errorCode).toBeUndefined();
  });
});

describe('createMainPlatformClient', () => {
  it('builds a client from one option set: a refused reply shown by the client when asked', async () => {
    // The override follows the spread, so it wins; with the standard options the same kind of
    // refusal has shown false, as the api/index row of the table states.
    const client = createMainPlatformClient({ ...MAIN_CLIENT, showRefused: true });
    scriptFetch(() => json({ state: 1, msg: '合同不存在' }));
    const e = await failureOf(() => client.post('/api/x', {}));
    expect(e).toMatchObject({ kind: 'refused', shown: true });
  });

  it('restarts at the entry page after the delay of its option set', async () => {
    // Fake timers must be in place before the call, as the restart is scheduled while the reply is
    // handled.
    vi.useFakeTimers();
    try {
      const client = createMainPlatformClient({
        ...MAIN_CLIENT,
        expiredReply: { toast: false, dropToken: false, delayMs: 300 },
      });
      scriptFetch(() => json({ errorCode: 6677 }));
      await expect(client.post('/api/x', {})).rejects.toSatisfy(isSessionExpired);
      // Brackets the 300 ms delay: nothing may happen at 299, and one more millisecond must
      // trigger the relaunch.
      await vi.advanceTimersByTimeAsync(299);
      expect(reLaunch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
    } finally {
      // The afterEach of these tests restores only globals, so the clock is reset here, even when
      // an assertion throws.
      vi.useRealTimers();
    }
  });
});
