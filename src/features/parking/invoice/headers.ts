// Invoice headers as the pages show and save them.
import type { InvoiceHeader } from '../api/invoiceApi';

export const COMPANY = 1;
export const PERSONAL = 2;

/** "企业单位" for a company header, "个人/非企业单位" for any other. */
export const headerTypeStr = (headerType: unknown): string =>
  Number(headerType) === COMPANY ? '企业单位' : '个人/非企业单位';

/** A default mark: 1 or true. */
export const isDefaultMark = (mark: unknown): boolean => mark === true || Number(mark) === 1;

/** A header with the lines and marks of its card in the list. */
export interface HeaderCard extends InvoiceHeader {
  id: string;
  carNum: string;
  time: string;
  defalut: unknown;
  select: 0 | 1;
}

/** The headers of a reply that are records; anything not a list counts as none. */
export const readHeaders = (reply: unknown): InvoiceHeader[] =>
  Array.isArray(reply) ? reply.filter((h): h is InvoiceHeader => typeof h === 'object' && h !== null) : [];

/** The cards of the list; in pick mode the caller's current header (by `headerId`) is marked. */
export function headerCards(headers: readonly InvoiceHeader[], current: { headerId?: unknown } | null): HeaderCard[] {
  const chosen = current?.headerId;
  return headers.map((h) => ({
    ...h,
    id: String(h.headerName ?? ''),
    carNum: headerTypeStr(h.headerType),
    time: h.unifyCreditCode ? String(h.unifyCreditCode) : '无公司税号',
    defalut: h.isHeaderDefault,
    select: chosen !== undefined && chosen !== null && chosen !== '' && String(h.headerId) === String(chosen) ? 1 : 0,
  }));
}

/** The header an application starts with: the first marked default, else the first. */
export const startingHeader = (headers: readonly InvoiceHeader[]): InvoiceHeader | null =>
  headers.find((h) => Number(h.isHeaderDefault) === 1) ?? headers[0] ?? null;

/** A header as the confirmation shows it. */
export interface ShownHeader extends InvoiceHeader {
  headerTypeStr: string;
}

/** The confirmation's view of a header: its type text and, for a personal header, `titleName`. */
export function shownHeader(h: InvoiceHeader): ShownHeader {
  const personal = Number(h.headerType) !== COMPANY;
  return { ...h, headerTypeStr: headerTypeStr(h.headerType), ...(personal ? { titleName: h.headerName } : {}) };
}

/** The open form: every field the user typed, under both types. */
export type HeaderForm = InvoiceHeader & Record<string, unknown>;

const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

/**
 * The body that saves `form` as a header of `type`, or the text that tells what is missing. The
 * form itself is not changed, so what was typed under the other type stays in it.
 */
export function headerSaveBody(
  form: HeaderForm,
  type: typeof COMPANY | typeof PERSONAL,
  isDefault: boolean | number,
  openId: string | number,
  isEmail: (text: string) => boolean,
): HeaderForm | string {
  const email = typeof form.userEmail === 'string' ? form.userEmail.trim() : '';
  if (type === COMPANY) {
    if (!filled(form.headerName)) return '公司名称不能为空';
    // a number of blanks alone is no number
    const code = String(form.unifyCreditCode ?? '').replace(/\s/g, '');
    if (!code) return '公司税号不能为空';
    if (!email || !isEmail(email)) return '请填写正确的邮箱';
    return {
      ...form,
      unifyCreditCode: code,
      userEmail: email,
      openId,
      isHeaderDefault: isDefault,
      headerType: COMPANY,
    };
  }
  if (!filled(form.titleName)) return '请输入个人抬头名称';
  if (!email || !isEmail(email)) return '请填写正确的邮箱';
  return {
    ...form,
    headerName: String(form.titleName),
    // a personal header carries no company details, whatever was typed under the company type
    unifyCreditCode: '',
    registerAddress: '',
    registerPhone: '',
    depositBank: '',
    bankAccount: '',
    userEmail: email,
    openId,
    isHeaderDefault: isDefault,
    headerType: PERSONAL,
  };
}
