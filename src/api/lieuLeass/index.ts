import type { PayOrderResult as HandOffResult } from '@/pages/sovalConfig/config/payOptions';
import type { PagedList } from '@/api/request';
import leaseClient from '@/sovalPages/housingResources/config/request/plugin/index';

// Space booking on the project's main platform, through the leasing client (its toast and expiry
// rules apply): meeting rooms, offices, work stations, salons, sports venues and cards, shared
// computers and lockers, booking coupons. Bodies go out exactly as the pages build them.
// Money of spaces and orders is integer fen; coupon amounts are yuan.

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

// ---- spaces ----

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

/** Meeting-room prices and day parts (morning 1-2, afternoon 3-4, evening 5-6; hour, minute). */
export interface MeetJson {
  /** room-type codes joined by "," */
  meetType?: string;
  /** fen per day */
  priceDay?: number;
  /** fen per day part */
  priceDayHalf?: number;
  /** fen per hour */
  priceHour?: number;
  agreementDisc?: number | null;
  timeH1?: number | null;
  timeS1?: number | null;
  timeH2?: number | null;
  timeS2?: number | null;
  timeH3?: number | null;
  timeS3?: number | null;
  timeH4?: number | null;
  timeS4?: number | null;
  timeH5?: number | null;
  timeS5?: number | null;
  timeH6?: number | null;
  timeS6?: number | null;
}

/** An extra a space offers. */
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

export interface AppGetMeetListBody extends PageBody {
  /** null = all meeting rooms, 0 or 3 */
  lieuType: number | null;
  companyId: string;
  projectId: Id;
  /** capacity code "0"-"4", or "" */
  attendNum: FilterText;
  /** meeting-nature code "0"-"5", or "" */
  meetAttr: FilterText;
  /** room-type code "0"-"5", or "" */
  meetType: FilterText;
  /** persons; only while a capacity code with a lower bound is chosen */
  beginAttendNum?: number;
  /** persons; only while a capacity code with an upper bound is chosen */
  endAttendNum?: number;
  /** present once a name was typed */
  lieuName?: string;
}

export interface GetMeetInfoReply {
  entityJson: SpaceRecord;
  meetJson: MeetJson;
  lieuOperatList?: LieuOperat[];
  serviceList?: ServiceItem[];
  addServiceList?: ServiceItem[];
  equipList?: EquipItem[];
  addEquipList?: EquipItem[];
  contactList?: ContactItem[];
}

export interface AppGetOfficeListBody extends PageBody {
  /** 4, 5 or 6 */
  lieuType: number;
  companyId: string;
  projectId: Id;
  /** always empty */
  attendNum: FilterText;
  lieuName?: string;
}

export interface GetOfficeInfoReply {
  entityJson: SpaceRecord;
  lieuOperatList?: LieuOperat[];
  chargeList?: ChargeBlock[];
  serviceList?: ServiceItem[];
  addServiceList?: ServiceItem[];
  equipList?: EquipItem[];
  addEquipList?: EquipItem[];
  contactList?: ContactItem[];
}

// ---- orders ----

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

export interface EditMeetOrderInfoBody {
  entityJson: OrderRecord;
  serList: SerLine[];
  opList: OpLine[];
  attendList: Attendee[];
}

export interface EditOfficeOrderInfoBody {
  entityJson: OrderRecord;
  opList: OpLine[];
  attendList: Attendee[];
}

/** What a save or pay operation answers: the pay hand-off's record, always with the order's id. */
export type PayOrderResult = HandOffResult & { orderId: Id };

export interface OrderIdBody {
  orderId: Id;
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

export interface GetMeetOrderListBody extends PageBody {
  /** empty in the view of all users */
  userId: Id;
  companyId: string;
  projectId: Id;
  isApp: boolean;
  payStatus: PayStatusFilter;
  invoiceStatus?: number;
}

export interface GetOfficeOrderListBody extends PageBody {
  /** 4, 5 or 6; the invoice hub sends none */
  lieuType?: number;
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

export interface GetMeetOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  meetJson: MeetJson;
  discJson?: { discount?: number } | null;
  serList?: SerLine[];
  opList?: OpLine[];
  attendList?: Attendee[];
}

export interface GetOfficeOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  discJson?: { discount?: number } | null;
  opList?: OpLine[];
  attendList?: Attendee[];
  chargeList?: ChargeBlock[];
}

