import { shopHttp } from '@/api/clients/bodyClient';

// Shop coupons, parking coupons, points, shop orders and the shop's gateway payment, through the shop
// request object: every call resolves with the whole reply; `state` 0 is success, else show `msg`.
// Shop amounts travel in yuan with 2 decimals.

type Id = number | string;

/** `errorCode` of a coupon reply that is a notice (e.g. already taken) rather than an error. */
export const COUPON_NOTICE_CODE = 6350;

/** A parking coupon the user can take. */
export interface ValidCarCoupon {
  couponId: Id;
  couponName?: string;
  /** Yuan. */
  couponCost?: number;
  /** True: valid 24 hours ("24小时"); false: valid that day ("当天有效"). */
  useValid: boolean;
  couponNum?: number;
  receiveCount?: number;
  daySum?: number;
  dayReceiveCount?: number;
}

/** A shop coupon. */
export interface ShopCoupon {
  couponId?: Id;
  /** Id of the user's coupon (usable coupons). */
  couponUserId?: Id;
  /** Least order amount, yuan. */
  min: number;
  /** Yuan off. */
  discount: number;
  validTime?: string;
  brandName?: string;
  name?: string;
  [key: string]: unknown;
}

export interface GetUseCouponBody {
  brandId: Id;
  userId: Id;
  /** The order amount, yuan. */
  price: number | string;
}

export interface GetUseCouponListBody {
  userId: Id;
  pageNo: number;
  pageSize: number;
  /** The page's filter. */
  [filter: string]: unknown;
}

export interface ShopPage<T> {
  list: T[];
  total: number;
}

export interface FindPointsBody {
  /** Order amount after coupons, yuan with 2 decimals. */
  sumConsumption: number | string;
  userId: Id;
  projectId: Id;
}

/** Points deduction; the reply's `data` may be empty. */
export interface FindPointsReply {
  /** Deduction, yuan. */
  money: number;
  /** Points used. */
  points: number;
}

/** A line of a shop order. */
export interface ShopOrderGoods {
  [key: string]: unknown;
}

/** The shop order as the app sends it; amounts in yuan. */
export interface SaveOrderBody {
  brandId: Id;
  userId: Id;
  goodsList: ShopOrderGoods[];
  /** 0 "堂食", 1 "自提". */
  freightType: 0 | 1;
  peopleNum: number;
  consignee: string;
  mobile: string;
  /** The arrival time, ms since the epoch. */
  expectTime: number;
  goodsPrice: number | string;
  couponPrice: number | string;
  /** Left out when no coupon is used. */
  couponUserId?: Id;
  integralPrice: number | string;
  /** Left out when no points are used. */
  withholdPoints?: number;
  orderPrice: number | string;
  actualPrice: number | string;
  /** The remark; left out when none. */
  message?: string;
}

export interface SaveOrderReply {
  orderId: Id;
  orderSn: string;
  /** "SUCCESS" when nothing is left to pay. */
  strStatus: string;
}

export interface GetOrderListBody {
  userId: Id;
  pageNo: number;
  pageSize: number;
  orderStatus?: number | string;
}

/** A shop order as the server sends it; amounts in yuan. */
export interface ShopOrder {
  orderId: Id;
  orderSn?: string;
  brandId?: Id;
  /** 0 unpaid, 1 in progress, 2 completed, 3 cancelled. */
  orderStatus?: number;
  /** 0 "堂食", 1 "自提". */
  freightType?: number;
  goodsCount?: number;
  addTime?: string | number;
  peopleNum?: number;
  /** ms since the epoch. */
  expectTime?: number | string;
  fetchCode?: string;
  consignee?: string;
  mobile?: string;
  goodsList?: ShopOrderGoods[];
  message?: string;
  orderPrice?: number;
  couponPrice?: number;
  integralPrice?: number;
  actualPrice?: number;
  /** Set once the order was reviewed. */
  comment?: unknown;
  /** 0 "退款中", 1 "退款成功", 2 "退款失败". */
  refund?: { status?: number } | null;
  [key: string]: unknown;
}

