import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPersonal, personalWorld, type PersonalWorld } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LEDGER = '/integraldetail';
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;

/**
 * Eight rounds of a 30 ms wait and a flush, so that a reply which sets off a further request gets
 * its turn too.
 */
async function settled() {
  for (let i = 0; i < 8; i++) {
    await settle();
    await rt?.flush();
  }
}
const rows = () => rt?.wrapper.findAll('.point__row') ?? [];
const pointsOf = () => rows().map((r) => r.find('.point__points').text());

beforeEach(async () => {
  world = personalWorld();
  rt = await openPersonal('/mainPages/my/point/index', { 'mainPages/my/point/index': () => import('./index.vue') });
  await settled();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

describe('points ledger', () => {
  it('lists 20 a page until the total, with signs: +10, -30, 0 as they are', async () => {
    expect(world.to(LEDGER)[0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      projectId: 6,
      userId: 101,
      startDate: '',
      endDate: '',
    });
    // The 32 rows need two requests: page 1 brings 20, page 2 the other 12, and no page 3 follows.
    expect(world.to(LEDGER).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2]);
    expect(rows()).toHaveLength(32);
    expect(pointsOf().slice(0, 5)).toEqual(['+5', '+10', '-30', '+20', '0']);
  });

  it('the detail shows the points without an added sign', async () => {
    await rows()[1].trigger('click');
    await settled();
    // Searched in the whole document, so the popup is found even when it is rendered outside the
    // mounted page.
    const popup = document.body.querySelector('.point__detail')?.textContent ?? '';
    expect(popup).toContain('积分：10');
    expect(popup).not.toContain('+10');
    expect(popup).toContain('备注：报名“园区迎新春健步走”');
  });
});
