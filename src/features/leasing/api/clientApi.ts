import { leaseClient } from '@/api/clients/mainPlatform';
import type { CompanyType } from '@/api/contractApi';
import { oneTime } from '@/api/oneTime';

// The leasing customers: enterprise (a company record and a leasing record) and individual (a user
// record and a leasing record) customers, their lease intention, follow-ups and deals, and their
// distribution between pools and consultants. Every body goes as it is given.

type Id = number | string;

/** 1 enterprise, 2 individual. */
export type CustomerKind = CompanyType;

/** The company record of an enterprise customer. */
export interface CustomerCompany {
  clientType: 0;
  clientNameType: string;
  companyType: number;
  companyName: string;
  companyShortName: string;
  industryCategory: string;
  legalPerson: string;
  legalPhone: string;
  contactName: string;
  contactPhone: string;
  organizationCode: string;
  companyTag: 6;
  userId: Id;
  note: string;
  /** Only on update: the customer company's id. */
  companyId?: Id;
}

/** The user record of an individual customer. */
export interface CustomerPerson {
  tname: string;
  phone: string;
  idnumber: string;
  sex: 0 | 1;
  sexName: string;
  note: string;
}

/** The leasing record of a customer. */
export interface CrmCompany {
  /** The operator's company. */
  companyId: Id;
  userId: Id;
  /** The customer's company (enterprise) or user (individual). */
  crmCompanyId: Id;
  crmType: string;
  contactName: string;
  contactPhone: string;
  contactIdnumber: string;
  companyTag: 6;
  /** 0 until a kind is chosen. */
  companyType: number;
  note: string;
}

/** A customer with its company or person fields. */
export interface CrmCustomerDetail {
  crmId: number;
  companyType?: number;
  companyId?: number;
  /** Set (not 0) for an individual. */
  userId?: number | null;
  companyName?: string;
  companyShortName?: string;
  industryCategory?: string;
  legalPerson?: string;
  legalPhone?: string;
  contactName?: string;
  contactPhone?: string;
  organizationCode?: string;
  note?: string;
  tname?: string;
  sex?: number;
  idnumber?: string;
  phone?: string;
  [key: string]: unknown;
}

/** A customer's lease intention; `intentionId` 0 for a new one. */
export interface CrmIntention {
  intentionId: number;
  crmId: Id;
  projectId: Id;
  projectName: string;
  /** 1 lease, 2 sale. */
  intentionType: number;
  intentionTypeName: string;
  /** Use of the premises, from 0. */
  sourceType: number;
  sourceTypeName: string;
  /** 1 to 5 stars. */
  level: number;
  levelName: string;
  /** m², as typed. */
  area: string;
  locationDesc: string;
  note: string;
  [key: string]: unknown;
}

export interface FollowFile {
  fileName: string;
  fileUrl: string;
}

/** A follow-up as the form sends it. */
export interface CompanyFollow {
  intentionId: number;
  status: number;
  followType: number;
  level: number;
  followContent: string;
  /** "yyyy-MM-dd" */
  nextTime: string;
  userId: Id;
  userName: string;
  followFileList: FollowFile[];
  clientName: string;
}

/** A follow-up as the lists answer it. */
export interface FollowRow {
  gmtCreate?: string;
  nextTime?: string;
  followTypeName?: string;
  statusName?: string;
  followContent?: string;
  userName?: string;
  followFileList?: { url?: string }[] | null;
}

/** A lease contract of a customer. */
export interface DealRecord {
  contractId: number;
  contractNumber?: string;
  typeName?: string;
  /** ms since 1970 */
  effectiveDate?: number | null;
  locationDesc?: string;
  projectName?: string;
  area?: number | string;
  contractBeginDate?: string;
  contractEndDate?: string;
}

/** A row of the customer lists; each list reads its own fields. */
export interface CustomerListRow {
  crmId: number;
  companyType?: number;
  companyName?: string;
  companyContactName?: string;
  companyContactPhone?: string;
  contractName?: string;
  contractPhone?: string;
  iDCard?: string;
  area?: number | null;
  followTypeName?: string;
  level?: number;
  gmtCreateStr?: string;
  lastFollowTime?: string;
}

