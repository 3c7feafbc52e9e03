/*
 * Drives the pay pages through a mounted app runtime, with a simulated device and an in-process
 * gateway in place of the real ones. A test usually opens a page, lets its requests and navigation
 * settle with flush, then compares the route stack, the toasts, the visible text and what the
 * device or gateway recorded. Leaving the app and coming back is played by background followed by
 * launch, which gives the page another show. The setup before each test renews storage, device and
 * gateway state, and the result page's tests then put scripted answers in place of the gateway.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { MINI_PROGRAM_RETURN_MS } from '@/platform/adapter/simulated';
import { navigateTo, pressBack } from '@/platform/pages';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { orderPay } from '@/features/payment/payOptions';
import { json, scriptFetch } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn, type StandIn } from '../../../../server/app';
import { issueOxetToken } from '../../../../server/auth';
import { createPayment, paymentOf, paymentReplyFields } from '../../../../server/routes/gateway';
import H5pay from './h5pay.vue';
import WxApipay from './wxApipay.vue';
import WxApipaySuccess from './wxApipaySuccess.vue';

// Vitest hoists this above the imports, so the pages get the spied showToast as well; the kit is
// loaded inside the factory because static imports are not ready there.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const LIST = 'sovalPages/lieuLeass/meet/meetList';
const FORM = 'sovalPages/lieuLeass/meet/meetAppointmentInfo';
const DETAIL = 'sovalPages/lieuLeass/meet/meetOrderInfo';
const H5 = 'pages/sovalConfig/pay/h5pay';
const WX = 'pages/sovalConfig/pay/wxApipay';
const RESULT = 'pages/sovalConfig/pay/wxApipaySuccess';
const ORDER_URL = `/${DETAIL}?orderId=41`;
const ORIGIN = location.origin; // the stand-in's hosts, the gateway's too, are paths on the app's origin

const stub = (name: string) => defineComponent({ name, render: () => h('p', name) });
/**
 * The keys also serve as the runtime's route list, so a page added here is registered and
 * mountable at once.
 */
const PAGES = {
  [LIST]: stub('list'),
  [FORM]: stub('orderForm'),
  [DETAIL]: stub('detail'),
  [H5]: H5pay,
  [WX]: WxApipay,
  [RESULT]: WxApipaySuccess,
};

