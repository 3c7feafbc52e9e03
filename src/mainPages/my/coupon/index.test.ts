/*
 * Mounts the coupon hub in a simulated world and checks its grant request and the rows it draws
 * for project 49.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPersonal, personalWorld, settleUntil } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

let rt: RuntimeHarness | null = null;
const until = (done: () => boolean, rounds?: number) => settleUntil(() => rt, done, rounds);
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('coupon hub', () => {
  it('project 49 asks the grant once and shows its two rows', async () => {
    const world = personalWorld();
    rt = await openPersonal('/mainPages/my/coupon/index', {
      'mainPages/my/coupon/index': () => import('./index.vue'),
    });
    // The request goes out after mounting, so the test waits for it before looking at its body.
    await until(() => world.to('/carCoupon/getValidCarCoupon').length > 0);
    // Comparing the whole list also proves that the request was sent just once.
    expect(world.to('/carCoupon/getValidCarCoupon')).toEqual([{ projectId: 6, userId: 101, loginId: '13800000001' }]);
    expect((rt?.wrapper.findAll('.coupon-hub__row') ?? []).map((r) => r.text())).toEqual([
      '停车优惠券',
      '运动优惠卡适用于运动中心',
    ]);
  });
});