export interface GetOrderListReply {
  list: ShopOrder[];
  hasNextPage: boolean;
}

export interface ChinaumsPayBody {
  payMethod: string;
  /** The order's `orderSn`. */
  payNo: string;
  /** Yuan. */
  payMoney: number | string;
  brandId: Id;
  userId: Id;
  /** WeChat only. */
  openId?: string;
}

/** The gateway's pay data, merged by the caller with the request into the pay hand-off's record. */
export type ChinaumsPayReply = Record<string, unknown>;

/** Parking coupons the user can take; always asks with `siteType` 1. */
export const getValidCarCoupon = (projectId: Id, userId: Id, loginId: string) =>
  shopHttp.request<ValidCarCoupon[]>({
    url: '/api/store/5_0/carCoupon/getValidCarCoupon',
    method: 'POST',
    data: { projectId, userId, loginId, siteType: 1 },
  });
/** Takes parking coupons; `state` 0 taken, else `msg` (`errorCode` 6350 is a notice). */
export const takeCarCoupon = (couponIds: Id[], userId: Id) =>
  shopHttp.request<unknown>({
    url: '/api/store/5_0/carCoupon/takeCarCoupon',
    method: 'POST',
    data: { couponIds, userId },
  });
/** A shop's coupons the user can take. */
export const getValidCoupon = (brandId: Id, userId: Id) =>
  shopHttp.request<ShopCoupon[]>({
    url: '/api/store/5_0/coupon/getValidCoupon',
    method: 'POST',
    data: { brandId, userId },
  });
/** Takes shop coupons; replies as `takeCarCoupon`. */
export const takeCoupon = (couponIds: Id[], userId: Id) =>
  shopHttp.request<unknown>({ url: '/api/store/5_0/coupon/takeCoupon', method: 'POST', data: { couponIds, userId } });
/** The user's coupons usable for one order (may be empty or absent). */
export const getUseCoupon = (body: GetUseCouponBody) =>
  shopHttp.request<ShopCoupon[] | null>({ url: '/api/store/5_0/coupon/getUseCoupon', method: 'POST', data: body });
/** A page of the user's shop coupons. */
export const getUseCouponList = (body: GetUseCouponListBody) =>
  shopHttp.request<ShopPage<ShopCoupon>>({ url: '/api/store/5_0/coupon/getUseCouponList', method: 'POST', data: body });
/** The points deduction for an amount. */
export const findPoints = (body: FindPointsBody) =>
  shopHttp.request<FindPointsReply | null>({ url: '/api/user/2_0/select', method: 'POST', data: body });
/** Places a shop order. */
export const saveOrder = (body: SaveOrderBody) =>
  shopHttp.request<SaveOrderReply>({ url: '/api/store/5_0/order/saveOrder', method: 'POST', data: body });
/** A page of the user's shop orders. */
export const getOrderList = (body: GetOrderListBody) =>
  shopHttp.request<GetOrderListReply>({ url: '/api/store/5_0/order/getOrderList', method: 'POST', data: body });
/** One shop order. */
export const getOrderDetail = (orderId: Id) =>
  shopHttp.request<ShopOrder>({ url: '/api/store/5_0/order/getOrderDetail', method: 'POST', data: { orderId } });
/** Starts the shop's payment at the gateway. */
export const chinaumsPay = (body: ChinaumsPayBody) =>
  shopHttp.request<ChinaumsPayReply>({ url: '/api/finance/5_0/chinaums/pay', method: 'POST', data: body });
/** True when the shop can take payment at the gateway. */
export const checkConfigById = (brandId: Id) =>
  shopHttp.request<boolean>({ url: '/api/finance/5_0/chinaums/checkConfigById', method: 'POST', data: { brandId } });