/**
 * Titles in the order shown since the last mockClear, so an exact comparison also proves that no
 * extra toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const text = () => rt.wrapper.text();

let rt: RuntimeHarness;
let device: SimulatedDevice;
let standIn: StandIn;

/** The room list with the order form on top, as the booking road leaves it before paying. */
async function onOrderForm() {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${LIST}` });
  await navigateTo({ url: `/${FORM}` });
  await rt.flush();
}

/** A fresh payment of 12.50 yuan for order 41 at the stand-in gateway. */
const payment = () =>
  createPayment(standIn.state, { orderId: 41, payerId: 101, amountFen: 1250, origin: ORIGIN, subject: '第一会议室' });

beforeEach(() => {
  clearStorageSync();
  // Both values come back in the mini program's path further down, as sovalKey=49 and projectId=6.
  setStorageSync('sovalKey', 49);
  setStorageSync('projectId', 6);
  vi.mocked(showToast).mockClear();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  standIn = createStandIn();
  // Requests are answered in process, so a test can read their effect directly from standIn.state.
  scriptFetch((req) => standIn.app.fetch(req));
  useRequestStore().SETBASEURL(`${ORIGIN}/p/49`);
  useStore().setSovalToken(issueOxetToken(standIn.state, 101)); // the payer; the gateway answers only the payer
});
afterEach(() => {
  rt?.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web pay page', () => {
  it('shows the gateway page, and the payer who paid there comes back to the paid order', async () => {
    await onOrderForm();
    const p = payment();
    await orderPay(7, paymentReplyFields(standIn.state, p), ORDER_URL);
    await rt.flush();
    // The pay page took the order form's place instead of lying on top of it, so the list is what
    // remains beneath.
    expect(rt.routes()).toEqual([LIST, H5]);
    const frame = rt.wrapper.find('iframe');
    expect(frame.attributes('src')).toBe(`${ORIGIN}/gateway/h5pay/${p.payNo}`);
    // the gateway's page gets no origin of its own: its script cannot reach the app
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);

    // the payer taps "支付" on the gateway's page, which then shows its return page in the web view
    const res = await standIn.app.fetch(new Request(`${ORIGIN}/gateway/h5pay/${p.payNo}/pay`, { method: 'POST' }));
    // The POST above went straight to the gateway and did not move the frame. Its contentWindow is
    // therefore replaced by one that reports the redirect's address, before the load event is
    // fired.
    Object.defineProperty(frame.element, 'contentWindow', {
      configurable: true,
      value: { location: { href: ORIGIN + res.headers.get('location') } },
    });
    await frame.trigger('load');
    await rt.flush();

    expect(paymentOf(standIn.state, p.payNo)?.status).toBe('paid');
    expect(rt.routes()).toEqual([LIST, DETAIL]);
    expect(rt.top().options).toEqual({ orderId: '41' });
  });

  it('stays on its first show, and is replaced by the order page on the next', async () => {
    await onOrderForm();
    await orderPay(7, { h5PayUrl: 'https://pay.example.cn/h5?o=1' }, ORDER_URL);
    await rt.flush();
    expect(rt.routes()).toEqual([LIST, H5]);
    // Opening the page was its first show; going to the background and launching again makes the
    // second, which is the one that moves on.
    device.background();
    device.launch('');
    await rt.flush();
    expect(rt.routes()).toEqual([LIST, DETAIL]);
  });

  // offline, the order page's code could not be fetched and the payer stayed on the pay page for good
  it('goes on to the order page once the network is back, after it could not open it', async () => {
    let offline = true;
    const detail = stub('detail');
    const pages = {
      ...PAGES,
      // A loader instead of a component: it reads `offline` at each call, so the same route fails
      // first and can succeed later.
      [DETAIL]: () =>
        offline
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ default: detail }),
    };
    rt = await mountRuntime({ routes: Object.keys(pages), pages, url: `/${LIST}` });
    await navigateTo({ url: `/${FORM}` });
    await rt.flush();
    await orderPay(7, { h5PayUrl: 'https://pay.example.cn/h5?o=1' }, ORDER_URL);
    await rt.flush();
    device.background();
    device.launch('');
    await rt.flush();
    expect(rt.routes()).toEqual([LIST, H5]);
    expect(toasts()).toContain('订单页面打开失败');
    expect(text()).toContain('订单页面打开失败，网络恢复后将自动打开');

    await rt.wrapper.find('.h5pay-handoff__retry').trigger('click');
    await rt.flush();
    expect(rt.routes()).toEqual([LIST, H5]); // still offline
    offline = false;
    // Nothing is tapped this time; the online event alone has to start the next attempt.
    window.dispatchEvent(new Event('online'));
    await rt.flush();
    // Polls, because loading the page lazily may take more turns than one flush covers.
    await vi.waitFor(() => expect(rt.routes()).toEqual([LIST, DETAIL]));
  });

  // offline, the frame stayed blank with nothing to tap
  it('says the network is gone instead of a dead frame, and loads the frame again once the payer retries online', async () => {
    // Set before the page opens, so it starts offline. Changing the spy's value fires no event,
    // which is why the offline event is dispatched by hand later on.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await onOrderForm();
    const p = payment();
    await orderPay(7, paymentReplyFields(standIn.state, p), ORDER_URL);
    await rt.flush();
    expect(rt.wrapper.find('iframe').exists()).toBe(false);
    expect(text()).toContain('网络不可用，请检查网络后重试');
    await rt.wrapper.find('.h5pay-offline__retry').trigger('click');
    await rt.flush();
    expect(rt.wrapper.find('iframe').exists()).toBe(false); // still offline
    online.mockReturnValue(true);
    await rt.wrapper.find('.h5pay-offline__retry').trigger('click');
    await rt.flush();
    expect(rt.wrapper.find('iframe').attributes('src')).toBe(`${ORIGIN}/gateway/h5pay/${p.payNo}`);
    // the network goes while the gateway page shows: the notice comes back
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await rt.flush();
    expect(rt.wrapper.find('iframe').exists()).toBe(false);
    expect(text()).toContain('网络不可用，请检查网络后重试');
    // The shared afterEach does not undo this spy, and later tests would read its last value,
    // offline.
    online.mockRestore();
  });

  it('stays where it is on a return without an order page', async () => {
    await onOrderForm();
    // With an empty order address a return has nowhere to lead, so the second show must leave the
    // stack alone.
    await orderPay(7, { h5PayUrl: 'https://pay.example.cn/h5' }, '');
    await rt.flush();
    device.background();
    device.launch('');
    await rt.flush();
    expect(rt.routes()).toEqual([LIST, H5]);
  });

  it.each([
    { h5PayUrl: 'http://elsewhere.example.cn/h5' },
    { h5PayUrl: 'javascript:alert(1)' },
    { h5PayUrl: undefined },
  ])('refuses to show $h5PayUrl', async ({ h5PayUrl }) => {
    await onOrderForm();
    await orderPay(7, { h5PayUrl }, ORDER_URL);
    await rt.flush();
    expect(rt.wrapper.find('iframe').exists()).toBe(false);
    expect(text()).toContain('支付地址无效');
    // An exact match: the refusal is announced once, not again by a second check of the same
    // address.
    expect(toasts()).toEqual(['支付地址无效']);
  });
});

describe('WeChat hand-off page', () => {
  // Only these two are faked, so Date and the other timers stay real; the outer afterEach restores
  // them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  const open = async (query: string) => {
    rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${LIST}` });
    await navigateTo({ url: `/${WX}${query}` });
    await rt.flush();
  };
  /** The mini program hands control back (the simulated one does after a short while). */
  const comeBack = async () => {
    // The async variant lets promise callbacks run between timers, so work started by the return
    // can go on before the flush.
    await vi.advanceTimersByTimeAsync(MINI_PROGRAM_RETURN_MS);
    await rt.flush();
  };

  it.each([
    { query: '?payNo=P1&payMoney=12', amount: '¥12.00' },
    { query: '?payNo=P1', amount: '¥0.00' },
  ])('shows $amount as the amount to pay for $query', async ({ query, amount }) => {
    // The mini program keeps control here, so no return moves the page away before its text is
    // read.
    device.wechat.answerLaunch('stay');
    await open(query);
    expect(text()).toContain(amount);
    expect(text()).toContain('应付金额');
  });

  it('launches the mini program with the payment and the stored project, then gives way to the order page', async () => {
    // The order address has its own ? and =, so it is encoded to survive as one query value.
    await open(`?payNo=P1&payMoney=12.5&openId=o-1&userId=101&orderUrl=${encodeURIComponent(ORDER_URL)}`);
    // brandId was not in the query and falls back to 0, while sovalKey and projectId come from
    // storage. The order address stays behind in the app and is not part of the path.
    expect(device.wechat.launches).toEqual([
      {
        id: 'gh_4d7e19f0b2a6',
        path: '/pages/sovalConfig/pay/wxApipay?payNo=P1&payMoney=12.5&openId=o-1&userId=101&brandId=0&sovalKey=49&projectId=6',
        type: 0,
      },
    ]);
    await comeBack();
    expect(rt.routes()).toEqual([LIST, DETAIL]);
  });

  // every later show without an order page used to launch the mini program again
  it('launches once per hand-off without an order page; the button launches again', async () => {
    await open('?payNo=P1&payMoney=12');
    // The return counts as a show too, yet without an order page it must neither navigate nor
    // launch again.
    await comeBack();
    expect(rt.routes()).toEqual([LIST, WX]);
    expect(device.wechat.launches).toHaveLength(1);
    device.background();
    device.launch('');
    await rt.flush();
    expect(device.wechat.launches).toHaveLength(1);

    await rt.wrapper.find('.wxpay-again').trigger('click');
    await rt.flush();
    expect(device.wechat.launches).toHaveLength(2);
  });

  // On iOS the sign-in comes before the launch, so a failed one leaves zero launches. The setups
  // are functions because this table is built before beforeEach creates the device.
  it.each([
    { name: 'a failed WeChat sign-in on iOS', setup: () => device.wechat.answerLogin('fail'), launches: 0 },
    { name: 'a WeChat sign-in on iOS', setup: () => undefined, launches: 1 },
  ])('launches $launches times after $name', async ({ setup, launches }) => {
    useStore().setSceneType('IOS_SDK');
    setup();
    device.wechat.answerLaunch('stay');
    await open('?payNo=P1');
    expect(device.wechat.launches).toHaveLength(launches);
  });

  it('names WeChat when the phone has none, and stays', async () => {
    device.wechat.setAvailable(false);
    await open('?payNo=P1&payMoney=12');
    expect(toasts()).toEqual(['请安装微信客户端']);
    expect(device.wechat.launches).toEqual([]);
    expect(text()).toContain('¥12.00');
  });
});

