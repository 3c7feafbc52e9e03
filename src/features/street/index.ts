// The merchant desks of the street: their API modules, records, rules and shared views.
export { shoppingStreetApi } from './api/shoppingStreetApi';
export { operationApi } from './api/operationApi';
export * from './streetRules';
export * from './types';
export { pageOfRows, rowsOf, tellFailure } from './failures';
export { default as MerchantOrderCard } from './components/MerchantOrderCard.vue';
