import { leaseClient } from '@/api/clients/mainPlatform';
import type { PagedList } from '@/api/request';

// Pre-rent applications, rent contracts, and a tenant's companies, deposits and office bills, through
// the leasing client (it shows the server's msg itself). Amounts are yuan as the server sends them.

type Id = number | string;

/** 0 office building ("写字楼"), 8 shop ("商铺"), 9 general contract ("通用合同"); -1 all (lists only). */
export type ContractType = -1 | 0 | 8 | 9;
/** 1 an enterprise ("企业"), 2 a person ("个人": `companyId` holds the person's user id). */
export type CompanyType = 1 | 2;

export interface FileItem {
  fileName: string;
  fileUrl: string;
}

export interface LeasedRoom {
  buildName: string;
  storeyName: string;
  roomName: string;
  /** m² */
  area: number;
}

export interface SelectContractApplicationListBody {
  /** From 1. */
  pageNo: number;
  pageSize: number;
  projectId: Id;
  /** Search text; empty for all. */
  companyName: string;
  /** "" all (sent, not left out), "OFFICEAREA" tab "办公室", "STORE" tab "商铺". */
  categorytag: '' | 'OFFICEAREA' | 'STORE';
  /** The stored user's. */
  companyId: Id;
}

/** A pre-rent application of a list. */
export interface ContractApplicationItem {
  applicationId: Id;
  companyName: string;
  projectName: string;
  /** m² */
  area: number;
  /** Deadline as text. */
  lastDateStr: string;
}

export interface SelectContractApplicationByIdBody {
  applicationId: Id;
}

/** A pre-rent application in full. */
export interface ContractApplication {
  companyName: string;
  companyType: CompanyType;
  contactName: string;
  contactPhone: string;
  sex: number | string;
  idNumber: string;
  projectName: string;
  /** m² */
  area: number;
  rooms: LeasedRoom[];
  spaceCategoryName: string;
  sourceTypeName: string;
  /** Code; the leasing pages give its text. */
  accountMethod: number | string;
  /** Code; the leasing pages give its text. */
  accountPeriod: number | string;
  accountPrice: number | string;
  bargain: number | string;
  freeDays: number;
  lastDateStr: string;
  assetUserName: string;
  note: string;
  fileList: FileItem[];
}

export interface GetContractListBody {
  pageNo: number;
  pageSize: number;
  projectId: Id;
  companyName: string;
  /** "全部": -1 with [0, 8]; "写字楼": 0 with [0]; "商铺": 8 with [8]. */
  contractType: ContractType;
  contractTypeList: Exclude<ContractType, -1>[];
  companyId: Id;
}

/** A rent contract of a list. */
export interface ContractItem {
  contractId: Id;
  companyName: string;
  contractNumber: string;
  contractName: string;
  signDate: number | string;
}

export interface GetContractInfoBody {
  contractId: Id;
}

export interface AccountProject {
  subjectName: string;
  rentPrice: number | string;
  tollMethodDesc: string;
  tollPeriodDesc: string;
  /** Yuan; the detail page shows the sum of all. */
  totalPrices: number | string;
}

/** A rent contract in full. */
export interface ContractInfo {
  basic: {
    contractNumber: string;
    contractName: string;
    contractTypeName: string;
    signDate: number | string;
    contractBeginDate: number | string;
    contractEndDate: number | string;
    secondPartyName: string;
    secondPartyType: number | string;
    secondContactName: string;
    secondContactPhone: string;
    secondContactIdcard: string;
    assetUserName: string;
  };
  ext: {
    projectName: string;
    rooms: LeasedRoom[];
    reserveHouseNum: number | string;
    accountFee: { accountProjects: AccountProject[] };
    freeAccounts: { freeDays?: number } | null;
  };
}

export interface GetDepisotByUserIdBody {
  userId: Id;
  contractType: Exclude<ContractType, -1>;
}

/** A company leasing under the user's contracts. */
export interface LeasedCompany {
  companyId: Id;
  companyName: string;
  /** m² */
  area: number;
  companyType: CompanyType;
}

/** The company is named by `companyId`, or by `userId` for a person (type 0 always `companyId`). */
export type GetStatDepositInfoBody = { contractType: Exclude<ContractType, -1> } & ({ companyId: Id } | { userId: Id });

export interface DepositStat {
  rentDeposit: number | string;
  /** 1 = returned. */
  rentDepositStatus: number;
  repairDeposit: number | string;
  /** 1 = returned. */
  repairDepositStatus: number;
}

export interface GetHouseBillListBody {
  /** The company record's `companyId`. */
  payerId: Id;
  projectId: Id;
  /** 0 still to pay ("待缴费用"), 1 paid ("已缴费用"). */
  type: 0 | 1;
  /** 1, or 0 for a shop or general contract of a person. */
  payerType: 0 | 1;
  /** Pages with contract-type tabs: the contract type, also in `para3`. */
  contractType?: Exclude<ContractType, -1>;
  para3?: Exclude<ContractType, -1>;
}

export interface BillItem {
  subjectName: string;
  /** Due date. */
  payTime: number | string;
  /** Amount due. */
  payMoney: number | string;
  /** Amount still open. */
  unpaidMoney: number | string;
}

export interface BillPeriod {
  /** The period as text. */
  datePeriod: string;
  totalPayMoney: number | string;
  totalFactMoney: number | string;
  totalUnpaidMoney: number | string;
  housePayViewList: BillItem[];
}

/** Bills of a company. */
export interface HouseBills {
  totalPayPrice: number | string;
  totalFactPrice: number | string;
  totalUnpaidPrice: number | string;
  payPeriodViewList: BillPeriod[];
}

/** A page of pre-rent applications. */
export const selectContractApplicationList = (body: SelectContractApplicationListBody) =>
  leaseClient.post<PagedList<ContractApplicationItem>>('/api/contract/2_0/selectContractApplicationList', body);
/** One pre-rent application. */
export const selectContractApplicationById = (body: SelectContractApplicationByIdBody) =>
  leaseClient.post<ContractApplication>('/api/contract/2_0/selectContractApplicationById', body);
/** A page of rent contracts. */
export const getContractList = (body: GetContractListBody) =>
  leaseClient.post<PagedList<ContractItem>>('/api/contract/2_0/getContractBasicInfoList', body);
/** One rent contract. */
export const getContractInfo = (body: GetContractInfoBody) =>
  leaseClient.post<ContractInfo>('/api/contract/2_0/getContractInfo', body);
/** Companies leasing under the user's contracts of one type; an empty `list` = none. */
export const getDepisotByUserId = (body: GetDepisotByUserIdBody) =>
  leaseClient.post<{ list: LeasedCompany[] }>('/api/contract/2_0/getDepisotByUserId', body);
/** Deposits of a company. */
export const getStatDepositInfo = (body: GetStatDepositInfoBody) =>
  leaseClient.post<DepositStat>('/api/finance/2_0/stat/getStatDepositInfo', body);
/** Bills of a company. */
export const getHouseBillList = (body: GetHouseBillListBody) =>
  leaseClient.post<HouseBills>('/api/finance/2_0/bill/getHouseBillList', body);
