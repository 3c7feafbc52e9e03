// The pay hand-off every paid order goes through: the pay methods, the open id, and the dispatch
// from an order page to the WeChat hand-off page, the web pay page or the phone's payment app.
import { getAdapter, type PayProvider } from '@/platform/adapter';
import { redirectTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showActionSheet, showToast } from '@/platform/ui';
import type { MiniPayRequest, PayOrderResult } from '@/api/payOrder';
import { wxLogin } from '@/api/userApi';
import { openPage, pageUrl } from '@/app/navigation';
import { storedText } from '@/app/storedValues';
import { PAY_TYPE_ALIPAY_H5, PAY_TYPE_WECHAT, payItemList } from '@/components/order-pay-sel/payItems';
import { util } from '@/utils';

export type { MiniPayRequest, PayOrderResult } from '@/api/payOrder';

export { PAY_TYPE_ALIPAY_H5, PAY_TYPE_WECHAT, payItemList, type PayItem } from '@/components/order-pay-sel/payItems';

/** The web pay page, as 7. */
export const PAY_TYPE_H5 = 8;
/** The Alipay payment app of the phone. */
export const PAY_TYPE_ALIPAY_APP = 2;
/** A free order: nothing to pay, never handed off. */
export const PAY_TYPE_FREE = 99;

/** The WeChat authorisation page, which comes back to its caller after the sign-in. */
const WX_AUTH_URL = pageUrl('pages/login/wxlogin/wxLogin', { reLogin: 1 });
const H5_PAY_ROUTE = 'pages/sovalConfig/pay/h5pay';
const WX_PAY_ROUTE = 'pages/sovalConfig/pay/wxApipay';

/** What to install when a payment app is missing. */
const INSTALL_TEXT: Record<PayProvider, string> = { alipay: '请安装支付宝', wxpay: '请安装微信客户端' };

/** The pay types `toPayList` offers by default. */
export const payTypeList: readonly number[] = [PAY_TYPE_ALIPAY_H5];

const openWxAuth = (): void => void openPage(WX_AUTH_URL);

/** A platform error (or anything thrown) as the JSON text the payment toasts show; '' for none. */
const errorText = (e: unknown): string => {
  if (e === undefined || e === null) return '';
  try {
    return JSON.stringify(e) ?? '';
  } catch {
    return String(e);
  }
};

/** The gateway method of a pay type ("umsweixin" for 3, "umsalipayH5" for 7); any other pay type itself. */
export function getPayMethodByType(payType: number): string | number {
  return payItemList.find((item) => item.payType === payType)?.payMethod ?? payType;
}

/**
 * The app's WeChat open id for pay type 3 (stored `appOpenId`); without one the WeChat
 * authorisation page opens and nothing is given. Other pay types need none.
 */
export function getSyncOpenId(payType: number): string | undefined {
  if (payType !== PAY_TYPE_WECHAT) return undefined;
  const openId = storedText('appOpenId');
  if (openId) return openId;
  openWxAuth();
  return undefined;
}

/** Action sheet with "支付宝"; the tap calls `callback` with the list's pay type at that position. */
export async function toPayList(
  callback: (payType: number) => void,
  list: readonly number[] = payTypeList,
): Promise<void> {
  const picked = await showActionSheet({ itemList: ['支付宝'] }).catch(() => null); // dismissed: nothing chosen
  const payType = picked ? list[picked.tapIndex] : undefined;
  if (payType !== undefined) callback(payType);
}

/** Pay type 3 for a user with the mini program's open id (stored `openid`); else the authorisation page. */
export function wxapiOrder(callback: (payType: number) => void): void {
  if (storedText('openid')) callback(PAY_TYPE_WECHAT);
  else openWxAuth();
}

/** Replaces the current page by `orderUrl`; false (after a toast) when it could not be opened. An empty one does nothing. */
export async function toOrderPage(orderUrl: string): Promise<boolean> {
  if (!orderUrl) return false;
  return redirectTo({ url: orderUrl }).then(
    () => true,
    () => {
      util.alarmToast({ title: '订单页面打开失败' });
      return false;
    },
  );
}

/** Replaces the current page by the web pay page for `h5PayUrl`, which ends on `orderUrl`. */
export async function alih5pay(h5PayUrl: string, orderUrl: string): Promise<void> {
  await redirectTo({ url: pageUrl(H5_PAY_ROUTE, { orderUrl, h5PayUrl }) });
}

/** Replaces the current page by the WeChat hand-off page, which ends on `orderUrl`. */
export async function toWxAppPay(result: PayOrderResult, orderUrl: string): Promise<void> {
  const { payNo, payMoney, openId, userId, brandId } = result;
  await redirectTo({
    url: pageUrl(WX_PAY_ROUTE, { payNo, payMoney, openId, userId, brandId: brandId ?? 0, orderUrl }),
  });
}

