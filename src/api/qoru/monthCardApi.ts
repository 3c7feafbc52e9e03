import { post } from '@/api/clients/secondaryPlatform';
import type { QoId, QoList, QoPageBody, QoParams } from './types';

// Month cards of the secondary platform. Prices are yuan.

export interface GetParkCardApplyBody {
  vehicleNo: string;
  applyUserName: string;
  applyUserPhone: string;
  cardVehicleType: string | number;
  /** yyyy-MM-dd */
  startDate: string;
  /** yyyy-MM-dd */
  endDate: string;
  /** Yuan per month. */
  price: number;
  applyMonth: number;
}

/** The order the cashier takes. */
export interface MonthCardOrder {
  orderNo: string;
  /** Yuan. */
  payAmount: number;
  orderType: number;
  orderId: QoId;
  vehicleNo: string;
}

export interface ParkCard {
  cardNo: string;
  vehicleNo: string;
  cardVehicleType: string | number;
  cardState: number | string;
  endDate: string;
  restDay: number;
  isPay: number | boolean;
  /** The unpaid order. */
  orderId?: QoId;
  orderNo?: string;
  /** Yuan. */
  payAmount?: number;
}

export interface GetSysIistDataBody {
  /** "pms_parking_space_type" for the kinds of parking space. */
  data: { dictType: string };
}

export interface DictEntry {
  /** Shown. */
  dictLabel: string;
  /** Monthly price, yuan (a number in text). */
  dictValue: string | number;
}

export interface MonthCardCardApplyBody {
  cardInfoType: 2;
  applyUserName: string;
  applyUserPhone: string;
  vehicleNo: string;
  applyMonth: number;
  /** Yuan per month. */
  price: number;
  /** yyyy-MM-dd */
  startDate: string;
  /** yyyy-MM-dd */
  endDate: string;
}

export interface ReqPmsMonthStrategyBody {
  /** The month-card list puts the card's plate here. */
  phone: string;
}

export interface MonthStrategy {
  /** Monthly renewal price, yuan. */
  payMoney: number;
  [key: string]: unknown;
}

/** Applies for a month card; answers the cashier's order. */
export const getParkCardApply = (body: GetParkCardApplyBody) => post<MonthCardOrder>('/park/card/apply', body);
/** A page of the user's month cards. */
export const getParkCardList = (body: QoPageBody<{ vehicleNo: string }>) =>
  post<QoList<ParkCard>>('/park/card/list', body);
/** Dictionary entries of one type. */
export const getSysIistData = (body: GetSysIistDataBody) => post<DictEntry[]>('/sys/dict/list/data', body);
/** Uses a parking coupon. */
export const useCoupon = (body: QoParams) => post<unknown>('/coupon/record/use', body);
/** Renews a month card. */
export const monthCardCardApply = (body: MonthCardCardApplyBody) => post<unknown>('/park/card/apply/cardApply', body);
/** Month-price strategies; the first entry's `payMoney` is the monthly price. */
export const reqPmsMonthStrategy = (body: ReqPmsMonthStrategyBody) =>
  post<QoList<MonthStrategy>>('/pmsMonthStrategy/page', body);
