/*
 * Mounts the sign-up list page over a fresh world from the personal test kit and checks both what
 * it draws and which request bodies the world has recorded. `open` mounts the page into `rt`, and
 * `cards` and `until` read whatever `rt` holds at that moment. Waiting is done by polling in real
 * time, so each check on a result must come after its own wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { openPersonal, personalWorld, type PersonalWorld } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

// Vitest lifts this call above the imports, so the page and this file share the replaced module
// and `showToast` can be read as a mock.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LIST = '/appGetMySeleteActivityList';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;

/**
 * Polls up to 40 rounds of 30 ms, at least 1.2 s in all, and returns quietly if `done` never
 * holds, so the expectation after it has to do the failing. `until(() => false)` uses up all the
 * rounds on purpose, to give something unwanted the time to happen.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 40 && !done(); i++) {
    await settle();
    await rt?.flush();
  }
}
async function open() {
  rt = await openPersonal('/mainPages/my/signup/index', { 'mainPages/my/signup/index': () => import('./index.vue') });
  await until(() => (rt?.wrapper.findAll('.signup__card').length ?? 0) > 0);
}
const cards = () => rt?.wrapper.findAll('.signup__card') ?? [];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = personalWorld();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

describe('my sign-ups', () => {
  it('shows the five categories as a scrolling tab bar and the first one’s rows', async () => {
    await open();
    expect(rt?.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual([
      '文体活动',
      '企业沙龙',
      '公益志愿',
      '亲子家庭',
      '健康讲座',
    ]);
    expect(rt?.wrapper.find('.signup__tabs--scroll').exists()).toBe(true);
    expect(world.to(LIST)[0]).toMatchObject({ settingContentId: 671, pageNo: 1, pageSize: 10, name: '' });
  });

  it('a greyed row does nothing on its button, and its row still opens the detail', async () => {
    await open();
    const greyed = cards().find((c) => c.find('.signup__button').classes().includes('is-disabled'));
    if (!greyed) throw new Error('no greyed row');
    await greyed.find('.signup__button').trigger('click');
    // Waits all rounds, so a request sent by mistake would be recorded before the empty list is
    // checked.
    await until(() => false);
    expect(world.to('/applicationActivityUser')).toEqual([]);
    await greyed.trigger('click');
    // The list page is the first route, so a second one means the detail has opened.
    await until(() => (rt?.routes().length ?? 0) > 1);
    expect(rt?.routes().at(-1)).toBe('sovalPages/housingResources/pages/parkService/activity/details/details');
  });

  it('a sign-up asks again for the page last asked, and the row turns greyed', async () => {
    await open();
    const open1 = cards().find((c) => !c.find('.signup__button').classes().includes('is-disabled'));
    if (!open1)
      throw new Error(
        `no open row: ${cards()
          .map((c) => c.text())
          .join('|')}`,
      );
    // Counted before the tap, so that the wait below ends on a new list request and not on the one
    // from opening.
    const asked = world.to(LIST).length;
    await open1.find('.signup__button').trigger('click');
    await open1.find('.signup__button').trigger('click'); // a second tap while the first runs
    await until(() => world.to(LIST).length > asked);
    expect(world.to('/applicationActivityUser')).toHaveLength(1);
    expect(toasts()).toContain('报名成功');
    expect(world.to(LIST).at(-1)).toMatchObject({ pageNo: 1, settingContentId: 671 });
    await until(() => cards().every((c) => c.find('.signup__button').text() !== '重新报名'));
    expect(cards().map((c) => c.find('.signup__button').text())).not.toContain('重新报名');
  });

  it('drops a reply of the tab left behind', async () => {
    await open();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kept before stubbing: a stub that called `globalThis.fetch` would call itself.
    const fetchNow = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo, init?: RequestInit) => {
      const body = String(init?.body ?? '');
      if (body.includes('"settingContentId":672')) await held; // the second tab answers late
      return fetchNow(input, init);
    });
    const tabs = rt?.wrapper.findAll('.van-tab') ?? [];
    await tabs[1].trigger('click');
    // Gives the second tab's request time to go out and be held before the third tab is chosen.
    await until(() => false);
    await tabs[2].trigger('click');
    await until(() => world.to(LIST).some((b) => (b as { settingContentId: number }).settingContentId === 673));
    release();
    // After the release, the late reply gets all rounds to arrive and, if it were not dropped, to
    // replace the rows.
    await until(() => false);
    const titles = cards().map((c) => c.find('.signup__name').text());
    expect(titles.every((t) => !t.includes('沙龙'))).toBe(true);
  });
});
