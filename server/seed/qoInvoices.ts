import type { QoPayOrder } from './qoCashier';

// The secondary platform's e-invoices: each user's invoice headers, and the invoices issued over
// paid parking orders (the orders themselves stay with the cashier).

export type QoHeaderType = '企业单位' | '个人/非企业单位';

export interface QoInvoiceHeader {
  invoiceId: number;
  userId: number;
  invoiceType: QoHeaderType;
  /** The company, or for a personal header its title name. */
  companyName: string;
  taxNo: string;
  registerAddress: string;
  telphone: string;
  bankName: string;
  bankAccount: string;
  isDefault: 0 | 1;
}

/** The header as printed on an invoice, kept as it was when the invoice was issued. */
export type PrintedHeader = Omit<QoInvoiceHeader, 'userId' | 'isDefault'>;

export interface QoInvoiceRecord {
  recordId: number;
  userId: number;
  billNo: string;
  /** ms since the epoch. */
  billAt: number;
  totalFen: number;
  email: string;
  header: PrintedHeader;
  /** The cashier's order numbers the invoice covers. */
  orderNos: string[];
  /** Times the invoice was sent to `email`, the first one included. */
  sent: number;
}

export interface QoInvoiceState {
  headers: QoInvoiceHeader[];
  records: QoInvoiceRecord[];
  nextHeaderId: number;
  nextRecordId: number;
}

export const emptyQoInvoices = (): QoInvoiceState => ({ headers: [], records: [], nextHeaderId: 1, nextRecordId: 1 });

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const COMPANY: Omit<QoInvoiceHeader, 'invoiceId' | 'userId' | 'isDefault'> = {
  invoiceType: '企业单位',
  companyName: '深圳凯莫数字科技有限公司',
  taxNo: '91440300MA5G8KX21Q',
  registerAddress: '深圳市南山区科苑南路3099号凯莫科技园A座1806',
  telphone: '07558629310',
  bankName: '招商银行深圳科技园支行',
  bankAccount: '755912834610802',
};

export function seedQoInvoices(now: number, userId: number, fees: readonly QoPayOrder[]): QoInvoiceState {
  const headers: QoInvoiceHeader[] = [
    { invoiceId: 501, userId, isDefault: 1, ...COMPANY },
    {
      invoiceId: 502,
      userId,
      isDefault: 0,
      invoiceType: '个人/非企业单位',
      companyName: '林晓彤',
      taxNo: '',
      registerAddress: '',
      telphone: '',
      bankName: '',
      bankAccount: '',
    },
  ];
  const printed = (h: QoInvoiceHeader): PrintedHeader => {
    const { userId: _user, isDefault: _default, ...rest } = h;
    return rest;
  };
  const record = (
    recordId: number,
    orderNos: string[],
    header: QoInvoiceHeader,
    billAt: number,
    sent: number,
  ): QoInvoiceRecord => ({
    recordId,
    userId,
    billNo: `0441${String(recordId).padStart(8, '0')}`,
    billAt,
    totalFen: orderNos.reduce((s, no) => s + (fees.find((f) => f.orderNo === no)?.payFen ?? 0), 0),
    email: 'linxt@kaimotech.cn',
    header: printed(header),
    orderNos,
    sent,
  });
  const [, , , , , , , o8, o9, o10, o11] = fees.map((f) => f.orderNo);
  return {
    headers,
    records: [
      record(801, [o11!], headers[1]!, now - 238 * DAY, 1),
      record(802, [o10!], headers[0]!, now - 20 * DAY, 1),
      record(803, [o8!, o9!], headers[0]!, now - 15 * DAY, 2),
    ],
    nextHeaderId: 503,
    nextRecordId: 804,
  };
}
