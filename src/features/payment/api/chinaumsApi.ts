// The payment gateway on the project's main platform, through the leasing client (it shows a failure's msg).
import { leaseClient } from '@/api/clients/mainPlatform';
import type { PayOrderResult } from '../payOptions';

export interface OrderPayBody {
  payMethod: 'umsweixin';
  payNo: string;
  /** Yuan. */
  payMoney: string | number;
  /** Shop of a shop order; 0 otherwise. */
  brandId: string | number;
  openId: string;
  userId: string | number;
  sovalKey: string | number;
  projectId: string | number;
}

export interface CheckByPayNoBody {
  payNo: string;
}

/** State of a payment at the gateway: 1 paid; anything else not (yet). */
export type PayState = number;

/** Starts the WeChat payment of a gateway payment; the reply carries `miniPayRequest`. */
export const orderPay = (body: OrderPayBody) =>
  leaseClient.post<PayOrderResult | null>('/api/finance/5_0/chinaums/pay', body);

/** The payment's state by its number (1 paid). */
export const checkByPayNo = (body: CheckByPayNoBody) =>
  leaseClient.post<PayState | null>('/api/finance/5_0/chinaums/checkByPayNo', body);

/** The two gateway calls of the pay pages. */
export const chinaumsApi = { orderPay, checkByPayNo } as const;

export default chinaumsApi;
