import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { MINI_PROGRAM_RETURN_MS } from '@/platform/adapter/simulated';
import { navigateBack, navigateTo } from '@/platform/pages';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../server/app';
import { issueOxetToken, issueQoToken } from '../../../server/auth';
import { settlePayment } from '../../../server/routes/gateway';
import Cashier from './index.vue';
import PayResult from './payResult/index.vue';
import MiniPay from './weixin/index.vue';

// The factory receives a loader for the original module and hands it to the kit; showToast must be
// a mock, since toasts and beforeEach use its call record.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const OPENER = 'pagesIndex/home/parking/parkingDetail/index';
const CASHIER = 'pages/pay/index';
const RESULT = 'pages/pay/payResult/index';
const AUTH = 'pages/login/wxlogin/wxLogin';
const MINI = 'pages/pay/weixin/index';
const OTHER = 'pages/home/search';
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) });
const PAGES = {
  [OPENER]: stub('opener'),
  [CASHIER]: Cashier,
  [RESULT]: PayResult,
  [MINI]: MiniPay,
  [AUTH]: stub('auth'),
  [OTHER]: stub('other'),
  'pages/home/index': stub('home'),
};

// the demo user's pending orders: a fee that coupons 9001 (5 元) and 9002 (3 元) take to 10 元, a month card, one of 0
const FEE =
  '?vehicleNo=粤B3K7Q2&&orderType=1&&orderNo=QP20261228091501&&orderId=7101&&payAmount=10&&actualAmount=18&&couponUseId=9001,9002&&couponCostArr=4.00,3.00';
/**
 * Joined by a single "&", where the fee above uses "&&", so the cashier has to read both forms.
 */
const CARD =
  '?vehicleNo=粤B3K7Q2&orderType=2&orderId=7102&orderNo=QM20261228091502&payAmount=300&couponUseId=&actualAmount=300';
/**
 * The coupon id 0 stands for no coupon: it is passed on as it is, with an empty deduction list.
 */
const FREE =
  '?vehicleNo=粤B5T9W1&orderType=1&orderNo=QP20261228091504&orderId=7104&payAmount=0.00&actualAmount=0&couponUseId=0';

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let rt: RuntimeHarness;
let device: SimulatedDevice;
let standIn: StandIn;
let sent: SentRequest[];
/** Poll asks still waiting for their answer, and the most there ever were. */
let inFlight = 0;
let mostInFlight = 0;
/** When set, poll answers wait for it. */
let holdPoll: Promise<void> | null = null;

const polls = () => sent.filter((r) => r.url.includes('/pmsParkingPayCommon/order/'));
const pays = () => sent.filter((r) => r.url.endsWith('/pmsParkingPayCommon/park/pay'));
/**
 * Returns the server's own record, not a copy, so a test can mark an order paid by setting paidAt
 * on it.
 */
const order = (orderNo: string) => standIn.state.qoCashier.orders.get(orderNo);

