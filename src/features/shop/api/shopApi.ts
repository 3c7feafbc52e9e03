/*
 * Sends the shop's catalogue, cart and review requests as POSTs through one small helper and gives
 * types to their bodies and replies. Those types are claims that nothing here checks at run time,
 * so code that counts or loops over a reply guards it itself, as `serverLines` in the cart does.
 * No state is kept between calls. The functions are exported singly and again gathered in
 * `shopApi`.
 */
import { shopHttp } from '@/api/clients/bodyClient';

// The shop's catalogue side through the shop request object: every call resolves with the whole
// reply (`state` 0 is success, else `msg`); amounts travel in yuan.

type Id = number | string;

/**
 * The end of the list is told by a flag; there is no `total` to count towards, as there is in the
 * replies `usePageList` reads.
 */
export interface ShopPaged<T> {
  list: T[];
  hasNextPage: boolean;
}

export interface ShopAd {
  url: string;
}

export interface ShopNotice {
  noticeTitle?: string;
  noticeContext?: string;
  noticeImageList?: { url: string }[];
}

export interface ShopCategory {
  categoryId: Id;
  name: string;
  iconUrl?: string;
}

/** A shop in lists. */
export interface ShopBrand {
  brandId: Id;
  name: string;
  picUrl?: string;
  /** 0 to 5; absent or 0 shows no rating. */
  star?: number;
  categoryName?: string;
  discountDesc?: string;
}

export interface ShopBrandDetail extends ShopBrand {
  /** HTML, percent-encoded once. */
  brandDesc?: string;
  imgList?: { url: string }[];
  phone?: string;
}

export interface ShopOtherDetail {
  couponList?: { min: number; discount: number }[];
  categoryList?: { categoryId: Id; name: string }[];
}

export interface ShopGoods {
  goodsId: Id;
  name: string;
  brief?: string;
  picUrl?: string;
  /**
   * `sumFen` of the cart adds up this price, `oldFen` the `counterPrice` below; the difference is
   * the amount saved.
   */
  retailPrice: number;
  counterPrice: number;
  /** Pieces in the cart; absent means 0. */
  number?: number;
  /**
   * Fields not named above stay on the record: the spreads in `goodsRows` and `prepareForSave`
   * carry them along, so they go back to the server with a saved cart.
   */
  [key: string]: unknown;
}

/** A cart record of the server. */
export interface ServerCartRecord {
  goodsId: Id;
  /**
   * The server's word for what a cart line calls `name`: `serverLines` copies it there, and
   * `prepareForSave` writes it back before a save.
   */
  goodsName: string;
  number: number;
  retailPrice: number;
  counterPrice: number;
  picUrl?: string;
  /**
   * Both times are sent back as empty text by `prepareForSave`.
   */
  addTime?: string;
  updateTime?: string;
  [key: string]: unknown;
}

export interface ShopComment {
  commentId: Id;
  tname?: string;
  faceUrl?: string;
  star?: number;
  content?: string;
  addTime?: string;
  imgList?: { foodUrl: string }[];
  giveCount?: number;
  isGive?: boolean;
}

export interface BrandListBody {
  categoryId?: Id;
  name?: string;
  pageNo?: number;
  pageSize?: number;
}

export interface GoodsListBody {
  brandId: Id;
  isOnSale: 1;
  pageNo: number;
  pageSize: number;
  categoryId?: Id;
  name?: string;
}

/**
 * Carries the whole cart, not a change to it; a cleared cart is sent as an empty `cartList`.
 */
export interface SaveCartBody {
  cartList: Record<string, unknown>[];
  brandId: Id;
  userId: Id;
}

export interface CommentListBody {
  brandId: Id;
  userId: Id;
  pageNo: number;
  pageSize: number;
  /** 1: only reviews with pictures; null: all. */
  isImg: 1 | null;
}

export interface SaveCommentBody {
  orderId: Id;
  brandId: Id;
  star: number;
  content: string;
  imgList: { foodUrl: string }[];
  userId: Id;
  tname: string;
  faceUrl: string;
}

/**
 * `data` is untyped here, so a body is checked only by the parameter types of the functions below.
 */
const post = <T>(url: string, data: unknown) => shopHttp.request<T>({ url, method: 'POST', data });

/**
 * The page field is spelled `pageNum` here but `pageNo` in the other paged bodies. The body is
 * fixed, so no more than the first page of ten is asked for.
 */
export const getAdList = () =>
  post<ShopPaged<ShopAd>>('/api/store/5_0/notice/getAdList', { pageNum: 1, pageSize: 10, enabled: 1, position: 1 });
export const getnoticepage = (body: { projectId: Id; pageNo: number; pageSize: number }) =>
  post<ShopPaged<ShopNotice>>('/api/public/1_0/notice/getnoticepage', body);
/**
 * The parameter type admits only an object without fields; by default an empty object is sent, not
 * a missing body.
 */
export const getCategoryList = (body: Record<string, never> = {}) =>
  post<ShopCategory[]>('/api/store/5_0/category/getCategoryList', body);
export const getAppBrandList = (body: BrandListBody) =>
  post<ShopPaged<ShopBrand>>('/api/store/5_0/brand/getAppBrandList', body);
export const getBrandDetail = (brandId: Id) =>
  post<ShopBrandDetail>('/api/store/5_0/brand/getBrandDetail', { brandId });
export const getOtherDetail = (brandId: Id) =>
  post<ShopOtherDetail>('/api/store/5_0/brand/getOtherDetail', { brandId });
export const getGoodsList = (body: GoodsListBody) =>
  post<ShopPaged<ShopGoods>>('/api/store/5_0/goods/getGoodsList', body);
/**
 * User first, then shop: both are `Id`, so swapped arguments would still compile. The `null` in
 * the reply type has to be handled; `serverLines` reads it as no lines.
 */
export const getNewShopCartByUser = (userId: Id, brandId: Id) =>
  post<ServerCartRecord[] | null>('/api/store/5_0/cart/getNewShopCartByUser', { userId, brandId });
export const getShopCartByUser = (userId: Id, brandId: Id) =>
  post<ServerCartRecord[] | null>('/api/store/5_0/cart/getShopCartByUser', { userId, brandId });
export const saveCart = (body: SaveCartBody) => post<unknown>('/api/store/5_0/cart/saveCart', body);
export const getAppCommentList = (body: CommentListBody) =>
  post<ShopPaged<ShopComment>>('/api/store/5_0/comment/getAppCommentList', body);
/**
 * The reply uses the field names of `ShopComment`, so a shown review can take its count and flag
 * without loading the list again.
 */
export const giveComment = (commentId: Id, userId: Id) =>
  post<{ giveCount: number; isGive: boolean }>('/api/store/5_0/comment/giveComment', { commentId, userId });
export const saveComment = (body: SaveCommentBody) => post<unknown>('/api/store/5_0/comment/saveComment', body);

/** The thirteen catalogue operations as one object. */
export const shopApi = {
  getAdList,
  getnoticepage,
  getCategoryList,
  getAppBrandList,
  getBrandDetail,
  getOtherDetail,
  getGoodsList,
  getNewShopCartByUser,
  getShopCartByUser,
  saveCart,
  getAppCommentList,
  giveComment,
  saveComment,
} as const;

export default shopApi;
