/*
 * Pins the wire format of the booking calls: bodies go out unaltered, paths match character by
 * character, and empty answers resolve. The calls come from the folder's index, so its re-exports
 * are exercised too. Every test gets a simulated device and the same base URL, then scripts its
 * reply before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { useRequestStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import {
  appEditLockerOrderInfo,
  appGetMeetList,
  checkPlayTiems,
  getActivity,
  getMeetOrderAttendList,
  getUseCoupon,
  getValidCoupon,
} from '.';

const BASE = 'http://127.0.0.1/p/49';

beforeEach(() => {
  setAdapter(createSimulatedDevice({ banner: false }));
  useRequestStore().SETBASEURL(BASE);
});
afterEach(() => vi.unstubAllGlobals());

describe('lieuLeassApi', () => {
  it('sends empty and null filter fields as they are, and nothing it was not given', async () => {
    const sent = scriptFetch(() => json({ state: 0, data: { list: [], total: 0 } }));
    const body = {
      pageNo: 1,
      pageSize: 10,
      lieuType: null,
      companyId: '',
      projectId: '6',
      attendNum: '',
      meetAttr: '',
      meetType: '',
    };
    await appGetMeetList(body);
    // `toEqual` also fails on an extra key, so a default such as `beginAttendNum` slipping in
    // would be caught, as would a dropped null or empty string.
    expect(sent[0]?.body).toEqual(body);
    expect(sent[0]?.method).toBe('POST');
  });

  // Each `call` is a function so that no request leaves while the table is built; it runs only
  // after the test has scripted its reply.
  it.each([
    {
      // The exported name has a capital O in `Order` while the path has a small one, so the path
      // cannot be derived from the name.
      call: () => appEditLockerOrderInfo({ entityJson: { lieuId: 1 } }),
      path: '/api/public/2_0/shareLocker/app/editLockerorderInfo',
    },
    {
      call: () =>
        checkPlayTiems({
          entityJson: { lieuId: 1, dateStr: '2025-01-02 09:00' },
          serList: [],
          selectList: [],
          opList: [],
        }),
      path: '/api/public/2_0/lieuPlay/app/checkPlayTiems',
    },
    {
      call: () => getActivity({ projectId: 6, pageNo: 1, pageSize: 1, status: 1 }),
      path: '/api/public/2_0/service/seleteActivityList',
    },
  ])('sends to $path letter for letter', async ({ call, path }) => {
    const sent = scriptFetch(() => json({ state: 0, data: {} }));
    await call();
    expect(sent[0]?.url).toBe(BASE + path);
  });

  it.each([
    { name: 'getMeetOrderAttendList', call: () => getMeetOrderAttendList({ orderId: 1 }) },
    { name: 'getValidCoupon', call: () => getValidCoupon({ userId: 1, couponType: 1 }) },
    { name: 'getUseCoupon', call: () => getUseCoupon({ userId: 1, couponType: 1, price: 12.5 }) },
  ])('$name answers a bare array, and an empty answer is no failure', async ({ call }) => {
    scriptFetch(() => json({ state: 0, data: [{ couponUserId: 3 }] }));
    await expect(call()).resolves.toEqual([{ couponUserId: 3 }]);
    // Scripting again swaps the reply for the second call: with `state` 0, null `data` resolves as
    // null instead of rejecting, so callers must handle null as well as an array.
    scriptFetch(() => json({ state: 0, data: null }));
    await expect(call()).resolves.toBeNull();
  });
});
