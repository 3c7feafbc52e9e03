/*
 * Posts the museum's requests for users, contents, ticket items and orders to the main platform
 * and gives their bodies and replies types. `post` turns a path into a call; the two calls that
 * start a payment are written out to keep their typed bodies, and `addLookingOrder` also passes
 * through `oneTime`. The named exports and the default object hold the same functions. The reply
 * types are claims to the compiler and nothing here checks them, so a page must cope with absent
 * fields.
 */
import { http } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { PayOrderResult } from '@/api/payOrder';

// The museum's calls on the project's main platform, through `api/index`. Money is yuan.

type Id = number | string;
/**
 * Accepts any keys, so the compiler does not catch a misspelt one in a call made by `post`.
 */
type Body = Record<string, unknown>;

/** Public service (1), showroom (2) or exhibit (3). */
export interface MuseumContent {
  /**
   * An id may come as a number or as text, and 5 === '5' is false; bring both sides to one form
   * before comparing ids from different replies.
   */
  museumContentId: Id;
  type?: number;
  museumContentName?: string;
  imgUrl?: string;
  showroomTheme?: string;
  /**
   * May be text, so convert it before adding: '10' + 5 gives '105', not 15.
   */
  servicePrice?: number | string | null;
  serviceTime?: string;
  /** Percent-encoded rich text. */
  museumServeContent?: string;
  voiceFileUrl?: string | null;
}

export interface MuseumDay {
  date: string;
  week?: string;
  /**
   * A boolean or a number, so a test with `=== true` would miss 1.
   */
  status?: boolean | number;
  morningSurplusNumber?: number;
  morningSurplusStatus?: boolean | number;
  afternoonSurplusNumber?: number;
  afternoonSurplusStatus?: boolean | number;
}

export interface MuseumCoupon {
  couponNum: number;
  reduceMoney: number | string;
}

/** A ticket item: the standing ticket (type 1, id 0) or a temporary exhibition (type 2). */
export interface MuseumLookingItem {
  lookingItemId: Id;
  lookingItemName?: string;
  ticketType?: number;
  companyId?: Id;
  projectId?: Id;
  nowStatus?: number;
  nowStatusStr?: string;
  pictureUrl?: string;
  fileList?: { fileUrl: string }[] | null;
  locationDesc?: string;
  reminder?: string;
  visitKnow?: string;
  businessStartTime?: string;
  businessEndTime?: string;
  visitPrice?: number | string | null;
  morningStartTime?: string;
  morningEndTime?: string;
  afternoonStartTime?: string;
  afternoonEndTime?: string;
  /**
   * Can be null as well as missing. A destructuring default covers undefined alone; `?? []` covers
   * both.
   */
  dateList?: MuseumDay[] | null;
  couponList?: MuseumCoupon[] | null;
  limitPersonNum?: number | null;
  contactUserId?: Id | null;
  contactUserName?: string;
  contactPhone?: string;
}

export interface MuseumOrderUser {
  museumOrderUserId: Id;
  userName?: string;
  userPhone?: string;
  idcard?: string;
  status?: number;
  statusStr?: string;
  ticketCode?: string;
}

export interface MuseumLookingOrder {
  orderId: Id;
  orderNo?: string;
  orderUserId?: Id;
  lookingItemName?: string;
  pictureUrl?: string;
  locationDesc?: string;
  appointmentDate?: string;
  appointmentTime?: string;
  weekStr?: string;
  /**
   * `Date` takes a number as milliseconds but parses a string as date text, so the two forms
   * cannot be handed to it alike.
   */
  orderTime?: number | string;
  orderUserCount?: number;
  initialFee?: number | string | null;
  orderFee?: number | string;
  factFee?: number | string;
  status?: number;
  statusStr?: string;
  invoiceStatus?: number;
  lookingUserList?: MuseumOrderUser[] | null;
}

