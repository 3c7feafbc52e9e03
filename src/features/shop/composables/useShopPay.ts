import { ref } from 'vue';
import type { PayOrderResult } from '@/api/payOrder';
import { chinaumsPay, type ChinaumsPayBody } from '@/api/shopOrderApi';
import { useStore } from '@/store';
import { useShopCartStore } from '@/store/shopCart';
import { pageUrl } from '@/app/navigation';
import { storedUserId } from '@/app/storedValues';
import { getPayMethodByType, getSyncOpenId, payForOrder, PAY_TYPE_WECHAT } from '@/features/payment';

/** The order a shop payment is for; `payMoney` in yuan. */
export interface ShopPayOrder {
  orderId: string | number;
  orderSn: string;
  payMoney: string | number;
  brandId: string | number;
}

/** The shop order detail page of an order. */
export const orderDetailUrl = (orderId: string | number) => pageUrl('mainPages/shop/detail/orderDetail', { orderId });

/** Pays a shop order at the gateway and hands it to the pay pages, which end on its detail; one payment at a time. */
export function useShopPay() {
  const paying = ref(false);

  async function pay(payType: number, order: ShopPayOrder): Promise<void> {
    if (paying.value) return;
    const body: ChinaumsPayBody = {
      payMethod: String(getPayMethodByType(payType)),
      payNo: order.orderSn,
      payMoney: order.payMoney,
      brandId: order.brandId,
      userId: storedUserId(),
    };
    const openId = getSyncOpenId(payType);
    if (payType === PAY_TYPE_WECHAT && !openId) return; // the WeChat binding page is open
    if (openId) body.openId = openId;
    paying.value = true;
    try {
      const reply = await chinaumsPay(body);
      if (reply?.state !== 0) return;
      useShopCartStore().clearCart();
      const result = { ...(reply.data ?? {}), ...body } as unknown as PayOrderResult;
      await payForOrder(payType, result, orderDetailUrl(order.orderId), useStore().sceneType);
    } catch {
      // no reply: the shopper may choose again
    } finally {
      paying.value = false;
    }
  }

  return { paying, pay };
}
