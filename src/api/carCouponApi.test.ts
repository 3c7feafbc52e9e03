/*
 * Checks that the parking-coupon calls reach the fixed project host with the platform token, and
 * that a refusal rejects with the server's text. The setup selects another project and stores a
 * token, and a scripted `fetch` then supplies the replies and records what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRequestStore, useStore } from '@/store';
import { PROJECT_HOST } from '@/config/hosts';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { getCarCouponByUserId, takeCarCoupon } from './carCouponApi';

// Vitest hoists `vi.mock` above the imports, so the kit is loaded inside the factory.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));

/** Header names as sent, lower-cased (the test DOM keeps their case). */
const headersOf = (r: SentRequest) =>
  Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v]));

beforeEach(() => {
  // With the same project on both sides, a call that wrongly followed the chosen project could go
  // unnoticed.
  useRequestStore().SETBASEURL('http://127.0.0.1/p/2'); // a project other than the fixed one
  useStore().$patch({ sovalToken: 'tok-1' });
});
afterEach(() => vi.unstubAllGlobals());

describe('carCouponApi', () => {
  it('goes to the fixed project host whatever project is chosen, with the platform token', async () => {
    const sent = scriptFetch(() => json({ state: 0, data: [{ couponUseId: 1, couponCost: 5, isAdd: true }] }));

    // Callers get the bare `data` of a `state` 0 reply, without the envelope.
    await expect(getCarCouponByUserId({ userId: 7 })).resolves.toEqual([
      { couponUseId: 1, couponCost: 5, isAdd: true },
    ]);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${PROJECT_HOST}/api/store/5_0/carCoupon/getCarCouponByUserId`,
      body: { userId: 7 },
    });
    expect(headersOf(sent[0])).toMatchObject({ oxetauthorization: 'tok-1' });
  });

  it('rejects a refused coupon with the server text in the response data', async () => {
    // The refusal lies in `state` 1 of the body, and the whole envelope ends up under `data` of
    // the rejection.
    scriptFetch(() => json({ state: 1, code: 500, msg: '优惠券已领完', data: null }));

    await expect(takeCarCoupon({ couponIds: ['c1'], userId: 7 })).rejects.toMatchObject({
      data: { msg: '优惠券已领完' },
    });
  });
});
