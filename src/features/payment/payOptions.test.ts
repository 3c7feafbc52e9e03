/*
 * Exercises the pay hand-off through what a user or the gateway would see: the page stack, the
 * toast titles, the stored open ids and the requests that reach the simulated payment app.
 * Storage, toast calls and the device are reset before each test, and tests that involve pages
 * first open the order form over the room list. A call is then made and the runtime flushed,
 * because navigation finishes later than some calls return. Whether the form is still on top,
 * replaced or covered tells the outcomes apart.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { getStorageSync, clearStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { json, scriptFetch } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn } from '../../../server/app';
import {
  appLogin,
  getPayMethodByType,
  getSyncOpenId,
  orderPay,
  payForOrder,
  toOrderPage,
  toPayList,
  wxapiOrder,
  wxapipay,
  type PayOrderResult,
} from './payOptions';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name. The `showToast` that `payOptions` calls is then the same spy
// `toasts` reads.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const FORM = 'sovalPages/lieuLeass/meet/meetAppointmentInfo';
const DETAIL = 'sovalPages/lieuLeass/meet/meetOrderInfo';
/**
 * Has a query of its own, so it only survives inside another page's query when it is encoded as
 * one value.
 */
const ORDER_URL = `/${DETAIL}?orderId=41`;
/**
 * Renders nothing but a name, so a page that is opened runs no payment or sign-in logic that could
 * disturb the assertions.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) });
const PAGES = {
  'sovalPages/lieuLeass/meet/meetList': stub('list'),
  [FORM]: stub('orderForm'),
  [DETAIL]: stub('detail'),
  'pages/login/wxlogin/wxLogin': stub('wxLogin'),
  'pages/sovalConfig/pay/h5pay': stub('h5pay'),
  'pages/sovalConfig/pay/wxApipay': stub('wxApipay'),
};

/**
 * Titles in call order. Toasts raised through `util.alarmToast` show up here too, as the
 * missing-app cases rely on.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * Leaves out `brandId` so that the fallback to 0 is exercised; the numbers come back from the page
 * query as text.
 */
const WX: PayOrderResult = { payNo: 'P1', payMoney: 12.5, openId: 'o-1', userId: 101, orderId: 41 };
/**
 * `timeStamp` is a number here on purpose: `miniPayFields` turns it into text before the payment
 * app gets it.
 */
