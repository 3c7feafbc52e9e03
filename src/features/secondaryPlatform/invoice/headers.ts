// Invoice headers of the secondary platform: the list's rows, the form's rules and the header an
// application starts with. The parking and the space-order applications both print them.
import type { InvoiceAddBody, InvoiceTitleRecord } from '@/api/qoru/qoruInvoiceApi';
import { pageBelow } from '@/app/handBack';

export const HEADER_TYPES = [
  { text: '企业单位', type: 1 },
  { text: '个人/非企业单位', type: 2 },
] as const;

/** 0 company, 1 personal: the form's index into `HEADER_TYPES`. */
export type HeaderTypeIndex = 0 | 1;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "企业单位" is the company type; anything else is personal. */
export const typeIndexOf = (invoiceType: unknown): HeaderTypeIndex => (invoiceType === '企业单位' ? 0 : 1);

/** The headers of a reply that are records; anything not a list counts as none. */
export const readTitles = (data: unknown): InvoiceTitleRecord[] =>
  Array.isArray(data)
    ? data.filter((h): h is InvoiceTitleRecord => typeof h === 'object' && h !== null && !Array.isArray(h))
    : [];

/** A header as a row of the list. */
export type TitleRow = {
  id: string;
  carNum: string;
  time: string;
  defalut: unknown;
  select: 0 | 1;
  invoiceId: InvoiceTitleRecord['invoiceId'];
};

/** The list's rows; `chosen` (pick mode) marks the row of that id, if it is there. */
export const titleRows = (headers: readonly InvoiceTitleRecord[], chosen?: unknown): TitleRow[] =>
  headers.map((h) => ({
    id: textOf(h.companyName),
    carNum: textOf(h.invoiceType),
    time: textOf(h.taxNo) || '无公司税号',
    defalut: h.isDefault,
    select: isSet(chosen) && String(h.invoiceId) === String(chosen) ? 1 : 0,
    invoiceId: h.invoiceId,
  }));

const isDefault = (h: InvoiceTitleRecord) => h.isDefault === true || Number(h.isDefault) === 1;

/** The header an application starts with: the last of the defaults, else the first; null with none. */
export function startingTitle(headers: readonly InvoiceTitleRecord[]): InvoiceTitleRecord | null {
  const defaults = headers.filter(isDefault);
  return defaults.at(-1) ?? headers[0] ?? null;
}

/** The header rows an application shows, in order. */
export const APPLICATION_ROWS = [
  { label: '抬头类型', key: 'invoiceType' },
  { label: '公司名称', key: 'companyName' },
  { label: '公司税号', key: 'taxNo' },
  { label: '注册地址', key: 'registerAddress' },
  { label: '联系电话', key: 'telphone' },
  { label: '开户银行', key: 'bankName' },
  { label: '银行账号', key: 'bankAccount' },
] as const;

/** The application's rows of `header` (empty values without one). */
export const applicationRows = (header: Partial<InvoiceTitleRecord> | null) =>
  APPLICATION_ROWS.map((r) => ({ ...r, value: header ? textOf(header[r.key]) : '' }));

/** The header form: a copy of the header plus the personal title name. */
export type TitleForm = Partial<InvoiceTitleRecord> & { titleName?: string } & Record<string, unknown>;

/** The form of an existing header: a personal header's name is its title name. */
export const titleFormOf = (h: InvoiceTitleRecord): TitleForm =>
  typeIndexOf(h.invoiceType) === 1 ? { ...h, titleName: textOf(h.companyName) } : { ...h };

const filled = (v: unknown) => textOf(v).trim() !== '';

/**
 * The body that saves `form` as a header of the type at `index`, or the text that tells what is
 * missing. Every field typed stays in the body, also those of the other type.
 */
export function titleSaveBody(form: TitleForm, index: HeaderTypeIndex, isDefaultOn: boolean): InvoiceAddBody | string {
  if (index === 0) {
    if (!filled(form.companyName)) return '公司名称不能为空';
    if (!filled(form.taxNo)) return '公司税号不能为空';
  } else if (!filled(form.titleName)) return '请输入个人抬头名称';
  const { titleName: _title, ...rest } = form;
  return {
    ...rest,
    companyName: index === 0 ? textOf(form.companyName) : textOf(form.titleName),
    isDefault: isDefaultOn,
    invoiceType: HEADER_TYPES[index].text,
  } as InvoiceAddBody;
}

/** What a page that opens the list in pick mode exposes for the hand-back. */
export interface TitlePickHolder {
  invoiceId: unknown;
  type: unknown;
}

/**
 * Hands the picked header's id and `type` 1 to the page right below, when it takes them; true when
 * it did. The page below loads the header again on its next show.
 */
export function handTitleBack(invoiceId: InvoiceTitleRecord['invoiceId']): boolean {
  const holder = pageBelow(1)?.$vm as Partial<TitlePickHolder> | undefined;
  if (!holder || !('invoiceId' in holder) || !('type' in holder)) return false;
  holder.invoiceId = invoiceId;
  holder.type = 1;
  return true;
}
