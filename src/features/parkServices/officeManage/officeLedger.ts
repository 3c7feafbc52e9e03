import type { GetHouseBillListBody, GetStatDepositInfoBody, HouseBills, LeasedCompany } from '@/api/contractApi';
import type { TableColumn } from '@/components/item-table';

// What the company bill and deposit pages read and send: the plain pages (offices only) and the
// pages with contract-type tabs differ in the rows of `LEDGER_MODES` and in the bodies below.

export type LedgerMode = 'plain' | 'contract';
export type LedgerContractType = 0 | 8 | 9;
export type BillType = 0 | 1;

export interface LedgerModeRow {
  /** Tabs "写字楼", "商铺", "通用合同" on top. */
  hasContractTabs: boolean;
  /** Ends the bill totals. */
  yuanSuffix: string;
  /** The first company's area with two decimals. */
  fixesFirstArea: boolean;
  /** The empty view's tip when no company holds such a contract; null: the list's standard tip. */
  emptyBillTip: string | null;
  emptyDepositTip: string | null;
  /** A failed company or bill call adds a toast of its own. */
  toastsBillFailure: boolean;
}

export const LEDGER_MODES: Readonly<Record<LedgerMode, LedgerModeRow>> = {
  plain: {
    hasContractTabs: false,
    yuanSuffix: '',
    fixesFirstArea: false,
    emptyBillTip: null,
    emptyDepositTip: null,
    toastsBillFailure: false,
  },
  contract: {
    hasContractTabs: true,
    yuanSuffix: ' 元',
    fixesFirstArea: true,
    emptyBillTip: '~暂无合同账单信息~',
    emptyDepositTip: '~暂无合同押金信息~',
    toastsBillFailure: true,
  },
};

export const CONTRACT_TABS: readonly { label: string; contractType: LedgerContractType }[] = [
  { label: '写字楼', contractType: 0 },
  { label: '商铺', contractType: 8 },
  { label: '通用合同', contractType: 9 },
];

export const BILL_TABS: readonly { label: string; type: BillType }[] = [
  { label: '待缴费用', type: 0 },
  { label: '已缴费用', type: 1 },
];

const UNPAID_COLUMNS: TableColumn[] = [
  { label: '项目', prop: 'subjectName' },
  { label: '应缴日期', prop: 'payTime' },
  { label: '应缴金额', prop: 'payMoney' },
  { label: '未缴金额', prop: 'unpaidMoney' },
];

/** The bill table's columns of a bill tab: the paid one has no "未缴金额". */
export const billColumns = (type: BillType): TableColumn[] =>
  type === 0 ? UNPAID_COLUMNS : UNPAID_COLUMNS.slice(0, 3);

/** A value shown as sent: numbers and text as they are, anything else as ''. */
export const asSent = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An amount in yuan with exactly two decimals; '' stays '', a text that is no number as sent. */
export function moneyText(v: unknown): string {
  if (v === '' || v === null || v === undefined) return '';
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : asSent(v);
}

/** A company's area and "m²": "0m²" when missing or 0; with two decimals when `fixed` and it is a number. */
export function areaText(area: unknown, { fixed = false } = {}): string {
  const n = typeof area === 'number' ? area : typeof area === 'string' && area.trim() ? Number(area) : NaN;
  if (area === undefined || area === null || area === '' || n === 0) return '0m²';
  if (fixed && Number.isFinite(n)) return `${n.toFixed(2)}m²`;
  return `${asSent(area)}m²`;
}

/** The bills of one current company as a page asks for them. */
export function billBody(
  mode: LedgerMode,
  o: { company: LeasedCompany; projectId: string | number; type: BillType; contractType: LedgerContractType },
): GetHouseBillListBody {
  const base = { payerId: o.company.companyId, projectId: o.projectId, type: o.type };
  if (mode === 'plain') return { payerType: 1, ...base };
  // a person's shop or general contract is paid by the person
  const payerType = o.contractType !== 0 && o.company.companyType === 2 ? 0 : 1;
  return { ...base, payerType, contractType: o.contractType, para3: o.contractType };
}

/** The deposits of one current company: by the person's id for a person's shop or general contract. */
export function depositBody(
  mode: LedgerMode,
  company: LeasedCompany,
  contractType: LedgerContractType,
): GetStatDepositInfoBody {
  if (mode === 'plain' || contractType === 0) return { companyId: company.companyId, contractType: 0 };
  return company.companyType === 2
    ? { userId: company.companyId, contractType }
    : { companyId: company.companyId, contractType };
}

/** What a bill page shows before its first answer: one empty period. */
export const emptyBills = (): HouseBills => ({
  totalPayPrice: '',
  totalFactPrice: '',
  totalUnpaidPrice: '',
  payPeriodViewList: [
    { datePeriod: '', totalPayMoney: '', totalFactMoney: '', totalUnpaidMoney: '', housePayViewList: [] },
  ],
});

/** The bill answer with the lists it lacks filled in empty, so the page can draw any reply. */
export function readBills(reply: unknown): HouseBills {
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<HouseBills>;
  const periods = Array.isArray(r.payPeriodViewList) ? r.payPeriodViewList : [];
  return {
    totalPayPrice: r.totalPayPrice ?? '',
    totalFactPrice: r.totalFactPrice ?? '',
    totalUnpaidPrice: r.totalUnpaidPrice ?? '',
    payPeriodViewList: periods
      .filter((p) => typeof p === 'object' && p !== null)
      .map((p) => ({
        ...p,
        housePayViewList: (Array.isArray(p.housePayViewList) ? p.housePayViewList : []).map((l) =>
          typeof l === 'object' && l !== null
            ? { ...l, payMoney: moneyText(l.payMoney), unpaidMoney: moneyText(l.unpaidMoney) }
            : l,
        ),
      })),
  };
}

/** The total line of a bill tab. */
export const totalLine = (type: BillType, bills: HouseBills, suffix: string): string =>
  type === 0
    ? `待缴合计：${moneyText(bills.totalPayPrice)}${suffix}`
    : `已缴合计：${moneyText(bills.totalFactPrice)}${suffix}`;

/** The companies of a `getDepisotByUserId` answer; anything that is no list reads as none. */
export const readCompanies = (reply: { list?: unknown } | null | undefined): LeasedCompany[] =>
  Array.isArray(reply?.list)
    ? (reply.list as unknown[]).filter((c): c is LeasedCompany => typeof c === 'object' && c !== null)
    : [];

/** A deposit amount with two decimals; 0.00 when missing. */
export const depositAmount = (v: unknown): string => moneyText(v) || '0.00';