const MINI = { timeStamp: 1700000000, nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' };

let rt: RuntimeHarness;
let device: SimulatedDevice;

/** The order form open over the room list, as the booking road leaves it before paying. */
async function onOrderForm() {
  // Starting on the list gives the form a page beneath it: a redirect then leaves two routes,
  // while opening a page on top leaves three.
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/sovalPages/lieuLeass/meet/meetList' });
  const { navigateTo } = await import('@/platform/pages');
  await navigateTo({ url: `/${FORM}` });
  await rt.flush();
}

beforeEach(() => {
  // An open id left over from an earlier test would make `getSyncOpenId` and `wxapiOrder` skip the
  // authorisation page.
  clearStorageSync();
  vi.mocked(showToast).mockClear();
  // A new device per test also drops recorded payment requests, the chosen answers and the
  // provider list. `payOptions` calls `getAdapter` inside its functions, so it picks up the device
  // set here.
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
});
afterEach(() => {
  // The pay-method tests run before anything is mounted, when `rt` is still undefined.
  rt?.unmount();
  vi.unstubAllGlobals();
});

describe('pay methods', () => {
  it.each([
    { payType: 3, method: 'umsweixin' },
    { payType: 7, method: 'umsalipayH5' },
    { payType: 8, method: 8 },
  ])('names pay type $payType as $method', ({ payType, method }) => {
    // 8 has no entry in `payItemList`, so the lookup falls back to the pay type itself.
    expect(getPayMethodByType(payType)).toBe(method);
  });
});

describe('getSyncOpenId', () => {
  it('gives the stored app open id for WeChat, and needs none for Alipay', async () => {
    await onOrderForm();
    setStorageSync('appOpenId', 'wx-open-1');
    expect(getSyncOpenId(3)).toBe('wx-open-1');
    expect(getSyncOpenId(7)).toBeUndefined();
    // The authorisation page would open in the background, so its absence can only be checked
    // after a flush.
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(FORM);
  });

  it('opens the WeChat authorisation on top of the order page when no open id is stored', async () => {
    await onOrderForm();
    expect(getSyncOpenId(3)).toBeUndefined();
    await rt.flush();
    // The form must stay beneath the authorisation page, so that the user can come back to it
    // after signing in.
    expect(rt.routes().slice(-2)).toEqual([FORM, 'pages/login/wxlogin/wxLogin']);
    expect(rt.top().options).toEqual({ reLogin: '1' });
  });
});

describe('toPayList and wxapiOrder', () => {
  it('offers "支付宝" and hands on the pay type of the tapped row', async () => {
    await onOrderForm();
    const chosen = vi.fn();
    // Not awaited yet: the promise settles only once the sheet is tapped or dismissed, so awaiting
    // here would block the test before the tap.
    const done = toPayList(chosen);
    await rt.flush();
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(item.map((el) => el.textContent?.trim())).toEqual(['支付宝']);
    item[0].click();
    await done;
    // The row at index 0 maps to `payTypeList[0]`, which is 7.
    expect(chosen).toHaveBeenCalledWith(7);
  });

  it('chooses WeChat for a mini-program user, and asks the others to authorise', async () => {
    await onOrderForm();
    const chosen = vi.fn();
    wxapiOrder(chosen);
    await rt.flush();
    expect(chosen).not.toHaveBeenCalled();
    expect(rt.routes().at(-1)).toBe('pages/login/wxlogin/wxLogin');
    // `wxapiOrder` reads `openid`, a different key from the `appOpenId` that `getSyncOpenId` uses.
    // With it stored the callback runs synchronously, so no flush is needed.
    setStorageSync('openid', 'mini-open-1');
    wxapiOrder(chosen);
    expect(chosen).toHaveBeenCalledWith(3);
  });
});

describe('orderPay', () => {
  it('replaces the order page by the WeChat hand-off page with the payment, brandId 0 when absent', async () => {
    await onOrderForm();
    await orderPay(3, WX, ORDER_URL);
    await rt.flush();
    expect(rt.routes()).toEqual(['sovalPages/lieuLeass/meet/meetList', 'pages/sovalConfig/pay/wxApipay']);
    expect(rt.top().options).toEqual({
      payNo: 'P1',
      payMoney: '12.5',
      openId: 'o-1',
      userId: '101',
      brandId: '0',
      orderUrl: ORDER_URL,
    });
  });

  it.each([{ payType: 7 }, { payType: 8 }])(
    'replaces the order page by the web pay page for pay type $payType, both addresses intact',
    async ({ payType }) => {
      await onOrderForm();
      // Contains "?", "&", "%2F" and "#". Unencoded, "&b=" would start a new parameter; decoded
      // once too often, "%2F" would become "/".
      const h5PayUrl = 'https://pay.example.cn/h5?a=1&b=%2F#x';
      await orderPay(payType, { h5PayUrl }, ORDER_URL);
      await rt.flush();
      expect(rt.routes().at(-1)).toBe('pages/sovalConfig/pay/h5pay');
      expect(rt.top().options).toEqual({ orderUrl: ORDER_URL, h5PayUrl });
    },
  );

  it.each([
    { payType: 2, provider: 'alipay' },
    { payType: 1, provider: 'wxpay' },
  ])('pays pay type $payType in the $provider app and then opens the order page', async ({ payType, provider }) => {
    await onOrderForm();
    await orderPay(payType, { appPayRequest: 'order-text' }, ORDER_URL);
    await rt.flush();
    // Pay type 2 selects alipay and 1 falls through to wxpay; the order text reaches the app
    // unchanged.
    expect(device.payment.requests).toEqual([{ provider, orderInfo: 'order-text' }]);
    expect(rt.routes()).toEqual(['sovalPages/lieuLeass/meet/meetList', DETAIL]);
  });

  it.each([{ answer: 'cancel' as const }, { answer: 'fail' as const }])(
    'keeps the order page when the payment app answers $answer, showing its error',
    async ({ answer }) => {
      await onOrderForm();
      device.payment.answer(answer);
      await orderPay(2, { appPayRequest: 'order-text' }, ORDER_URL);
      await rt.flush();
      // `apppay` returns on a failed payment before it reaches `toOrderPage`, unlike `wxapipay`,
      // which moves on either way.
      expect(rt.routes().at(-1)).toBe(FORM);
      const [shown] = toasts();
      expect(JSON.parse(shown)).toEqual({ errMsg: expect.stringContaining('requestPayment:fail') });
    },
  );

  // a missing payment app used to do nothing at all
  it.each([
    { payType: 2, installed: ['wxpay' as const], toast: '请安装支付宝' },
    { payType: 1, installed: ['alipay' as const], toast: '请安装微信客户端' },
  ])('names the missing app for pay type $payType', async ({ payType, installed, toast }) => {
    await onOrderForm();
    // Only the other app is installed. The provider check comes before `pay`, so no request may be
    // recorded.
    device.payment.setProviders(installed);
    await orderPay(payType, { appPayRequest: 'order-text' }, ORDER_URL);
    await rt.flush();
    expect(toasts()).toEqual([toast]);
    expect(device.payment.requests).toEqual([]);
    expect(rt.routes().at(-1)).toBe(FORM);
  });
});

describe('payForOrder', () => {
  it('opens the order page of a free order at once, paying nothing', async () => {
    await onOrderForm();
    // The reply carries no payment data at all: type 99 returns before `orderPay` is reached.
    await payForOrder(99, { orderId: 41 }, ORDER_URL, 'AND_SDK');
    await rt.flush();
    expect(rt.routes()).toEqual(['sovalPages/lieuLeass/meet/meetList', DETAIL]);
    expect(device.payment.requests).toEqual([]);
  });
});

describe('wxapipay', () => {
  it.each([
    { answer: 'success' as const, toast: [] },
    { answer: 'cancel' as const, toast: ['取消支付！'] },
  ])('opens the result page after a WeChat payment that answers $answer', async ({ answer, toast }) => {
    await onOrderForm();
    // WeChat tells the gateway of a paid pre-payment; the page reads the outcome from its own order page
    const sent = scriptFetch(() => json({ paid: false, msg: '支付单不存在' }, 404));
    device.payment.answer(answer);
    await wxapipay({ miniPayRequest: MINI }, ORDER_URL);
    await rt.flush();
    expect(device.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: { ...MINI, timeStamp: '1700000000' } }]);
    // `wxapipay` sends no request itself; the confirm call follows from a successful `pay`, so a
    // cancelled payment leaves none.
    expect(sent.filter((r) => r.url.endsWith('/wxpay/confirm'))).toHaveLength(answer === 'success' ? 1 : 0);
    expect(toasts()).toEqual(toast);
    expect(rt.routes().at(-1)).toBe(DETAIL);
  });

  it('pays nothing and stays for a reply without WeChat parameters', async () => {
    await onOrderForm();
    // One empty field is enough: `miniPayFields` gives null unless all five are non-empty, so the
    // payment app is never called.
    await wxapipay({ miniPayRequest: { ...MINI, paySign: '' } }, ORDER_URL);
    await rt.flush();
    expect(device.payment.requests).toEqual([]);
    expect(toasts()).toEqual(['支付参数有误']);
    expect(rt.routes().at(-1)).toBe(FORM);
  });
});

