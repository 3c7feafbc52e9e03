import { http } from '@/api/clients/mainPlatform';
import { PROJECT_HOST } from '@/config/hosts';

// Parking coupons of the secondary-platform parking pages. They live on the fixed project host's
// main platform whatever project is chosen, so every path is absolute and passes `api/index` unchanged.

type Id = number | string;

/** A parking coupon of the user. */
export interface CarCoupon {
  couponUseId: Id;
  couponName?: string;
  /** Yuan. */
  couponCost: number;
  /** True when the coupon may be combined with others. */
  isAdd: boolean;
  useValid?: string | boolean;
  validBegin: number | string;
  validEnd: number | string;
  [key: string]: unknown;
}

export interface GetCarCouponByUserIdBody {
  userId: Id;
}

/** The coupon to use; no page sends it. */
export type UseCarCouponBody = Record<string, unknown>;

export interface GetCarCouponUseListBody {
  projectId: Id;
  userId: Id;
  /** 0 not used, 1 used. */
  useType: number | '';
  /** 0 valid, 1 expired; null for the used tab. */
  isOverdue: number | null;
}

export interface TakeCarCouponBody {
  couponIds: Id[];
  userId: Id;
}

const STORE = `${PROJECT_HOST}/api/store/5_0/carCoupon`;

/** The user's usable parking coupons on the fixed project host. */
export const getCarCouponByUserId = (body: GetCarCouponByUserIdBody) =>
  http.post<CarCoupon[]>(`${STORE}/getCarCouponByUserId`, body);
/** Uses a coupon. */
export const useCarCoupon = (body: UseCarCouponBody) => http.post<unknown>(`${STORE}/useCarCoupon`, body);
/** The user's coupons of one tab (`list`). */
export const getCarCouponUseList = (body: GetCarCouponUseListBody) =>
  http.post<{ list: CarCoupon[]; total?: number }>(`${STORE}/getCarCouponUseList`, body);
/** Takes parking coupons; rejects with the response on a refusal (its text in `data.msg`). */
export const takeCarCoupon = (body: TakeCarCouponBody) => http.post<unknown>(`${STORE}/takeCarCoupon`, body);
