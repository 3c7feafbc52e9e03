import {
  getContractList,
  selectContractApplicationList,
  type ContractApplicationItem,
  type ContractItem,
  type ContractType,
} from '@/api/contractApi';
import type { CategoryTag } from '@/api/spaceApi';
import { appUrl } from '@/app/navigation';
import type { PageOf } from '@/composables/usePagedList';

// The pre-rent application list and the lease contract list are one list; what differs between
// them stands in this table: the tabs and the codes they send, the card's lines, the detail.

export type LeaseListKind = 'preRent' | 'contract';

/** What every list request carries. */
export interface LeaseListAsk {
  pageNo: number;
  pageSize: number;
  projectId: number | string;
  companyName: string;
  companyId: number | string;
}

export interface LeaseCard {
  key: string;
  title: string;
  lines: { icon?: string; text: string }[];
  detailUrl: string;
}

interface LeaseListConfig<T> {
  tabs: readonly { title: string }[];
  /** Asks for one page with the codes of tab `tab`. */
  fetch(ask: LeaseListAsk, tab: number): Promise<{ list?: unknown; total?: unknown } | null | undefined>;
  card(row: T): LeaseCard;
}

const PAGES = 'sovalPages/housingResources/pages/contract';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const PRE_RENT_TABS: readonly { title: string; categorytag: CategoryTag }[] = [
  { title: '全部', categorytag: '' },
  { title: '办公室', categorytag: 'OFFICEAREA' },
  { title: '商铺', categorytag: 'STORE' },
];

export const CONTRACT_TABS: readonly {
  title: string;
  contractType: ContractType;
  contractTypeList: Exclude<ContractType, -1>[];
}[] = [
  { title: '全部', contractType: -1, contractTypeList: [0, 8] },
  { title: '写字楼', contractType: 0, contractTypeList: [0] },
  { title: '商铺', contractType: 8, contractTypeList: [8] },
];

const preRent: LeaseListConfig<ContractApplicationItem> = {
  tabs: PRE_RENT_TABS,
  fetch: (ask, tab) => selectContractApplicationList({ ...ask, categorytag: PRE_RENT_TABS[tab]!.categorytag }),
  card: (row) => ({
    key: text(row.applicationId),
    title: text(row.companyName),
    lines: [
      { icon: 'location-o', text: `${text(row.projectName) || '暂无'}   ${text(row.area)}m²` },
      { icon: 'calendar-o', text: text(row.lastDateStr) },
    ],
    detailUrl: appUrl(`${PAGES}/preRent/preRentDetail`, { applicationId: text(row.applicationId) }),
  }),
};

const contract: LeaseListConfig<ContractItem> = {
  tabs: CONTRACT_TABS,
  fetch: (ask, tab) => {
    const { contractType, contractTypeList } = CONTRACT_TABS[tab]!;
    return getContractList({ ...ask, contractType, contractTypeList: [...contractTypeList] });
  },
  card: (row) => ({
    key: text(row.contractId),
    title: text(row.companyName),
    lines: [
      { text: `合同编号：${text(row.contractNumber)}` },
      { text: `合同名称：${text(row.contractName)}` },
      { text: `签约日期：${text(row.signDate)}` },
    ],
    detailUrl: appUrl(`${PAGES}/rentContract/rentContractDetail`, { contractId: text(row.contractId) }),
  }),
};

export const LEASE_LISTS = { preRent, contract } as const;

/** One page of cards; more follow while a full page came and `total` is not reached. */
export async function leaseListPage(
  kind: LeaseListKind,
  ask: LeaseListAsk,
  tab: number,
  held: number,
): Promise<PageOf<LeaseCard> | null> {
  const config = LEASE_LISTS[kind] as LeaseListConfig<unknown>;
  const reply = await config.fetch(ask, tab);
  if (reply === undefined) return null; // the sign-in ended; the app restarts
  const rows = Array.isArray(reply?.list) ? reply.list.filter((r) => typeof r === 'object' && r !== null) : [];
  const total = Number(reply?.total) || 0;
  return {
    rows: rows.map((r) => config.card(r)),
    hasNext: rows.length >= ask.pageSize && held + rows.length < total,
  };
}
