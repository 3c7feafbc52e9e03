import { get, post } from '@/api/clients/secondaryPlatform';
import { oneTime } from '@/api/oneTime';
import { seg, type QoId, type QoList, type QoPageBody, type QoParams } from '@/api/qoru/types';

// Visitor appointments on the secondary platform.

/** 1 a visit, 2 an invitation. */
export type GuestType = 1 | 2;

export interface GuestApplyItem {
  applyId?: QoId;
  approveStatus?: number | string;
  guestMobile?: string;
  guestCompany?: string;
  guestFaceUrl?: string;
  reservationTime?: string;
  visitTime?: string;
  guestType: GuestType;
  guestName: string;
  guestNo: string;
  createTime: string;
  [key: string]: unknown;
}

export interface GetGuestApplyResultQuery {
  mobile: string;
  applyId?: QoId;
}

export interface GuestApplyResult {
  /** 1 to 6. */
  approveStatus: number;
  guestNo?: string;
  reservationTime: string;
  endTime: string;
  qrCode?: string;
  qrCodeImage?: string;
  cardNo?: string;
  [key: string]: unknown;
}

/** An appointment to file; the visit fields only for a visit. */
export interface GetGuestApplyBody {
  guestType: GuestType;
  guestName: string;
  guestMobile: string;
  guestCompany: string;
  guestPurpose?: string;
  reservationTime: string;
  /** The start again. */
  startDateTime?: string;
  endDateTime: string;
  guestFaceUrl?: string;
  visitName?: string;
  visitMobile?: string;
  visitCompanyName?: string;
}

export interface GetApplyGuestBody {
  applyId: QoId;
  /** The decision. */
  approveStatus: number;
  approveRemark: string;
}

/** A page of appointments of one tab (`state` 1 to 3). */
export const getGuestApplyList = (body: QoPageBody<{ state: 1 | 2 | 3 }>) =>
  post<QoList<GuestApplyItem>>('/guest/apply/list', body);
/** The state and pass of an appointment. */
export const getGuestApplyResult = (query: GetGuestApplyResultQuery) =>
  get<GuestApplyResult>('/guest/apply/result', query);
/** One appointment. */
export const getGuestApplyDetails = (applyId: QoId) => get<GuestApplyItem>('/guest/apply/details/' + seg(applyId), {});
/** Files an appointment. */
export const getGuestApply = oneTime((body: GetGuestApplyBody) => post<unknown>('/guest/apply', body));
/** The visit purposes to choose from. */
export const getGuestApplyPurpose = () => get<unknown[]>('/guest/apply/purpose', {});
/** Uploads a file of an appointment. */
export const uploadFile = (body: QoParams) => post<unknown>('/file/uploadFile', body);
/** Decides on an appointment. */
export const getApplyGuest = (body: GetApplyGuestBody) => post<unknown>('/guest/apply/audit', body);
