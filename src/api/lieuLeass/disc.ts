import { leaseClient } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import type { Id, OrderIdBody, PageBody, PayOrderResult, PayStatusFilter, PayType } from './types';

// Sports discount cards on sale and bought.

export interface GetDiscPlayListBody extends PageBody {
  companyId: string;
  projectId: Id;
  discStatus: 1;
}

export interface DiscIdBody {
  discId: Id;
}

/** A sports discount card on sale. */
export interface DiscPlay {
  discId: Id;
  discName: string;
  /** fen */
  price: number;
  projectId?: Id;
  companyId?: Id;
  /** venue types, comma-joined (a single number from older records) */
  lieuType?: number | string;
  discNum?: number;
  discDay?: number;
  deductionNum?: number;
  expireDate?: string;
}

export interface DiscGenerateOrderBody {
  userId: Id;
  opUserId: Id;
  tname: string;
  phone: string;
  discId: Id;
  /** fen: the card's price */
  buyPrice: number;
  /** the pay type */
  buyType: PayType;
  sourceType: 2;
  payStatus: 0;
  projectId: Id;
  companyId: Id;
  openId?: string;
  sceneType: string;
  merAppName: string;
  merAppId: string;
}

export interface DiscOrderPayBody {
  orderId: Id;
  buyType: PayType;
  sceneType: string;
  merAppName: string;
  merAppId: string;
  openId?: string;
}

export interface GetDiscOrderListBody extends PageBody {
  projectId: Id;
  /** the card holder's phone */
  phone: string;
  companyId?: string;
  lieuType?: number | null;
  payStatus?: PayStatusFilter;
  /** true = expired cards */
  isExpire?: boolean;
}

/** A bought sports card. */
export interface DiscOrder extends Omit<Partial<DiscPlay>, 'expireDate'> {
  orderId: Id;
  discNo?: string;
  /** end of validity, ms; absent = no end */
  expireDate?: number | null;
  remainNum?: number;
  /** fen */
  buyPrice?: number;
  /** 0 unpaid, 1 paid, 2 cancelled */
  payStatus?: number;
  buyDate?: string;
  tname?: string;
  phone?: string;
}

/** A page of cards on sale. */
export const getDiscPlayList = (body: GetDiscPlayListBody) =>
  leaseClient.post<PagedList<DiscPlay>>('/api/public/2_0/discPlay/getDiscPlayList', body);
/** One card on sale. */
export const getDiscPlayInfo = (body: DiscIdBody) =>
  leaseClient.post<DiscPlay>('/api/public/2_0/discPlay/getDiscPlayInfo', body);
/** Orders a card; answers its pay data. */
export const disc_generateOrder = oneTime((body: DiscGenerateOrderBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/discOrder/generateOrder', body),
);
/** Pays a card order again. */
export const disc_orderPay = (body: DiscOrderPayBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/discOrder/orderPay', body);
/** A page of bought cards. */
export const getDiscOrderList = (body: GetDiscOrderListBody) =>
  leaseClient.post<PagedList<DiscOrder>>('/api/public/2_0/discOrder/getDiscOrderList', body);
/** One bought card. */
export const getDiscOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<DiscOrder>('/api/public/2_0/discOrder/getDiscOrderInfo', body);
/** Cancels a card order. */
export const cancelDiscOrder = (body: OrderIdBody) =>
  leaseClient.post<unknown>('/api/public/2_0/discOrder/cancelOrder', body);
