import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import { bookingOperation } from './operation';
import type {
  AttendIdBody,
  Attendee,
  FilterText,
  Id,
  LieuIdBody,
  OrderBodyParts,
  OrderIdBody,
  OrderInfoParts,
  OrderListBody,
  OrderRecord,
  OrderRow,
  PageBody,
  PayBody,
  PayOrderResult,
  SerLine,
  SharedOrderBody,
  SpaceInfoLists,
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

export interface GetMeetInfoReply extends SpaceInfoLists {
  entityJson: SpaceRecord;
  meetJson: MeetJson;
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

export interface EditMeetOrderInfoBody extends OrderBodyParts {
  serList: SerLine[];
}

export type GetMeetOrderListBody = OrderListBody;

export interface GetMeetOrderInfoReply extends OrderInfoParts {
  meetJson: MeetJson;
  serList?: SerLine[];
}

export interface GetOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  attendList?: Attendee[];
  /** Given to the booker only: the token the registration card carries. */
  shareToken?: string;
}

/** A page of meeting rooms. */
export const appGetMeetList = bookingOperation<AppGetMeetListBody, PagedList<SpaceRow>>('lieuMeet/app/getMeetList');
/** A meeting room with its prices, day parts, opening rules, extras, equipment and contacts. */
export const getMeetInfo = bookingOperation<LieuIdBody, GetMeetInfoReply>('lieuMeet/getMeetInfo');
/** A booking sent again may pay another way: its pay type and open id are not its content. */
export const bookingContent = {
  contentOf: ({ entityJson, ...rest }: { entityJson: OrderRecord }) => {
    const { payType: _payType, openId: _openId, ...entity } = entityJson;
    return { ...rest, entityJson: entity };
  },
};
/** Saves a meeting-room order; answers its pay data. */
export const editMeetOrderInfo = oneTime(
  bookingOperation<EditMeetOrderInfoBody, PayOrderResult>('lieuMeet/app/editMeetOrderInfo'),
  bookingContent,
);
/** A page of meeting-room orders. */
export const getMeetOrderList = bookingOperation<GetMeetOrderListBody, PagedList<OrderRow>>(
  'lieuMeet/getMeetOrderList',
);
/** A meeting-room order with its room, lines, extras and attendees. */
export const getMeetOrderInfo = bookingOperation<OrderIdBody, GetMeetOrderInfoReply>('lieuMeet/getMeetOrderInfo');
/** Cancels a booking order of any space type. */
export const cancelOrder = bookingOperation<OrderIdBody, unknown>('lieuMeet/cancelOrder');
/** Pays a booking order again. */
export const lieu_orderPay = bookingOperation<PayBody, PayOrderResult>('lieuMeet/orderPay');
/** Adds or edits an attendee. */
export const editMeetOrderAttendInfo = bookingOperation<Attendee, unknown>('lieuMeet/editMeetOrderAttendInfo');
/** Removes an attendee. */
export const deleteMeetOrderAttendInfo = bookingOperation<AttendIdBody, unknown>('lieuMeet/deleteMeetOrderAttendInfo');
/** The attendees of an order: a bare array, or nothing. */
export const getMeetOrderAttendList = bookingOperation<OrderIdBody, Attendee[] | null | undefined>(
  'lieuMeet/getMeetOrderAttendList',
);
/** One attendee record. */
export const getMeetOrderAttendInfo = bookingOperation<AttendIdBody, Attendee>('lieuMeet/getMeetOrderAttendInfo');

/** Any booking order by id, with its space and attendees. */
export const getOrderInfo = bookingOperation<SharedOrderBody, GetOrderInfoReply>('lieuOrder/getOrderInfo');
/** An attendee's pass: PNG in Base64 (with or without the "data:image" prefix); empty while there is none. */
export const getAttendQrCode = bookingOperation<AttendIdBody, string | null | undefined>('lieuOrder/getAttendQrCode');
