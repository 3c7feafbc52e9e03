import { computed, ref } from 'vue';
import { getUseCoupon, type LieuCoupon, type OrderRecord } from '@/api/lieuLeass';
import { lieuCouponType, passShownFailure } from '@/features/booking';
import { couponDue, couponFen, couponTitle } from './shareAmounts';

export type ChoiceCoupon = LieuCoupon & { text: string; subText: string };

/**
 * The leasing coupon a settlement uses: the user's usable coupons for an amount, the one chosen
 * (the user's pick while a reloaded list still holds it, else the first) and its discount in fen.
 */
export function useCouponChoice(userId: () => string) {
  const couponList = ref<ChoiceCoupon[]>([]);
  const chosen = ref<ChoiceCoupon | null>(null);
  const couponShow = ref(false);
  const discountFen = computed(() => couponFen(chosen.value));

  /** Loads the coupons for `priceYuan`; false when the request failed (the choice stays). */
  async function load(priceYuan: number): Promise<boolean> {
    let list: LieuCoupon[] | null | undefined;
    try {
      list = await getUseCoupon({ couponType: lieuCouponType, userId: userId(), price: priceYuan });
    } catch (e) {
      passShownFailure(e);
      return false;
    }
    const rows = (Array.isArray(list) ? list : []).map((k) => ({ ...k, text: couponTitle(k), subText: couponDue(k) }));
    couponList.value = rows;
    const kept = chosen.value && rows.find((k) => k.couponUserId === chosen.value?.couponUserId);
    chosen.value = kept ?? rows[0] ?? null;
    return true;
  }

  /**
   * Reads an order detail with `ask` and hands a reply holding an order to `take`; while the order is
   * in use (state 2) the coupons for `dueFen()` are loaded too. False on a failure.
   */
  async function readOrder<R extends { entityJson?: OrderRecord | null }>(
    ask: () => Promise<R | null | undefined>,
    take: (reply: R, order: OrderRecord) => void,
    dueFen: () => number,
  ): Promise<boolean> {
    let reply: R | null | undefined;
    try {
      reply = await ask();
    } catch (e) {
      passShownFailure(e);
      return false;
    }
    const order = reply?.entityJson;
    if (!reply || !order || typeof order !== 'object') return false;
    take(reply, order);
    return order.payStatus === 2 ? load(dueFen() / 100) : true;
  }

  function choose(index: number) {
    chosen.value = couponList.value[index] ?? chosen.value;
    couponShow.value = false;
  }

  const actions = computed(() => couponList.value.map((k) => ({ name: k.text, subname: k.subText })));
  const discOrderId = computed(() => chosen.value?.couponUserId ?? null);

  return { couponList, chosen, couponShow, discountFen, discOrderId, actions, load, readOrder, choose };
}
