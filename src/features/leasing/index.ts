// What other features may use of leasing management: the customer operations and records, the code
// tables and the ID-number masking.
export * from './api/clientApi';
export * from './codeTables';
export { maskIdNumber } from './customerRules';
