// What other features use of the shop.
export { shopApi } from './api/shopApi';
