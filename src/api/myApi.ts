import { http } from '@/api/clients/mainPlatform';
import type { PagedList } from '@/api/request';
import type { StoredUser } from '@/store/types';

// The personal centre on the project's main platform, through `api/index`: profile and member
// application, QR code, phone change, own work orders, points, messages, invoices, app version.

type Id = number | string;

export interface UserIdBody {
  userId: Id;
}

/** The profile record: the stored user's fields (`loginType` is the app's, never the server's). */
export type UserProfile = StoredUser;

/** The edited profile, with the other fields it came with. */
export interface UpdateUserInfoInAppBody {
  userId: Id;
  nickName?: string;
  tname?: string;
  sex?: number | string;
  education?: string;
  birthday?: string;
  email?: string;
  headImage?: string;
  [key: string]: unknown;
}

export interface AddMemberApplicationBody extends UpdateUserInfoInAppBody {
  loginId?: string;
  idnumber?: string;
  note?: string;
}

export interface NewChangePhoneBody {
  userId: Id;
  /** The new phone number, after its SMS code was verified. */
  loginId: string;
  /** That SMS code (type "updatePhone"). */
  code: string;
}

export interface WxGetListWorkBody {
  userId: Id;
  projectId: Id;
}

/** One of the user's repair or complaint work orders. */
export interface MyWorkOrder {
  workId: Id;
  status: number;
  [key: string]: unknown;
}

export interface WorkIdBody {
  workId: Id;
}

export interface MyWorkOrderDetail {
  status: number;
  taskType: number | string;
  /** Steps. */
  operateProcess?: Record<string, unknown>[];
  /** An earlier rating. */
  remark?: unknown;
  [key: string]: unknown;
}

export interface WxRemarkBody {
  workId: Id;
  userId: Id;
  /** Out of 5. */
  mark: number;
  /** At most 50 characters. */
  remark: string;
}

export interface AppGetNewNameBody {
  version: number | string;
  versionName: string;
  appState: 1;
  /** 1103 hot-update package, 1101 installer. */
  appType: 1101 | 1103;
}

export interface AppGetNewNameReply {
  appUrl: string;
  /** File name of the package. */
  name: string;
  appType: number;
}

export interface IntegraldetailBody {
  pageNo: number;
  pageSize: number;
  projectId: Id;
  userId: Id;
  startDate: string;
  endDate: string;
}

export interface NotReadListBody {
  pageNo: number;
  pageSize: number;
  /** [the user's id] */
  userIds: Id[];
  /** [the project id] */
  projectIds: Id[];
  /** The global state's list. */
  messageTypes: (number | string)[];
  /** 0 unread, 1 read. */
  isRead: 0 | 1;
}

export interface Message {
  messageId: Id;
  messageTitle: string;
  messageContent: string;
  gmtCreate: number | string;
  isRead?: number;
  messageType: number | string;
  param1?: string;
  param2?: string;
  param3?: string;
}

export interface NotReadStatBody {
  userIds: Id[];
  messageTypes: (number | string)[];
  projectIds: Id[];
}

export interface ReadMessageBody {
  messageId: Id;
}

export interface InvoiceBuildInvoiceAddBody {
  code: string;
  email: string;
  /** The chosen invoice header. */
  invoiceId: Id;
  /** Invoice kind. */
  name: string;
  orderList: Record<string, unknown>[];
  totalAmount: number | string;
  userId: Id;
  subject: string;
  content: string;
}

export interface OrderInvoiceBody {
  orderIdList: Id[];
  invoiceStatus: 1;
}

/** The user's profile. */
export const selectUserInfoByUserIdInApp = (body: UserIdBody) =>
  http.post<UserProfile>('/api/user/2_0/manage/selectUserInfoByUserIdInApp', body);
/** Saves the edited profile. */
export const updateUserInfoInApp = (body: UpdateUserInfoInAppBody) =>
  http.post<unknown>('/api/user/2_0/manage/updateUserInfoInApp', body);
/** Files a member application. */
export const addMemberApplication = (body: AddMemberApplicationBody) =>
  http.post<unknown>('/api/user/2_0/manage/addMemberApplication', body);
/** The user's code picture: a data URI or bare Base64 of a PNG; empty when there is none. */
export const getMyQrCode = (body: UserIdBody) => http.post<string | null>('/api/space/2_0/getMyQrCode', body);
/** Resolves when the user may apply; a refusal rejects with the server's msg. */
export const isExistApplication = (body: UserIdBody) =>
  http.post<unknown>('/api/user/2_0/manage/isExistApplication', body);
/** Changes the sign-in phone number. */
export const newChangePhone = (body: NewChangePhoneBody) => http.post<unknown>('/api/user/2_0/newChangePhone', body);
/** The user's work orders, unpaged. */
export const wxGetListWork = (body: WxGetListWorkBody) =>
  http.post<{ list: MyWorkOrder[] }>('/api/work/2_1/workno/wxGetListWork', body);
/** One of the user's work orders. */
export const wxGetDetail = (body: WorkIdBody) => http.post<MyWorkOrderDetail>('/api/work/2_0/workno/wxGetDetail', body);
/** Rates a finished work order. */
export const wxRemark = (body: WxRemarkBody) => http.post<unknown>('/api/work/2_0/workno/wxRemark', body);
/** The newest app package of one kind. */
export const appGetNewName = (body: AppGetNewNameBody) =>
  http.post<AppGetNewNameReply | null>('/api/project/2_1/app/getNewName', body);
/** A page of points records. */
export const integraldetail = (body: IntegraldetailBody) =>
  http.post<PagedList<Record<string, unknown>>>('/api/user/2_0/integraldetail', body);
/** A page of read or unread messages. */
export const notReadList = (body: NotReadListBody) =>
  http.post<PagedList<Message>>('/api/message/3_0/message/notReadList', body);
/** Unread messages; empty = none unread. */
export const notReadStat = (body: NotReadStatBody) =>
  http.post<unknown[] | null>('/api/message/3_0/message/notReadStat', body);
/** Marks a message read. */
export const readMessage = (body: ReadMessageBody) => http.post<unknown>('/api/message/3_0/message/readMessage', body);
/** Requests an invoice for booking orders; `orderInvoice` follows only after it succeeded. */
export const invoiceBuildInvoiceAdd = (body: InvoiceBuildInvoiceAddBody) =>
  http.post<unknown>('/web-api/qo/invoice/buildInvoice', body);
/** Marks booking orders invoiced. */
export const orderInvoice = (body: OrderInvoiceBody) =>
  http.post<unknown>('/api/public/2_0/lieuOrder/orderInvoice', body);
