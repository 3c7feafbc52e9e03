// Cancel and pay again on a booking order detail, for the one who placed the order: cancel asks
// first and reloads the order; pay opens the selector (an order of 0 pays at once with 99) and hands the reply to the pay options, which come back to the detail at `route`.
import { ref, type Ref } from 'vue';
import { lieu_orderPay, type OrderRecord, type PayType } from '@/api/lieuLeass';
import { useStore } from '@/store';
import { pageUrl, type AppRoute } from '@/app/navigation';
import { getSyncOpenId, isChosenPayType, payForOrder, startPay } from '@/features/payment';
import { util } from '@/utils';
import { passShownFailure } from '../failures';
import { confirmCancelOrder } from '../orderCancel';

export function useOrderSettle(order: Ref<OrderRecord | null>, route: () => AppRoute, reload: () => Promise<void>) {
  const store = useStore();
  const payShow = ref(false);
  const payLoading = ref(false);
  const paying = ref(false);
  const cancelling = ref(false);

  async function onCancel() {
    const id = order.value?.orderId;
    if (id === undefined || cancelling.value) return;
    cancelling.value = true;
    try {
      if (!(await confirmCancelOrder(id))) return;
      await reload();
      util.alarmToast({ title: '操作成功', duration: 2000 });
    } finally {
      cancelling.value = false;
    }
  }

  function onPay() {
    if (!order.value || paying.value) return;
    startPay(Number(order.value.orderPrice) || 0, {
      choose: () => (payShow.value = true),
      send: (payType) => void payWith(payType as PayType),
    });
  }

  async function payWith(payType: PayType) {
    const id = order.value?.orderId;
    if (id === undefined || paying.value) return;
    const openId = getSyncOpenId(payType);
    if (payType === 3 && !openId) {
      payLoading.value = false; // the WeChat sign-in page is open; the user pays again after it
      return;
    }
    paying.value = true;
    try {
      const reply = await lieu_orderPay({
        orderId: id,
        payType,
        sceneType: store.sceneType,
        merAppName: store.merAppName,
        merAppId: store.merAppId,
        ...(openId ? { openId } : {}),
      });
      if (!reply) return;
      await payForOrder(payType, reply, pageUrl(route(), { orderId: reply.orderId }), store.sceneType);
    } catch (e) {
      payLoading.value = false; // the selector stays open, the order unchanged
      passShownFailure(e);
    } finally {
      paying.value = false;
    }
  }

  function onPayType(payType: number) {
    if (isChosenPayType(payType)) void payWith(payType);
  }

  return { payShow, payLoading, paying, cancelling, onCancel, onPay, onPayType };
}
