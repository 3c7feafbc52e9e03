import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import type { DiscOrder } from './disc';
import { bookingOperation } from './operation';
import type {
  ContactItem,
  FilterText,
  Id,
  LieuIdBody,
  LieuOperat,
  OpLine,
  OrderIdBody,
  OrderListBody,
  OrderRecord,
  OrderRow,
  PageBody,
  PayOrderResult,
  SerLine,
  ServerRecord,
  SpaceRecord,
  SpaceRow,
} from './types';

// Sports venues, their slot checks and orders, and the holiday calendar.

export interface AppGetPlayListBody extends PageBody {
  companyId: string;
  projectId: Id;
  /** the venue type as text ("1", "12"), '' for any */
  lieuType: number | string | null;
  /** the capacity bucket as text ("0" to "4"), '' for any */
  attendNum: FilterText;
  /** 1-based position of the chosen service, '' for none */
  serType: FilterText | number;
  /** absent until the first filter is applied */
  serviceName?: FilterText;
  /** absent until the user types */
  lieuName?: string;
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

/** A sports order line: the hourly price in fen; ticket lines carry price 0 and `priceStr` 0. */
export interface PlayOpLine extends Omit<OpLine, 'priceStr'> {
  price: number;
  priceStr?: string | number;
}

export interface CheckPlayTiemsBody {
  entityJson: ServerRecord & {
    attendNum?: number | string;
    dayStr?: string;
    /** the yoga room booked whole */
    allTime?: number | boolean;
    lieuId: Id;
    /** now as "yyyy-MM-dd hh:mm" */
    dateStr: string;
  };
  serList: SerLine[];
  /** grid slot numbers, or the yoga room's block keys */
  selectList: (string | number)[] | string;
  opList: PlayOpLine[];
}

export interface EditPlayOrderInfoBody {
  entityJson: OrderRecord;
  serList: SerLine[];
  opList: PlayOpLine[];
}

export type GetPlayOrderListBody = OrderListBody;

export interface GetPlayOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  serList?: SerLine[];
  /** the sports card order whose discount the order used */
  discCardJson?: DiscOrder | null;
  opList?: PlayOpLine[];
}

export interface CheckDayIsHoliDayBody {
  /** "yyyy-MM-dd" */
  dayStr: string;
}

/** A page of sports venues. */
export const appGetPlayList = bookingOperation<AppGetPlayListBody, PagedList<SpaceRow>>('lieuPlay/app/getPlayList');
/** The names of the extra services offered at the project's sports venues. */
export const getDistPlaySerList = bookingOperation<AppGetPlayListBody, { list?: string[] }>(
  'lieuPlay/getDistPlaySerList',
);
/** A sports venue with its rules and prices on holidays and working days. */
export const getPlayInfo = bookingOperation<LieuIdBody, GetPlayInfoReply>('lieuPlay/getPlayInfo');
/** Succeeds when the chosen venue slots may be booked (path spelled as the server has it). */
export const checkPlayTiems = bookingOperation<CheckPlayTiemsBody, unknown>('lieuPlay/app/checkPlayTiems');
/** Saves a sports-venue order; answers its pay data. */
export const editPlayOrderInfo = oneTime(
  bookingOperation<EditPlayOrderInfoBody, PayOrderResult>('lieuPlay/app/editPlayOrderInfo'),
);
/** A page of sports-venue orders. */
export const getPlayOrderList = bookingOperation<GetPlayOrderListBody, PagedList<OrderRow>>(
  'lieuPlay/getPlayOrderList',
);
/** A sports-venue order. */
export const getPlayOrderInfo = bookingOperation<OrderIdBody, GetPlayOrderInfoReply>('lieuPlay/getPlayOrderInfo');
/** A non-empty `list` means the day is a holiday. */
export const checkDayIsHoliDay = bookingOperation<CheckDayIsHoliDayBody, { list?: ServerRecord[] }>(
  'holiDay/checkDayIsHoliDay',
);
