import { leaseClient } from '@/api/clients/mainPlatform';
import { oneTime } from '@/api/oneTime';
import type { PagedList } from '@/api/request';
import type {
  ActivityPageBody,
  ActivityUserBody,
  AddActivityCommentBody,
  AppGetMySeleteActivityListBody,
  AppSeleteActivityListBody,
  ApplicationIdBody,
  CancelApplicationUserBody,
  CheckQRIntoVisitBody,
  CheckQRIntoVisitReply,
  ConfirInsertBody,
  ContractCompaniesBody,
  ContractCompany,
  ContractRoomsBody,
  CreateVisitOrderBody,
  CreateVisitOrderReply,
  CreateVisitPayBody,
  DecorationInspectionListBody,
  GetSettingByNoBody,
  HandleCheckDecorationBody,
  MyApplicationListBody,
  NewsItem,
  OrderIdBody,
  ProjectIdBody,
  RoomApplicationBody,
  SelectIncrementServerListBody,
  SelectNewsByIdBody,
  SelectNewsListBody,
  SelectServerManageListBody,
  SelectVisitByIdBody,
  SelectVisitListBody,
  SelectVisitListLimitCountBody,
  SeleteActivityByIdBody,
  SendbackRoomApplicationBody,
  ServerRecord,
  ServerSetting,
  VisitInfo,
  VisitLimitCount,
  VisitOrderInfo,
  VisitOrderUserListBody,
  VisitPayReply,
} from './parkServiceTypes';

// Park services on the project's main platform, through the leasing client (its toast and expiry
// rules apply): tenant room applications, settings, news, activities, services and paid visits.
// Visit fees travel in yuan (decimals). The bodies and replies are in `parkServiceTypes`.

export type * from './parkServiceTypes';

/** Files a take-over application. */
export const addAcceptRoomApplication = oneTime((body: RoomApplicationBody) =>
  leaseClient.post<unknown>('/api/office/2_0/addAcceptRoomApplication', body),
);
/** Checks a take-over application before it is filed. */
export const verifyAcceptRoomApplication = (body: ServerRecord) =>
  leaseClient.post<unknown>('/api/office/2_0/verifyAcceptRoomApplication', body);
/** Companies with a contract in force that match the typed name. */
export const getEffectContractCompanyListByApplicationInfo = (body: ContractCompaniesBody) =>
  leaseClient.post<{ list: ContractCompany[] }>(
    '/api/contract/2_0/getEffectContractCompanyListByApplicationInfo',
    body,
  );
/** Rooms of a company's contracts for one kind of application. */
export const getEffectContractRoomListByApplicationInfo = (body: ContractRoomsBody) =>
  leaseClient.post<{ list: ServerRecord[] }>('/api/contract/2_0/getEffectContractRoomListByApplicationInfo', body);
/** Files an inspection application. */
export const addCheckRoomApplication = oneTime((body: RoomApplicationBody) =>
  leaseClient.post<unknown>('/api/office/2_0/addCheckRoomApplication', body),
);
/** Files a decoration application. */
export const addDecorationRoomApplication = oneTime((body: RoomApplicationBody) =>
  leaseClient.post<unknown>('/api/office/2_0/addDecorationRoomApplication', body),
);
/** Files a surrender application. */
export const addSendbackRoomApplication = oneTime((body: SendbackRoomApplicationBody) =>
  leaseClient.post<unknown>('/api/office/2_0/addSendbackRoomApplication', body),
);
/** The park's service settings. */
export const getSettingList = (body: ServerRecord) =>
  leaseClient.post<unknown>('/api/public/2_0/setting/getSettingList', body);
