/*
 * Typed wrappers over `http.post` for the shop, coupon, order, turnover and billing endpoints,
 * exported one by one and gathered again in one object. They check nothing, keep no state and
 * catch nothing, so a rejected call reaches the caller's own handler. Five of them are re-exported
 * by `operationApi`, so a change to one of those reaches both families of turnover pages.
 */
import { http } from '@/api';
import type {
  BusinessData,
  BusinessStat,
  DepositStat,
  GoodsSale,
  HouseBill,
  MerchantCoupon,
  MerchantOrder,
  ShopBrand,
  ShopCategory,
  StreetPage,
} from '../types';

// The merchant desks of the street, through the main-platform client: each call sends the body its
// page built, unchanged, and resolves with the reply's `data`.

type Id = number | string;
/**
 * Requests of this type have their keys unchecked by the compiler, so a misspelled filter still
 * compiles.
 */
type Body = Record<string, unknown>;

export const getBrandList = (body: { userId: Id; projectId?: Id }) =>
  http.post<{ list?: ShopBrand[] }>('/api/store/5_0/brand/getBrandList', body);
export const statManage = (body: { brandId: Id }) => http.post<BusinessStat>('/api/store/2_0/statManage', body);
export const getOrderGoodsStat = (body: { brandId: Id; date: string }) =>
  http.post<GoodsSale[]>('/api/store/2_0/getOrderGoodsStat', body);
/**
 * Either reply field may be absent. `pageOfRows` can take them as they come: a missing `total`
 * turns into NaN, and the list then ends at the first page shorter than asked.
 */
export const businessdataList = (body: Body) =>
  http.post<{ items?: BusinessData[]; total?: number }>('/api/store/5_0/businessdata/list', body);
export const businessdataInsert = (body: Body) => http.post<unknown>('/api/store/5_0/businessdata/insert', body);

export const getBrandDetail = (body: { brandId: Id }) =>
  http.post<ShopBrand>('/api/store/5_0/brand/getBrandDetail', body);
/**
 * The literal type admits no level but 0; asking for another needs it widened first.
 */
export const getCategoryList = (body: { level: 0 }) =>
  http.post<ShopCategory[]>('/api/store/5_0/category/getCategoryList', body);
export const saveBrand = (body: ShopBrand) => http.post<unknown>('/api/store/5_0/brand/saveBrand', body);
export const getCouponList = (body: Body) =>
  http.post<StreetPage<MerchantCoupon>>('/api/store/5_0/coupon/getCouponList', body);
/**
 * Pass the form through `couponBody` first, or a day not picked goes out as its prompt text.
 */
export const saveCoupon = (body: MerchantCoupon) => http.post<unknown>('/api/store/5_0/coupon/saveCoupon', body);
export const delCoupon = (body: { couponId: Id }) => http.post<unknown>('/api/store/5_0/coupon/delCoupon', body);
export const getOrderList = (body: Body) =>
  http.post<StreetPage<MerchantOrder>>('/api/store/5_0/order/getOrderList', body);
export const getOrderDetail = (body: { orderId: Id }) =>
  http.post<MerchantOrder>('/api/store/5_0/order/getOrderDetail', body);
export const completeOrder = (body: { orderId: Id; opUserId: Id }) =>
  http.post<unknown>('/api/store/5_0/order/completeOrder', body);
export const cancelDetail = (body: { orderId: Id }) => http.post<unknown>('/api/store/5_0/order/cancelDetail', body);
export const getHouseBillList = (body: Body) => http.post<HouseBill>('/api/finance/2_0/bill/getHouseBillList', body);
export const getStatDepositInfo = (body: Body) =>
  http.post<DepositStat>('/api/finance/2_0/stat/getStatDepositInfo', body);

/**
 * `FamilyLook.api` is a union of this object and `operationApi`, so shared views can directly call
 * just the names both hold.
 */
export const shoppingStreetApi = {
  getBrandList,
  getBrandDetail,
  getCategoryList,
  saveBrand,
  getCouponList,
  saveCoupon,
  delCoupon,
  getOrderList,
  getOrderDetail,
  completeOrder,
  cancelDetail,
  statManage,
  getOrderGoodsStat,
  businessdataList,
  businessdataInsert,
  getHouseBillList,
  getStatDepositInfo,
};
export default shoppingStreetApi;
