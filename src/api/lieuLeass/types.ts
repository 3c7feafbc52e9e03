import type { PayOrderResult as HandOffResult } from '@/api/payOrder';

// Records that several booking areas share: ids, spaces, order lines, attendees, orders, pay bodies.
// Money of spaces and orders is integer fen.

/** An id: a whole number, or the text a page took from its query. */
export type Id = number | string;

/** Texts of the booking modes: "" or null in a filter field means no filter. */
export type FilterText = string | null;

/** A record the server sends; fields beyond those named are read by the pages that show them. */
export type ServerRecord = Record<string, unknown>;

/** Pay type: 3 WeChat, 7 Alipay on the web, 99 nothing to pay (2 and 8 come from other pay pages). */
export type PayType = 2 | 3 | 7 | 8 | 99;

export interface PageBody {
  /** from 1 */
  pageNo: number;
  pageSize: number;
}

/** A row of a space list. */
export interface SpaceRow {
  lieuId: Id;
  lieuName: string;
  /** full picture address */
  imgSrc: string;
  /** capacity, persons */
  attendNum: number;
  /** square metres */
  lieuArea: number;
  lieuType: number;
}

/** Opening rule: weekdays `beginW`..`endW` (0 = Monday) from `timeH1`:`timeS1` to `timeH2`:`timeS2`. */
export interface LieuOperat {
  beginW: number;
  endW: number;
  timeH1: number;
  timeS1: number;
  timeH2: number;
  timeS2: number;
}

/** The space record (`entityJson` of a detail reply, `lieuJson` of an order reply). */
export interface SpaceRecord {
  lieuId: Id;
  lieuName: string;
  lieuType: number;
  imgSrc?: string;
  lieuArea?: number;
  attendNum?: number;
  /** text with line breaks, shown as rich text */
  lieuDesc?: string;
  /** text with line breaks, shown as rich text */
  cancelRule?: string;
  locatDesc?: string;
  roomId?: Id | null;
  companyId?: Id;
  projectId?: Id;
  /** the lead time applies when set */
  advanceReserve?: boolean | number;
  /** lead time, hours */
  advanceReserveHouse?: number;
  /** the booking horizon applies when set */
  appointment?: boolean | number;
  /** horizon, days */
  appointmentDay?: number;
  /** fen per day (offices, work stations, salons) */
  priceDay?: number;
  /** fen per hour (offices, work stations, shared computers) */
  priceHour?: number;
  /** tenths of the list price an agreement user pays (8 = 80 %); 0 or none = no agreement price */
  agreementDisc?: number | null;
}

export interface ServiceItem {
  serviceId: Id;
  serviceName: string;
  /** fen */
  servicePrice: number;
  /** set = the space offers it */
  serviceChe?: boolean | number | null;
}

export interface EquipItem {
  equipName: string;
  /** set = the space has it */
  equipChe?: boolean | number | null;
}

export interface ContactItem {
  contactName: string;
  contactPhone: string;
}

/** A salon charge block; its number is its 1-based position in `chargeList`. */
export interface ChargeBlock {
  beginH: number;
  beginS: number;
  endH: number;
  endS: number;
}

export interface LieuIdBody {
  lieuId: Id;
}

/** One order line: a date and mode with its price. */
export interface OpLine {
  /** "yyyy-MM-dd" */
  opTimeStr: string;
  /** "0" whole day, day-part codes 101-103, or half-hour numbers 1-48 (or block numbers), joined by "," */
  opTimeArr: string | number;
  opNum: number;
  /** meeting rooms: 1 a day, 0.5 a day part, half-hours / 2 */
  times?: number;
  /** fen */
  opPrice: number;
  timeStr?: string;
  priceStr?: string;
  opPriceStr?: string;
}

/** A chosen extra of an order. */
export interface SerLine {
  serName: string;
  /** fen */
  serPrice: number;
  serNum: number;
  priceDesc: string;
}

/** A person on a booking. */
export interface Attendee {
  /** absent for a new one */
  attendId?: Id;
  orderId?: Id;
  /** the user who adds or edits it */
  opUserId?: Id;
  userId?: Id | null;
  companyId?: Id | null;
  tname: string;
  phone: string;
  /** face photo address */
  imgSrc?: string;
}

/** The order record of a booking; the checkout forms add their own fields. */
export interface OrderRecord {
  orderId?: Id;
  orderNo?: string;
  userId?: Id;
  companyId?: Id;
  projectId?: Id;
  lieuId?: Id;
  lieuType?: number;
  payType?: PayType;
  /** WeChat pay only */
  openId?: string;
  payStatus?: number;
  /** fen, to pay after the discounts */
  orderPrice?: number;
  /** fen, zero or negative: agreement discount plus coupon */
  orderDisc?: number;
  /** the chosen coupon's `couponUserId` */
  discOrderId?: Id | null;
  reserveTimes?: number;
  reserveTimeType?: number;
  reserveUserId?: Id;
  reserveUserName?: string;
  reservePhone?: string;
  reserveCompanyId?: Id;
  reserveCompanyName?: string;
  sceneType?: string;
  merAppName?: string;
  merAppId?: string;
  /** meeting-room form: the meeting's theme */
  theme?: string;
  /** meeting-room form: parking spaces as typed, or 0 */
  carNum?: string | number;
  comment?: string;
  /** order list and detail: when it was placed */
  gmtCreat?: string | number;
  [field: string]: unknown;
}

export type PayOrderResult = HandOffResult & { orderId: Id };

export interface OrderIdBody {
  orderId: Id;
}

/** The order behind a registration card: receivers send the card's share token. */
export interface SharedOrderBody extends OrderIdBody {
  shareToken?: string;
}

export interface AttendIdBody {
  attendId: Id;
}

export interface UserIdBody {
  userId: Id;
}

/** Paying an order that exists. */
export interface PayBody {
  orderId: Id;
  payType: PayType;
  sceneType: string;
  merAppName: string;
  merAppId: string;
  /** only for `payType` 3 */
  openId?: string;
}

/** State tab of an order list as text ("0", "2", "1", "3"), or null for all. */
export type PayStatusFilter = string | number | null;

/** The filter of a booking order list (meeting rooms, sports venues, offices). */
export interface OrderListBody extends PageBody {
  /** empty in the view of all users */
  userId: Id;
  companyId: string;
  projectId: Id;
  isApp: boolean;
  payStatus: PayStatusFilter;
  invoiceStatus?: number;
}

/** A row of an order list. */
export interface OrderRow extends OrderRecord {
  lieuName?: string;
  imgSrc?: string;
}

/** The lists a space's detail answers beside its record (meeting rooms, offices, stations, salons). */
export interface SpaceInfoLists {
  lieuOperatList?: LieuOperat[];
  serviceList?: ServiceItem[];
  addServiceList?: ServiceItem[];
  equipList?: EquipItem[];
  addEquipList?: EquipItem[];
  contactList?: ContactItem[];
}

/** What a space booking's order detail answers. */
export interface OrderInfoParts {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  discJson?: { discount?: number } | null;
  opList?: OpLine[];
  attendList?: Attendee[];
}

/** What a space booking's order body holds (meeting rooms add their services). */
export interface OrderBodyParts {
  entityJson: OrderRecord;
  opList: OpLine[];
  attendList: Attendee[];
  /** one-time key of this order: a repeat (its reply was lost) is answered with the order already made */
  orderKey?: string;
}