/** Counts of the seven pools, each with its comma-joined `crmId` values (`…Str`). */
export interface PoolStatistics {
  overTimeCompanyCount: number;
  overTimeCompanyCountStr: string;
  publicCompanyCount: number;
  publicCompanyCountStr: string;
  unUseCompanyCount: number;
  unUseCompanyCountStr: string;
  abandonCompanyCount: number;
  abandonCompanyCountStr: string;
  normalCompanyCount: number;
  normalCompanyCountStr: string;
  stopFollowCompanyCount: number;
  stopFollowCompanyCountStr: string;
  successCompanyCount: number;
  successCompanyCountStr: string;
}

/** A consultant's customers in a pool. */
export interface PoolGroup {
  userName: string;
  companyList: CustomerListRow[];
}

export interface Paged<T> {
  list?: T[] | null;
  total?: number;
  pages?: number;
}

export interface ClientCrmListBody {
  pageNo: number;
  pageSize: number;
  companyId: Id;
  status: 1;
  companyType: CustomerKind;
  companyName: null;
  assetUserId: Id;
  companyTagList?: number[];
}

type CrmIds = { crmIds: (number | string)[] };

const post =
  <B extends object, R = null>(path: string) =>
  (body: B): Promise<R> =>
    leaseClient.post<R>(path, body);

export const clientApi = {
  clientAdd: post<CustomerCompany, { companyId?: number } | null>('/api/company/2_0/addCompany'),
  clientCrmAdd: post<CrmCompany>('/api/company/2_0/addCrmCompany'),
  clientUpdate: post<CustomerCompany>('/api/company/2_0/updateCompany'),
  clientCrmUpdate: post<CrmCompany>('/api/company/2_0/updateCrmCompany'),
  addUser: post<CustomerPerson, { userId?: number } | null>('/api/user/2_0/addUser'),
  clientCrmList: post<ClientCrmListBody, Paged<CustomerListRow> | null>('/api/company/2_0/getCrmIntentionCompanyList'),
  selectCrmCompanyInfoByCrmId: post<{ crmId: Id }, CrmCustomerDetail | null>(
    '/api/company/2_0/selectCrmCompanyInfoByCrmId',
  ),
  selectIntentionCompanyInfoByCrmId: post<{ crmId: Id }, CrmIntention | null>(
    '/api/company/2_0/selectIntentionCompanyInfoByCrmId',
  ),
  addCrmIntention: post<CrmIntention>('/api/company/2_0/addCrmIntention'),
  updateCrmIntention: post<CrmIntention>('/api/company/2_0/updateCrmIntention'),
  getCrmIntentionCompanyListInCompanySource: post<
    { companyId: Id; userId: Id; paramName: string; followStatus: number | null; pageNo: number },
    Paged<CustomerListRow> | null
  >('/api/company/2_0/getCrmIntentionCompanyListInCompanySource'),
  addCompanyFollow: oneTime(post<CompanyFollow>('/api/company/2_0/addCompanyFollow')),
  selectFollowListByIntentionId: post<
    { pageNo: number; pageSize: number; intentionId: number },
    Paged<FollowRow> | null
  >('/api/company/2_0/selectFollowListByIntentionId'),
  unUseCrmCompany: post<CrmIds>('/api/company/2_0/unUseCrmCompany'),
  appGetCompanyStaticsInCompanyManage: post<{ companyId: Id }, PoolStatistics | null>(
    '/api/company/2_0/appGetCompanyStaticsInCompanyManage',
  ),
  appGetCompanyInfoListInfoCompanyManage: post<
    { typeId: number; type: 1 | -1; paramName: string; companyId: Id },
    { list?: (PoolGroup | CustomerListRow)[] | null } | null
  >('/api/company/2_0/appGetCompanyInfoListInfoCompanyManage'),
  sendBackCrmCompany: post<CrmIds & { userId: Id }>('/api/company/2_0/sendBackCrmCompany'),
  useAgainCrmCompany: post<CrmIds>('/api/company/2_0/useAgainCrmCompany'),
  abandonCrmCompany: post<CrmIds>('/api/company/2_0/abandonCrmCompany'),
  selectUsersByCompanyId: post<
    { pageNo: 1; pageSize: 10000; name: string; companyId: Id },
    { list?: { userId: number; tname: string }[] | null } | null
  >('/api/user/2_0/selectUsersByCompanyId'),
  getHistoryRecorder: post<
    { companyId: Id; companyType: '1' | '2'; pageSize: number; pageNo: number },
    Paged<DealRecord> | null
  >('/api/contract/2_0/getHistoryRecorder'),
};