export interface GetOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  attendList?: Attendee[];
}

// ---- sports venues ----

export interface AppGetPlayListBody extends PageBody {
  companyId: string;
  projectId: Id;
  lieuType: number | null;
  attendNum: FilterText;
  serType: FilterText;
  serviceName: FilterText;
  beginAttendNum?: number;
  endAttendNum?: number;
}

export interface GetPlayInfoReply {
  entityJson: SpaceRecord & ServerRecord;
  lieuOperatList?: LieuOperat[];
  holiChargeList?: ServerRecord[];
  workChargeList?: ServerRecord[];
  chargeList?: ServerRecord[];
  serviceList?: ServerRecord[];
  contactList?: ContactItem[];
}

export interface CheckPlayTiemsBody {
  entityJson: ServerRecord & {
    attendNum?: number;
    dayStr?: string;
    allTime?: number;
    lieuId: Id;
    /** now as "yyyy-MM-dd hh:mm" */
    dateStr: string;
  };
  serList: SerLine[];
  selectList: string[] | string;
  opList: OpLine[];
}

export interface EditPlayOrderInfoBody {
  entityJson: OrderRecord;
  serList: SerLine[];
  opList: OpLine[];
}

export interface GetPlayOrderListBody extends PageBody {
  userId: Id;
  companyId: string;
  projectId: Id;
  isApp: boolean;
  payStatus: PayStatusFilter;
  invoiceStatus?: number;
}

export interface GetPlayOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  serList?: SerLine[];
  discCardJson?: ServerRecord | null;
  opList?: OpLine[];
}

export interface CheckDayIsHoliDayBody {
  /** "yyyy-MM-dd" */
  dayStr: string;
}

// ---- sports discount cards ----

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
  lieuType?: number;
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
export interface DiscOrder extends Partial<DiscPlay> {
  orderId: Id;
  remainNum?: number;
  /** fen */
  buyPrice?: number;
}

// ---- shared computers and lockers ----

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
  /** order states; empty = all */
  payStatusList: number[];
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

// ---- booking coupons ----

/** A booking coupon on offer (`couponId`) or held (`couponUserId`); amounts in yuan. */
export interface LieuCoupon {
  couponId?: Id;
  couponUserId?: Id;
  /** yuan: threshold */
  min: number;
  /** yuan: amount off */
  discount: number;
  /** expiry */
  validTime: string;
}

export interface GetValidCouponBody {
  userId: Id;
  couponType: number;
}

export interface TakeCouponBody {
  userId: Id;
  couponIds: Id[];
}

export interface GetUseCouponBody {
  couponType: number;
  userId: Id;
  /** yuan: the order amount */
  price: number | string;
}

export interface GetUseCouponListBody extends PageBody {
  userId: Id;
  couponType: number;
  status: number | string | null;
  isOver: boolean | number | null;
}

// ---- users, projects, spaces, settings, news ----

export interface CheckUserReply {
  /** 1 = agreement prices apply; absent counts as 0 */
  isContract?: number;
}

export interface UserRecordReply {
  userId: Id;
  companyId?: Id | null;
}

export interface ProjectIdBody {
  projectId: Id;
}

export interface SelectSpaceAddressBody {
  roomIdList: Id[];
}

/** An address record of a room; `storeyName` is its floor. */
export interface RoomAddress {
  storeyName?: string;
  [field: string]: unknown;
}

export interface GetSettingByNoBody {
  /** "0001" to "0015" */
  serviceSettingNo: string;
  projectId: Id;
}

export interface SettingReply {
  serviceContent?: string;
  serviceSettingId?: Id;
  contentList?: { serviceContent: string }[];
}

export interface GetActivityBody {
  projectId: Id;
  pageNo: 1;
  pageSize: 1;
  status: 1;
}

