import { http } from '@/api/clients/mainPlatform';
import type { PagedList } from '@/api/request';

// Parking on the project's main platform, through `api/index`. Money is yuan unless a field says fen.

/** Id as the server sends it: a number or a text of digits. */
type Id = number | string;

/** A pay request's common fields (the pay hand-off's method and the app's merchant identity). */
export interface CarparkPayBase {
  /** WeChat pay only. */
  openId?: string;
  /** Gateway method: "umsweixin", "umsalipayH5"; "umsweixin" also for a free order. */
  payMethod: string;
  sceneType: string;
  merAppName: string;
  merAppId: string;
}

/** Payment order of the fee and month-card payments, handed to the pay hand-off. */
export interface CarparkPayOrder {
  /** The gateway's order number: the pay number of the hand-off. */
  merOrderId: string;
  /** Fen: a number or a text of digits. */
  totalAmount: number | string;
  /** Month cards: the order id of the result page. */
  costId?: Id;
  [key: string]: unknown;
}

// ---- fees and payment ----

export type GetlfCarParkMoenyBody =
  | { carNo: string; carparkId: Id }
  | { carNo: string; /** the stored project key */ companyId: number | string }
  | { carparkId: Id; /** the user id */ noCardSign: Id; companyId: number | string; projectId?: Id };

/** Fee answer of a plate or a no-plate sign. */
export interface GetlfCarParkMoenyReply {
  /** 1 = the car park's system has not answered yet: ask again. */
  isWait?: number;
  /** Missing when no parked car was found. */
  carparkId?: Id;
  carparkName?: string;
  carNo?: string;
  /** 3 = temporary car ("临时车"); any other value a month-card car ("月卡车"). */
  carType?: number;
  /** Entry time, ms since 1970. */
  enterTime?: number;
  /** The server's time of the answer; the parking time runs from `enterTime` to it. */
  date?: number | string;
  placeName?: string;
  /** Yuan due; 0 or missing = nothing due. */
  payMoney?: number;
  /** Time of an earlier payment. */
  payDate?: number | string;
  /** Time by which the car must leave after paying. */
  freeDate?: number | string;
  /** Minutes allowed to leave after paying. */
  payFreeTime?: number;
}

export interface LfweixinPay2Body extends CarparkPayBase {
  carparkId: Id;
  carNo: string;
  /** The user id. */
  payerId: Id;
  /** Chosen coupon ids, no empty entries. */
  couponUseIds: string[];
}

export interface WeixinPay2Body extends CarparkPayBase {
  carparkId: Id;
  /** The user id. */
  noCardSign: Id;
  /** The exit gate. */
  facilityNo: string;
  payerId: Id;
  couponUseIds: string[];
}

export interface GetCarParkBaseInfoByIdBody {
  carparkId: Id;
}

/** Car-park base record. */
export interface CarParkBaseInfo {
  carparkName: string;
  /** Free minutes after entry. */
  enterFreeTime: number;
  /** Minutes allowed to leave after paying. */
  payFreeTime: number;
}

// ---- entry and exit without a plate ----

export interface GateSignBody {
  /** The user id. */
  noCardSign: Id;
  /** The gate of the scanned code. */
  facilityNo: string;
}

export interface GetLastCarNoBody {
  facilityNo: string;
  userId: Id;
}

export interface GetLastCarNoReply {
  /** The user's last plate; may be empty. */
  carNo?: string;
  /** 1: the car entered without a plate. */
  isNoCardSign?: number;
}

export interface NoCardQrCodeEnterReply {
  /** 1 = an entry gate. */
  gateType: number;
}

export interface NoCardSignEnterBody extends GateSignBody {
  /** One element: the address of the fixed visitor picture. */
  urls: string[];
}

export interface GetEnterByNoCardSignBody {
  carparkId: Id;
  noCardSign: Id;
}

export interface GetEnterByNoCardSignReply {
  gateName: string;
}

// ---- coupons ----

export interface GetValidCarCouponBody {
  projectId: Id;
  userId: Id;
  /** The stored user's phone number; left out when no user is stored. */
  loginId?: string;
}

export interface GetCarCouponUseListBody {
  userId: Id;
  projectId: Id;
  /** 0 not used, 1 used. */
  useType: number;
  /** 0 valid, 1 expired; null (sent, not left out) for the used tab. */
  isOverdue: number | null;
  pageNo?: number;
  pageNum?: number;
  pageSize: number;
}

