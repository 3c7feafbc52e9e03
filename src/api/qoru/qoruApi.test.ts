/*
 * Checks what the secondary-platform functions send when called through `qoruApi`: method,
 * address, body and sign-in headers. A test scripts its reply with `scriptFetch` before it makes
 * the call, then mostly reads the request back from the list that `scriptFetch` returned. The
 * hooks set the project's base address and both tokens before every test and undo stubbed globals
 * after it. The last test sends nothing and compares the hub's exports with those of its parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading } from '@/platform/ui';
import * as carCouponApi from '@/api/carCouponApi';
import * as visitors from '@/api/model/home/visitors/index';
import { useRequestStore, useStore } from '@/store';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import * as chargingApi from './chargingApi';
import { qoConfig } from './config';
import * as homeApi from './homeApi';
import * as monthCardApi from './monthCardApi';
import * as pmsParkingPayApi from './pmsParkingPayApi';
import * as proWorkOrderApi from './proWorkOrderApi';
import * as qoruApi from './qoruApi';
import * as qoruInvoiceApi from './qoruInvoiceApi';
import * as weatherApi from './weatherApi';

// Vitest hoists `vi.mock` above the imports, so the factory loads its kit with a dynamic import; a
// top-level import would not be ready yet.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));

/** Header names as sent, lower-cased (the test DOM keeps their case). */
const headersOf = (r: SentRequest) =>
  Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v]));
const API = qoConfig.prodUrl;
const P2 = 'http://127.0.0.1/p/2';

beforeEach(() => {
  // Calls counted in earlier tests would otherwise add up and upset the exact `showLoading` counts
  // checked below.
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
  useRequestStore().SETBASEURL(P2);
  // The two tokens differ, so a header check shows which sign-in a request carried.
  useStore().$patch({ token: 'qo-tok', sovalToken: 'soval-tok' });
});
afterEach(() => vi.unstubAllGlobals());

