import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { navigateBack, navigateTo } from '@/platform/pages';
import { clearStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../../server/app';
import { issueOxetToken, issueQoToken } from '../../../../server/auth';
import Coupons from './coupons/index.vue';
import Entrance from './entrance/index.vue';
import Detail from './parkingDetail/index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const DETAIL = 'pagesIndex/home/parking/parkingDetail/index';
const COUPONS = 'pagesIndex/home/parking/coupons/index';
const GATE = 'pagesIndex/home/parking/entrance/index';
const AUTH = 'pages/login/wxlogin/wxLogin';
const HOME = 'pages/home/index';
/**
 * A page that just renders its name, enough to serve as the target of a navigation without
 * bringing its own requests.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) });
const PAGES = {
  [DETAIL]: Detail,
  [COUPONS]: Coupons,
  [GATE]: Entrance,
  [AUTH]: stub('auth'),
  [HOME]: stub('home'),
  'pages/pay/index': stub('cashier'),
  'pages/login/quickLogin': stub('quick'),
};

let rt: RuntimeHarness;
let standIn: StandIn;
let sent: SentRequest[];

/**
 * Encodes the whole lane link so that its own query stays inside the single q parameter of the
 * page URL.
 */
const link = (code: string) => encodeURIComponent(`https://park.example/lane?equipCode=${code}`);
const open = async (url: string) => {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url });
  await rt.flush();
};
const tick = async (ms: number) => {
  // The flush after the advance lets a navigation started by the timer finish before the routes
  // are read.
  await vi.advanceTimersByTimeAsync(ms);
  await rt.flush();
};
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * Matching the end of the URL keeps neighbours apart: /park/charging does not count a request to
 * /park/charging/check.
 */
const calls = (path: string) => sent.filter((r) => r.url.endsWith(path));
/**
 * Reads the fee page's coupon state directly, because the amount counted for each coupon is kept
 * there. The cast names just the two fields used.
 */
const detailInfo = () =>
  (rt.wrapper.findComponent(Detail).vm as unknown as { couponInfo: { couponUseId: string; couponCostArr: string } })
    .couponInfo;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clearStorageSync();
  setStorageSync('sovalKey', 1);
  setStorageSync('userId', 101);
  // With this id stored the gate page goes straight on; the test that removes it is sent to the
  // sign-in page first.
  setStorageSync('appOpenId', 'wx-open-demo');
  setAdapter(createSimulatedDevice({ banner: false }));
  standIn = createStandIn();
  sent = scriptFetch((req) => standIn.app.fetch(req));
  useRequestStore().SETBASEURL(`${location.origin}/p/1`);
  useStore().setSovalToken(issueOxetToken(standIn.state, 101));
  useStore().applyToken(issueQoToken(standIn.state, 101));
});
afterEach(() => {
  rt?.unmount();
  vi.useRealTimers();
});