/** A parking coupon of the user. */
export interface CarCouponRecord {
  /** Id of the user's coupon. */
  couponUseId: Id;
  /** Yuan, as a number or a text. */
  couponCost: number | string;
  /** 1 (or true): may be combined with other combinable coupons. */
  isAdd: boolean | number;
  receiveDate?: number | string;
  gmtCreate?: number | string;
  /** The car parks where it is valid. */
  carparkNameStr?: string;
  /** 0 usable on the day it was taken, 1 within 24 hours. */
  useValid?: number | string;
  [key: string]: unknown;
}

export interface TakeCarCouponBody {
  /** One element: the id from a scanned coupon code. */
  couponIds: string[];
  userId: Id;
}

export interface GetCarCouponByUserIdBody {
  carparkId: Id;
  userId: Id;
}

// ---- payment records ----

export interface GetMyCostListByInWechantBody {
  userId: Id;
  projectId: Id;
  /** The stored user's `loginId`. */
  phone: string;
  pageNo: number;
  pageSize: number;
  /** Empty text for no filter. */
  carNo: string;
  startTime: string;
  endTime: string;
}

export interface CostRecord {
  costId: Id;
  carNo: string;
  carparkName: string;
  /** Yuan; may be missing. */
  payMoney?: number | string;
  payDate?: number | string;
  billType: number;
  /** Kind of payment as text. */
  billTypeStr: string;
  companyName?: string;
  loginId?: string;
  tname?: string;
}

export interface GetMyCostInfoInWechantBody {
  /** The record's `costId`. */
  billId: Id;
}

export interface GetMyCostInfoInWechantReply {
  bill?: {
    billNo: string;
    carNo: string;
    payDate: number | string;
    /** Yuan. */
    payableMoney: number;
    /** Yuan. */
    payMoney: number;
    /** JSON text: `card` (`beginDate`, `endDate`), `monthCount`, `price` for a month card. */
    paraext?: string;
  };
  /** Parking fee. */
  recorder?: { enterTime: number | string; outTime: number | string; parkTime: string };
  /** Month card. */
  card?: { cardName: string };
}

/** Body of the calls that no page sends; the module only keeps their paths. */
export type CarparkRecord = Record<string, unknown>;

// ---- calls ----

/** Fee of a plate or a no-plate sign; see `repeatWhileWaiting` for `isWait` 1. */
export const getlfCarParkMoeny = (body: GetlfCarParkMoenyBody) =>
  http.post<GetlfCarParkMoenyReply>('/api/carpark/6_0/lfCar/getCarParkMoeny', body);
/** Pays a plate's fee. */
export const lfweixinPay2 = (body: LfweixinPay2Body) =>
  http.post<CarparkPayOrder>('/api/carpark/6_0/lfCar/weixinPay2', body);
/** Pays a no-plate fee at the exit gate. */
export const weixinPay2 = (body: WeixinPay2Body) =>
  http.post<CarparkPayOrder>('/api/carpark/3_0/cost/weixinPay2', body);
/** Free and leave minutes of a car park. */
export const getCarParkBaseInfoById = (body: GetCarParkBaseInfoByIdBody) =>
  http.post<CarParkBaseInfo>('/api/carpark/2_0/getCarParkBaseInfoById', body);

/** True when a car without a plate may enter at the gate. */
export const verifyAdmission = (body: GateSignBody) => http.post<boolean>('/api/carpark/3_0/car/verifyAdmission', body);
/** The user's last plate at a gate. */
export const getLastCarNo = (body: GetLastCarNoBody) =>
  http.post<GetLastCarNoReply>('/api/carpark/3_0/car/getLastCarNo', body);
/** Kind of the scanned gate. */
export const noCardQrCodeEnter = (body: GateSignBody) =>
  http.post<NoCardQrCodeEnterReply>('/api/carpark/3_0/car/noCardQrCodeEnter', body);
/** Registers a no-plate entry; success opens the gate. */
export const noCardSignEnter = (body: NoCardSignEnterBody) =>
  http.post<unknown>('/api/carpark/3_0/car/noCardSignEnter', body);
/** Entry gate of a no-plate car. */
export const getEnterByNoCardSign = (body: GetEnterByNoCardSignBody) =>
  http.post<GetEnterByNoCardSignReply>('/api/carpark/3_0/car/getEnterByNoCardSign', body);
/** No-plate exit at the gate. */
export const noCardQrCode = (body: GateSignBody) => http.post<unknown>('/api/carpark/3_0/car/noCardQrCode', body);

/** Makes the server grant the parking coupons due to the user; nothing is read. */
export const getValidCarCoupon = (body: GetValidCarCouponBody) =>
  http.post<unknown>('/api/carpark/5_0/carCoupon/getValidCarCoupon', body);
