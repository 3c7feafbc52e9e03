import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, reLaunch } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { getNetworkType } from '@/platform/system';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { json, networkDown, scriptFetch } from '@/test/fetchScript';
import { createStandIn, type StandIn } from '../../../server/app';
import { canteenHttp, shopHttp } from './bodyClient';

// Vitest hoists this call above the imports, so the kit is loaded inside the factory instead of
// through a static import.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/system', () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) }));

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const P2 = `${ORIGIN}/p/2`;
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let standIn: StandIn;

// The mocks outlive a single test, so their calls are cleared here; the base URL is set again
// because one test moves it to project 49.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(reLaunch).mockClear();
  vi.mocked(navigateTo).mockClear();
  standIn = createStandIn();
  useRequestStore().SETBASEURL(P2);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each([
  { name: 'canteen', client: canteenHttp },
  { name: 'shop', client: shopHttp },
])('$name request object', ({ client }) => {
  // State 1 is a refusal, yet it resolves like state 0: the HTTP status alone decides between
  // resolving and rejecting.
  it.each([{ reply: { state: 0, data: [] } }, { reply: { state: 1, msg: '余额不足', data: null } }])(
    'resolves with the whole body $reply and shows nothing',
    async ({ reply }) => {
      scriptFetch(() => json(reply));
      await expect(client.request({ url: '/api/x', method: 'post' })).resolves.toEqual(reply);
      expect(toasts()).toEqual([]);
    },
  );

  it('rejects another status with the platform response', async () => {
    // The fault key is the whole path: /p/2 from the base URL plus /api/x from the call.
    standIn.state.faults.set('/p/2/api/x', 'serverError');
    scriptFetch((req) => standIn.app.fetch(req));
    await expect(client.request({ url: '/api/x' })).rejects.toMatchObject({
      statusCode: 500,
      config: { url: `${P2}/api/x` },
    });
    expect(toasts()).toEqual([]);
  });

  it('rejects a transport failure with the failure object', async () => {
    scriptFetch(networkDown);
    await expect(client.request({ url: '/api/x' })).rejects.toMatchObject({ errMsg: 'request:fail' });
  });

  it('goes to the project of the moment with requestId and, with a token, OxetAuthorization instead of the content type', async () => {
    // Only Date is faked, because requestId is the text of Date.now(); timers stay real for the
    // awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const sent = scriptFetch(() => json({ state: 0, data: null }));
    await client.request({ url: '/api/x', data: { a: 1 }, method: 'POST' });
    // Base URL and token are read on each call, so the same object must follow both changes
    // without being rebuilt.
    useRequestStore().SETBASEURL(`${ORIGIN}/p/49`);
    useStore().setSovalToken('T2');
    await client.request({ url: '/api/x', data: { a: 1 }, method: 'POST' });
    expect(sent.map((r) => [r.url, r.headers.requestid, r.headers.oxetauthorization])).toEqual([
      [`${P2}/api/x`, '1700000000123', undefined],
      [`${ORIGIN}/p/49/api/x`, '1700000000123', 'T2'],
    ]);
    // Checked on the first call only: once a token is sent, its header takes the place of the
    // default ones.
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8');
  });
});

describe('canteen expiry and network', () => {
  it('relaunches the entry page on errorCode 6677 and still hands over the body', async () => {
    setStorageSync('loginFlag', true);
    standIn.state.faults.set('/p/2/api/x', 'expired');
    scriptFetch((req) => standIn.app.fetch(req));
    await expect(canteenHttp.request({ url: '/api/x' })).resolves.toMatchObject({ errorCode: 6677 });
    expect(getStorageSync('loginFlag')).toBeFalsy();
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loading' });
  });

  it('leaves 6677 to the caller on the shop object', async () => {
    standIn.state.faults.set('/p/2/api/x', 'expired');
    scriptFetch((req) => standIn.app.fetch(req));
    await expect(shopHttp.request({ url: '/api/x' })).resolves.toMatchObject({ errorCode: 6677 });
    expect(reLaunch).not.toHaveBeenCalled();
  });

  it('tells an offline user once instead of opening a page', async () => {
    scriptFetch(() => json({ state: 0 }));
    // This answer holds until it is replaced, so both offline calls get it; of the three calls
    // only one may leave a toast.
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'none' });
    await canteenHttp.request({ url: '/api/x' });
    await canteenHttp.request({ url: '/api/x' });
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'wifi' });
    await canteenHttp.request({ url: '/api/x' });
    expect(toasts()).toEqual(['网络不可用']);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