describe('toOrderPage', () => {
  it('does nothing with an empty address', async () => {
    await onOrderForm();
    await toOrderPage('');
    await rt.flush();
    expect(rt.routes().at(-1)).toBe(FORM);
  });

  it('says so and stays when the address is no page of the app', async () => {
    await onOrderForm();
    // The rejected redirect is caught and turned into a toast, so this await does not throw.
    await toOrderPage('/no/such/page');
    await rt.flush();
    expect(toasts()).toEqual(['订单页面打开失败']);
    expect(rt.routes().at(-1)).toBe(FORM);
  });
});

describe('appLogin', () => {
  it('stores the open id of a WeChat user with a union id', async () => {
    const standIn = createStandIn();
    scriptFetch((req) => standIn.app.fetch(req));
    await appLogin();
    expect(getStorageSync('appOpenId')).toBe('wx-open-demo');
  });

  // Each `setup` is a function because the table is built while tests are collected, before
  // `beforeEach` has assigned `device`.
  it.each([
    {
      name: 'a profile without union id',
      // An `openid` alone is not enough: `appLogin` stores it only when `unionid` is present as
      // well.
      setup: () => scriptFetch(() => json({ state: 0, data: { openid: 'o', unionid: '' } })),
      toast: ['授权失败，请重试'],
    },
    { name: 'a phone without WeChat', setup: () => device.wechat.setAvailable(false), toast: ['请安装微信客户端'] },
    { name: 'a cancelled sign-in', setup: () => device.wechat.answerLogin('cancel'), toast: [] },
  ])('stores nothing for $name', async ({ setup, toast }) => {
    setup();
    await appLogin();
    expect(getStorageSync('appOpenId')).toBe('');
    expect(toasts()).toEqual(toast);
  });
});
