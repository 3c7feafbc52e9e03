// The label rows of an issued invoice's detail, by the kind of its header.
import { ObjToArr, type LabelRow } from '@/utils/records';
import { parkDateTime } from '../monthCard/cardDays';
import { amountText } from './costChoice';

interface RecordRow extends LabelRow {
  text: string;
  key: string;
  value: unknown;
}

const rows = (pairs: [string, string][]): RecordRow[] => pairs.map(([text, key]) => ({ text, key, value: '' }));

/** The rows of a company header's invoice. */
export const companyRows = (): RecordRow[] =>
  rows([
    ['公司名称', 'headerName'],
    ['公司税号', 'unifyCreditCode'],
    ['注册地址', 'registerAddress'],
    ['联系电话', 'registerPhone'],
    ['开户银行', 'depositBank'],
    ['银行账号', 'bankAccount'],
    ['开票金额', 'orderAmount'],
    ['申请日期', 'invoiceDate'],
    ['电子邮件', 'userEmail'],
  ]);

/** The rows of a personal header's invoice. */
export const personalRows = (): RecordRow[] =>
  rows([
    ['抬头名称', 'headerName'],
    ['开票金额', 'orderAmount'],
    ['申请日期', 'invoiceDate'],
    ['电子邮件', 'userEmail'],
  ]);

/** The detail's rows filled from the answer: the amount as "￥12.50", the date on the park's clock. */
export function recordRows(detail: Record<string, unknown> | null): RecordRow[] {
  const personal = Number(detail?.headerType) === 2;
  const layout = personal ? personalRows() : companyRows();
  if (!detail) return layout;
  const shown = {
    ...detail,
    orderAmount: `￥${amountText(detail.orderAmount)}`,
    invoiceDate: parkDateTime(detail.invoiceDate),
  };
  ObjToArr(shown, layout);
  for (const r of layout) if (r.value === null || r.value === undefined) r.value = '';
  return layout;
}
