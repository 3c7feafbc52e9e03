import { computed, ref } from 'vue';
import { getCarCouponByUserId } from '@/api/carparkApi';
import { appUrl, openPage } from '@/app/navigation';
import { storedUserId } from '@/app/storedValues';
import { util } from '@/utils';
import {
  EMPTY_COUPON_INFO,
  amountFen,
  capAmounts,
  chooseCoupons,
  couponIdList,
  sortCoupons,
  totalPay,
  type CouponInfo,
  type ParkingCoupon,
} from './couponChoice';
import { tellFailure } from './failures';

/**
 * The coupons of a parking fee, for both fee pages: the user's coupons for the car park, the best
 * choice for the fee, the chooser page and what is left to pay. `fee` reads the fee's `payMoney`.
 */
export function useFeeCoupons(fee: () => unknown) {
  const coupons = ref<ParkingCoupon[]>([]);
  const couponInfo = ref<CouponInfo>({ ...EMPTY_COUPON_INFO });
  /** The coupon query has settled (or there was none to make). */
  const settled = ref(true);

  const payMoneyFen = computed(() => amountFen(fee()));
  const totalFen = computed(() => totalPay(fee(), couponInfo.value.couponCost));

  function reset() {
    coupons.value = [];
    couponInfo.value = { ...EMPTY_COUPON_INFO };
  }

  async function chooseFor(carparkId: string | number, feeMoney: unknown) {
    settled.value = false;
    try {
      coupons.value = sortCoupons(await getCarCouponByUserId({ carparkId, userId: storedUserId() }));
      couponInfo.value = chooseCoupons(feeMoney, coupons.value);
    } catch (e) {
      tellFailure(e);
    } finally {
      settled.value = true;
    }
  }

  function openChooser(carparkId: string | number | undefined) {
    if (!coupons.value.length) {
      util.alarmToast({ title: '暂无可用优惠券' });
      return;
    }
    void openPage(
      appUrl('oxetPages/park/parkingDetail/useCouponList', { couponUseId: couponInfo.value.couponUseId, carparkId }),
    );
  }

  /** The chooser's new choice, its amounts capped at the fee. */
  function setCouponInfo(next: CouponInfo) {
    couponInfo.value = capAmounts(next, payMoneyFen.value);
  }

  return {
    coupons,
    couponInfo,
    settled,
    payMoneyFen,
    totalFen,
    reset,
    chooseFor,
    openChooser,
    setCouponInfo,
    couponIds: () => couponIdList(couponInfo.value),
  };
}