export interface Activity {
  activityTitle: string;
  organizers?: string;
  pictureUrl?: string;
  publishTime?: string;
}

export interface SelectNewsListBody {
  settingContentId: 18;
  projectId: Id;
  status: 1;
  pageNo: 1;
  pageSize: 3;
}

// ---- meeting rooms, and what all space types share ----

/** A page of meeting rooms. */
export const appGetMeetList = (body: AppGetMeetListBody) => leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/lieuMeet/app/getMeetList', body);
/** A meeting room with its prices, day parts, opening rules, extras, equipment and contacts. */
export const getMeetInfo = (body: LieuIdBody) => leaseClient.post<GetMeetInfoReply>('/api/public/2_0/lieuMeet/getMeetInfo', body);
/** Saves a meeting-room order; answers its pay data. */
export const editMeetOrderInfo = (body: EditMeetOrderInfoBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/lieuMeet/app/editMeetOrderInfo', body);
/** A page of meeting-room orders. */
export const getMeetOrderList = (body: GetMeetOrderListBody) => leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/lieuMeet/getMeetOrderList', body);
/** A meeting-room order with its room, lines, extras and attendees. */
export const getMeetOrderInfo = (body: OrderIdBody) => leaseClient.post<GetMeetOrderInfoReply>('/api/public/2_0/lieuMeet/getMeetOrderInfo', body);
/** Cancels a booking order of any space type. */
export const cancelOrder = (body: OrderIdBody) => leaseClient.post<unknown>('/api/public/2_0/lieuMeet/cancelOrder', body);
/** Pays a booking order again. */
export const lieu_orderPay = (body: PayBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/lieuMeet/orderPay', body);
/** Adds or edits an attendee. */
export const editMeetOrderAttendInfo = (body: Attendee) => leaseClient.post<unknown>('/api/public/2_0/lieuMeet/editMeetOrderAttendInfo', body);
/** Removes an attendee. */
export const deleteMeetOrderAttendInfo = (body: AttendIdBody) => leaseClient.post<unknown>('/api/public/2_0/lieuMeet/deleteMeetOrderAttendInfo', body);
/** The attendees of an order: a bare array, or nothing. */
export const getMeetOrderAttendList = (body: OrderIdBody) => leaseClient.post<Attendee[] | null | undefined>('/api/public/2_0/lieuMeet/getMeetOrderAttendList', body);
/** One attendee record (no page calls it). */
export const getMeetOrderAttendInfo = (body: AttendIdBody) => leaseClient.post<Attendee>('/api/public/2_0/lieuMeet/getMeetOrderAttendInfo', body);

// ---- offices, work stations, salons ----

/** A page of offices, work stations or salons (`lieuType` 4, 5 or 6). */
export const appGetOfficeList = (body: AppGetOfficeListBody) => leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/lieuOffice/app/getOfficeList', body);
/** An office, work station or salon with its rules, charge blocks, equipment and contacts. */
export const getOfficeInfo = (body: LieuIdBody) => leaseClient.post<GetOfficeInfoReply>('/api/public/2_0/lieuOffice/getOfficeInfo', body);
/** Saves an office, work-station or salon order; answers its pay data. */
export const editOfficeOrderInfo = (body: EditOfficeOrderInfoBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/lieuOffice/app/editOfficeOrderInfo', body);
/** A page of office, work-station or salon orders. */
export const getOfficeOrderList = (body: GetOfficeOrderListBody) => leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/lieuOffice/getOfficeOrderList', body);
/** An office, work-station or salon order. */
export const getOfficeOrderInfo = (body: OrderIdBody) => leaseClient.post<GetOfficeOrderInfoReply>('/api/public/2_0/lieuOffice/getOfficeOrderInfo', body);

// ---- orders by id, shared-facility payment, passes ----

/** Any booking order by id, with its space and attendees. */
export const getOrderInfo = (body: OrderIdBody) => leaseClient.post<GetOrderInfoReply>('/api/public/2_0/lieuOrder/getOrderInfo', body);
/** An attendee's pass: PNG in Base64 (with or without the "data:image" prefix); empty while there is none. */
export const getAttendQrCode = (body: AttendIdBody) => leaseClient.post<string | null | undefined>('/api/public/2_0/lieuOrder/getAttendQrCode', body);
/** Pays a shared-computer order. */
export const appOrderPay = (body: PayBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/lieuOrder/orderPay', body);
/** Cancels a shared-computer order. */
export const appCancelOrder = (body: OrderIdBody) => leaseClient.post<unknown>('/api/public/2_0/lieuOrder/cancelOrder', body);

// ---- sports venues ----

/** A page of sports venues. */
export const appGetPlayList = (body: AppGetPlayListBody) => leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/lieuPlay/app/getPlayList', body);
/** The service entries of the venues a list query finds. */
export const getDistPlaySerList = (body: AppGetPlayListBody) => leaseClient.post<{ list: ServerRecord[] }>('/api/public/2_0/lieuPlay/getDistPlaySerList', body);
/** A sports venue with its rules and prices on holidays and working days. */
export const getPlayInfo = (body: LieuIdBody) => leaseClient.post<GetPlayInfoReply>('/api/public/2_0/lieuPlay/getPlayInfo', body);
/** Succeeds when the chosen venue slots may be booked (path spelled as the server has it). */
export const checkPlayTiems = (body: CheckPlayTiemsBody) => leaseClient.post<unknown>('/api/public/2_0/lieuPlay/app/checkPlayTiems', body);
/** Saves a sports-venue order; answers its pay data. */
export const editPlayOrderInfo = (body: EditPlayOrderInfoBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/lieuPlay/app/editPlayOrderInfo', body);
/** A page of sports-venue orders. */
export const getPlayOrderList = (body: GetPlayOrderListBody) => leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/lieuPlay/getPlayOrderList', body);
/** A sports-venue order. */
export const getPlayOrderInfo = (body: OrderIdBody) => leaseClient.post<GetPlayOrderInfoReply>('/api/public/2_0/lieuPlay/getPlayOrderInfo', body);
/** A non-empty `list` means the day is a holiday. */
export const checkDayIsHoliDay = (body: CheckDayIsHoliDayBody) => leaseClient.post<{ list?: ServerRecord[] }>('/api/public/2_0/holiDay/checkDayIsHoliDay', body);

// ---- sports discount cards ----

/** A page of cards on sale. */
export const getDiscPlayList = (body: GetDiscPlayListBody) => leaseClient.post<PagedList<DiscPlay>>('/api/public/2_0/discPlay/getDiscPlayList', body);
/** One card on sale. */
export const getDiscPlayInfo = (body: DiscIdBody) => leaseClient.post<DiscPlay>('/api/public/2_0/discPlay/getDiscPlayInfo', body);
/** Orders a card; answers its pay data. */
export const disc_generateOrder = (body: DiscGenerateOrderBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/discOrder/generateOrder', body);
/** Pays a card order again. */
export const disc_orderPay = (body: DiscOrderPayBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/discOrder/orderPay', body);
/** A page of bought cards. */
export const getDiscOrderList = (body: GetDiscOrderListBody) => leaseClient.post<PagedList<DiscOrder>>('/api/public/2_0/discOrder/getDiscOrderList', body);
/** One bought card. */
export const getDiscOrderInfo = (body: OrderIdBody) => leaseClient.post<DiscOrder>('/api/public/2_0/discOrder/getDiscOrderInfo', body);
/** Cancels a card order. */
export const cancelDiscOrder = (body: OrderIdBody) => leaseClient.post<unknown>('/api/public/2_0/discOrder/cancelOrder', body);

// ---- shared computers ----

/** A page of shared computers. */
export const appGetComputerList = (body: ShareListBody) => leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/shareComputer/app/getComputerList', body);
/** A shared computer (`priceHour` in fen). */
export const getComputerInfo = (body: LieuIdBody) => leaseClient.post<EntityReply<SpaceRecord>>('/api/public/2_0/shareComputer/getComputerInfo', body);
/** Saves a shared-computer order; answers its pay data. */
export const appEditComputerOrderInfo = (body: EntityOnlyBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/shareComputer/app/editComputerOrderInfo', body);
/** A page of shared-computer orders. */
export const getComputerOrderList = (body: ShareOrderListBody) => leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/shareComputer/getComputerOrderList', body);
/** A shared-computer order. */
export const getComputerOrderInfo = (body: OrderIdBody) => leaseClient.post<EntityReply<OrderRecord>>('/api/public/2_0/shareComputer/getComputerOrderInfo', body);
/** The user's computer orders in use. */
export const getUserComputerIsuseOrderList = (body: UserIdBody) => leaseClient.post<{ list?: OrderRow[] }>('/api/public/2_0/shareComputer/getUserComputerIsuseOrderList', body);
/** Settles a computer order with a coupon. */
export const appOrderSettlement = (body: AppOrderSettlementBody) => leaseClient.post<unknown>('/api/public/2_0/shareComputer/app/orderSettlement', body);

// ---- lockers ----

/** A page of lockers. */
export const appGetLockerList = (body: ShareListBody) => leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/shareLocker/app/getLockerList', body);
/** A locker. */
export const getLockerInfo = (body: LieuIdBody) => leaseClient.post<EntityReply<SpaceRecord>>('/api/public/2_0/shareLocker/getLockerInfo', body);
/** Opens a locker order; the path has the server's lower-case "o" in "orderInfo". */
export const appEditLockerOrderInfo = (body: EntityOnlyBody) => leaseClient.post<{ orderId: Id }>('/api/public/2_0/shareLocker/app/editLockerorderInfo', body);
/** A locker order with its locker and extras. */
export const getLockerOrderInfo = (body: OrderIdBody) => leaseClient.post<GetLockerOrderInfoReply>('/api/public/2_0/shareLocker/getLockerOrderInfo', body);
/** The user's locker orders in use, with the server's time. */
export const getUserLockerIsuseOrderList = (body: UserIdBody) => leaseClient.post<LockerIsuseReply>('/api/public/2_0/shareLocker/getUserLockerIsuseOrderList', body);
/** Settles and pays a locker order. */
export const appOrderLockerSettlement = (body: LockerSettlementBody) => leaseClient.post<PayOrderResult>('/api/public/2_0/shareLocker/app/orderLockerSettlement', body);
/** Opens the locker door again. */
export const appLockerReOpen = (body: LockerReOpenBody) => leaseClient.post<unknown>('/api/public/2_0/shareLocker/app/lockerReOpen', body);
/** A page of locker orders. */
export const getLockerOrderList = (body: ShareOrderListBody) => leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/shareLocker/getLockerOrderList', body);

// ---- shared printers (no page calls them) ----

/** A page of shared printers. */
export const appGetPrinterList = (body: ShareListBody) => leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/sharePrinter/app/getPrinterList', body);
/** A shared printer. */
export const getPrinterInfo = (body: LieuIdBody) => leaseClient.post<EntityReply<SpaceRecord>>('/api/public/2_0/sharePrinter/getPrinterInfo', body);

// ---- booking coupons ----

/** Coupons on offer: a bare array. */
export const getValidCoupon = (body: GetValidCouponBody) => leaseClient.post<LieuCoupon[] | null | undefined>('/api/store/5_0/couponLieu/getValidCoupon', body);
/** Takes coupons on offer; the reply's `msg` when present is the text to show. */
export const takeCoupon = (body: TakeCouponBody) => leaseClient.post<{ msg?: string } | null | undefined>('/api/store/5_0/couponLieu/takeCoupon', body);
/** The user's coupons usable for an amount in yuan: a bare array. */
export const getUseCoupon = (body: GetUseCouponBody) => leaseClient.post<LieuCoupon[] | null | undefined>('/api/store/5_0/couponLieu/getUseCoupon', body);
/** A page of held coupons. */
export const getUseCouponList = (body: GetUseCouponListBody) => leaseClient.post<PagedList<LieuCoupon>>('/api/store/5_0/couponLieu/getUseCouponList', body);

// ---- users, projects, spaces, settings, news ----

/** Whether the user's company has agreement prices (`isContract` 1). */
export const checkUser = (body: UserIdBody) => leaseClient.post<CheckUserReply | null | undefined>('/api/user/2_0/manage/selectOfficeUserInfoByUserId', body);
/** The user record of an attendee's phone, found or created; or nothing. */
export const selectOrAddUserInfo = (body: Attendee) => leaseClient.post<UserRecordReply | null | undefined>('/api/user/2_0/selectOrAddUserInfo', body);
/** Adds a user (no page calls it). */
export const addUser = (body: ServerRecord) => leaseClient.post<unknown>('/api/user/2_0/addUser', body);
/** The company of a phone's user (no page calls it). */
export const getUserCompanyIdByPhone = (body: { phone: string }) => leaseClient.post<unknown>('/api/user/2_0/getUserCompanyIdByPhone', body);
/** The project record (`projectName`). */
export const selectProjectById = (body: ProjectIdBody) => leaseClient.post<{ projectName?: string } & ServerRecord>('/api/project/2_0/selectProjectById', body);
/** Address records keyed by room id. */
export const selectSpaceAddress = (body: SelectSpaceAddressBody) => leaseClient.post<Record<string, RoomAddress | undefined>>('/api/space/2_0/selectSpaceAddress', body);
/** The user's QR code (no page calls it). */
export const getMyQrCode = (body: ServerRecord) => leaseClient.post<unknown>('/api/space/2_0/getMyQrCode', body);
/** A server setting by number. */
export const getSettingByNo = (body: GetSettingByNoBody) => leaseClient.post<SettingReply>('/api/public/2_0/setting/getSettingByNo', body);
/** The newest published activity (path spelled as the server has it). */
export const getActivity = (body: GetActivityBody) => leaseClient.post<PagedList<Activity>>('/api/public/2_0/service/seleteActivityList', body);
/** The newest park news. */
export const selectNewsList = (body: SelectNewsListBody) => leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/selectNewsList', body);

/** Every booking operation under its name, as the pages import the module. */
export const lieuLeassApi = {
  appGetMeetList,
  getMeetInfo,
  editMeetOrderInfo,
  getMeetOrderList,
  getMeetOrderInfo,
  cancelOrder,
  lieu_orderPay,
  editMeetOrderAttendInfo,
  deleteMeetOrderAttendInfo,
  getMeetOrderAttendList,
  getMeetOrderAttendInfo,
  appGetOfficeList,
  getOfficeInfo,
  editOfficeOrderInfo,
  getOfficeOrderList,
  getOfficeOrderInfo,
  getOrderInfo,
  getAttendQrCode,
  appOrderPay,
  appCancelOrder,
  appGetPlayList,
  getDistPlaySerList,
  getPlayInfo,
  checkPlayTiems,
  editPlayOrderInfo,
  getPlayOrderList,
  getPlayOrderInfo,
  checkDayIsHoliDay,
  getDiscPlayList,
  getDiscPlayInfo,
  disc_generateOrder,
  disc_orderPay,
  getDiscOrderList,
  getDiscOrderInfo,
  cancelDiscOrder,
  appGetComputerList,
  getComputerInfo,
  appEditComputerOrderInfo,
  getComputerOrderList,
  getComputerOrderInfo,
  getUserComputerIsuseOrderList,
  appOrderSettlement,
  appGetLockerList,
  getLockerInfo,
  appEditLockerOrderInfo,
  getLockerOrderInfo,
  getUserLockerIsuseOrderList,
  appOrderLockerSettlement,
  appLockerReOpen,
  getLockerOrderList,
  appGetPrinterList,
  getPrinterInfo,
  getValidCoupon,
  takeCoupon,
  getUseCoupon,
  getUseCouponList,
  checkUser,
  selectOrAddUserInfo,
  addUser,
  getUserCompanyIdByPhone,
  selectProjectById,
  selectSpaceAddress,
  getMyQrCode,
  getSettingByNo,
  getActivity,
  selectNewsList,
};

export default lieuLeassApi;