describe('WeChat pay step', () => {
  // The amount in the query is the caller's choice, while the payment itself is 1250 fen: "12.50"
  // agrees with it and "0.01" makes the gateway refuse.
  const payStep = async (payMoney: string) => {
    const p = payment();
    device.wechat.answerLaunch('stay');
    rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${LIST}` });
    await navigateTo({ url: `/${WX}?payNo=${p.payNo}&payMoney=${payMoney}&openId=o-1&userId=101` });
    await rt.flush();
    // The step is called on the page instance directly; the cast is needed because the general
    // instance type does not know toPay.
    await (rt.top().$vm as { toPay(): Promise<void> }).toPay();
    await rt.flush();
    return p;
  };

  // A cancelled payment also ends on the result page; only the toast tells the two answers apart.
  it.each([
    { answer: 'success' as const, toast: [] },
    { answer: 'cancel' as const, toast: ['取消支付！'] },
  ])('pays with the gateway WeChat parameters and shows the result page after $answer', async ({ answer, toast }) => {
    device.payment.answer(answer);
    const p = await payStep('12.50');
    const [paid] = device.payment.requests;
    expect(paid.provider).toBe('wxpay');
    // The expected id is read from the gateway's record of this payment, so parameters of another
    // payment would fail.
    expect(paid.orderInfo).toMatchObject({ package: `prepay_id=${paymentOf(standIn.state, p.payNo)?.prepayId}` });
    expect(toasts()).toEqual(toast);
    expect(rt.routes()).toEqual([LIST, RESULT]);
    expect(rt.top().options).toEqual({ payNo: p.payNo, payMoney: '12.50' });
  });

  it('stays with the gateway message when the gateway refuses', async () => {
    await payStep('0.01');
    expect(toasts()).toEqual(['支付金额不符']);
    // The refusal comes before the device is asked to pay, so no payment request may have been
    // recorded.
    expect(device.payment.requests).toEqual([]);
    expect(rt.routes()).toEqual([LIST, WX]);
  });
});

describe('result page', () => {
  /** The gateway answers the checks in this order (the last answer repeats); each check is counted. */
  let answers: unknown[];
  let checks: number;

  // Runs after the outer beforeEach, so this fetch script replaces the gateway app. A request to
  // another address gets an error reply instead of being counted.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answers = [0];
    checks = 0;
    scriptFetch((req) => {
      if (!req.url.endsWith('/api/finance/5_0/chinaums/checkByPayNo')) return json({ state: 1, msg: 'unexpected' });
      checks++;
      // The queue is used up until one answer is left: [0, 'fail', 0] gives 0, then the failure,
      // then 0 for every further check.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      // A failure is a reply with state 1 and a message. Other answers travel as data under state
      // 0, where 1 means paid and 0 not yet.
      return answer === 'fail' ? json({ state: 1, msg: '查询失败' }) : json({ state: 0, data: answer });
    });
  });

  const open = async (query = '?payNo=P1&payMoney=12.5') => {
    rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${LIST}` });
    await navigateTo({ url: `/${RESULT}${query}` });
    await rt.flush();
  };
  // Goes one second at a time with a flush between, since the next check is only scheduled once
  // the previous answer has been handled.
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await rt.flush();
    }
  };
  const showAgain = async () => {
    device.background();
    device.launch('');
    await rt.flush();
  };

  it('shows "支付成功" after one paid answer and asks nothing more', async () => {
    answers = [1];
    await open();
    expect(text()).toContain('¥12.50');
    expect(text()).toContain('支付成功');
    // Three more seconds would have allowed three more checks, so a count of 1 shows that the paid
    // answer ended the chain.
    await seconds(3);
    expect(checks).toBe(1);
  });

  it('asks 5 times, a second apart, then sends the payer to support', async () => {
    await open();
    expect(text()).toContain('支付中');
    // The first check is made on opening, so four seconds bring the count to 5. The fifth second
    // adds no check and only changes the text.
    await seconds(4);
    expect(checks).toBe(5);
    expect(text()).toContain('支付中');
    await seconds(1);
    expect(checks).toBe(5);
    expect(text()).toContain('未查询到支付结果');
    expect(text()).toContain('如已支付，请联系客服');

    await showAgain(); // the 5 checks belong to the page, not to one show
    expect(checks).toBe(5);
    expect(text()).toContain('未查询到支付结果');
  });

  // a later show used to turn a seen payment into "未查询到支付结果"
  it('keeps "支付成功" on every later show once it saw the payment', async () => {
    // The payment is seen on the very last check allowed, where the success must win over the
    // message that nothing was found.
    answers = [0, 0, 0, 0, 1];
    await open();
    await seconds(4);
    expect(checks).toBe(5);
    expect(text()).toContain('支付成功');
    await showAgain();
    await seconds(2);
    expect(checks).toBe(5);
    expect(text()).toContain('支付成功');
  });

  it('ends the chain on a failed check and starts anew on the next show, with the checks left', async () => {
    // The first 0 uses one of the five checks and the failure stops the chain at two requests. The
    // next show has four left, which makes six requests in all.
    answers = [0, 'fail', 0];
    await open();
    await seconds(3);
    expect(checks).toBe(2);
    expect(toasts()).toEqual(['查询失败']);
    await showAgain();
    await seconds(10);
    expect(checks).toBe(2 + 4); // the failed check used none of the 5
    expect(text()).toContain('未查询到支付结果');
  });

  it('stops asking when the page is closed', async () => {
    await open();
    // Closing the page must also drop the timer already set for the second check; the count stays
    // at the one made on opening.
    await pressBack();
    await rt.flush();
    await seconds(5);
    expect(checks).toBe(1);
  });

  it('asks nothing without a pay number', async () => {
    // The amount still shows, because it comes from the query and needs no answer from the
    // gateway.
    await open('?payMoney=3');
    await seconds(2);
    expect(checks).toBe(0);
    expect(text()).toContain('¥3.00');
  });
});
