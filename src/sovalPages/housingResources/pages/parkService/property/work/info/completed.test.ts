/*
 * Mounts the page of a finished work order with a mocked details query and checks what it draws
 * and where its rows lead. The order's text, place and kind travel in the URL, while costs, photos
 * and the device come from the query, so a test sets the reply first and then calls open. The
 * mounted runtime is kept in rt so that afterEach can unmount it. Blank pages sit at the other
 * routes to give a tap somewhere to land.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { worknoApi } from '@/api/worknoApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Completed from './completed.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { getDetails: vi.fn() } }));

const WORK = 'sovalPages/housingResources/pages/parkService/property/work';
const ROUTE = `${WORK}/info/completed`;
const DEV = `${WORK}/dev/index`;
const MATS = `${WORK}/materials/index`;
const BIG = 'sovalPages/housingResources/pages/bigImage/index';
const Blank = defineComponent({ setup: () => () => h('div') });
const details = vi.mocked(worknoApi.getDetails);
/**
 * JSON holds quotes, commas and Chinese text, so it is percent-encoded before it goes into the
 * query string by hand.
 */
const model = (workType: string) =>
  encodeURIComponent(JSON.stringify({ content: '门禁读卡器无反应', locationDesc: 'A座 3层 305', workType }));

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  details.mockReset();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(workType: string) {
  rt = await mountRuntime({
    routes: [ROUTE, DEV, MATS, BIG],
    pages: { [ROUTE]: Completed, [DEV]: Blank, [MATS]: Blank, [BIG]: Blank },
    url: `/${ROUTE}?workId=7&workModel=${model(workType)}`,
  });
  // The details query is answered and drawn over several turns, so the page is flushed three times
  // before a test looks at it.
  for (let i = 0; i < 3; i += 1) await rt.flush();
  return rt;
}
const at = (r: RuntimeHarness, t: string) => r.wrapper.find(`[data-test="${t}"]`);

describe('completed work order', () => {
  it('shows the costs, cuts work photos before "?", and opens device and materials read-only', async () => {
    // Both photo addresses carry a query, but only the work photo is expected to lose it:
    // "/w.png?imageView2/2/w/800" is shown as "/w.png", while "/b.png?sig=1" stays whole.
    details.mockResolvedValue({
      workCost: {
        peopleCost: 50,
        materialCost: 52.8,
        materialList: [{ matName: '端子', matNo: 'JX', matCount: 2, matPrice: 3.5 }],
      },
      reasonAndMethod: '已压接',
      isMaintance: 1,
      workBeforeList: [{ oriUrl: '/b.png?sig=1' }],
      workAfterList: [{ oriUrl: '/w.png?imageView2/2/w/800' }],
      facilityName: '门禁读卡器',
      facilityCate: '安防',
      facilityModel: 'DS',
    });
    const r = await open('repair');
    expect(at(r, 'materials').text()).toContain('52.8');
    expect((at(r, 'fee').find('input').element as HTMLInputElement).value).toBe('50');
    expect(at(r, 'work-photo').attributes('src')).toBe('/w.png');
    expect(at(r, 'site-photo').attributes('src')).toBe('/b.png?sig=1');
    await at(r, 'work-photo').trigger('click');
    await r.flush();
    // The tap hands the picture over through storage, and it is the cut address that must arrive
    // there, not the one the server gave.
    expect(getStorageSync('imgPreviewPicList')).toEqual(['/w.png']);
  });

  it.each([
    {
      name: 'the device row',
      test: 'device',
      route: DEV,
      query: { device: JSON.stringify({ disabled: true, cate: '安防', name: '门禁读卡器', model: 'DS' }) },
    },
    { name: 'the materials row', test: 'materials', route: MATS, query: { check: 'true' } },
  ])('$name opens its page read-only', async ({ test, route, query }) => {
    details.mockResolvedValue({
      workCost: { materialList: [{ matName: '端子', matNo: 'JX', matCount: 2, matPrice: 3.5 }] },
      facilityName: '门禁读卡器',
      facilityCate: '安防',
      facilityModel: 'DS',
    });
    const r = await open('repair');
    await at(r, test).trigger('click');
    await r.flush();
    expect(r.top().route).toBe(route);
    // Options arrive as strings, so check is compared with 'true'. The device is compared as JSON
    // text, which makes the order of its keys part of the check.
    expect(r.top().options).toMatchObject(query);
  });

  it('shows "无" and "0.00" without costs, and a materials row that opens nothing', async () => {
    // With neither peopleCost nor materialList in the reply, the fee has to fall back to "0.00"
    // and the materials row to "无".
    details.mockResolvedValue({ workCost: { materialCost: 0 } });
    const r = await open('repair');
    expect(at(r, 'materials').text()).toContain('无');
    expect((at(r, 'fee').find('input').element as HTMLInputElement).value).toBe('0.00');
    await at(r, 'materials').trigger('click');
    await r.flush();
    expect(r.routes()).toEqual([ROUTE]);
  });

  it('hides the repair rows of another kind; a failed query keeps the request and place', async () => {
    // Nothing comes from the server here, so the request and the place below can only be the ones
    // carried in workModel.
    details.mockRejectedValue({ data: { msg: '工单不存在' } });
    const r = await open('complain');
    expect(at(r, 'repair').exists()).toBe(false);
    expect(at(r, 'request').text()).toBe('门禁读卡器无反应');
    expect(at(r, 'place').text()).toBe('位置：A座 3层 305');
    expect(showToast).toHaveBeenCalledWith({ title: '工单不存在', icon: 'none' });
  });
});
