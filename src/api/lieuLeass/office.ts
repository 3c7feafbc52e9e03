import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import { bookingContent, type HeldTime } from './meet';
import { bookingOperation } from './operation';
import type {
  ChargeBlock,
  FilterText,
  Id,
  LieuIdBody,
  OrderBodyParts,
  OrderIdBody,
  OrderInfoParts,
  OrderListBody,
  OrderRow,
  PageBody,
  PayOrderResult,
  SpaceInfoLists,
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

export interface GetOfficeInfoReply extends SpaceInfoLists {
  entityJson: SpaceRecord;
  chargeList?: ChargeBlock[];
  /** the booked time the space's orders hold (paid, in progress, or unpaid within their hold time) */
  holdList?: HeldTime[];
}

export type EditOfficeOrderInfoBody = OrderBodyParts;

export interface GetOfficeOrderListBody extends OrderListBody {
  /** 4, 5 or 6; the invoice hub sends none */
  lieuType?: number;
}

export interface GetOfficeOrderInfoReply extends OrderInfoParts {
  chargeList?: ChargeBlock[];
}

/** A page of offices, work stations or salons (`lieuType` 4, 5 or 6). */
export const appGetOfficeList = bookingOperation<AppGetOfficeListBody, PagedList<SpaceRow>>(
  'lieuOffice/app/getOfficeList',
);
/** An office, work station or salon with its rules, charge blocks, equipment and contacts. */
export const getOfficeInfo = bookingOperation<LieuIdBody, GetOfficeInfoReply>('lieuOffice/getOfficeInfo');
/** Saves an office, work-station or salon order; answers its pay data. */
export const editOfficeOrderInfo = oneTime(
  bookingOperation<EditOfficeOrderInfoBody, PayOrderResult>('lieuOffice/app/editOfficeOrderInfo'),
  bookingContent,
);
/** A page of office, work-station or salon orders. */
export const getOfficeOrderList = bookingOperation<GetOfficeOrderListBody, PagedList<OrderRow>>(
  'lieuOffice/getOfficeOrderList',
);
/** An office, work-station or salon order. */
export const getOfficeOrderInfo = bookingOperation<OrderIdBody, GetOfficeOrderInfoReply>(
  'lieuOffice/getOfficeOrderInfo',
);
