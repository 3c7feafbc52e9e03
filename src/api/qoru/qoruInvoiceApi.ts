import { get, post } from '@/api/clients/secondaryPlatform';
import { seg, type QoId, type QoList, type QoPageBody, type QoParams } from './types';

// Parking invoices, invoice titles and file deletion of the secondary platform. Amounts are yuan.

export interface CanInvoiceOrderFilter {
  startTime: string;
  endTime: string;
  vehicleNo: string;
}

export interface InvoiceableOrder {
  merOrderId: string;
  vehicleNo: string;
  payTime: string;
  /** Yuan. */
  payAmount: number;
  /** Sent in the application. */
  orderNo: string;
}

/** The invoiceable-order page's body: `loading` is false when the previous reply held a full page. */
export type CanInvoiceOrderBody = QoPageBody<CanInvoiceOrderFilter> & { loading?: '' | false };

export interface ParkInvoiceBuildInvoiceBody {
  email: string;
  /** The invoice title's id. */
  invoiceId: QoId;
  invoiceType: '停车场发票';
  /** Order ids. */
  orderList: string[];
  /** Yuan. */
  totalAmount: number | string;
}

export interface ParkInvoiceRecordListBody {
  pageNum: number;
  pageSize: number;
  /** '' while the list's footer is not "loading", false while it is. */
  loading?: '' | false;
}

export interface InvoiceRecord {
  billNo: string;
  vehicleNo: string;
  billDate: string;
  /** Yuan. */
  totalAmount: number;
  recordId: QoId;
}

export interface InvoiceRecordDetails {
  /** The header printed. */
  invoiceInfo: Partial<InvoiceTitleRecord>;
  invoiceRecord: Partial<InvoiceRecord> & Record<string, unknown>;
}

export interface InvoiceOrder {
  orderNo: string;
  vehicleNo: string;
  createTime: string;
  /** Yuan. */
  orderAmount: number;
}

/** "企业单位" an enterprise, "个人/非企业单位" a person or other body. */
export type InvoiceTitleType = '企业单位' | '个人/非企业单位';

/** An invoice title of the user. */
export interface InvoiceTitleRecord {
  invoiceId: QoId;
  isDefault: number | boolean;
  invoiceType: InvoiceTitleType;
  /** For a person, the title name. */
  companyName: string;
  taxNo?: string;
  registerAddress?: string;
  telphone?: string;
  bankName?: string;
  bankAccount?: string;
}

/** A title to save; `invoiceId` only for an existing title. */
export type InvoiceAddBody = Omit<InvoiceTitleRecord, 'invoiceId'> & { invoiceId?: QoId };

export interface InvoiceDeleteBody {
  invoiceId: QoId;
}

export interface OssDeleteBody {
  /** `uid` of an uploaded file. */
  uid: string;
}

/** A page of orders that can be invoiced. */
export const canInvoiceOrder = (body: CanInvoiceOrderBody) =>
  post<QoList<InvoiceableOrder>>('/pmsParkingPayCommon/canInvoiceOrder', body);
/** Files a parking invoice request. */
export const parkInvoiceAdd = (body: QoParams) => post<unknown>('/pmsInvoiceInfoCommon/add', body);
/** Changes a parking invoice request. */
export const parkInvoiceModify = (body: QoParams) => post<unknown>('/pmsInvoiceInfoCommon/modify', body);
/** A page of the user's parking invoice requests. */
export const parkInvoiceList = (body: QoParams) => post<unknown>('/pmsInvoiceInfoCommon/page', body);
/** Requests a parking invoice. */
export const parkInvoiceBuildInvoice = (body: ParkInvoiceBuildInvoiceBody) =>
  post<unknown>('/invoice/buildInvoice', body);
/** A page of the user's invoices. */
export const parkInvoiceRecordList = (body: ParkInvoiceRecordListBody) =>
  post<QoList<InvoiceRecord>>('/invoice/page', body);
/** One invoice; the id is one path segment and the body is empty. */
export const parkInvoiceRecordDetails = (recordId: QoId) =>
  post<InvoiceRecordDetails>('/invoice/details/' + seg(recordId), {});
/** Sends an invoice again; the id is one query value. */
export const parkInvoiceResend = (recordId: QoId) => post<unknown>('/invoice/resend?recordId=' + seg(recordId));
/** The orders of an invoice. */
export const parkInvoiceOrder = (recordId: QoId) => get<InvoiceOrder[]>('/invoice/order/' + seg(recordId));
/** The user's invoice titles. */
export const InvoiceTitle = () => get<InvoiceTitleRecord[]>('/invoice/list', {});
/** Saves a new or an existing invoice title. */
export const InvoiceAdd = (body: InvoiceAddBody) => post<unknown>('/invoice/saveOrUpdate', body);
/** One invoice title. */
export const invoiceDetail = (invoiceId: QoId) => get<InvoiceTitleRecord>('/invoice/' + seg(invoiceId));
/** Deletes an invoice title. */
export const invoicedelete = (body: InvoiceDeleteBody) => post<unknown>('/invoice/delete', body);
/** Deletes an uploaded file. */
export const ossDelete = (body: OssDeleteBody) => get<unknown>('/oss/delete', body);
