// The bodies and replies of the park-service calls on the project's main platform.

type Id = number | string;

/** A record the server sends; fields beyond those named are read by the pages that show them. */
export type ServerRecord = Record<string, unknown>;

// ---- tenant room applications ----

/** 0 take-over, 1 inspection, 2 decoration, 3 surrender, 4 decoration inspection. */
export type ApplicationType = 0 | 1 | 2 | 3 | 4;

/** A chosen room of an application; the flags belong to the kind of application. */
export interface ApplicationRoom {
  isException?: number | boolean;
  isDecoration?: number | boolean;
  isSendback?: number | boolean;
  isCheck?: number | boolean;
  [key: string]: unknown;
}

/** A tenant room application as the forms send it. */
export interface RoomApplicationBody {
  spaceCategoryTag: string;
  projectId: Id;
  secondPartyType: number | string;
  secondPartyId: Id;
  applicationUserId: Id;
  applicationUserName: string;
  contactPhone: string;
  rooms: ApplicationRoom[];
  note: string;
  [key: string]: unknown;
}

export interface SendbackRoomApplicationBody extends RoomApplicationBody {
  breakRent: number | string;
  breakTime: string;
}

export interface ContractCompaniesBody {
  categoryTag: string;
  secondPartyType: number | string;
  projectId: Id;
  /** Typed text. */
  companyName: string;
  userId: Id;
}

export interface ContractCompany {
  companyId: Id;
  companyName: string;
  [key: string]: unknown;
}

export interface ContractRoomsBody {
  projectId: Id;
  categoryTag: string;
  secondPartyType: number | string;
  companyId: Id;
  applicationType: ApplicationType;
}

export interface MyApplicationListBody {
  projectId: Id;
  userId: Id;
  applicationType: ApplicationType;
  pageSize: number;
  pageNo: number;
}

export interface ApplicationIdBody {
  applicationId: Id;
}

export interface DecorationInspectionListBody {
  projectId: Id;
  userId: Id;
  /** [0], [1, 2] or [5]. */
  statusList: number[];
  pageSize: number;
  pageNo: number;
}

export interface HandleCheckDecorationBody {
  userId: Id;
  userName: string;
  applicationId: Id;
  suggest: string;
  fileList: { fileName: string; fileUrl: string }[];
  status: number;
}

// ---- settings, services, news, activities ----

export interface SelectIncrementServerListBody {
  projectId: Id;
  status: 1;
  pageSize: number;
  pageNo: number;
  serviceName: string;
}

export interface SelectServerManageListBody {
  projectId: Id;
  pageSize: number;
  pageNo: number;
}

export interface SelectNewsListBody {
  status: 1;
  projectId: Id;
  pageSize: number;
  pageNo: number;
  userId?: Id;
  settingContentId?: Id;
  name?: string;
}

export interface NewsItem {
  serviceNewsId: Id;
  [key: string]: unknown;
}

export interface SelectNewsByIdBody {
  serviceNewsId: Id;
  isAddRead: 1;
}

export interface GetSettingByNoBody {
  /** "0001" to "0015". */
  serviceSettingNo: string;
  projectId: Id;
}

export interface SettingContent {
  serviceContent: string;
  settingContentId: Id;
  [key: string]: unknown;
}

/** A server setting: a text, and a list of texts (tabs, notices). */
export interface ServerSetting {
  serviceContent?: string;
  contentList?: SettingContent[];
  [key: string]: unknown;
}

export interface AppSeleteActivityListBody {
  projectId: Id;
  userId: Id;
  pageSize: number;
  pageNo: number;
  settingContentId?: Id;
  name?: string;
}

export interface AppGetMySeleteActivityListBody {
  projectId: Id;
  userId: Id;
  settingContentId: Id;
  pageSize: number;
  pageNo: number;
  name: string;
}

export interface SeleteActivityByIdBody {
  serviceActivityId: Id;
  isAddRead: 1;
}

export interface ActivityUserBody {
  serviceActivityId: Id;
  userName: string;
  userId: Id;
  phone: string;
}

export interface ActivityPageBody {
  serviceActivityId: Id;
  pageSize: number;
  pageNo: number;
}

export interface AddActivityCommentBody {
  serviceActivityId: Id;
  commentUserId: Id;
  commentUserName: string;
  commentContent: string;
  /** 0 for a comment, the parent's `serviceCommentId` for a reply. */
  pid: Id;
}

// ---- paid visits ----

export interface SelectVisitListBody {
  projectId: Id;
  status: 1;
  pageSize: number;
  pageNo: number;
}

export interface SelectVisitByIdBody {
  serviceVisitId: Id;
}

export interface VisitInfo {
  /** Yuan per visitor; 0 = free. */
  visitFee: number;
  contactUserName: string;
  contactPhone: string;
  introduction: string;
  visitKnow: string;
  visitName: string;
  locationDesc: string;
  [key: string]: unknown;
}

export interface CreateVisitOrderBody {
  serviceVisitId: Id;
  orderUserId: Id;
  orderUserName: string;
  orderUserPhone: string;
  openId?: string;
  /** Yuan: visitors times `visitFee`. */
  orderFee: number | string;
  /** Yuan: the `visitFee`. */
  orderPrice: number | string;
  appointmentDate: string;
  appointmentTime: string;
  appointmentTimeType: number | string;
  userList: ServerRecord[];
  payMethod: string;
  sceneType: string;
  merAppName: string;
  merAppId: string;
}

/** The created order with the pay data that the pay hand-off takes. */
export interface CreateVisitOrderReply {
  order: { orderId: Id; [key: string]: unknown };
  [key: string]: unknown;
}

export interface OrderIdBody {
  orderId: Id;
}

export interface VisitOrderInfo {
  /** Yuan. */
  orderFee: number;
  status: number;
  userList: ServerRecord[];
  [key: string]: unknown;
}

export interface CancelApplicationUserBody {
  orderId: Id;
  serviceOrderUserIds: Id[] | string;
}

export interface CheckQRIntoVisitBody {
  /** The scanned pass text. */
  QRStr: string;
}

export interface CheckQRIntoVisitReply {
  serviceOrderUserId: Id;
  [key: string]: unknown;
}

export interface ProjectIdBody {
  projectId: Id;
}

export interface VisitOrderUserListBody {
  pageNo: number;
  pageSize: number;
  /** -1 for all, or 0, 3, 4, 6. */
  status: number;
  userId: Id;
}

export interface CreateVisitPayBody {
  orderId: Id;
  payMethod: string;
  /** WeChat pay only. */
  openId?: string;
}

/** The pay data that the pay hand-off takes. */
export type VisitPayReply = ServerRecord;

export interface ConfirInsertBody {
  serviceOrderUserId: Id;
}

export interface SelectVisitListLimitCountBody {
  serviceVisitId: Id;
  /** yyyy-MM-dd */
  paramDate: string;
}

export interface VisitLimitCount {
  morningCount: number;
  afternoonCount: number;
}