/** A page of the user's parking coupons. */
export const getCarCouponUseList = (body: GetCarCouponUseListBody) =>
  http.post<PagedList<CarCouponRecord>>('/api/carpark/5_0/carCoupon/getCarCouponUseList', body);
/** Takes a scanned parking coupon. */
export const takeCarCoupon = (body: TakeCarCouponBody) =>
  http.post<unknown>('/api/carpark/5_0/carCoupon/takeCarCoupon', body);
/** The user's coupons usable in one car park. */
export const getCarCouponByUserId = (body: GetCarCouponByUserIdBody) =>
  http.post<CarCouponRecord[]>('/api/carpark/5_0/carCoupon/getCarCouponByUserId', body);

/** A page of the user's parking payments. */
export const getMyCostListByInWechant = (body: GetMyCostListByInWechantBody) =>
  http.post<PagedList<CostRecord>>('/api/carpark/3_0/cost/getMyCostListByInWechant', body);
/** One parking payment. */
export const getMyCostInfoInWechant = (body: GetMyCostInfoInWechantBody) =>
  http.post<GetMyCostInfoInWechantReply>('/api/carpark/3_0/cost/getMyCostInfoInWechant', body);

/** The parking fee a plate owes. */
export const getPayMoneyByCarNo = (body: CarparkRecord) =>
  http.post<unknown>('/api/carpark/3_0/cost/getPayMoneyByCarNo', body);
/** The user's car cards. */
export const getMyCarCardList = (body: CarparkRecord) => http.post<unknown>('/api/carpark/2_0/getMyCarCardList', body);
/** Car parks that sell car cards. */
export const getCarparkCardListIsOpen = (body: CarparkRecord) =>
  http.post<unknown>('/api/carpark/2_0/getCarparkCardListIsOpen', body);
/** Renews a car card. */
export const renewCarCard = (body: CarparkRecord) => http.post<unknown>('/api/carpark/3_0/card/renewCarCard', body);
/** One car card. */
export const getCarCardById = (body: CarparkRecord) => http.post<unknown>('/api/carpark/3_0/card/getCarCardById', body);
/** Lets a car without a card out. */
export const noCardSignOut = (body: CarparkRecord) => http.post<unknown>('/api/carpark/3_0/car/noCardSignOut', body);
/** Pays a parking fee with WeChat. */
export const weixinPay = (body: CarparkRecord) => http.post<unknown>('/api/carpark/3_0/cost/weixinPay', body);
/** A user's base record by phone. */
export const selectBaseInfoByPhone = (body: CarparkRecord) =>
  http.post<unknown>('/api/user/2_0/selectBaseInfoByPhone', body);

// ---- the isWait repeat ----

/** Pause between two asks while the car park's system is still working. */
export const WAIT_REPEAT_MS = 200;
/** Longest time to keep asking before giving up. */
export const WAIT_LIMIT_MS = 30_000;

/** The car park never answered within `WAIT_LIMIT_MS`; `msg` is the text for the user. */
export class WaitTimeoutError extends Error {
  override readonly name = 'WaitTimeoutError';
  readonly msg = '车场未响应，请稍后重试';
  constructor() {
    super('车场未响应，请稍后重试');
  }
}

/** The caller stopped the repeat (its page was left); nothing to show. */
export class WaitStoppedError extends Error {
  override readonly name = 'WaitStoppedError';
  constructor() {
    super('stopped');
  }
}

const isWaiting = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && Number((answer as { isWait?: unknown }).isWait) === 1;

/**
 * Sends `ask` again 200 ms after each answer with `isWait` 1 and resolves with the first other answer.
 * Rejects with the call's own rejection, with `WaitTimeoutError` once 30 s have passed,
 * or with `WaitStoppedError` when `signal` aborts (the pending repeat is dropped).
 */
export function repeatWhileWaiting<T>(ask: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  const started = Date.now();
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onAbort = () => {
      clearTimeout(timer);
      reject(new WaitStoppedError());
    };
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    const settle = (fn: () => void) => {
      signal?.removeEventListener('abort', onAbort);
      fn();
    };
    const once = () => {
      ask().then(
        (answer) => {
          if (signal?.aborted) return;
          if (!isWaiting(answer)) return settle(() => resolve(answer));
          if (Date.now() - started + WAIT_REPEAT_MS > WAIT_LIMIT_MS)
            return settle(() => reject(new WaitTimeoutError()));
          timer = setTimeout(once, WAIT_REPEAT_MS);
        },
        (e: unknown) => {
          if (!signal?.aborted) settle(() => reject(e));
        },
      );
    };
    once();
  });
}
