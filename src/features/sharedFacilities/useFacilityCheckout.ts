import { ref } from 'vue';
import type { PayType } from '@/api/lieuLeass';
import { useStore } from '@/store';
import { pageUrl, type AppRoute } from '@/app/navigation';
import { passShownFailure } from '@/features/booking';
import { getSyncOpenId, isChosenPayType, startPay, type PayOrderResult } from '@/features/payment';
import { fenToYuanText } from '@/utils/money';
import { handOffPayment } from './payHandOff';

/** The app's merchant identity, sent with every order that opens a payment. */
export interface Merchant {
  sceneType: string;
  merAppName: string;
  merAppId: string;
}

export interface FacilityCheckoutOptions {
  /** Sends the order for `payType`; `openId` is '' but for WeChat Pay. */
  send: (payType: PayType, openId: string, merchant: Merchant) => Promise<PayOrderResult | null | undefined>;
  /** The order detail the payment comes back to, with the reply's `orderId`. */
  orderRoute: AppRoute;
  /** The selector closes once a method is chosen (an order detail), instead of staying until the hand-off. */
  closesOnChoice?: boolean;
}

/**
 * The payment of a facility order, from a form (a computer's prepayment, a sports card) or an unpaid
 * order's detail: the button stays busy from the pay selector until the order is handed to the
 * payment; closing the selector before a method is chosen frees it; one request at a time.
 */
export function useFacilityCheckout({ send, orderRoute, closesOnChoice = false }: FacilityCheckoutOptions) {
  const store = useStore();
  const loading = ref(false);
  const payShow = ref(false);
  const payPrice = ref('0.00');
  let ordering = false;

  /** The pay step for `fen`: 0 is ordered at once as free (99), any other amount opens the selector. */
  function openPay(fen: number) {
    loading.value = true;
    payPrice.value = fenToYuanText(fen);
    startPay(fen, { choose: () => (payShow.value = true), send: (payType) => void order(payType as PayType) });
  }

  function onPopupClose() {
    if (!ordering) loading.value = false;
  }

  /** Orders with `payType`; 99 (nothing to pay) goes without the selector. */
  async function order(payType: PayType) {
    if (ordering) return;
    if (closesOnChoice) payShow.value = false;
    const openId = getSyncOpenId(payType);
    if (payType === 3 && !openId) {
      payShow.value = false;
      return; // the WeChat sign-in is open; nothing is ordered
    }
    ordering = true;
    const { sceneType, merAppName, merAppId } = store;
    try {
      const reply = await send(payType, openId ?? '', { sceneType, merAppName, merAppId });
      loading.value = false;
      if (!reply) return;
      await handOffPayment(payType, reply, pageUrl(orderRoute, { orderId: reply.orderId }), store.sceneType);
    } catch (e) {
      loading.value = false;
      passShownFailure(e); // the client showed the server's message; the form keeps its input
    } finally {
      ordering = false;
    }
  }

  function onPayType(payType: number) {
    if (isChosenPayType(payType)) void order(payType);
  }

  return { loading, payShow, payPrice, openPay, onPopupClose, onPayType, order };
}