describe('secondary-platform calls through qoruApi', () => {
  it('send to the platform base with the Bearer token and resolve with the whole reply', async () => {
    const reply = { code: 200, msg: 'ok', data: { token: 'new-tok', userFlag: 1 } };
    const sent = scriptFetch(() => json(reply));

    await expect(qoruApi.userLogin({ loginId: 13800000000, userId: 7 })).resolves.toEqual(reply);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${API}/user/login`,
      body: { loginId: 13800000000, userId: 7 },
    });
    expect(headersOf(sent[0]).authorization).toBe('Bearer qo-tok');
    expect(headersOf(sent[0]).oxetauthorization).toBe('soval-tok'); // the platform signs in only the holder of this token
  });

  it.each([
    {
      name: 'pmsParkingPayCommonDetails 42',
      call: () => qoruApi.pmsParkingPayCommonDetails(42),
      method: 'POST',
      path: '/pmsParkingPayCommon/details/42',
      body: {},
    },
    {
      name: 'an id holding / ? #',
      // `seg` turns "/" into %2F, "?" into %3F and "#" into %23. Sent raw, the slash would add a
      // path segment, the question mark would start a query and the hash would cut off the rest.
      call: () => qoruApi.pmsParkingPayCommonDetails('a/b?c#d'),
      method: 'POST',
      path: '/pmsParkingPayCommon/details/a%2Fb%3Fc%23d',
      body: {},
    },
    {
      name: 'parkInvoiceResend 7',
      call: () => qoruApi.parkInvoiceResend(7),
      method: 'POST',
      path: '/invoice/resend?recordId=7',
    },
    {
      name: 'parkInvoiceResend with & =',
      // Unencoded, this id would end at 7 and add a second parameter `x` with the value 1.
      call: () => qoruApi.parkInvoiceResend('7&x=1'),
      method: 'POST',
      path: '/invoice/resend?recordId=7%26x%3D1',
    },
    {
      name: 'parkInvoiceRecordDetails',
      call: () => qoruApi.parkInvoiceRecordDetails('r 1'),
      method: 'POST',
      path: '/invoice/details/r%201',
      body: {},
    },
    { name: 'parkInvoiceOrder', call: () => qoruApi.parkInvoiceOrder(9), method: 'GET', path: '/invoice/order/9' },
    { name: 'invoiceDetail', call: () => qoruApi.invoiceDetail('../5'), method: 'GET', path: '/invoice/..%2F5' },
    {
      name: 'chargingCarDel 5',
      call: () => qoruApi.chargingCarDel(5),
      method: 'DELETE',
      path: '/chargingCar/delete/5',
    },
    {
      name: 'chargingConnectorGet',
      call: () => qoruApi.chargingConnectorGet(11),
      method: 'GET',
      path: '/chargingConnector/get/11',
    },
    {
      name: 'getGuestApplyDetails',
      call: () => qoruApi.getGuestApplyDetails(3),
      method: 'GET',
      path: '/guest/apply/details/3',
    },
    {
      name: 'chargingConnectorScan 1001',
      // `toEqual` does not convert types, so the code has to go out as the number 1001, not as
      // text.
      call: () => qoruApi.chargingConnectorScan(1001),
      method: 'POST',
      path: '/chargingConnector/scan',
      body: { connectorCode: 1001 },
    },
  ])('$name: $method $path', async ({ call, method, path, body }) => {
    const sent = scriptFetch(() => json({ code: 200, data: null }));

    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(API + path);
    // An empty object is truthy, so rows with `{}` do check that an empty body was sent. Rows that
    // give no body skip this check.
    if (body) expect(sent[0].body).toEqual(body);
    expect(headersOf(sent[0]).oxetauthorization).toBeUndefined(); // only the sign-in carries the main-platform token
  });

  it('sends a GET record as the query', async () => {
    const sent = scriptFetch(() => json({ code: 200, data: {} }));

    await qoruApi.getGuestApplyResult({ mobile: '13800000000', applyId: 'a&b' });
    const url = new URL(sent[0].url);
    expect(sent[0].method).toBe('GET');
    expect(url.origin + url.pathname).toBe(`${API}/guest/apply/result`);
    // Reading the parsed query makes the check independent of parameter order. An unencoded "&"
    // would show up here as `applyId` "a" plus a stray `b`.
    expect(Object.fromEntries(url.searchParams)).toEqual({ mobile: '13800000000', applyId: 'a&b' });
  });

  // The `undefined` row fixes the default: a caller that leaves `quiet` out gets the indicator.
  it.each([
    { quiet: true, shown: 0 },
    { quiet: false, shown: 1 },
    { quiet: undefined, shown: 1 },
  ])('chargingOrderGet with quiet $quiet shows the loading indicator $shown time(s)', async ({ quiet, shown }) => {
    scriptFetch(() => json({ code: 200, data: { orderState: 2 } }));

    await qoruApi.chargingOrderGet(8, quiet);
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(shown);
  });

  it("sends reqOpenIdLogin to the chosen project's main platform and answers as that client does", async () => {
    const sent = scriptFetch(() => json({ state: 0, data: { token: 'x' } }));

    // This client resolves with the reply's `data` alone, unlike the secondary platform's, which
    // hands back `code` and `msg` as well.
    await expect(qoruApi.reqOpenIdLogin({ openId: 'o-1' })).resolves.toEqual({ token: 'x' });
    expect(sent[0].url).toBe(`${P2}/user/openIdLogin?openId=o-1`);
    expect(headersOf(sent[0])).toMatchObject({ oxetauthorization: 'soval-tok' });
    expect(headersOf(sent[0]).authorization).toBeUndefined();
  });

  it('passes every function of every part on, each name to its one function', () => {
    const parts = [
      homeApi,
      pmsParkingPayApi,
      visitors,
      qoruInvoiceApi,
      monthCardApi,
      carCouponApi,
      proWorkOrderApi,
      chargingApi,
      weatherApi,
    ];
    const hub = qoruApi as Record<string, unknown>;
    for (const part of parts) {
      for (const [name, fn] of Object.entries(part)) {
        // `toBe` compares identity, so a wrapper or a namesake from another module fails. A name
        // that two `export *` sources define differently is left out of the module's namespace,
        // and would read as undefined here. The second argument of `expect` puts the function's
        // name in the failure message.
        if (typeof fn === 'function') expect(hub[name], name).toBe(fn);
      }
    }
    // the password sign-in of the user API also has this name; the hub's is the secondary platform's
    expect(hub.login).toBe(homeApi.login);
  });
});
