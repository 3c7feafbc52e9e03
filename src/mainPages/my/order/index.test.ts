/*
 * Opens the order hub as two kinds of user and checks which tabs and order cells appear. Each test
 * builds its world first, adjusts the user's profile if needed, and only then opens the page,
 * which fetches the permissions from the simulated server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { openPersonal, personalWorld, type PersonalWorld, settleUntil } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { profileOf } from '../../../../server/lib/profiles';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;
const until = (done: () => boolean, rounds?: number) => settleUntil(() => rt, done, rounds);
async function open(pages: Record<string, unknown> = {}) {
  rt = await openPersonal('/mainPages/my/order/index', {
    'mainPages/my/order/index': () => import('./index.vue'),
    ...pages,
  });
  // Waits for the first cell, so tabs() and cells() never read a page that is still empty.
  await until(() => (rt?.wrapper.findAll('.order-hub__cell').length ?? 0) > 0);
}
const cells = () => (rt?.wrapper.findAll('.order-hub__cell') ?? []).map((c) => c.text());
const tabs = () => (rt?.wrapper.findAll('.order-hub .van-tab') ?? []).map((t) => t.text());

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('order hub', () => {
  it('a manager of project 49 gets two tabs; the second grid lists the managed orders', async () => {
    world = personalWorld();
    await open();
    expect(tabs()).toEqual(['我的订单', '我管理的订单']);
    expect(cells()).toEqual(['会议室订单', '运动场地订单', '运动优惠卡订单', '参观预约订单', '建筑博物馆订单']);
    await rt?.wrapper.findAll('.order-hub .van-tab')[1].trigger('click');
    // Lets Vue redraw after the click; otherwise the cells would be read from the first grid.
    await rt?.flush();
    expect(cells()).toEqual(['会议室订单', '运动场地订单', '运动优惠卡订单', '参观预约订单', '建筑博物馆订单']);
    // One request in total, so switching tabs does not ask for the permissions again.
    expect(world.to('/getRouters')).toEqual([{ projectId: 6, userId: 101, type: 'app' }]);
  });

  it('without the order-manager permission: one grid, no tabs', async () => {
    world = personalWorld();
    // Replaces the whole permission list with two entries, neither of them for managing orders. It
    // must happen before open(), since the page asks on loading.
    profileOf(world.standIn.state, 101).permissions = ['permissionMeettingOrder', 'permissionSportsOrder'];
    await open();
    expect(tabs()).toEqual([]);
    // All five cells remain although the profile holds just two permissions.
    expect(cells()).toHaveLength(5);
  });
});
