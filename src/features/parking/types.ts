// What the parking pages hand each other through the page stack.
import { getCurrentPages } from '@/platform/pages';
import type { GetlfCarParkMoenyReply } from '@/api/carparkApi';
import type { CouponInfo } from './couponChoice';

export const FEE_ROUTE = 'oxetPages/park/parkingDetail/index';
export const EXIT_ROUTE = 'oxetPages/park/carScan/carOut';

/** The fee record of the fee page: the reply with the fields the page adds. */
export interface CarInfo extends GetlfCarParkMoenyReply {
  carTypeName?: string;
  parkTime?: string;
  enterTimeText?: string;
}

/** The fee page's data other pages write: the chooser its coupons, the correction its plate. */
export interface FeePageHandle {
  couponInfo: CouponInfo;
  carNo: string;
  carInfo: CarInfo | null;
}

/** The no-plate exit's data the chooser writes. */
export interface ExitPageHandle {
  couponInfo: CouponInfo;
}

interface PageHandles {
  [FEE_ROUTE]: FeePageHandle;
  [EXIT_ROUTE]: ExitPageHandle;
}

/** The page below the top one when it is of `route`, with its handle; null on another kind of page. */
export function pageBelow<R extends keyof PageHandles>(route: R): PageHandles[R] | null {
  const below = getCurrentPages().at(-2);
  return below && below.route === route ? (below.$vm as unknown as PageHandles[R]) : null;
}

/** The handle of the page below when it holds a coupon choice (the fee page or the no-plate exit). */
export function couponHolderBelow(): { couponInfo: CouponInfo } | null {
  return pageBelow(FEE_ROUTE) ?? pageBelow(EXIT_ROUTE);
}
