// Rejections of the clients reach pages, logs and the console: they must not carry the tokens sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { json, networkDown, scriptFetch, type FetchHandler } from '@/test/fetchScript';
import { canteenHttp } from './bodyClient';
import { http } from './mainPlatform';
import { Request } from './request';
import { post as qoPost } from './secondaryPlatform';
import { shopUtilRequest } from './shopUtil';

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}));
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const SOVAL = 'soval-secret-7f3a';
const QO = 'qo-secret-91bc';
const SHOP = 'shop-secret-5d2e';
const BASE = `${location.origin}/p/1`;

beforeEach(() => {
  useRequestStore().SETBASEURL(BASE);
  useStore().setSovalToken(SOVAL);
  useStore().TOKEN(QO);
  setStorageSync('token', SHOP);
});
afterEach(() => vi.unstubAllGlobals());

const serverError: FetchHandler = () => json({ msg: 'oops' }, 500);
const refused: FetchHandler = () => json({ state: 1, msg: '余额不足' });
const expired: FetchHandler = () => json({}, 401);

/** Everything a rejection holds, as a log line would print it (an error's own fields included). */
function printed(e: unknown): string {
  return JSON.stringify(e, (_k, v: unknown) => (v instanceof Error ? { ...v, message: v.message } : v)) ?? String(e);
}

describe('client rejections keep no header values', () => {
  it.each([
    { client: 'main platform', reply: 'a 500', handler: serverError, call: () => http.post('/api/x', {}) },
    { client: 'main platform', reply: 'a refusal', handler: refused, call: () => http.post('/api/x', {}) },
    { client: 'main platform', reply: 'an expired sign-in', handler: expired, call: () => http.post('/api/x', {}) },
    { client: 'main platform', reply: 'no network', handler: networkDown, call: () => http.post('/api/x', {}) },
    { client: 'canteen', reply: 'a 500', handler: serverError, call: () => canteenHttp.post('/canteen/x', {}) },
    { client: 'canteen', reply: 'no network', handler: networkDown, call: () => canteenHttp.post('/canteen/x', {}) },
    { client: 'secondary platform', reply: 'no network', handler: networkDown, call: () => qoPost('/visitor/x', {}) },
    { client: 'shop utilities', reply: 'a 500', handler: serverError, call: () => shopUtilRequest(`${BASE}/wx/x`) },
  ])('$client, after $reply', async ({ handler, call }) => {
    const sent = scriptFetch(handler);
    const reason = await call().then(
      () => expect.unreachable('the call should fail'),
      (e: unknown) => e,
    );
    expect(printed(sent)).toMatch(new RegExp(`${SOVAL}|${QO}|${SHOP}`)); // a token was sent
    expect(printed(reason)).not.toMatch(new RegExp(`${SOVAL}|${QO}|${SHOP}`));
  });

  it('a request cancelled before sending keeps the header names only', async () => {
    scriptFetch(() => json({}));
    const client = new Request();
    client.interceptor.request((_options, cancel) => cancel());
    await expect(client.post('/api/x')).rejects.toMatchObject({ config: { header: { OxetAuthorization: '' } } });
  });
});
