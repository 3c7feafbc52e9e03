import http from '@/api/index';

// The management statistics of one project on its main platform, through `api/index`: a failed
// reply rejects with the platform response and leaves the message to the caller.

type Id = number | string;

/** The period of every call: `year` 0 is the past year; at most one of `quarter` and `month`. */
export interface CockpitQuery {
  projectId: Id;
  year: number;
  /** 1 to 4. */
  quarter?: number;
  /** 1 to 12. */
  month?: number;
}

/** Areas in m². */
export interface StatAreaTitleReply {
  roomCount?: number;
  ableArea?: number;
  rentArea?: number;
  totalStoreArea?: number;
  totalStoreRentArea?: number;
  totalOfficeArea?: number;
  totalOfficeRentArea?: number;
  companyCount?: number;
  /** Past year only: area per leasing state, in the order of `statusList`. */
  areaList?: number[];
  statusList?: string[];
}

export interface WorkCountReply {
  totalCount?: number;
  completeCount?: number;
  /** Hours, shown as received. */
  workTime?: number | string;
  /** Satisfaction, shown as received ("96%"). */
  rate?: number | string;
}

export interface StatActivityReply {
  activityCount?: number;
  personCount?: number;
  commentCount?: number;
}

/** Lists whose first element is today's count. */
export interface TodayParkCountReply {
  carIn?: number[];
  carOut?: number[];
}

export interface StatUserInfoReply {
  registerCount?: number;
  manageCount?: number;
  companyUserCount?: number;
}

/** Amounts in yuan. */
export interface OrderCountStatReply {
  totalRentFee?: number;
  storeRentFee?: number;
  officeRentFee?: number;
  totalOrderFee?: number;
  totalOrderCount?: number;
  orderCount?: number[];
  feeList?: number[];
  /** Category texts ("yyyy-MM-dd"). */
  stringList?: string[];
}

export interface ParkCountInAppReply {
  /** "yyyy-MM-dd" */
  dayList?: string[];
  countList?: { inCount?: number; outCount?: number }[];
}

export interface OfficeAreaStatReply {
  /** "yyyy-MM-dd" */
  dayList?: string[];
  /** m² per leasing state, one record per day of `dayList`. */
  areaList?: { rentArea?: number; confirmRentArea?: number; prepareRentArea?: number; controlArea?: number }[];
}

/** Newest day first. */
export interface ParkCountInSevenDayReply {
  /** "yyyy-MM-dd" */
  dayList?: string[];
  carIn?: number[];
  carOut?: number[];
}

/** Spaces, areas and tenant companies. */
export const statAreaTitle = (body: CockpitQuery) =>
  http.post<StatAreaTitleReply | null>('/api/space/2_0/statAreaTitle', body);
/** Repair work orders and their handling. */
export const getWorkCount = (body: CockpitQuery) =>
  http.post<WorkCountReply | null>('/api/work/2_0/stat/getWorkCount', body);
/** Park activities, sign-ups and comments. */
export const statActivity = (body: CockpitQuery) =>
  http.post<StatActivityReply | null>('/api/public/2_0/service/statActivity', body);
/** Cars in and out today. */
export const getTodayParkCount = (body: CockpitQuery) =>
  http.post<TodayParkCountReply | null>('/api/space/2_0/getTodayParkCount', body);
/** Registered users, managers and company staff. */
export const statUserInfo = (body: CockpitQuery) =>
  http.post<StatUserInfoReply | null>('/api/user/2_0/statUserInfo', body);
/** Rent and order incomes, and orders over the period. */
export const getOrderCountStat = (body: CockpitQuery) =>
  http.post<OrderCountStatReply | null>('/api/space/2_0/getOrderCountStat', body);
/** Cars in and out over the period. */
export const getParkCountInApp = (body: CockpitQuery) =>
  http.post<ParkCountInAppReply | null>('/api/space/2_0/getParkCountInApp', body);
/** Office area by leasing state over the period. */
export const officeAreaStatByControllStatusByTime = (body: CockpitQuery) =>
  http.post<OfficeAreaStatReply | null>('/api/space/2_0/officeAreaStatByControllStatusByTime', body);
/** Cars in and out of the last seven days, newest first. */
export const statParkCountInSevenDay = (body: CockpitQuery) =>
  http.post<ParkCountInSevenDayReply | null>('/api/space/2_0/statParkCountInSevenDay', body);

/** The module as the dashboard pages import it. */
export const cockpitApi = {
  statAreaTitle,
  getWorkCount,
  statActivity,
  getTodayParkCount,
  statUserInfo,
  getOrderCountStat,
  getParkCountInApp,
  officeAreaStatByControllStatusByTime,
  statParkCountInSevenDay,
};
