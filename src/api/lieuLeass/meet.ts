import { leaseClient } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import type {
  Attendee,
  AttendIdBody,
  ContactItem,
  EquipItem,
  FilterText,
  Id,
  LieuIdBody,
  LieuOperat,
  OpLine,
  OrderIdBody,
  SharedOrderBody,
  OrderListBody,
  OrderRecord,
  OrderRow,
  PageBody,
  PayBody,
  PayOrderResult,
  SerLine,
  ServiceItem,
  SpaceRecord,
  SpaceRow,
} from './types';

// Meeting rooms, their orders and attendees, and what every space type's orders share (cancel, pay again, passes).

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
  /** the booked time the room's orders hold (paid, in progress, or unpaid within their hold time) */
  holdList?: HeldTime[];
}

/** A stretch of a room's time an order holds: a date and the codes or numbers of an order line. */
export interface HeldTime {
  /** "yyyy-MM-dd" */
  opTimeStr: string;
  /** "0" the whole day, day-part codes or half-hour numbers, joined by "," */
  opTimeArr: string;
}

export interface EditMeetOrderInfoBody {
  entityJson: OrderRecord;
  serList: SerLine[];
  opList: OpLine[];
  attendList: Attendee[];
  /** one-time key of this order: a repeat (its reply was lost) is answered with the order already made */
  orderKey?: string;
}

export type GetMeetOrderListBody = OrderListBody;

export interface GetMeetOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  meetJson: MeetJson;
  discJson?: { discount?: number } | null;
  serList?: SerLine[];
  opList?: OpLine[];
  attendList?: Attendee[];
}

export interface GetOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  attendList?: Attendee[];
  /** Given to the booker only: the token the registration card carries. */
  shareToken?: string;
}

/** A page of meeting rooms. */
export const appGetMeetList = (body: AppGetMeetListBody) =>
  leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/lieuMeet/app/getMeetList', body);
/** A meeting room with its prices, day parts, opening rules, extras, equipment and contacts. */
export const getMeetInfo = (body: LieuIdBody) =>
  leaseClient.post<GetMeetInfoReply>('/api/public/2_0/lieuMeet/getMeetInfo', body);
/** A booking sent again may pay another way: its pay type and open id are not its content. */
export const bookingContent = {
  contentOf: ({ entityJson, ...rest }: { entityJson: OrderRecord }) => {
    const { payType: _payType, openId: _openId, ...entity } = entityJson;
    return { ...rest, entityJson: entity };
  },
};
/** Saves a meeting-room order; answers its pay data. */
export const editMeetOrderInfo = oneTime(
  (body: EditMeetOrderInfoBody) =>
    leaseClient.post<PayOrderResult>('/api/public/2_0/lieuMeet/app/editMeetOrderInfo', body),
  bookingContent,
);
/** A page of meeting-room orders. */
export const getMeetOrderList = (body: GetMeetOrderListBody) =>
  leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/lieuMeet/getMeetOrderList', body);
/** A meeting-room order with its room, lines, extras and attendees. */
export const getMeetOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<GetMeetOrderInfoReply>('/api/public/2_0/lieuMeet/getMeetOrderInfo', body);
/** Cancels a booking order of any space type. */
export const cancelOrder = (body: OrderIdBody) =>
  leaseClient.post<unknown>('/api/public/2_0/lieuMeet/cancelOrder', body);
/** Pays a booking order again. */
export const lieu_orderPay = (body: PayBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/lieuMeet/orderPay', body);
/** Adds or edits an attendee. */
export const editMeetOrderAttendInfo = (body: Attendee) =>
  leaseClient.post<unknown>('/api/public/2_0/lieuMeet/editMeetOrderAttendInfo', body);
/** Removes an attendee. */
export const deleteMeetOrderAttendInfo = (body: AttendIdBody) =>
  leaseClient.post<unknown>('/api/public/2_0/lieuMeet/deleteMeetOrderAttendInfo', body);
/** The attendees of an order: a bare array, or nothing. */
export const getMeetOrderAttendList = (body: OrderIdBody) =>
  leaseClient.post<Attendee[] | null | undefined>('/api/public/2_0/lieuMeet/getMeetOrderAttendList', body);
/** One attendee record. */
export const getMeetOrderAttendInfo = (body: AttendIdBody) =>
  leaseClient.post<Attendee>('/api/public/2_0/lieuMeet/getMeetOrderAttendInfo', body);

/** Any booking order by id, with its space and attendees. */
export const getOrderInfo = (body: SharedOrderBody) =>
  leaseClient.post<GetOrderInfoReply>('/api/public/2_0/lieuOrder/getOrderInfo', body);
/** An attendee's pass: PNG in Base64 (with or without the "data:image" prefix); empty while there is none. */
export const getAttendQrCode = (body: AttendIdBody) =>
  leaseClient.post<string | null | undefined>('/api/public/2_0/lieuOrder/getAttendQrCode', body);
