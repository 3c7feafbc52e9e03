import { post, quietPost } from '@/api/clients/secondaryPlatform';
import { seg, type QoId, type QoList, type QoPageBody, type QoParams } from './types';

// Parking fees, lane barriers and parking payments of the secondary platform. The fee of a plate
// comes in fen; the amounts the pages show unchanged after "¥" are yuan.

export interface GetPayPageListFilter {
  vehicleNo: string;
  startTime: string;
  endTime: string;
}

/** The payment records' body: `loading` is '' until a full page came, false after it. */
export type GetPayPageListBody = QoPageBody<GetPayPageListFilter> & { loading: '' | false };

export interface ParkingPayment {
  orderNo: string;
  vehicleNo: string;
  /** Yuan, shown as it comes. */
  payAmount: number | string;
  createDateTime: string;
}

export interface ParkChargingBody {
  vehicleNo: string;
  openId: string;
  orderType: 1;
}

/** The fee of a plate. */
export interface ParkChargingReply {
  /** Fen. */
  charge: number;
  /** Fen. */
  discountAmount: number;
  inTime: string;
  stopTime: string;
  sealName: string;
  orderType: number;
  orderId: QoId;
  payNo: string;
}

export interface ParkChargingCheckBody {
  vehicleNo: string;
  orderType: 1;
}

export interface ParkPayBody {
  orderType: number;
  /** Yuan to pay after coupons. */
  payAmount: number | string;
  /** 1 Alipay from the app, 2 WeChat from the mini program. */
  paymentType: 1 | 2;
  vehicleNo: string;
  openId: string;
  /** The session key of the WeChat code exchange that gave `openId`, where the payer has no sign-in. */
  sessionKey?: string;
  orderNo: string;
  orderId: QoId;
  /** Chosen coupon ids, comma-joined. */
  couponUseId: string;
  /** The coupons' amounts, comma-joined. */
  deductMoney: string;
  /** Yuan: the fee before coupons. */
  actualAmount: number | string;
}

/** Missing when nothing is to be paid. */
export interface ParkPayReply {
  /** Alipay page. */
  qrCode?: string;
  /** WeChat parameters. */
  miniPayRequest?: Record<string, unknown>;
}

/** A parking or month-card order. */
export interface PmsOrderDetails {
  /** 2 = month-card order, anything else parking. */
  orderType?: number;
  orderNo?: string;
  vehicleNo?: string;
  inTime?: string;
  stopTime?: string;
  createDateTime?: string;
  /** Month-card orders: the space type, the months bought, the first day and the payment's time. */
  cardVehicleType?: string;
  applyMonth?: number;
  startDate?: string;
  payTime?: string;
  /** Yuan, shown as it comes. */
  orderAmount: number | string;
  /** Yuan. */
  discountAmount: number | string;
  /** Yuan. */
  payAmount: number | string;
  [key: string]: unknown;
}

export interface LaneBody {
  /** The lane's device code. */
  equipCode: string;
  openId: string;
}

/** The car at the exit lane. */
export interface DownOutCarNoReply {
  plateNumber: string;
  /** Fen. */
  charge: number;
  /** Fen. */
  discountAmount: number;
}

/** The paid flag of an order; missing when the platform has no such record yet. */
export interface OrderPaidReply {
  orderNo?: string;
  isPlay?: unknown;
}

export interface ParkWaitBody {
  orderNo: string;
}

/** A page of the user's parking payments. */
export const getPayPageList = (body: GetPayPageListBody) =>
  post<QoList<ParkingPayment>>('/pmsParkingPayCommon/page', body);
/** The fee of a plate. */
export const parkCharging = (body: ParkChargingBody) =>
  post<ParkChargingReply>('/pmsParkingPayCommon/park/charging', body);
/** Succeeds when the plate has a fee to show. */
export const parkChargingCheck = (body: ParkChargingCheckBody) =>
  post<unknown>('/pmsParkingPayCommon/park/charging/check', body);
/** Pays a parking fee. */
export const parkPay = (body: ParkPayBody) => post<ParkPayReply | null>('/pmsParkingPayCommon/park/pay', body);
/** The result of a parking payment. */
export const parkPaymentResult = (body: QoParams) => post<unknown>('/pmsParkingPayCommon/parkPaymentresult', body);
/** One order; the id is one path segment and the body is empty. */
export const pmsParkingPayCommonDetails = (orderId: QoId) =>
  post<PmsOrderDetails>('/pmsParkingPayCommon/details/' + seg(orderId), {});
/** Opens the entry barrier. */
export const downInCarNo = (body: LaneBody) => post<unknown>('/pmsParkingRecord/downInCarNo', body);
/** The car at the exit barrier and its fee. */
export const downOutCarNo = (body: LaneBody) => post<DownOutCarNoReply>('/pmsParkingRecord/downOutCarNo', body);
/** Tells the platform an order waits for its payment. */
export const pmsParkingPayCommonParkWait = (body: ParkWaitBody) =>
  post<unknown>('/pmsParkingPayCommon/park/wait', body);
/** The paid flag of one order, asked quietly (no token, indicator or toast); null when the ask failed. */
export const pmsParkingPayCommonOrder = (orderNo: string) =>
  quietPost<OrderPaidReply | null>('/pmsParkingPayCommon/order/' + seg(orderNo));
