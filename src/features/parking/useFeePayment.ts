import { computed, ref } from 'vue';
import { getCarCouponByUserId } from '@/api/carparkApi';
import { appUrl, openPage } from '@/app/navigation';
import { storedUserId } from '@/app/storedValues';
import { util } from '@/utils';
import { fenToYuanText } from '@/utils/money';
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
 * Paying a parking fee, for both fee pages: the user's coupons for the car park, the best choice for
 * the fee, the chooser page, what is left to pay and the pay-type sheet. `fee` reads the fee's
 * `payMoney`.
 */
export function useFeePayment(fee: () => unknown) {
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

  const payShown = ref(false);
  const payPrice = ref('');

  /** A total of 0 goes through no payment app (pay type 99); any other total asks how to pay. */
  function startPay(order: (payType: number) => unknown) {
    if (totalFen.value === 0) {
      void order(99);
      return;
    }
    payPrice.value = fenToYuanText(totalFen.value);
    payShown.value = true;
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
    payShown,
    payPrice,
    startPay,
    couponIds: () => couponIdList(couponInfo.value),
  };
}
