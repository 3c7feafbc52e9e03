import { http } from '@/api/clients/mainPlatform';

// Parking e-invoices on the project's main platform, through `api/index`. Money is yuan.

/** Id as the server sends it: a number or a text of digits. */
type Id = number | string;

/** The buyer's title on an e-invoice and the address it is mailed to. */
export interface InvoiceHeader {
  headerId?: Id;
  /** 1 company, 2 individual or non-company unit. */
  headerType?: number;
  headerName?: string;
  /** Taxpayer number, saved without whitespace. */
  unifyCreditCode?: string;
  registerAddress?: string;
  registerPhone?: string;
  depositBank?: string;
  bankAccount?: string;
  userEmail?: string;
  /** 1 (or true): the user's default header. */
  isHeaderDefault?: number | boolean;
  /** The user id. */
  openId?: Id;
  /** A personal header's name as its form holds it. */
  titleName?: string;
  [field: string]: unknown;
}

/** A paid parking fee that can be invoiced, or one an invoice covers. */
export interface ParkingCost {
  costId: Id;
  carNo: string;
  payMoney?: number | string;
  billTypeStr?: string;
  carparkName?: string;
  /** The covered payments name the car park here. */
  companyName?: string;
  payDate?: number | string;
  [field: string]: unknown;
}

/** An issued parking e-invoice. */
export interface ParkingInvoiceBill extends Omit<InvoiceHeader, 'headerId'> {
  invoiceId: Id;
  invoiceSerialNum?: string;
  invoiceDate?: number | string;
  orderAmount?: number | string;
  /** Payments the invoice covers. */
  sourceCount?: number;
}

export interface GetMyInvoiceHeaderBody {
  openId: Id;
  /** 3: both types. */
  headerType: 3;
}

export interface DeleteMyInvoiceHeaderBody {
  headerId: Id;
  openId: Id;
}

export interface InvoiceCostListBody {
  userId: Id;
  projectId: Id;
  /** The stored user's `loginId`. */
  phone: string;
  /** 1: the payments not yet invoiced. */
  type: 1;
  pageSize: number;
  pageNo: number;
  carNo: '';
}

export interface ParkingInvoiceBody {
  openId: Id;
  headerId: Id;
  /** The chosen payments' ids, as texts. */
  costIds: string[];
  sovalKey: Id;
}

export interface InvoiceBillListBody {
  openId: Id;
  sovalKey: Id;
  pageSize: 10000;
  pageNo: 1;
}

export interface InvoiceBillBody {
  openId: Id;
  invoiceId: Id;
  sovalKey: Id;
}

export interface InvoiceCostDetailBody {
  invoiceId: Id;
  sovalKey: Id;
}

const BASE = '/api/invoice/1_0';

/** The user's headers of both types; empty when there are none. */
export const getMyInvoiceHeader = (body: GetMyInvoiceHeaderBody) =>
  http.post<InvoiceHeader[]>(`${BASE}/getMyInvoiceHeader`, body);
/** Saves a new header. */
export const addMyInvoiceHeader = (body: InvoiceHeader) => http.post<unknown>(`${BASE}/addMyInvoiceHeader`, body);
/** Saves an edited header. */
export const updateMyInvoiceHeader = (body: InvoiceHeader) => http.post<unknown>(`${BASE}/updateMyInvoiceHeader`, body);
/** Deletes a header. */
export const deleteMyInvoiceHeader = (body: DeleteMyInvoiceHeaderBody) =>
  http.post<unknown>(`${BASE}/deleteMyInvoiceHeader`, body);
/** A page of the payments that can still be invoiced. */
export const getMyCostListByInWechant = (body: InvoiceCostListBody) =>
  http.post<{ list?: ParkingCost[]; total?: number }>('/api/carpark/3_0/cost/getMyCostListByInWechant', body);
/** Issues an e-invoice over the chosen payments to the chosen header. */
export const parkingInvoice = (body: ParkingInvoiceBody) => http.post<unknown>(`${BASE}/h5/parkingInvoice`, body);
/** Every invoice issued to the user in the project: a bare list. */
export const getMyParkingInvoiceBillList = (body: InvoiceBillListBody) =>
  http.post<ParkingInvoiceBill[]>(`${BASE}/h5/getMyParkingInvoiceBillList`, body);
/** One issued invoice with its header. */
export const getMyParkingInvoiceBillDetail = (body: InvoiceBillBody) =>
  http.post<ParkingInvoiceBill>(`${BASE}/h5/getMyParkingInvoiceBillDetail`, body);
/** The payments an invoice covers. */
export const getMyParkingInvoiceCostDetail = (body: InvoiceCostDetailBody) =>
  http.post<ParkingCost[]>(`${BASE}/h5/getMyParkingInvoiceCostDetail`, body);

/** The module under the name the pages know it by. */
export const invoiceApi = {
  getMyInvoiceHeader,
  addMyInvoiceHeader,
  updateMyInvoiceHeader,
  deleteMyInvoiceHeader,
  getMyCostListByInWechant,
  parkingInvoice,
  getMyParkingInvoiceBillList,
  getMyParkingInvoiceBillDetail,
  getMyParkingInvoiceCostDetail,
};