/** An attendee as a booking sends it. */
export interface MuseumOrderUserIn {
  id: Id;
  /**
   * Null when there is no user id; the key itself is required and cannot be left out.
   */
  userId: Id | null;
  tname: string;
  phone: string;
  cardno: string;
  userName: string;
  userPhone: string;
  idcard: string;
}

export interface AddLookingOrderBody {
  openId?: string;
  payMethod: number;
  sceneType: string;
  merAppName: string;
  merAppId: string;
  orderUserId: Id;
  orderUserName: string;
  orderUserPhone: string;
  appointmentDate: string;
  appointmentTimeType: 0 | 1;
  appointmentTime: string;
  /**
   * Both fees are plain numbers here, while an order read back may carry them as text, so convert
   * before passing one on.
   */
  orderFee: number;
  factFee: number;
  companyId?: Id;
  projectId?: Id;
  lookingItemId: Id;
  orderUserList: MuseumOrderUserIn[];
}

/**
 * Names an existing order by `orderId`; fees, visit time and attendees are not sent again.
 */
export interface MuseumOrderPayBody {
  orderId: Id;
  payMethod: number;
  sceneType: string;
  merAppName: string;
  merAppId: string;
  openId?: string;
}

export interface MuseumList<T> {
  list?: T[] | null;
  total?: number;
}

/**
 * `T` cannot be inferred from the arguments, so each use names its reply type. `http.post` is
 * looked up when the call is made, not when this module loads.
 */
const post =
  <T>(path: string) =>
  (body: Body) =>
    http.post<T>(path, body);
/**
 * The prefixes end in a slash, so a method name is appended directly.
 */
const CONTENT = '/api/public/2_0/museumContent/';
const ITEM = '/api/public/2_0/museumLookingItem/';
const ORDER = '/api/public/2_0/museumLookingOrder/';

export const addUser = post<unknown>('/api/user/2_0/addUser');
/**
 * The whole reply may be null, and so may either id in it; check both levels before using an id.
 */
export const selectOrAddUserInfo = post<{ userId?: Id | null; companyId?: Id | null } | null>(
  '/api/user/2_0/selectOrAddUserInfo',
);
export const getMuseumContentList = post<MuseumList<MuseumContent>>(`${CONTENT}getMuseumContentList`);
export const getMuseumContentListDetails = post<MuseumList<MuseumContent>>(`${CONTENT}getMuseumContentListDetails`);
export const getMuseumExhibitList = post<MuseumList<MuseumContent>>(`${CONTENT}getMuseumExhibitList`);
export const getMuseumContentById = post<MuseumContent>(`${CONTENT}getMuseumContentById`);
export const getLookingItemList = post<MuseumList<MuseumLookingItem>>(`${ITEM}getLookingItemList`);
export const getLookingItemDetailsById = post<MuseumLookingItem>(`${ITEM}getLookingItemDetailsById`);
/**
 * Wrapped once as the module loads, so the named export and the object share one wrapper.
 */
export const addLookingOrder = oneTime((body: AddLookingOrderBody) =>
  http.post<PayOrderResult>(`${ORDER}addLookingOrder`, body),
);
export const getLookingOrderList = post<MuseumList<MuseumLookingOrder>>(`${ORDER}getLookingOrderList`);
export const getOrderById = post<MuseumLookingOrder>(`${ORDER}getOrderById`);
export const cancelOrder = post<unknown>(`${ORDER}cancelOrder`);
/**
 * An interface has no implicit index signature and does not fit `Body`, so a typed body cannot go
 * through `post`.
 */
export const orderPay = (body: MuseumOrderPayBody) => http.post<PayOrderResult>(`${ORDER}orderPay`, body);

/** The module as the pages know it. */
export const scienceMuseumApi = {
  addUser,
  selectOrAddUserInfo,
  getMuseumContentList,
  getMuseumContentListDetails,
  getMuseumExhibitList,
  getMuseumContentById,
  getLookingItemList,
  getLookingItemDetailsById,
  addLookingOrder,
  getLookingOrderList,
  getOrderById,
  cancelOrder,
  orderPay,
};
export default scienceMuseumApi;
