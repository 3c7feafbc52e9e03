import QoCell from './QoCell.vue';

export { QoCell };
export { showValue } from './showValue';
export type * from './types';
export default QoCell;
