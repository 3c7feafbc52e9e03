/*
 * Exports the pay method chooser with its props type.
 */
import OrderPaySel from './OrderPaySel.vue';

export { OrderPaySel };
export type { OrderPaySelProps } from './types';
export default OrderPaySel;
