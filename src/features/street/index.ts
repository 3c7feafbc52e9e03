// The merchant desks of the street: their API modules, records, rules and shared views.
export { shoppingStreetApi } from './api/shoppingStreetApi';
export { operationApi } from './api/operationApi';
export * from './streetRules';
export * from './types';
export { pageOfRows, rowsOf, tellFailure } from './failures';
export { default as MerchantOrderCard } from './components/MerchantOrderCard.vue';
export { FAMILIES, type FamilyLook } from './families';
export { default as ReportStats } from './components/ReportStats.vue';
export { default as ReportList } from './components/ReportList.vue';
export { default as ReportForm } from './components/ReportForm.vue';
export { default as StreetBar } from './components/StreetBar.vue';
export { default as LeaseHolderRow } from './components/LeaseHolderRow.vue';
export { useLeaseHolders } from './composables/useLeaseHolders';
