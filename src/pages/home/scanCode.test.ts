import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { showModal } from '@/platform/ui';
import { useStore } from '@/store';
import { COUPON_LIST_DELAY_MS } from '@/features/scan/scanSteps';
import { scriptFetch } from '@/test/fetchScript';
import { openApp, PROJECTS, signIn, stubPage } from '@/test/homeTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken } from '../../../server/auth';
import HomePage from './index.vue';

// Vitest moves this call above the imports, so the test kit is loaded inside the factory and not
// through a normal import.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const HOME = 'pages/home/index';
const COUPONS = 'pagesIndex/home/parking/coupons/index';
const CAR_IN = 'oxetPages/park/carScan/carIn';
const CAR_OUT = 'oxetPages/park/carScan/carOut';
const REPORT = 'sovalPages/housingResources/pages/publicService/report/index';
/**
 * Stub pages let a test check the route that was opened without running the target page's own
 * code.
 */
const TARGETS = {
  [COUPONS]: stubPage('coupons'),
  [CAR_IN]: stubPage('carIn'),
  [CAR_OUT]: stubPage('carOut'),
  [REPORT]: stubPage('report'),
};

let rt: RuntimeHarness;
let device: SimulatedDevice;
let standIn: StandIn;

const toasts = () => vi.mocked(util.alarmToast).mock.calls.map(([o]) => o?.title);
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content);

async function onHome(key: 1 | 49) {
  signIn({ current: key === 1 ? PROJECTS[0] : PROJECTS[2] });
  useStore().setSovalToken(issueOxetToken(standIn.state, 101));
  rt = await openApp(`/${HOME}`, { [HOME]: HomePage, ...TARGETS });
}

/** The home page scans and the camera reads `text`; resolves once the code is routed. */
async function scan(text: string) {
  // The answer is queued first, because `scanCode` asks the device for it at once.
  device.scan.answer(text);
  await (rt.top().$vm as { scanCode(): Promise<void> }).scanCode();
  await rt.flush();
}

beforeEach(() => {
  vi.spyOn(util, 'alarmToast');
  // This mock belongs to the module and outlives a test; without clearing it, `modals()` could
  // return a message from an earlier one.
  vi.mocked(showModal).mockClear();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  standIn = createStandIn();
  scriptFetch((req) => standIn.app.fetch(req));
});
afterEach(() => {
  rt?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('home scanner', () => {
  it('takes a key-1 coupon, says "领取成功" and opens the coupon list 500 ms later', async () => {
    await onHome(1);
    // Set before the scan, so that the delay is started on the fake timer, and after `onHome`, so
    // that the app opens on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await scan('https://park.example/coupon?carCouponId=TC2026B');
    expect(toasts()).toContain('领取成功');
    expect(standIn.state.scan.held.get(101)?.filter((c) => c.couponId === 'TC2026B')).toHaveLength(1);
    // One millisecond short of the delay the user is still on home; the next one opens the list.
    vi.advanceTimersByTime(COUPON_LIST_DELAY_MS - 1);
    await rt.flush();
    expect(rt.routes()).toEqual([HOME]);
    vi.advanceTimersByTime(1);
    await rt.flush();
    expect(rt.routes()).toEqual([HOME, COUPONS]);
  });

  it('shows the text of a refused coupon, not the reply object', async () => {
    await onHome(1);
    await scan('https://park.example/coupon?carCouponId=TC2026Z');
    expect(toasts()).toEqual(['优惠券已领完']);
    expect(rt.routes()).toEqual([HOME]);
  });

  // An `undefined` modal means none was shown: `at(-1)` of an empty list is undefined.
  it.each([
    { name: 'a repair point of key 1', key: 1 as const, text: 'plomvyrex12', routes: [HOME, REPORT], modal: undefined },
    {
      name: 'a repair point under key 49',
      key: 49 as const,
      text: 'plomvyrex12',
      routes: [HOME],
      modal: '请切换当前园区后，再扫码操作',
    },
    {
      name: 'an admitting no-plate gate',
      key: 49 as const,
      text: 'https://g.example/noCardSign?sovalKey=49&facilityId=RK01',
      routes: [HOME, CAR_IN],
      modal: undefined,
    },
    {
      name: 'a gate refusing cars without plate',
      key: 49 as const,
      text: 'https://g.example/noCardSign?sovalKey=49&facilityId=RK02',
      routes: [HOME],
      modal: '该车场禁止无牌车入场',
    },
    {
      name: 'an exit passed without plate',
      key: 49 as const,
      text: 'https://g.example/endCarOut?sovalKey=49&facilityId=CK02&carparkId=CP-KP-01',
      routes: [HOME, CAR_OUT],
      modal: undefined,
    },
  ])('$name', async ({ key, text, routes, modal }) => {
    await onHome(key);
    await scan(text);
    expect(rt.routes()).toEqual(routes);
    expect(modals().at(-1)).toBe(modal);
  });

  it('tells "暂不支持该二维码扫码" for an unknown code, and does nothing for a cancelled scan', async () => {
    await onHome(1);
    await scan('cancel');
    // The cancelled scan left no toast, so the exact list checked after the next scan holds the
    // unknown-code message alone.
    expect(toasts()).toEqual([]);
    await scan('just some text');
    expect(toasts()).toEqual(['暂不支持该二维码扫码']);
    expect(rt.routes()).toEqual([HOME]);
  });

  it('fails a gate lookup that answers no record, and the user stays', async () => {
    await onHome(49);
    // RK01 admits cars in the table above, but as an exit it yields no record.
    await scan('https://g.example/endCarOut?sovalKey=49&facilityId=RK01&carparkId=CP-KP-01');
    expect(toasts()).toEqual(['未查询到车辆信息']);
    expect(rt.routes()).toEqual([HOME]);
  });

  it('scans from the icon, and ignores a second tap while a scan is routed', async () => {
    await onHome(49);
    // Two codes are queued so that a second scan would have something to read. With one, the test
    // could pass merely because the device had no answer left.
    device.scan.answer('https://g.example/noCardSign?sovalKey=49&facilityId=RK01');
    device.scan.answer('https://g.example/noCardSign?sovalKey=49&facilityId=RK01');
    const icon = rt.wrapper.find('.home__scan');
    await icon.trigger('click');
    await icon.trigger('click');
    await rt.flush();
    // A second routed scan would have put the entry page on the stack twice.
    expect(rt.routes()).toEqual([HOME, CAR_IN]);
  });
});
