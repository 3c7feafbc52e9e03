import { leaseClient } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import { bookingContent, type HeldTime } from './meet';
import type {
  Attendee,
  ChargeBlock,
  ContactItem,
  EquipItem,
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
  ServiceItem,
  SpaceRecord,
  SpaceRow,
} from './types';

// Offices, work stations and salons (`lieuType` 4, 5 and 6) and their orders.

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
  /** the booked time the space's orders hold (paid, in progress, or unpaid within their hold time) */
  holdList?: HeldTime[];
  serviceList?: ServiceItem[];
  addServiceList?: ServiceItem[];
  equipList?: EquipItem[];
  addEquipList?: EquipItem[];
  contactList?: ContactItem[];
}

export interface EditOfficeOrderInfoBody {
  entityJson: OrderRecord;
  opList: OpLine[];
  attendList: Attendee[];
  /** one-time key of this order: a repeat (its reply was lost) is answered with the order already made */
  orderKey?: string;
}

export interface GetOfficeOrderListBody extends OrderListBody {
  /** 4, 5 or 6; the invoice hub sends none */
  lieuType?: number;
}

export interface GetOfficeOrderInfoReply {
  entityJson: OrderRecord;
  lieuJson: SpaceRecord;
  discJson?: { discount?: number } | null;
  opList?: OpLine[];
  attendList?: Attendee[];
  chargeList?: ChargeBlock[];
}

/** A page of offices, work stations or salons (`lieuType` 4, 5 or 6). */
export const appGetOfficeList = (body: AppGetOfficeListBody) =>
  leaseClient.post<PagedList<SpaceRow>>('/api/public/2_0/lieuOffice/app/getOfficeList', body);
/** An office, work station or salon with its rules, charge blocks, equipment and contacts. */
export const getOfficeInfo = (body: LieuIdBody) =>
  leaseClient.post<GetOfficeInfoReply>('/api/public/2_0/lieuOffice/getOfficeInfo', body);
/** Saves an office, work-station or salon order; answers its pay data. */
export const editOfficeOrderInfo = oneTime(
  (body: EditOfficeOrderInfoBody) =>
    leaseClient.post<PayOrderResult>('/api/public/2_0/lieuOffice/app/editOfficeOrderInfo', body),
  bookingContent,
);
/** A page of office, work-station or salon orders. */
export const getOfficeOrderList = (body: GetOfficeOrderListBody) =>
  leaseClient.post<PagedList<OrderRow>>('/api/public/2_0/lieuOffice/getOfficeOrderList', body);
/** An office, work-station or salon order. */
export const getOfficeOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<GetOfficeOrderInfoReply>('/api/public/2_0/lieuOffice/getOfficeOrderInfo', body);
