// The e-invoice application: the e-mail message and the request over the chosen orders.
import type { ParkInvoiceBuildInvoiceBody } from '@/api/qoru/qoruInvoiceApi';
import { checkEmail } from '@/utils/checks';

/** The message under "提交申请", or '' when the address passes. */
export function emailProblem(email: string): string {
  if (checkEmail(email)) return '';
  return email === '' ? '电子邮箱不能为空' : '请填写正确的电子邮箱';
}

/** The order numbers of the application's `orderId` query: texts, none empty. */
export const orderNosOf = (orderId: string): string[] =>
  orderId
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The parking invoice request. */
export const parkingInvoiceBody = (
  email: string,
  invoiceId: ParkInvoiceBuildInvoiceBody['invoiceId'],
  orderId: string,
  totalAmount: string,
): ParkInvoiceBuildInvoiceBody => ({
  email,
  invoiceId,
  invoiceType: '停车场发票',
  orderList: orderNosOf(orderId),
  totalAmount,
});
