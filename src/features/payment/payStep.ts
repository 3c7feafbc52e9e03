import { PAY_TYPE_ALIPAY_H5, PAY_TYPE_WECHAT } from '@/components/order-pay-sel/payItems';
import { PAY_TYPE_FREE } from './payOptions';

/** What an order page does at its pay step: open its chooser, or send its order-pay request. */
export interface PayStep {
  choose(): void;
  send(payType: number): void;
}

/**
 * The pay step of every order page: nothing to pay takes the free road (99) at once, with no chooser,
 * no WeChat authorisation and no payment app; any other amount opens the chooser.
 */
export function startPay(amountFen: number, step: PayStep): void {
  if (amountFen === 0) step.send(PAY_TYPE_FREE);
  else step.choose();
}

/** The pay types the chooser hands an order page: WeChat and Alipay on the web. */
export const isChosenPayType = (payType: number): payType is typeof PAY_TYPE_WECHAT | typeof PAY_TYPE_ALIPAY_H5 =>
  payType === PAY_TYPE_WECHAT || payType === PAY_TYPE_ALIPAY_H5;
