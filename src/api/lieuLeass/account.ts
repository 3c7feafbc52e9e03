import { leaseClient } from '@/api/clients/mainPlatform';
import type { PagedList } from '@/api/request';
import type { Attendee, Id, ServerRecord, UserIdBody } from './types';

// Users, projects, room addresses, server settings and park news as the booking pages read them.

export interface CheckUserReply {
  /** 1 = agreement prices apply; absent counts as 0 */
  isContract?: number;
}

export interface UserRecordReply {
  userId: Id;
  companyId?: Id | null;
}

export interface ProjectIdBody {
  projectId: Id;
}

export interface SelectSpaceAddressBody {
  roomIdList: Id[];
}

/** An address record of a room; `storeyName` is its floor. */
export interface RoomAddress {
  storeyName?: string;
  [field: string]: unknown;
}

export interface GetSettingByNoBody {
  /** "0001" to "0015" */
  serviceSettingNo: string;
  projectId: Id;
}

export interface SettingReply {
  serviceContent?: string;
  serviceSettingId?: Id;
  contentList?: { serviceContent: string }[];
}

export interface GetActivityBody {
  projectId: Id;
  pageNo: 1;
  pageSize: 1;
  status: 1;
}

export interface Activity {
  activityTitle: string;
  organizers?: string;
  pictureUrl?: string;
  publishTime?: string;
}

export interface SelectNewsListBody {
  settingContentId: 18;
  projectId: Id;
  status: 1;
  pageNo: 1;
  pageSize: 3;
}

/** Whether the user's company has agreement prices (`isContract` 1). */
export const checkUser = (body: UserIdBody) =>
  leaseClient.post<CheckUserReply | null | undefined>('/api/user/2_0/manage/selectOfficeUserInfoByUserId', body);
/** The user record of an attendee's phone, found or created; or nothing. */
export const selectOrAddUserInfo = (body: Attendee) =>
  leaseClient.post<UserRecordReply | null | undefined>('/api/user/2_0/selectOrAddUserInfo', body);
/** Adds a user. */
export const addUser = (body: ServerRecord) => leaseClient.post<unknown>('/api/user/2_0/addUser', body);
/** The company of a phone's user. */
export const getUserCompanyIdByPhone = (body: { phone: string }) =>
  leaseClient.post<unknown>('/api/user/2_0/getUserCompanyIdByPhone', body);
/** The project record (`projectName`). */
export const selectProjectById = (body: ProjectIdBody) =>
  leaseClient.post<{ projectName?: string } & ServerRecord>('/api/project/2_0/selectProjectById', body);
/** Address records keyed by room id. */
export const selectSpaceAddress = (body: SelectSpaceAddressBody) =>
  leaseClient.post<Record<string, RoomAddress | undefined>>('/api/space/2_0/selectSpaceAddress', body);
/** The user's QR code. */
export const getMyQrCode = (body: ServerRecord) => leaseClient.post<unknown>('/api/space/2_0/getMyQrCode', body);
/** A server setting by number. */
export const getSettingByNo = (body: GetSettingByNoBody) =>
  leaseClient.post<SettingReply>('/api/public/2_0/setting/getSettingByNo', body);
/** The newest published activity (path spelled as the server has it). */
export const getActivity = (body: GetActivityBody) =>
  leaseClient.post<PagedList<Activity>>('/api/public/2_0/service/seleteActivityList', body);
/** The newest park news. */
export const selectNewsList = (body: SelectNewsListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/selectNewsList', body);
