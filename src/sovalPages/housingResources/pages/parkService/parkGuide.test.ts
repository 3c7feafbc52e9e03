/*
 * Covers the floor guide twice: guideStoreys directly on a fixed reply, then the mounted page that
 * loads buildings, asks for the rooms of the chosen one and draws its storeys. The page tests are
 * mostly about what happens around those two requests, namely that the loading overlay goes away
 * on failure and that an answer for a tab already left is ignored. Both parts share the same reply
 * of three storeys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { spaceApi } from '@/api/spaceApi';
import { useStore } from '@/store';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { guideStoreys } from './floorGuide';
import Guide from './parkGuide.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/spaceApi', () => ({
  spaceApi: { selectBuildsByProject: vi.fn(), appSelectRoomInfoByBuildId: vi.fn() },
}));

const OFFICE = { sovalKey: 1, storeyId: 3, companyName: '凯莫共享办公' };
const ROUTE = 'sovalPages/housingResources/pages/parkService/parkGuide';
const api = vi.mocked(spaceApi);
/**
 * Storey 3 has one room with a blank tenant and one with none, so both ways of having no company
 * name become 敬请期待. Storey 4 has no rooms and must still appear, with no lines.
 */
const reply = {
  storeyList: [
    { storeyId: 1, storeyName: 'A', rooms: [{ companyName: '云杉数据' }] },
    { storeyId: 3, storeyName: 'B', rooms: [{ companyName: '' }, {}] },
    { storeyId: 4, storeyName: 'C', rooms: [] },
  ],
};

describe('floor guide storeys', () => {
  // The key is tried as number and as string because both forms must match the office's key 1.
  // With a match, storey 3 gets its two placeholder lines and the office as a third; with 49 it
  // keeps two.
  it.each([
    { key: 1, third: ['敬请期待', '敬请期待', '凯莫共享办公'] },
    { key: '1', third: ['敬请期待', '敬请期待', '凯莫共享办公'] },
    { key: 49, third: ['敬请期待', '敬请期待'] },
  ])('key $key: the last storey on top, the shared office only on storey 3 of key 1', ({ key, third }) => {
    const shown = guideStoreys(reply, key, OFFICE);
    expect(shown.map((s) => s.storeyName)).toEqual(['C', 'B', 'A']);
    expect(shown.map((s) => s.lines)).toEqual([[], third, ['云杉数据']]);
  });

  it.each([null, {}, { storeyList: null }, { storeyList: [] }])('shows no storeys for %j', (r) => {
    expect(guideStoreys(r as never, 1, OFFICE)).toEqual([]);
  });
});

describe('floor guide page', () => {
  let rt: RuntimeHarness | null = null;
  beforeEach(() => {
    setStorageSync('projectId', 1);
    // Key 49 differs from the office's key in the tests above.
    setStorageSync('sovalKey', 49);
    // mockReset also drops queued one-time answers, which clearing the calls alone might leave for
    // the next test.
    api.selectBuildsByProject.mockReset().mockResolvedValue({
      list: [
        { buildId: 101, preName: 'A座' },
        { buildId: 104, preName: '地下车库' },
      ],
    });
    api.appSelectRoomInfoByBuildId.mockReset().mockResolvedValue(reply);
  });
  afterEach(() => {
    rt?.unmount();
    rt = null;
  });
  const open = async () => {
    rt = await mountRuntime({ routes: [ROUTE], pages: { [ROUTE]: Guide }, url: `/${ROUTE}` });
    return rt;
  };

  it('hides the overlay after a failed room query and shows the empty view', async () => {
    api.appSelectRoomInfoByBuildId.mockRejectedValue({ data: { msg: '楼栋不存在' } });
    const r = await open();
    expect(useStore().requestLoading).toBe(false);
    expect(r.wrapper.find('[data-test="empty"]').exists()).toBe(true);
  });

  it('hides the overlay after a failed or empty building query', async () => {
    for (const answer of [Promise.reject(new Error('offline')), Promise.resolve({ list: [] })]) {
      // The rejected promise exists before the page asks for it; this empty handler keeps it from
      // being reported as an unhandled rejection. The page still receives the original promise and
      // sees the failure.
      answer.catch(() => undefined);
      api.selectBuildsByProject.mockReturnValueOnce(answer as never);
      await open();
      expect(useStore().requestLoading).toBe(false);
      expect(api.appSelectRoomInfoByBuildId).not.toHaveBeenCalled();
    }
  });

  it('asks every category on a tab change and drops the earlier tab’s late answer', async () => {
    const r = await open();
    expect(r.wrapper.findAll('[data-test="storey"]')).toHaveLength(3);
    let late: (v: unknown) => void = () => undefined;
    // Queued after opening, so it holds back only the next room request, the second tab's. Its
    // resolver is kept in late, to be called once the first tab is active again.
    api.appSelectRoomInfoByBuildId.mockImplementationOnce(
      () => new Promise((res) => (late = res as (v: unknown) => void)),
    );
    const tabs = r.wrapper.findAll('.van-tab');
    await tabs[1]!.trigger('click');
    await r.flush();
    expect(r.wrapper.find('[data-test="empty"]').exists()).toBe(true); // cleared while the rooms come
    await tabs[0]!.trigger('click');
    await r.flush();
    // An empty reply is used because it would wipe the three storeys if the page accepted it;
    // finding three afterwards shows it was dropped.
    late({ storeyList: [] });
    await r.flush();
    // Building 101 is asked again on return to its tab, so its rooms are not kept from the first
    // visit.
    expect(api.appSelectRoomInfoByBuildId.mock.calls.map((c) => c[0])).toEqual([
      { projectId: 1, buildId: 101, categorytag: '' },
      { projectId: 1, buildId: 104, categorytag: '' },
      { projectId: 1, buildId: 101, categorytag: '' },
    ]);
    expect(r.wrapper.findAll('[data-test="storey"]')).toHaveLength(3);
  });
});
