import { leaseClient } from '@/api/clients/mainPlatform';
import type { PagedList } from '@/api/request';
import type { Id, PageBody } from './types';

// Booking coupons: on offer, taken, usable for an amount. Amounts are yuan.

export interface LieuCoupon {
  couponId?: Id;
  couponUserId?: Id;
  /** yuan: threshold */
  min: number;
  /** yuan: amount off */
  discount: number;
  /** expiry */
  validTime: string;
}

export interface GetValidCouponBody {
  userId: Id;
  couponType: number;
}

export interface TakeCouponBody {
  userId: Id;
  couponIds: Id[];
}

export interface GetUseCouponBody {
  couponType: number;
  userId: Id;
  /** yuan: the order amount */
  price: number | string;
}

export interface GetUseCouponListBody extends PageBody {
  userId: Id;
  couponType: number;
  status: number | string | null;
  isOver: boolean | number | null;
}

/** Coupons on offer: a bare array. */
export const getValidCoupon = (body: GetValidCouponBody) =>
  leaseClient.post<LieuCoupon[] | null | undefined>('/api/store/5_0/couponLieu/getValidCoupon', body);
/** Takes coupons on offer; the reply's `msg` when present is the text to show. */
export const takeCoupon = (body: TakeCouponBody) =>
  leaseClient.post<{ msg?: string } | null | undefined>('/api/store/5_0/couponLieu/takeCoupon', body);
/** The user's coupons usable for an amount in yuan: a bare array. */
export const getUseCoupon = (body: GetUseCouponBody) =>
  leaseClient.post<LieuCoupon[] | null | undefined>('/api/store/5_0/couponLieu/getUseCoupon', body);
/** A page of held coupons. */
export const getUseCouponList = (body: GetUseCouponListBody) =>
  leaseClient.post<PagedList<LieuCoupon>>('/api/store/5_0/couponLieu/getUseCouponList', body);
