import { leaseClient } from '@/api/clients/mainPlatform';

// The leasing desk's follow-up reminders, through the leasing client (it shows a refused reply's msg itself).

type Id = number | string;

/** Four reminder counts, each with the comma-joined `crmId` values behind it. */
export interface ScheduleInfo {
  todayFollowCompanyCount: number;
  todayFollowCompanyCountStr: string;
  overTimeCompanyCount: number;
  overTimeCompanyCountStr: string;
  sevenDayOverTimeCompanyCount: number;
  sevenDayOverTimeCompanyCountStr: string;
  newSendCompanyCount: number;
  newSendCompanyCountStr: string;
}

/** A customer behind a reminder, with its latest follow-up. */
export interface ScheduleCustomer {
  crmId: number;
  /** 1 enterprise, 2 individual. */
  companyType: number;
  companyName: string;
  /** m² */
  area?: number | null;
  followStatusName?: string;
  overDay?: number | null;
  contractPhone?: string;
  gmtCreateStr?: string;
  followTypeName?: string;
  followContent?: string;
}

export const companyApi = {
  appGetCompanyStaticsInFirst: (body: { companyId: Id; userId: Id }) =>
    leaseClient.post<ScheduleInfo | null>('/api/company/2_0/appGetCompanyStaticsInFirst', body),
  appGetCompanyListInFoFirst: (body: { crmIdsStr: string }) =>
    leaseClient.post<{ list?: ScheduleCustomer[] | null } | null>('/api/company/2_0/appGetCompanyListInFoFirst', body),
};
