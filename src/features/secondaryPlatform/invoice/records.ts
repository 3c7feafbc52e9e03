// Issued e-invoices as their pages show them: the record rows, the detail's rows and the orders an
// invoice covers. Amounts are shown as the platform gives them.

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const recordsIn = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list)
    ? list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    : [];

export type RecordRow = {
  id: string;
  carNum: string;
  time: string;
  value: string;
  recordId: string;
};

/** The rows of a page of records; a record without an id cannot be opened and is left out. */
export const recordRows = (list: unknown): RecordRow[] =>
  recordsIn(list).flatMap((r) => {
    const recordId = textOf(r.recordId);
    return recordId
      ? [
          {
            id: textOf(r.billNo),
            carNum: textOf(r.vehicleNo),
            time: textOf(r.billDate),
            value: textOf(r.totalAmount),
            recordId,
          },
        ]
      : [];
  });

export const DETAIL_ROWS = [
  { label: '公司名称', key: 'companyName' },
  { label: '公司税号', key: 'taxNo' },
  { label: '注册地址', key: 'registerAddress' },
  { label: '联系电话', key: 'telphone' },
  { label: '开户银行', key: 'bankName' },
  { label: '银行账号', key: 'bankAccount' },
  { label: '开票金额', key: 'totalAmount' },
  { label: '申请日期', key: 'billDate' },
] as const;

const objectOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The detail's rows: the printed header first, then the record (a field in both takes the record's). */
export function detailRows(data: unknown): { label: string; key: string; value: string }[] {
  const d = objectOf(data);
  const merged = { ...objectOf(d.invoiceInfo), ...objectOf(d.invoiceRecord) };
  return DETAIL_ROWS.map((r) => ({ ...r, value: textOf(merged[r.key]) }));
}

/** The orders an invoice covers, as list rows. */
export const coveredRows = (list: unknown) =>
  recordsIn(list).map((o, i) => ({
    id: textOf(o.orderNo) || String(i + 1),
    carNum: textOf(o.vehicleNo),
    time: textOf(o.createTime),
    value: textOf(o.orderAmount),
  }));