async function open(query: string) {
  // The opener lies beneath the cashier, so the tests can tell a page that was replaced from one
  // that was merely covered.
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${OPENER}` });
  await navigateTo({ url: `/${CASHIER}${query}` });
  await rt.flush();
}
const tick = async (ms: number) => {
  // The async form lets promises settle between timers, which a poll needs: its next timer is set
  // only after the answer has arrived. The flush then lets the page catch up.
  await vi.advanceTimersByTimeAsync(ms);
  await rt.flush();
};
const choose = async (name: string) => {
  await rt.wrapper
    .findAll('.cashier__method')
    .find((row) => row.text().includes(name))
    ?.trigger('click');
  await rt.flush();
};
const payButton = () => rt.wrapper.find('.cashier__pay');
const confirm = async () => {
  await payButton().trigger('click');
  await rt.flush();
};
/** The gateway payment the Alipay page shows, paid by the payer there. */
const payOnAlipayPage = () => {
  // The last segment of the frame's address names the gateway payment. It is settled directly in
  // the server's state, so the cashier can learn of it only by polling.
  const src = rt.wrapper.find('iframe.web-view').attributes('src') ?? '';
  settlePayment(standIn.state, decodeURIComponent(src.split('/').pop() ?? ''), 'paid');
};

beforeEach(() => {
  // Only these two functions are faked; Date and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clearStorageSync();
  setStorageSync('sovalKey', 1);
  setStorageSync('userId', 101);
  // Without this id confirming leads to the WeChat authorisation page, so it is present by default
  // and one test empties it.
  setStorageSync('appOpenId', 'wx-open-demo');
  vi.mocked(showToast).mockClear();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  standIn = createStandIn();
  inFlight = 0;
  mostInFlight = 0;
  holdPoll = null;
  sent = scriptFetch(async (req) => {
    if (!req.url.includes('/pmsParkingPayCommon/order/')) return standIn.app.fetch(req);
    // Counts up before the answer and down in the finally block, so a poll that throws does not
    // stay counted. The highest value shows whether two polls ever overlapped.
    mostInFlight = Math.max(mostInFlight, ++inFlight);
    try {
      // The wait comes before the server is asked, so a held poll reports the order as it stands
      // on release, not as it stood when the poll was sent.
      if (holdPoll) await holdPoll;
      return await standIn.app.fetch(req);
    } finally {
      inFlight--;
    }
  });
  useRequestStore().SETBASEURL(`${location.origin}/p/1`);
  // The server is new for each test, so both tokens are issued from its current state, for the
  // same user 101 that storage names.
  useStore().setSovalToken(issueOxetToken(standIn.state, 101));
  useStore().applyToken(issueQoToken(standIn.state, 101));
});
afterEach(() => {
  // Unmounted while the timers are still faked, so a clearTimeout from the page reaches the same
  // clock that set the timer.
  rt?.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('cashier by Alipay', () => {
  it('pays with the coupons’ amounts as the platform holds them, shows the pay page and opens the result once paid', async () => {
    await open(FEE);
    expect(rt.wrapper.find('.cashier__amount').text()).toBe('¥10.00');
    await choose('支付宝');
    await confirm();
    // The query claims 4.00 and 3.00 for the coupons, but the amounts sent are 5.00 and 3.00, as
    // the server holds them. They fit the totals: 18 - 5 - 3 = 10.
    expect(pays().map((r) => r.body)).toEqual([
      expect.objectContaining({
        paymentType: 1,
        payAmount: '10.00',
        couponUseId: '9001,9002',
        deductMoney: '5.00,3.00',
        orderType: 1,
        actualAmount: '18',
      }),
    ]);
    expect(rt.wrapper.find('iframe.web-view').attributes('src')).toMatch(/\/gateway\/h5pay\//);
    await tick(500);
    expect(rt.routes()).toEqual([OPENER, CASHIER]); // not paid yet: the watch goes on
    payOnAlipayPage();
    // Polls follow 100 ms after each answer, so these steps leave room for one that starts after
    // the payment.
    await tick(300);
    await tick(300);
    expect(rt.routes()).toEqual([OPENER, RESULT]);
    expect(rt.wrapper.text()).toContain('支付成功');
    // payFen counts hundredths: 10.00 becomes 1000.
    expect(order('QP20261228091501')).toMatchObject({ payFen: 1000, couponUseIds: [9001, 9002], waited: true });
    expect(useStore().payState).toBe(true);
  });

  it('goes straight to the result when nothing is due', async () => {
    await open(FREE);
    expect(rt.wrapper.find('.cashier__amount').text()).toBe('¥0');
    await choose('支付宝');
    await confirm();
    // A zero amount is sent as '0', while an amount due keeps two decimals, such as '10.00'.
    expect(pays()[0]?.body).toMatchObject({ payAmount: '0', couponUseId: '0', deductMoney: '' });
    expect(rt.routes()).toEqual([OPENER, RESULT]);
    // A further second shows that the watch does not open a second result page.
    await tick(1000);
    expect(rt.routes()).toEqual([OPENER, RESULT]);
  });

  it('never looks coupons up for a month card and sends an empty deduction list', async () => {
    await open(CARD);
    await choose('支付宝');
    await confirm();
    expect(sent.some((r) => r.url.includes('getCarCouponByUserId'))).toBe(false);
    expect(pays()[0]?.body).toMatchObject({ orderType: 2, payAmount: '300.00', deductMoney: '' });
  });

  it('stops when a chosen coupon is gone, telling the user; nothing is paid', async () => {
    // The coupon is used up on the server while the query still names it, so the lookup on
    // confirming no longer finds it. The button must work again afterwards, or the user could not
    // retry.
    standIn.state.scan.held.get(101)!.find((c) => c.couponUseId === 9002)!.used = true;
    await open(FEE);
    await choose('支付宝');
    await confirm();
    expect(toasts()).toContain('优惠券已失效，请重新选择');
    expect(pays()).toEqual([]);
    expect(payButton().attributes('disabled')).toBeUndefined();
  });
});

describe('cashier by WeChat', () => {
  // The launch path carries an empty openId, yet the payment is sent with 'wx-open-demo', so the
  // mini program's page supplies the id itself.
  it('launches the mini program with the order joined by "&&", which pays, and the watch opens the result once', async () => {
    await open(FEE);
    await choose('微信');
    await confirm();
    expect(device.wechat.launches).toEqual([
      {
        id: 'gh_4d7e19f0b2a6',
        type: 0,
        path: 'pages/pay/weixin/index?payAmount=10.00&&orderType=1&&vehicleNo=粤B3K7Q2&&orderNo=QP20261228091501&&orderId=7101&&openId=&&couponUseId=9001,9002&&deductMoney=5.00,3.00&&actualAmount=18',
      },
    ]);
    // the mini program's page runs on top of the cashier: it pays, then asks to go back to the app
    const back = () =>
      [...document.querySelectorAll<HTMLElement>('.platform-modal button')].find((b) => b.textContent === '返回App');
    // How long the mini program's page takes is not fixed, so time advances in steps of 20 ms
    // until its return button appears.
    await vi.waitFor(async () => {
      await tick(20);
      expect(back()).toBeTruthy();
    });
    expect(rt.routes()).toEqual([OPENER, CASHIER, MINI]);
    expect(pays().map((r) => r.body)).toEqual([expect.objectContaining({ paymentType: 2, openId: 'wx-open-demo' })]);
    // The order is already paid before the button is clicked; the return merely brings the user
    // back to the cashier.
    expect(order('QP20261228091501')?.paidAt).not.toBeNull();
    back()!.click();
    await tick(300);
    expect(device.wechat.returns).toEqual(['1']);
    expect(rt.routes()).toEqual([OPENER, RESULT]);
    device.launch('1'); // another return after the result opened changes nothing
    await tick(300);
    expect(rt.routes()).toEqual([OPENER, RESULT]);
  });

  it('says 支付失败 for a "0" on an amount due, and the cashier can pay again', async () => {
    device.wechat.answerLaunch('0');
    await open(CARD);
    await choose('微信');
    await confirm();
    // The simulated mini program gives its answer after this delay. Here 300 is due, so the "0"
    // counts as a failure.
    await tick(MINI_PROGRAM_RETURN_MS);
    expect(toasts()).toContain('支付失败');
    expect(rt.routes()).toEqual([OPENER, CASHIER]);
    expect(payButton().attributes('disabled')).toBeUndefined();
  });

  it('takes no "0" as a failure when nothing is due, and opens the result only on the platform’s word', async () => {
    device.wechat.answerLaunch('0');
    await open(FREE);
    await choose('微信');
    await confirm();
    // The extra 300 ms leaves time for polls after the return; they find the order still unpaid,
    // so the cashier stays.
    await tick(MINI_PROGRAM_RETURN_MS + 300);
    expect(toasts()).not.toContain('支付失败');
    expect(rt.routes()).toEqual([OPENER, CASHIER]); // the mini program never paid it
  });

  it('opens the result on launch arguments only once the platform says paid', async () => {
    await open(CARD);
    // The argument claims success while the server's order is unpaid, and the claim alone must not
    // open the result.
    device.launch('1');
    await tick(300);
    expect(rt.routes()).toEqual([OPENER, CASHIER]);
  });
});

describe('cashier attempts that stop', () => {
  it('asks for a pay method first', async () => {
    await open(FEE);
    await confirm();
    expect(toasts()).toContain('请选择支付方式');
    expect(pays()).toEqual([]);
  });

  it.each([
    { name: 'Alipay', method: '支付宝', installed: ['wxpay'] as const, told: '请安装支付宝' },
    { name: 'WeChat', method: '微信', installed: ['alipay'] as const, told: '请安装微信客户端' },
  ])('names the missing $name app and sends nothing', async ({ method, installed, told }) => {
    // Each row installs just the other app, so the message has to follow the chosen method. The
    // spread turns the readonly tuple into an ordinary array.
    device.payment.setProviders([...installed]);
    await open(CARD);
    await choose(method);
    await confirm();
    expect(toasts()).toContain(told);
    expect(pays()).toEqual([]);
    expect(device.wechat.launches).toEqual([]);
  });

  it('opens the WeChat authorisation without an app open id', async () => {
    // The chosen method is Alipay, which shows that the open id is not required for WeChat
    // payments alone.
    setStorageSync('appOpenId', '');
    await open(CARD);
    await choose('支付宝');
    await confirm();
    expect(rt.routes().at(-1)).toBe(AUTH);
    expect(pays()).toEqual([]);
  });

  it('keeps 确定支付 disabled until the phone named its pay apps', async () => {
    let answer: (list: ('alipay' | 'wxpay')[]) => void = () => undefined;
    // The first question about the pay apps stays pending until the test calls answer. A promise's
    // executor runs at once, so answer is already set when the cashier opens.
    vi.spyOn(device.payment, 'providers').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open(CARD);
    await choose('支付宝');
    expect(payButton().attributes('disabled')).toBeDefined();
    await confirm();
    expect(pays()).toEqual([]);
    answer(['alipay']);
    await rt.flush();
    expect(payButton().attributes('disabled')).toBeUndefined();
  });

  // The first two order numbers decode to "QP1/.." and "QP 1". An amount that is absent is refused
  // like one that is no number, not taken as zero.
  it.each([
    { name: 'an order number with a slash', query: '?orderNo=QP1%2F..&payAmount=1' },
    { name: 'an order number with a blank', query: '?orderNo=QP%201&payAmount=1' },
    { name: 'no order number', query: '?payAmount=1' },
    { name: 'an unreadable amount', query: '?orderNo=QP1&payAmount=abc' },
    { name: 'a negative amount', query: '?orderNo=QP1&payAmount=-1' },
    { name: 'no amount', query: '?orderNo=QP1' },
  ])('refuses $name: a toast, back, nothing sent', async ({ query }) => {
    await open(query);
    expect(toasts()).toContain('订单信息有误');
    expect(rt.routes()).toEqual([OPENER]);
    // At 100 ms a step a running watch would have asked several times by now, so an empty list
    // shows that it did not start.
    await tick(1000);
    expect(sent).toEqual([]);
  });
});

describe('the order watch', () => {
  it('asks one at a time, 100 ms after each answer, and stops while another page covers it', async () => {
    await open(CARD);
    await tick(1000);
    // One poll per 100 ms makes about ten in a second; the range from 8 to 11 allows for the first
    // one and for the time the answers take.
    expect(polls().length).toBeGreaterThanOrEqual(8);
    expect(polls().length).toBeLessThanOrEqual(11);
    expect(mostInFlight).toBe(1);
    // The polls go out without a token and without a body, unlike what a signed-in request might
    // lead one to expect.
    expect(polls().every((r) => r.headers.authorization === undefined && r.body === undefined)).toBe(true);
    await navigateTo({ url: `/${OTHER}` });
    await rt.flush();
    const asked = polls().length;
    await tick(1000);
    expect(polls().length).toBe(asked);
    await navigateBack();
    await rt.flush();
    await tick(300);
    expect(polls().length).toBeGreaterThan(asked);
  });

  it('drops a paid answer that comes after the page was covered', async () => {
    let release: () => void = () => undefined;
    await open(CARD);
    // Set after opening, so the earlier polls were answered normally and the next one hangs.
    holdPoll = new Promise((resolve) => (release = resolve));
    await tick(300); // an ask is on its way
    // The held poll has not reached the server yet, so once released it reports the order paid. By
    // then another page covers the cashier, and acting on the answer would navigate away beneath
    // the user.
    order('QM20261228091502')!.paidAt = 1;
    await navigateTo({ url: `/${OTHER}` });
    await rt.flush();
    release();
    holdPoll = null;
    await tick(300);
    expect(rt.routes()).toEqual([OPENER, CASHIER, OTHER]);
    await navigateBack();
    await tick(300);
    expect(rt.routes()).toEqual([OPENER, RESULT]); // the next show asks again and finds it paid
  });

  // Just the boolean true counts as paid; the text 'true', the number 1 and an absent field leave
  // the watch running, as the further polls show.
  it.each([{ isPlay: 'true' }, { isPlay: 1 }, {}])('takes $isPlay for not paid', async (data) => {
    // Takes off the fetch that beforeEach installed, so the one set next is the sole script in
    // force.
    vi.unstubAllGlobals();
    sent = scriptFetch((req) =>
      req.url.includes('/order/')
        ? new Response(JSON.stringify({ code: 200, data }), { headers: { 'content-type': 'application/json' } })
        : standIn.app.fetch(req),
    );
    await open(CARD);
    await tick(500);
    expect(polls().length).toBeGreaterThan(1);
    expect(rt.routes()).toEqual([OPENER, CASHIER]);
  });
});
