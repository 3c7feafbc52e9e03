// The coupon of a booking order form: asked for with the amount of the lines less the agreement
// discount, the first usable one applied, another chosen from the sheet. Only the newest query
// applies its answer, and the form stays busy until it has settled.
import { computed, ref, type Ref } from 'vue';
import { getUseCoupon, type OrderRecord } from '@/api/lieuLeass';
import { useLatest } from '@/composables/useLatest';
import {
  couponBaseFen,
  couponEntries,
  couponOffFen,
  couponPriceYuan,
  type CheckoutAmounts,
  type CouponEntry,
} from '../checkout';
import { passShownFailure } from '../failures';
import { lieuCouponType } from '../lieuConfig';

export function useCheckoutCoupons(
  amounts: Ref<CheckoutAmounts>,
  entity: Pick<OrderRecord, 'discOrderId'>,
  userId: Ref<string>,
) {
  const couponList = ref<CouponEntry[]>([]);
  const couponDisc = ref(0);
  const couponPending = ref(false);
  const couponSheetShow = ref(false);
  const coupons = useLatest();
  const couponActions = computed(() => couponList.value.map((k) => ({ name: k.text, subname: k.subText })));

  function applyCoupon(index: number) {
    const coupon = couponList.value[index];
    if (!coupon) return;
    entity.discOrderId = coupon.couponUserId;
    couponDisc.value = couponOffFen(coupon, couponBaseFen(amounts.value));
  }

  async function queryCoupons() {
    const isLatest = coupons.begin();
    couponPending.value = true;
    try {
      const reply = await getUseCoupon({
        couponType: lieuCouponType,
        userId: userId.value,
        price: couponPriceYuan(amounts.value),
      });
      if (!isLatest()) return;
      couponList.value = couponEntries(reply);
      if (couponList.value.length) applyCoupon(0);
      else {
        entity.discOrderId = null;
        couponDisc.value = 0;
      }
    } catch (e) {
      passShownFailure(e); // the coupon state stays as it was
    } finally {
      if (isLatest()) couponPending.value = false;
    }
  }

  function onPickCoupon() {
    if (couponList.value.length) couponSheetShow.value = true;
  }
  // closing the sheet without a choice keeps the applied coupon
  function onCouponSelected(_action: unknown, index: number) {
    couponSheetShow.value = false;
    applyCoupon(index);
  }

  return { couponDisc, couponPending, couponSheetShow, couponActions, queryCoupons, onPickCoupon, onCouponSelected };
}