/** Files a decoration inspection application. */
export const addCheckDecorationRoomApplication = oneTime((body: RoomApplicationBody) =>
  leaseClient.post<unknown>('/api/office/2_0/addCheckDecorationRoomApplication', body),
);
/** A page of the user's applications of one kind. */
export const appSelectMyApplicationList = (body: MyApplicationListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/office/2_0/appSelectMyApplicationList', body);
/** One take-over application. */
export const selectAcceptRoomApplicationId = (body: ApplicationIdBody) =>
  leaseClient.post<ServerRecord>('/api/office/2_0/selectAcceptRoomApplicationId', body);
/** One inspection, decoration or surrender application. */
export const selectcheckRoomApplicationId = (body: ApplicationIdBody) =>
  leaseClient.post<ServerRecord>('/api/office/2_0/selectcheckRoomApplicationId', body);
/** One decoration inspection application. */
export const selectCheckDecorationRoomApplicationId = (body: ApplicationIdBody) =>
  leaseClient.post<ServerRecord>('/api/office/2_0/selectCheckDecorationRoomApplicationId', body);
/** Withdraws a tenant application. */
export const cancelApplication = (body: ApplicationIdBody) =>
  leaseClient.post<unknown>('/api/office/2_0/cancelApplication', body);
/** A page of decoration inspections for staff. */
export const selectCheckDecorationRoomApplicationList = (body: DecorationInspectionListBody) =>
  leaseClient.post<{ list: ServerRecord[]; total?: number }>(
    '/api/office/2_0/selectCheckDecorationRoomApplicationList',
    body,
  );
/** Staff decision on a decoration inspection. */
export const handleCheckDecorationRoomApplication = (body: HandleCheckDecorationBody) =>
  leaseClient.post<unknown>('/api/office/2_0/handleCheckDecorationRoomApplication', body);

/** A page of value-added services. */
export const selectIncrementServerList = (body: SelectIncrementServerListBody) =>
  leaseClient.post<{ list: ServerRecord[]; total?: number }>('/api/public/2_0/service/selectIncrementServerList', body);
/** A page of stewards. */
export const selectServerManageList = (body: SelectServerManageListBody) =>
  leaseClient.post<{ list: ServerRecord[]; total?: number }>('/api/public/2_0/service/selectServerManageList', body);
/** A page of park news. */
export const selectNewsList = (body: SelectNewsListBody) =>
  leaseClient.post<PagedList<NewsItem>>('/api/public/2_0/service/selectNewsList', body);
/** One news article; counts a read. */
export const selectNewsById = (body: SelectNewsByIdBody) =>
  leaseClient.post<ServerRecord>('/api/public/2_0/service/selectNewsById', body);
/** A server setting by number. */
export const getSettingByNo = (body: GetSettingByNoBody) =>
  leaseClient.post<ServerSetting>('/api/public/2_0/setting/getSettingByNo', body);
/** A page of park activities. */
export const appSeleteActivityList = (body: AppSeleteActivityListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/appSeleteActivityList', body);
/** A page of the activities the user signed up for. */
export const appGetMySeleteActivityList = (body: AppGetMySeleteActivityListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/appGetMySeleteActivityList', body);
/** One activity (`applicationFee` among others); counts a read. */
export const seleteActivityById = (body: SeleteActivityByIdBody) =>
  leaseClient.post<ServerRecord>('/api/public/2_0/service/seleteActivityById', body);
/** Signs the user up for an activity. */
export const applicationActivityUser = (body: ActivityUserBody) =>
  leaseClient.post<unknown>('/api/public/2_0/service/applicationActivityUser', body);
/** A page of an activity's sign-ups. */
export const selectActivityUser = (body: ActivityPageBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/selectActivityUser', body);
/** Comments on an activity, or replies to a comment. */
export const addActivityComment = (body: AddActivityCommentBody) =>
  leaseClient.post<unknown>('/api/public/2_0/service/addActivityComment', body);
/** A page of an activity's comments. */
export const selectActivityComment = (body: ActivityPageBody) =>
  leaseClient.post<{ list: ServerRecord[]; total?: number }>('/api/public/2_0/service/selectActivityComment', body);

/** A page of paid visits. */
export const selectVisitList = (body: SelectVisitListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/selectVisitList', body);
/** One paid visit. */
export const selectVisitById = (body: SelectVisitByIdBody) =>
  leaseClient.post<VisitInfo>('/api/public/2_0/service/selectVisitById', body);
/** Orders a visit and starts its payment. */
export const createVisitOrder = oneTime((body: CreateVisitOrderBody) =>
  leaseClient.post<CreateVisitOrderReply>('/api/public/2_0/service/createVisitOrder', body),
);
/** One visit order. */
export const selectOrderInfo = (body: OrderIdBody) =>
  leaseClient.post<VisitOrderInfo>('/api/public/2_0/service/selectOrderInfo', body);
/** Cancels visitors of a visit order. */
export const cancelApplicationUser = (body: CancelApplicationUserBody) =>
  leaseClient.post<unknown>('/api/public/2_0/service/cancelApplication', body);
/** Deletes a visit order. */
export const deleteOrder = (body: OrderIdBody) =>
  leaseClient.post<unknown>('/api/public/2_0/service/deleteOrder', body);
/** Checks a scanned visit pass. */
export const checkQRIntoVisit = (body: CheckQRIntoVisitBody) =>
  leaseClient.post<CheckQRIntoVisitReply>('/api/public/2_0/service/checkQRIntoVisit', body);
/** Admitted visitors (`userName`, `idcardNumber`, `checkInTimeStr`), unpaged. */
export const selectInsertUserList = (body: ProjectIdBody) =>
  leaseClient.post<{ list: ServerRecord[] }>('/api/public/2_0/service/selectInsertUserList', body);
/** A page of the user's visit orders. */
export const selectMyOrderUserList = (body: VisitOrderUserListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/selectMyOrderUserList', body);
/** A page of the visit orders a manager sees. */
export const selectOrderUserListByManageUser = (body: VisitOrderUserListBody) =>
  leaseClient.post<PagedList<ServerRecord>>('/api/public/2_0/service/selectOrderUserListByManageUser', body);
/** Pays an unpaid visit order. */
export const createVisitPay = (body: CreateVisitPayBody) =>
  leaseClient.post<VisitPayReply>('/api/public/2_0/service/createVisitPay', body);
/** Lets a visitor in. */
export const confirInsert = (body: ConfirInsertBody) =>
  leaseClient.post<unknown>('/api/public/2_0/service/confirInsert', body);
/** Places left in the morning and afternoon of a visit day. */
export const selectVisitListLimitCount = (body: SelectVisitListLimitCountBody) =>
  leaseClient.post<VisitLimitCount>('/api/public/2_0/service/selectVisitListLimitCount', body);
