// The coupon hub's rows: the coupons and cards the user can hold in a project.
import type { AppRoute } from '@/app/navigation';
import { isKey } from '@/app/projectKey';

export interface CouponRow {
  title: string;
  /** Note at the right; '' for none. */
  note: string;
  /** Path of the icon on the file host. */
  icon: string;
  route: AppRoute;
}

/** The rows of a project key; the parking row's page is chosen by the key of the moment it is tapped. */
export function couponRows(key: unknown): CouponRow[] {
  const one = isKey(key, 1);
  const rows: (CouponRow | null)[] = [
    one
      ? {
          title: '商街优惠券',
          note: '适用于商街',
          icon: '/static/my/coupon_shop.png',
          route: 'mainPages/shop/detail/myCoupon',
        }
      : null,
    { title: '停车优惠券', note: '', icon: '/static/my/coupon_park.png', route: parkingCoupons(key) },
    {
      title: '运动优惠卡',
      note: one ? '适用于运动场地' : '适用于运动中心',
      icon: '/static/my/coupon_sport.png',
      route: 'sovalPages/lieuLeass/playDisc/index',
    },
    one
      ? {
          title: '共享优惠卡',
          note: '适用于共享空间',
          icon: '/static/soval/lieuLeass/shareA.png',
          route: 'sovalPages/lieuLeass/index/shareCoupon',
        }
      : null,
  ];
  return rows.filter((r) => r !== null);
}

/** The parking coupons page of a project key. */
export const parkingCoupons = (key: unknown): AppRoute =>
  isKey(key, 1) ? 'pagesIndex/home/parking/coupons/index' : 'oxetPages/park/coupons/index';