/**
 * Pays in the phone's payment app with the result's order text: on success the `orderUrl` page
 * replaces the current one; a failure or cancel shows the error and the page stays.
 */
export async function apppay(provider: PayProvider, result: PayOrderResult, orderUrl: string): Promise<void> {
  const payment = getAdapter().payment;
  let providers: PayProvider[];
  try {
    providers = await payment.providers();
  } catch (e) {
    showToast({ title: errorText(e), icon: 'none' });
    return;
  }
  if (!providers.includes(provider)) {
    util.alarmToast({ title: INSTALL_TEXT[provider] });
    return;
  }
  try {
    await payment.pay({ provider, orderInfo: result.appPayRequest });
  } catch (e) {
    showToast({ title: errorText(e), icon: 'none' });
    return;
  }
  await toOrderPage(orderUrl);
}

/** The five WeChat fields of a reply, `timeStamp` as text; null when the reply lacks them. */
function miniPayFields(result: PayOrderResult): Record<keyof MiniPayRequest, string> | null {
  const r = result.miniPayRequest;
  if (typeof r !== 'object' || r === null) return null;
  const fields = {
    timeStamp: r.timeStamp,
    nonceStr: r.nonceStr,
    package: r.package,
    signType: r.signType,
    paySign: r.paySign,
  };
  const texts = Object.entries(fields).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]);
  if (texts.some(([, v]) => typeof v !== 'string' || !v)) return null;
  return Object.fromEntries(texts) as Record<keyof MiniPayRequest, string>;
}

/**
 * WeChat payment with the reply's `miniPayRequest`; paid or not, `orderUrl` replaces the current
 * page (after "取消支付！" when it was not paid), where the gateway's state is looked up.
 */
export async function wxapipay(result: PayOrderResult, orderUrl: string): Promise<void> {
  const orderInfo = miniPayFields(result);
  if (!orderInfo) {
    util.alarmToast({ title: '支付参数有误' }); // nothing was charged: the page stays, the user can try again
    return;
  }
  try {
    await getAdapter().payment.pay({ provider: 'wxpay', orderInfo });
  } catch {
    showToast({ title: '取消支付！', icon: 'none' });
  }
  await toOrderPage(orderUrl);
}

/**
 * What an order page does with its order's save or pay reply: a free order (99) opens its order page at
 * once, any other goes through `orderPay`. An `appPayRequest` that is not an order text is dropped.
 */
export async function payForOrder(
  payType: number,
  reply: PayOrderResult,
  orderUrl: string,
  sceneType: string,
): Promise<void> {
  if (payType === PAY_TYPE_FREE) return void (await toOrderPage(orderUrl));
  const appPayRequest = typeof reply.appPayRequest === 'string' ? reply.appPayRequest : undefined;
  return orderPay(payType, { ...reply, appPayRequest, sceneType }, orderUrl);
}

/** Hands a paid order on by pay type: 3 the WeChat hand-off page, 7 and 8 the web pay page, else the payment app. */
export async function orderPay(payType: number, result: PayOrderResult, orderUrl: string): Promise<void> {
  if (payType === PAY_TYPE_WECHAT) return toWxAppPay(result, orderUrl);
  if (payType === PAY_TYPE_ALIPAY_H5 || payType === PAY_TYPE_H5) return alih5pay(result.h5PayUrl ?? '', orderUrl);
  return apppay(payType === PAY_TYPE_ALIPAY_APP ? 'alipay' : 'wxpay', result, orderUrl);
}

/**
 * WeChat sign-in of the app that stores its open id under `appOpenId`; "请安装微信客户端" without
 * WeChat, "授权失败，请重试" when the profile has no union id; other failures show nothing.
 */
export async function appLogin(): Promise<void> {
  const wechat = getAdapter().wechat;
  if (!wechat.available()) {
    util.alarmToast({ title: '请安装微信客户端' });
    return;
  }
  try {
    const { code } = await wechat.login();
    const profile = await wxLogin({ code });
    if (profile?.unionid && profile.openid) setStorageSync('appOpenId', profile.openid);
    else util.alarmToast({ title: '授权失败，请重试' });
  } catch {
    // the user gave up or the exchange failed: nothing to tell, and the caller may try again
  }
}

/** The pay hand-off as one object, as the order pages reach it. */
export const payOptions = {
  payTypeList,
  payItemList,
  getPayMethodByType,
  getSyncOpenId,
  toPayList,
  wxapiOrder,
  orderPay,
  alih5pay,
  toWxAppPay,
  apppay,
  wxapipay,
  toOrderPage,
  appLogin,
} as const;

export default payOptions;
