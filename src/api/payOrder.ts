// What an order-pay reply hands to the pay hand-off; the booking, shop and parking APIs answer it.

/** WeChat payment parameters for the mini program. */
export interface MiniPayRequest {
  timeStamp: string | number;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** An order-pay reply as the hand-off reads it; which fields are present depends on the pay type. */
export interface PayOrderResult {
  /** Payment number at the gateway (WeChat). */
  payNo?: string;
  /** Yuan (WeChat). */
  payMoney?: number | string;
  openId?: string;
  userId?: string | number;
  /** Shop of a shop order; 0 when absent. */
  brandId?: number | string;
  /** Address of the web pay page (Alipay on the web). */
  h5PayUrl?: string;
  /** Order text for the phone's payment app. */
  appPayRequest?: string;
  miniPayRequest?: MiniPayRequest;
  orderId?: number | string;
  sceneType?: string;
}
