// Sending a parking order and handing its reply to the pay hand-off: the fee page and the no-plate exit.
import { hideLoading, showLoading } from '@/platform/ui';
import type { CarparkPayBase, CarparkPayOrder } from '@/api/carparkApi';
import { useStore } from '@/store';
import { storedUserId } from '@/app/storedValues';
import { getPayMethodByType, getSyncOpenId, payForOrder, PAY_TYPE_FREE, PAY_TYPE_WECHAT } from '@/features/payment';
import { fenToYuanText } from '@/utils/money';
import { tellFailure } from './failures';

/** What came of an order: handed on, refused (the user was told), or not sent (the WeChat sign-in opened). */
export type OrderOutcome = 'handed' | 'refused' | 'notSent';

/** `totalAmount` in whole fen; anything unreadable counts as 0. */
export const totalAmountFen = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};

/**
 * Sends the order with the pay fields of `payType` (99: a free order) under the masked "支付中", then
 * opens the result page (free) or hands the reply to the pay hand-off with `orderUrl` as its end
 * (a function of the reply where the page's address names the order). A free order is sent with
 * `freeMethod`.
 */
export async function sendParkingOrder(
  payType: number,
  send: (base: CarparkPayBase) => Promise<CarparkPayOrder | undefined>,
  orderUrl: string | ((reply: CarparkPayOrder) => string),
  freeMethod = 'umsweixin',
): Promise<OrderOutcome> {
  const store = useStore();
  const openId = getSyncOpenId(payType);
  if (payType === PAY_TYPE_WECHAT && !openId) return 'notSent';
  const base: CarparkPayBase = {
    ...(openId ? { openId } : {}),
    payMethod: payType === PAY_TYPE_FREE ? freeMethod : String(getPayMethodByType(payType)),
    sceneType: store.sceneType,
    merAppName: store.merAppName,
    merAppId: store.merAppId,
  };
  showLoading({ title: '支付中', mask: true });
  let reply: CarparkPayOrder | undefined;
  try {
    reply = await send(base);
  } catch (e) {
    hideLoading();
    tellFailure(e);
    return 'refused';
  }
  hideLoading();
  if (!reply) return 'refused'; // the sign-in ended: the app restarts
  await payForOrder(
    payType,
    {
      ...reply,
      payNo: String(reply.merOrderId ?? ''),
      payMoney: fenToYuanText(totalAmountFen(reply.totalAmount)),
      ...(openId ? { openId } : {}),
      userId: storedUserId(),
    },
    typeof orderUrl === 'string' ? orderUrl : orderUrl(reply),
    store.sceneType,
  );
  return 'handed';
}