describe('the fee page', () => {
  it('caps the coupon page’s hand-back against the fee again', async () => {
    // 20 元 owed; coupons of 18 and 3 元 pass it
    standIn.state.scan.held.get(101)!.find((c) => c.couponUseId === 9001)!.costFen = 1800;
    await open(`/${DETAIL}?vehicleNo=${encodeURIComponent('粤B6M2K8')}`);
    expect(rt.wrapper.find('[data-test="charge"]').text()).toBe('20.00元');
    // The coupons are applied in order up to the fee: 18.00 of the 20.00 is covered by the first,
    // so the second, worth 3, counts for the remaining 2.00. The total comes to 0.00 and does not
    // go below it.
    expect(detailInfo()).toMatchObject({ couponUseId: '9001,9002', couponCostArr: '18.00,2.00' });
    expect(rt.wrapper.find('[data-test="total"]').text()).toBe('0.00元');

    await rt.wrapper.find('[data-test="coupon-row"]').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(COUPONS);
    const rows = () => rt.wrapper.findAll('.qo-coupons__row');
    // each coupon says its amount to the fen and its validity as a range of days
    expect(rows()[0]!.find('.qo-coupons__money').text()).toBe('18.00元');
    expect(rows()[0]!.text()).toMatch(/有效期: \d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/);
    await rows()[1]!.trigger('click'); // let 3 元 go and take it again
    await rows()[1]!.trigger('click');
    await rt.wrapper.find('.qo-coupons__foot button').trigger('click');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(DETAIL);
    // The coupon page deals in face values, where 18 and 3 make 21. Seeing 2.00 again means that
    // the fee page has limited the hand-back itself; taking it over as it came would exceed the
    // fee.
    expect(detailInfo()).toMatchObject({ couponUseId: '9001,9002', couponCostArr: '18.00,2.00' });
    expect(calls('/park/charging')).toHaveLength(1); // the fee is kept on return
  });

  it('leaves 500 ms after an exit lane without a car, and never asks a lane the link does not name', async () => {
    await open(`/${DETAIL}?q=${link('QY-OUT-02')}`);
    expect(calls('/pmsParkingRecord/downOutCarNo')).toHaveLength(1);
    // One millisecond short of the delay the page is still there; the next tick completes the 500
    // ms and leaves.
    await tick(499);
    expect(rt.routes().at(-1)).toBe(DETAIL);
    await tick(1);
    // The whole stack is compared: home replaces the fee page, so going back cannot reopen the
    // lane link.
    expect(rt.routes()).toEqual([HOME]);

    expect(toasts()).not.toContain('无效的出场码');

    rt.unmount();
    vi.mocked(showToast).mockClear();
    await open(`/${DETAIL}?q=${encodeURIComponent('https://park.example/lane?lane=1')}`);
    expect(toasts()).toEqual(['无效的出场码']);
    await tick(500);
    // Still the one request from the first half, as sent is not emptied in between. The second
    // link has a query but no equipCode, so it is refused without asking the server.
    expect(calls('/pmsParkingRecord/downOutCarNo')).toHaveLength(1);
    expect(rt.routes()).toEqual([HOME]);
  });

  it('shows the car at an exit lane with its fee in yuan', async () => {
    await open(`/${DETAIL}?q=${link('QY-OUT-01')}`);
    expect(rt.wrapper.text()).toContain('车牌号：粤B1H7P5');
    expect(rt.wrapper.find('[data-test="charge"]').text()).toBe('55.00元');
  });
});

describe('the gate page', () => {
  it('sends the lane once per link, through the WeChat sign-in', async () => {
    removeStorageSync('appOpenId');
    await open(`/${GATE}?q=${link('QY-IN-01')}`);
    expect(rt.routes().at(-1)).toBe(AUTH);
    // Two layers of encoding are undone: the first decode gives the gate path with its q, the
    // second opens the link inside q. The lane code has to survive the detour, or the gate could
    // not go on after sign-in.
    const back = decodeURIComponent(rt.top().options.toPageUrl ?? '');
    expect(back.startsWith(`/${GATE}?q=`) && decodeURIComponent(back).includes('equipCode=QY-IN-01')).toBe(true);
    expect(calls('/pmsParkingRecord/downInCarNo')).toHaveLength(0);

    // Plays the part of the sign-in page, which is a stub here: the id is stored and the page is
    // left. Being shown again is what makes the gate page carry on and send the lane.
    setStorageSync('appOpenId', 'wx-open-demo');
    await navigateBack();
    await rt.flush();
    expect(rt.wrapper.find('[data-test="gate-text"]').text()).toBe('道闸已开启，请通行');
    // Covering the gate page and returning shows it a second time. The count below stays at one,
    // so the same link does not open the barrier again.
    await navigateTo({ url: '/pages/pay/index' });
    await rt.flush();
    await navigateBack();
    await rt.flush();
    expect(calls('/pmsParkingRecord/downInCarNo')).toHaveLength(1);
  });

  // The second link ends in a broken percent sequence, on which decodeURIComponent throws. It has
  // to end like a link without a code: no request, and a text saying that no vehicle was found.
  it.each([
    ['no code', encodeURIComponent('https://park.example/lane')],
    ['an undecodable link', '%E0%A4%A'],
  ])('sends nothing for %s', async (_, q) => {
    await open(`/${GATE}?q=${q}`);
    expect(calls('/pmsParkingRecord/downInCarNo')).toHaveLength(0);
    expect(rt.wrapper.find('[data-test="gate-text"]').text()).toBe('未检测到车辆信息');
  });
});
