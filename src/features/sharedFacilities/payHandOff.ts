import { PAY_TYPE_FREE, payForOrder, type PayOrderResult } from '@/features/payment';

/**
 * Hands an order's pay reply to the pay hand-off; a reply that carries no payment (the amount was
 * 0 fen and the server completed the order at once) opens the order page directly.
 */
export function handOffPayment(payType: number, reply: PayOrderResult, orderUrl: string, sceneType: string) {
  const hasPayment = Boolean(reply.h5PayUrl) || Boolean(reply.appPayRequest) || Boolean(reply.payNo);
  return payForOrder(hasPayment ? payType : PAY_TYPE_FREE, reply, orderUrl, sceneType);
}
