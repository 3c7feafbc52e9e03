// What other features use of the shop.
export { shopApi } from './api/shopApi';
export { ORDER_STATES, FREIGHT_TEXTS, parkTimeText } from './shopText';
