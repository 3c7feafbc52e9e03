import { hideLoading, showLoading } from '@/platform/ui';
import type { ApiEnvelope } from '@/api/clients/request';
import { COUPON_NOTICE_CODE } from '@/api/shopOrderApi';
import { topTip } from './useShopCart';

type Id = number | string;

/**
 * Taking every coupon a popup offers, once at a time: "领取成功", or the server's text (a success tip
 * for a coupon already taken); the loading indicator and the popup close whatever the answer.
 */
export function useCouponTake(take: (ids: Id[], userId: Id) => Promise<ApiEnvelope<unknown>>) {
  let taking = false;
  return async function takeAll(ids: Id[], userId: Id, close: () => void): Promise<void> {
    if (taking) return;
    taking = true;
    showLoading({ title: '请稍后', mask: true });
    try {
      const r = await take(ids, userId);
      if (r?.state === 0) topTip('领取成功', 'success');
      else topTip(r?.msg ?? '', r?.errorCode === COUPON_NOTICE_CODE ? 'success' : 'error', 1500);
    } catch {
      // no reply: nothing to tell beyond closing
    } finally {
      hideLoading();
      close();
      taking = false;
    }
  };
}
