import { http } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { CarparkPayBase, CarparkPayOrder } from './carparkApi';

// Month cards of the project's main platform: a plate's cards, the car parks' offers, the buyer's
// car and the purchase. Money is yuan unless a field says fen.

/** Id as the server sends it: a number or a text of digits. */
type Id = number | string;

export interface GetlfCarCardByCarNoBody {
  carNo: string;
  /** The stored user's phone number. */
  loginId: string;
  /** The stored project key. */
  companyId: number | string;
}

/** A month card of a plate. */
export interface PlateMonthCard {
  /** The plate. */
  carCode: string;
  cardName: string;
  beginTime: number | string;
  endTime: number | string;
  remainDay: number;
  isRenew: number | boolean;
  carparkId: Id;
}

export interface GetlfCarCardByCarNoReply {
  /** 1 = ask again. */
  isWait?: number;
  cardInfo?: PlateMonthCard[];
}

export interface GetCarparkListByCompanyIdBody {
  /** The stored project key. */
  companyId: number | string;
}

export interface CarparkListItem {
  carparkId: Id;
  carparkName: string;
}

export interface GetlfCheapCarCardInCarparkBody {
  carparkId: Id;
  /** The last typed plate (storage `oxetCarNum`). */
  carNo: string;
  loginId: string;
  isOpen: 1;
  isWeixinBuy: 1;
  /** A purchase from the car-park choice. */
  isBuy?: 1;
  /** End of the car's current card in that car park, else 0. */
  cardEndTime?: number | string;
}

/** A discount tier of a month card. */
export interface CardDiscount {
  /** Least number of months. */
  buyMonth: number;
  /** Share of the price paid, in tenths: 9 = 90 %. */
  discount: number;
}

export interface OfferedCard {
  cardId: Id;
  cardName: string;
  carparkName: string;
  /** Yuan for one month. */
  payMoney: number;
  cardDiscountList?: CardDiscount[];
  /** Daily time windows as texts. */
  timeList?: string[];
  [key: string]: unknown;
}

export interface OfferCar {
  carNo: string;
  loginId: string;
  tname: string;
  /** The day from which a new card may start. */
  date: string;
  [key: string]: unknown;
}

export interface GetlfCheapCarCardInCarparkReply {
  /** 1 = ask again. */
  isWait?: number;
  card?: OfferedCard;
  car?: OfferCar;
}

export interface GetCarByNoBody {
  carNo: string;
}

/** Car and owner; empty when the server has no car of that plate. */
export interface CarOwner {
  carNo?: string;
  loginId?: string;
  tname?: string;
  companyId?: Id;
  companyName?: string;
}

/** The buyer form of a month card. */
export interface CardBuyerForm {
  carNo: string;
  loginId: string;
  tname: string;
  companyId: Id;
  companyName: string;
  /** yyyy-MM-dd */
  beginDate: string;
  /** yyyy-MM-dd */
  endDate: string;
  userId: Id;
  cardId: Id;
  carparkId: Id;
}

export interface BuyCarCardBody extends CarparkPayBase {
  opUserId: Id;
  payerId: Id;
  tname: string;
  car: CardBuyerForm;
  /** New card: the buyer form; renewal: the offer's card with `beginDate` and `endDate` set. */
  card: CardBuyerForm | (OfferedCard & { beginDate: string; endDate: string });
  /** Renewal only, yyyy-MM-dd. */
  endDate?: string;
}

export interface IsPayByCostIdBody {
  costId: Id;
}

/** Month cards of a plate; see `repeatWhileWaiting` for `isWait` 1. */
export const getlfCarCardByCarNo = (body: GetlfCarCardByCarNoBody) =>
  http.post<GetlfCarCardByCarNoReply>('/api/carpark/6_0/lfCar/getCarCardByCarNo', body);
/** Car parks of the project. */
export const getCarparkListByCompanyId = (body: GetCarparkListByCompanyIdBody) =>
  http.post<{ list: CarparkListItem[] }>('/api/carpark/2_0/getCarparkListByCompanyId', body);
/** Month-card offer of a car park; see `repeatWhileWaiting` for `isWait` 1. */
export const getlfCheapCarCardInCarpark = (body: GetlfCheapCarCardInCarparkBody) =>
  http.post<GetlfCheapCarCardInCarparkReply>('/api/carpark/6_0/lfCar/getCheapCarCardInCarpark', body);
/** Car and owner of a plate. */
export const getCarByNo = (body: GetCarByNoBody) => http.post<CarOwner | null>('/api/carpark/3_0/car/getCarByNo', body);
/** Buys or renews a month card. */
export const buyCarCard = oneTime((body: BuyCarCardBody) =>
  http.post<CarparkPayOrder>('/api/carpark/3_0/card/buyCarCard', body),
);
/** Empty when the month-card order went through; any other value means it failed. */
export const isPayByCostId = (body: IsPayByCostIdBody) =>
  http.post<unknown>('/api/carpark/3_0/cost/isPayByCostId', body);
