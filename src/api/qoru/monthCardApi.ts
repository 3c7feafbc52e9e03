import { post } from '@/api/clients/secondaryPlatform';
import type { QoId, QoList, QoPageBody, QoParams } from './types';

// Month cards of the secondary platform. Prices are yuan.

export interface GetParkCardApplyBody {
  vehicleNo: string;
  applyUserName: string;
  applyUserPhone: string;
  cardVehicleType: string | number;
  /** Index of the chosen type, from 0. */
  cardVehicleTypeIndex?: number;
  /** yyyy-MM-dd */
  startDate: string;
  /** yyyy-MM-dd */
  endDate: string;
  /** Yuan: the months at the type's monthly price. */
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
  /** "正常", "即将到期", "待激活" or "已到期". */
  cardState: number | string;
  /** yyyy-MM-dd */
  startDate?: string;
  endDate: string;
  restDay: number;
  /** False while the card's order is unpaid. */
  isPay: number | boolean;
  /** The card's order. */
  orderId?: QoId;
  orderNo?: string;
  /** Yuan. */
  payAmount?: number | string;
  applyUserName?: string;
  applyUserPhone?: string;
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
  /** Yuan: the renewal's total. */
  price: number;
  /** yyyy-MM-dd: the card's own start, unchanged. */
  startDate: string;
  /** The new end, "yyyy-MM-dd HH:mm:ss" at 00:00:00. */
  endDate: string;
}

export interface ReqPmsMonthStrategyBody {
  /** The month-card list puts the card's plate here. */
  phone: string;
}

export interface MonthStrategy {
  /** Monthly renewal price, yuan. */
  payMoney: number | string;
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
/** Renews a month card: the reply is the renewal's order, which the cashier takes. */
export const monthCardCardApply = (body: MonthCardCardApplyBody) =>
  post<MonthCardOrder | null>('/park/card/apply/cardApply', body);
/** Month-price strategies; the first entry's `payMoney` is the monthly price. */
export const reqPmsMonthStrategy = (body: ReqPmsMonthStrategyBody) =>
  post<QoList<MonthStrategy>>('/pmsMonthStrategy/page', body);
