/*
 * Drives the WeChat pay page end to end: each test mounts it from a link, lets it run against an
 * in-process server and a simulated device, then reads what was sent, paid and handed back. The
 * hooks rebuild storage, device, server and sign-in before each test. A test that wants another
 * start, such as a cancelled payment or an empty token, sets it before calling `open`, because the
 * page acts as soon as it is mounted.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { clearStorageSync } from '@/platform/storage';
import { useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../../server/app';
import { issueQoToken } from '../../../../server/auth';
import MiniPay from './index.vue';

// The kit is imported inside the factory because vitest hoists `vi.mock` above the file's imports,
// where a normal import could not be used yet.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const PAGE = 'pages/pay/weixin/index';
const AUTH = 'pages/login/wxlogin/wxLogin';
const PAGES = { [PAGE]: MiniPay, [AUTH]: defineComponent({ render: () => h('p', 'auth') }) };
const CARD =
  'payAmount=300.00&&orderType=2&&vehicleNo=粤B3K7Q2&&orderNo=QM20261228091502&&orderId=7102&&couponUseId=&&deductMoney=&&actualAmount=300';
const FREE =
  'payAmount=0&&orderType=1&&vehicleNo=粤B5T9W1&&orderNo=QP20261228091504&&orderId=7104&&couponUseId=0&&deductMoney=&&actualAmount=0';

let rt: RuntimeHarness;
let device: SimulatedDevice;
let standIn: StandIn;
let sent: SentRequest[];

const open = async (query: string) => {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${PAGE}?${query}` });
  await rt.flush();
  // Timeouts are faked, so one of up to 10 ms set while mounting fires only when the clock is
  // moved here; the second flush settles what it started.
  await vi.advanceTimersByTimeAsync(10);
  await rt.flush();
};
const pays = () => sent.filter((r) => r.url.endsWith('/park/pay')).map((r) => r.body);
const logins = () => sent.filter((r) => r.url.endsWith('/wxLogin'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clearStorageSync();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  standIn = createStandIn();
  sent = scriptFetch((req) => standIn.app.fetch(req));
  useStore().applyToken(issueQoToken(standIn.state, 101));
});
afterEach(() => {
  rt?.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the mini program’s pay page', () => {
  it('signs in to WeChat without an open id, pays with WeChat and hands back "1"', async () => {
    await open(`${CARD}&&openId=`);
    expect(logins()).toHaveLength(1);
    // The link left the open id empty, so `wx-open-demo` was not taken from there; the amount
    // stays the link's text `300.00`.
    expect(pays()).toEqual([expect.objectContaining({ paymentType: 2, openId: 'wx-open-demo', payAmount: '300.00' })]);
    expect(device.payment.requests.map((r) => r.provider)).toEqual(['wxpay']);
    expect(device.wechat.returns).toEqual(['1']);
    expect(useStore().order).toBeNull();
  });

  it('pays at once with an open id, and hands back "1" for an order with nothing due', async () => {
    await open(`${FREE}&&openId=wx-open-given`);
    expect(logins()).toEqual([]);
    expect(device.payment.requests).toEqual([]);
    expect(device.wechat.returns).toEqual(['1']);
  });

  it('hands back "0" when the WeChat payment is given up, the order kept', async () => {
    device.payment.answer('cancel');
    await open(`${CARD}&&openId=o-1`);
    expect(device.wechat.returns).toEqual(['0']);
    expect(useStore().order).toMatchObject({ orderNo: 'QM20261228091502' });
  });

  it('opens the WeChat sign-in when the platform’s sign-in expired', async () => {
    useStore().applyToken('');
    await open(`${CARD}&&openId=o-1`);
    // One route on the stack: the sign-in replaced the pay page instead of opening on top of it.
    expect(rt.routes()).toEqual([AUTH]);
    expect(device.wechat.returns).toEqual([]);
  });
});
