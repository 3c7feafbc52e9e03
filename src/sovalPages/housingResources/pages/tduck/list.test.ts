/*
 * Mounts the survey list and the survey page in one test runtime and drives them as a user would:
 * the list shows what the mocked `getProjectList` answers, a tap carries the entry's path to the
 * page as `item`, and the page joins it to the request store's `baseUrl` for its frame. Tests
 * mount through `open`, which keeps the harness in the shared `rt` so that `afterEach` can unmount
 * it. A reply or a different `baseUrl` has to be set before `open`, because the page starts its
 * work while mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/pages';
import { useRequestStore } from '@/store';
import { getProjectList } from '@/features/parkServices/api/tduckApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import SurveyPage from './detail.vue';
import SurveyList from './list.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/parkServices/api/tduckApi', () => ({ getProjectList: vi.fn() }));

const LIST = 'sovalPages/housingResources/pages/tduck/list';
const DETAIL = 'sovalPages/housingResources/pages/tduck/detail';
const ask = vi.mocked(getProjectList);
const BASE = 'https://park.example.com/p/49';

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  useRequestStore().baseUrl = BASE;
});
afterEach(() => {
  // Optional, because `rt` is still null when mounting itself failed.
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

async function open(url = `/${LIST}`) {
  rt = await mountRuntime({ routes: [LIST, DETAIL], pages: { [LIST]: SurveyList, [DETAIL]: SurveyPage }, url });
  await rt.flush();
  return rt;
}
const entries = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="survey"]');

describe('survey list and page', () => {
  it('asks once for the published surveys and opens one on the main platform, its path whole', async () => {
    // The first path has a second "=" inside its `channel` value, so cutting the query at "=" on
    // the way through the page URL would show up here. The second has no path, yet still has to be
    // listed.
    ask.mockResolvedValue({
      code: 200,
      data: [
        { name: '物业服务满意度调查', prUrl: '/survey/s/annual?from=app&channel=park=1' },
        { name: '班车线路需求征集', prUrl: '' },
      ],
    });
    const h = await open();
    expect(ask).toHaveBeenCalledExactlyOnceWith({ status: 2 });
    expect(entries(h).map((e) => e.text())).toEqual(['物业服务满意度调查', '班车线路需求征集']);
    await entries(h)[0]!.trigger('click');
    await h.flush();
    expect(h.top().options.item).toBe('/survey/s/annual?from=app&channel=park=1');
    expect(h.wrapper.find('iframe.web-view').attributes('src')).toBe(`${BASE}/survey/s/annual?from=app&channel=park=1`);
  });

  it('says so for a survey without a page, and opens nothing', async () => {
    ask.mockResolvedValue({ code: 200, data: [{ name: '班车线路需求征集', prUrl: '' }] });
    const h = await open();
    await entries(h)[0]!.trigger('click');
    await h.flush();
    // The route stack still holds just the list, so the tap pushed no page.
    expect(h.routes()).toEqual([LIST]);
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '该问卷暂未开放' });
  });

  // Each `reply` is a function, so the rejected promise comes into being only when the list asks
  // for it and is not left unhandled beforehand.
  it.each([
    { case: 'an empty answer', reply: () => Promise.resolve({ code: 200, data: [] }) },
    { case: 'no list', reply: () => Promise.resolve({ code: 200, data: null }) },
    { case: 'a refusal', reply: () => Promise.reject(new Error('refused')) },
  ])('stays empty and quiet after $case', async ({ reply }) => {
    ask.mockImplementation(reply);
    const h = await open();
    expect(entries(h)).toHaveLength(0);
    expect(h.wrapper.find('.survey-list').text()).toBe('');
  });

  // These open the page by URL without passing through the list, so the page itself has to judge
  // `item`. The second begins with "/" yet names another host.
  it.each([{ item: 'https://surveys.example.net/s/parking' }, { item: '//surveys.example.net/s' }])(
    'refuses the foreign page $item with "链接错误！"',
    async ({ item }) => {
      const h = await open(pageUrl(DETAIL, { item }));
      expect(h.wrapper.find('iframe.web-view').exists()).toBe(false);
      expect(util.alarmToast).toHaveBeenCalledWith({ title: '链接错误！' });
    },
  );

  it("opens on the project in force's platform", async () => {
    // Replaces the base from `beforeEach` before mounting, which proves that the frame follows the
    // store.
    useRequestStore().baseUrl = 'https://other.example.com/p/7';
    const h = await open(pageUrl(DETAIL, { item: '/survey/s/canteen' }));
    expect(h.wrapper.find('iframe.web-view').attributes('src')).toBe('https://other.example.com/p/7/survey/s/canteen');
  });
});
