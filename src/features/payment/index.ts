// What other features use of the pay hand-off.
export {
  getPayMethodByType,
  getSyncOpenId,
  payForOrder,
  PAY_TYPE_FREE,
  PAY_TYPE_WECHAT,
  type PayOrderResult,
} from './payOptions';
export { isChosenPayType, startPay, type PayStep } from './payStep';
