/*
 * Checks that the shop functions taking separate arguments put each one under the right key of a
 * POST body, sent to the chosen project's base address. It also fixes how a refused call ends: it
 * resolves with the whole reply. Each test scripts its reply before calling, since the request
 * goes out during the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRequestStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import {
  checkConfigById,
  getOrderDetail,
  getValidCarCoupon,
  getValidCoupon,
  takeCarCoupon,
  takeCoupon,
} from './shopOrderApi';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));

const P2 = 'http://127.0.0.1/p/2';

beforeEach(() => useRequestStore().SETBASEURL(P2));
afterEach(() => vi.unstubAllGlobals());

describe('shopOrderApi', () => {
  it.each([
    {
      name: 'getValidCarCoupon',
      // The project and user ids differ, so swapped arguments would fail. `siteType` is not an
      // argument; the function adds it itself.
      call: () => getValidCarCoupon(6, 7, '13800000000'),
      path: '/api/store/5_0/carCoupon/getValidCarCoupon',
      body: { projectId: 6, userId: 7, loginId: '13800000000', siteType: 1 },
    },
    {
      name: 'takeCarCoupon',
      call: () => takeCarCoupon(['c1', 'c2'], 7),
      path: '/api/store/5_0/carCoupon/takeCarCoupon',
      body: { couponIds: ['c1', 'c2'], userId: 7 },
    },
    {
      name: 'getValidCoupon',
      call: () => getValidCoupon(12, 7),
      path: '/api/store/5_0/coupon/getValidCoupon',
      body: { brandId: 12, userId: 7 },
    },
    {
      name: 'takeCoupon',
      call: () => takeCoupon([3], 7),
      path: '/api/store/5_0/coupon/takeCoupon',
      body: { couponIds: [3], userId: 7 },
    },
    {
      name: 'getOrderDetail',
      call: () => getOrderDetail(88),
      path: '/api/store/5_0/order/getOrderDetail',
      body: { orderId: 88 },
    },
    {
      name: 'checkConfigById',
      call: () => checkConfigById(12),
      path: '/api/finance/5_0/chinaums/checkConfigById',
      body: { brandId: 12 },
    },
  ])('$name builds its body from its arguments', async ({ call, path, body }) => {
    const sent = scriptFetch(() => json({ state: 0, data: null }));

    await call();
    expect(sent[0]).toMatchObject({ method: 'POST', url: P2 + path, body });
  });

  it('resolves a refusal with the whole body, so the page can tell a notice from an error', async () => {
    // A `state` other than 0 must not reject here. The page needs `errorCode` to compare with
    // `COUPON_NOTICE_CODE`, 6350, and `msg` to show; resolving with `data` alone would give it
    // just null.
    const reply = { state: 1, msg: '您已领取过该优惠券', errorCode: 6350, data: null };
    scriptFetch(() => json(reply));

    await expect(takeCarCoupon(['c1'], 7)).resolves.toEqual(reply);
  });
});
