import type { CustomerListRow, PoolGroup, PoolStatistics } from './api/clientApi';

// The customer pools: which page shows each, which buttons it offers, its card, and the ticks of
// the pool pages with the `crmIds` each button sends.

export type PoolAction = '丢弃' | '回收' | '分配';
export type PoolPage = 'normal' | 'public';

export interface PoolConfig {
  id: number;
  title: string;
  icon: string;
  count: keyof PoolStatistics;
  page: PoolPage;
  /** `type` of the list request. */
  type: 1 | -1;
  actions: readonly PoolAction[];
}

const ALL: readonly PoolAction[] = ['丢弃', '回收', '分配'];

/** By id, the list request's `typeId`. */
export const POOLS: readonly PoolConfig[] = [
  {
    id: 0,
    title: '逾期客户',
    icon: 'kh_yuqi.png',
    count: 'overTimeCompanyCount',
    page: 'normal',
    type: 1,
    actions: ALL,
  },
  {
    id: 1,
    title: '公共客户',
    icon: 'kh_gonggong.png',
    count: 'publicCompanyCount',
    page: 'public',
    type: -1,
    actions: ['分配'],
  },
  {
    id: 2,
    title: '无效客户',
    icon: 'kh_wuxiao.png',
    count: 'unUseCompanyCount',
    page: 'public',
    type: -1,
    actions: ALL,
  },
  {
    id: 3,
    title: '丢弃客户',
    icon: 'kh_diuqi.png',
    count: 'abandonCompanyCount',
    page: 'public',
    type: -1,
    actions: ['回收'],
  },
  {
    id: 4,
    title: '正常跟进客户',
    icon: 'kh_gengjin.png',
    count: 'normalCompanyCount',
    page: 'normal',
    type: 1,
    actions: ALL,
  },
  {
    id: 5,
    title: '停止跟进客户',
    icon: 'kh_tingzhi.png',
    count: 'stopFollowCompanyCount',
    page: 'normal',
    type: 1,
    actions: ALL,
  },
  {
    id: 6,
    title: '成交客户',
    icon: 'kh_chengjiao.png',
    count: 'successCompanyCount',
    page: 'normal',
    type: 1,
    actions: ['回收', '分配'],
  },
];

/** The pool card handed to a pool page (`clientInfo`). */
export interface PoolCard {
  id: number;
  icon: string;
  title: string;
  num: number;
  crmIdsStr: string;
}

/** The seven cards; counts and id lists from the statistics, 0 and '' until they arrive. */
export function poolCards(stats: Partial<PoolStatistics> | null, iconHost: string): PoolCard[] {
  return POOLS.map((p) => {
    const num = stats?.[p.count];
    const ids = stats?.[`${p.count}Str` as keyof PoolStatistics];
    return {
      id: p.id,
      icon: `${iconHost}/static/soval/client/${p.icon}`,
      title: p.title,
      num: typeof num === 'number' && Number.isFinite(num) ? num : 0,
      crmIdsStr: typeof ids === 'string' ? ids : '',
    };
  });
}

/** The pool of a card's id; undefined for another. */
export const poolOf = (id: unknown): PoolConfig | undefined => POOLS.find((p) => p.id === id);

/** The buttons of a pool page, by the card's title. */
export const poolActions = (title: string): readonly PoolAction[] =>
  POOLS.find((p) => p.title === title)?.actions ?? [];

/** A card read back from the page query; null when it does not parse or names no pool. */
export function parseClientInfo(raw: unknown): PoolCard | null {
  if (typeof raw !== 'string' || !raw) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const c = v as Record<string, unknown>;
  const pool = poolOf(c.id);
  if (!pool || c.title !== pool.title) return null;
  return {
    id: pool.id,
    icon: typeof c.icon === 'string' ? c.icon : '',
    title: pool.title,
    num: typeof c.num === 'number' && Number.isFinite(c.num) ? c.num : 0,
    crmIdsStr: typeof c.crmIdsStr === 'string' ? c.crmIdsStr : '',
  };
}

/** A customer row with its tick. */
export type PoolRow = CustomerListRow & { checked?: boolean };

/** A consultant's group with its tick box and the ids ticked in it. */
export interface PoolGroupState {
  userName: string;
  companyList: PoolRow[];
  checkAll: boolean;
  /** As texts when ticked one by one, as numbers when taken by the group's box. */
  crmIds: (number | string)[];
}

/** What `ClientDetailList` reports after every change of its ticks. */
export interface CheckAllChange {
  index: number | undefined;
  checkAll: boolean;
  crmIds: string[];
  clientDetailInfo: PoolRow[];
}

/** The groups of a reply, all unticked. */
export const groupsOf = (list: unknown): PoolGroupState[] =>
  (Array.isArray(list) ? list : [])
    .filter((g): g is PoolGroup => typeof g === 'object' && g !== null)
    .map((g) => ({
      userName: typeof g.userName === 'string' ? g.userName : '',
      companyList: rowsOf(g.companyList),
      checkAll: false,
      crmIds: [],
    }));

/** The rows of a reply, all unticked. */
export const rowsOf = (list: unknown): PoolRow[] =>
  (Array.isArray(list) ? list : [])
    .filter((r): r is CustomerListRow => typeof r === 'object' && r !== null)
    .map((r) => ({ ...r, checked: false }));

/** The group's box ticked or unticked: every customer of the group with it. */
export function tickGroup(group: PoolGroupState, checked: boolean): PoolGroupState {
  const companyList = group.companyList.map((r) => ({ ...r, checked }));
  return { ...group, checkAll: checked, companyList, crmIds: checked ? companyList.map((r) => r.crmId) : [] };
}

/** A group after its list reported a change: ticked as soon as one of its customers is. */
export const applyListChange = (group: PoolGroupState, e: CheckAllChange): PoolGroupState => ({
  ...group,
  checkAll: e.checkAll,
  crmIds: [...e.crmIds],
  companyList: e.clientDetailInfo,
});

/** The list's report for the ticked `values` (the rows' `crmId` as texts). */
export function listChange(rows: readonly PoolRow[], values: readonly string[], index?: number): CheckAllChange {
  const ticked = new Set(values);
  const clientDetailInfo = rows.map((r) => ({ ...r, checked: ticked.has(String(r.crmId)) }));
  const crmIds = clientDetailInfo.filter((r) => r.checked).map((r) => String(r.crmId));
  return { index, checkAll: crmIds.length > 0, crmIds, clientDetailInfo };
}

/** The count of the bottom bar: every ticked row. */
export const tickedCount = (rows: readonly PoolRow[]): number => rows.filter((r) => r.checked).length;

/** What a button of the consultant pool sends: the ids of every group, in group order. */
export const groupsCrmIds = (groups: readonly PoolGroupState[]): (number | string)[] => groups.flatMap((g) => g.crmIds);

/** What a button of a shared pool sends: the ticked rows' ids. */
export const checkedCrmIds = (rows: readonly PoolRow[]): number[] => rows.filter((r) => r.checked).map((r) => r.crmId);

/** A consultant of the assign dialog. */
export interface Consultant {
  userId: number;
  tname: string;
  checked: boolean;
}

/** The consultants after a tick on `userId`: at most one stays ticked. */
export const pickConsultant = (list: readonly Consultant[], userId: number, checked: boolean): Consultant[] =>
  list.map((c) => ({ ...c, checked: c.userId === userId ? checked : false }));
