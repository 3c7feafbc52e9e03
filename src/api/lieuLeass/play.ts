import { leaseClient } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import type { DiscOrder } from './disc';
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
export const appGetPlayList = (body: AppGetPlayListBody) =>
  leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/lieuPlay/app/getPlayList', body);
/** The names of the extra services offered at the project's sports venues. */
export const getDistPlaySerList = (body: AppGetPlayListBody) =>
  leaseClient.post<{ list?: string[] }>('/api/public/2_0/lieuPlay/getDistPlaySerList', body);
/** A sports venue with its rules and prices on holidays and working days. */
export const getPlayInfo = (body: LieuIdBody) =>
  leaseClient.post<GetPlayInfoReply>('/api/public/2_0/lieuPlay/getPlayInfo', body);
/** Succeeds when the chosen venue slots may be booked (path spelled as the server has it). */
export const checkPlayTiems = (body: CheckPlayTiemsBody) =>
  leaseClient.post<unknown>('/api/public/2_0/lieuPlay/app/checkPlayTiems', body);
/** Saves a sports-venue order; answers its pay data. */
export const editPlayOrderInfo = oneTime((body: EditPlayOrderInfoBody) =>
  leaseClient.post<PayOrderResult>('/api/public/2_0/lieuPlay/app/editPlayOrderInfo', body),
);
/** A page of sports-venue orders. */
export const getPlayOrderList = (body: GetPlayOrderListBody) =>
  leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/lieuPlay/getPlayOrderList', body);
/** A sports-venue order. */
export const getPlayOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<GetPlayOrderInfoReply>('/api/public/2_0/lieuPlay/getPlayOrderInfo', body);
/** A non-empty `list` means the day is a holiday. */
export const checkDayIsHoliDay = (body: CheckDayIsHoliDayBody) =>
  leaseClient.post<{ list?: ServerRecord[] }>('/api/public/2_0/holiDay/checkDayIsHoliDay', body);
