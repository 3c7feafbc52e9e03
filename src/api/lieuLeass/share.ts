import { leaseClient } from '@/api/clients/mainPlatform';
import type { PagedList } from '@/api/request';
import type {
  Id,
  LieuIdBody,
  OrderIdBody,
  OrderRecord,
  OrderRow,
  PageBody,
  PayBody,
  PayOrderResult,
  SerLine,
  SpaceRecord,
  SpaceRow,
  UserIdBody,
} from './types';

// Shared computers, lockers and printers, and their orders.

export interface ShareListBody extends PageBody {
  lieuType: number | null;
  companyId: string;
  projectId: Id;
}

export interface EntityReply<T> {
  entityJson: T;
}

export interface EntityOnlyBody {
  entityJson: OrderRecord;
}

export interface ShareOrderListBody extends PageBody {
  userId: Id;
  companyId: string;
  projectId: Id;
  isApp: boolean;
  /** order states (numbers or their texts); empty = all */
  payStatusList: (number | string)[];
}

export interface AppOrderSettlementBody {
  orderId: Id;
  discOrderId: Id | null;
  /** fen, the coupon */
  orderDisc: number;
}

export interface GetLockerOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  serList?: SerLine[];
}

export interface LockerIsuseReply {
  /** the server's time */
  nowTime: string | number;
  list: OrderRow[];
}

export interface LockerSettlementBody extends PayBody {
  /** fen */
  orderPrice: number;
  orderDisc?: number;
  discOrderId?: Id | null;
}

export interface LockerReOpenBody {
  orderId: Id;
  /** 1 from the page shown right after the order */
  isSave?: 1;
}

/** Pays a shared-computer order. */
export const appOrderPay = (body: PayBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/lieuOrder/orderPay', body);
/** Cancels a shared-computer order. */
export const appCancelOrder = (body: OrderIdBody) =>
  leaseClient.post<unknown>('/api/public/2_0/lieuOrder/cancelOrder', body);

/** A page of shared computers. */
export const appGetComputerList = (body: ShareListBody) =>
  leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/shareComputer/app/getComputerList', body);
/** A shared computer (`priceHour` in fen). */
export const getComputerInfo = (body: LieuIdBody) =>
  leaseClient.post<EntityReply<SpaceRecord>>('/api/public/2_0/shareComputer/getComputerInfo', body);
/** Saves a shared-computer order; answers its pay data. */
export const appEditComputerOrderInfo = (body: EntityOnlyBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/shareComputer/app/editComputerOrderInfo', body);
/** A page of shared-computer orders. */
export const getComputerOrderList = (body: ShareOrderListBody) =>
  leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/shareComputer/getComputerOrderList', body);
/** A shared-computer order. */
export const getComputerOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<EntityReply<OrderRecord>>('/api/public/2_0/shareComputer/getComputerOrderInfo', body);
/** The user's computer orders in use. */
export const getUserComputerIsuseOrderList = (body: UserIdBody) =>
  leaseClient.post<{ list?: OrderRow[] }>('/api/public/2_0/shareComputer/getUserComputerIsuseOrderList', body);
/** Settles a computer order with a coupon. */
export const appOrderSettlement = (body: AppOrderSettlementBody) =>
  leaseClient.post<unknown>('/api/public/2_0/shareComputer/app/orderSettlement', body);

/** A page of lockers. */
export const appGetLockerList = (body: ShareListBody) =>
  leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/shareLocker/app/getLockerList', body);
/** A locker. */
export const getLockerInfo = (body: LieuIdBody) =>
  leaseClient.post<EntityReply<SpaceRecord>>('/api/public/2_0/shareLocker/getLockerInfo', body);
/** Opens a locker order; the path has the server's lower-case "o" in "orderInfo". */
export const appEditLockerOrderInfo = (body: EntityOnlyBody) =>
  leaseClient.post<{ orderId: Id }>('/api/public/2_0/shareLocker/app/editLockerorderInfo', body);
/** A locker order with its locker and extras. */
export const getLockerOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<GetLockerOrderInfoReply>('/api/public/2_0/shareLocker/getLockerOrderInfo', body);
/** The user's locker orders in use, with the server's time. */
export const getUserLockerIsuseOrderList = (body: UserIdBody) =>
  leaseClient.post<LockerIsuseReply>('/api/public/2_0/shareLocker/getUserLockerIsuseOrderList', body);
/** Settles and pays a locker order. */
export const appOrderLockerSettlement = (body: LockerSettlementBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/shareLocker/app/orderLockerSettlement', body);
/** Opens the locker door again. */
export const appLockerReOpen = (body: LockerReOpenBody) =>
  leaseClient.post<unknown>('/api/public/2_0/shareLocker/app/lockerReOpen', body);
/** A page of locker orders. */
export const getLockerOrderList = (body: ShareOrderListBody) =>
  leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/shareLocker/getLockerOrderList', body);

/** A page of shared printers. */
export const appGetPrinterList = (body: ShareListBody) =>
  leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/sharePrinter/app/getPrinterList', body);
/** A shared printer. */
export const getPrinterInfo = (body: LieuIdBody) =>
  leaseClient.post<EntityReply<SpaceRecord>>('/api/public/2_0/sharePrinter/getPrinterInfo', body);
