/*
 * Offers the modal as a named and as the default export.
 */
import ActivityModal from './ActivityModal.vue';

export { ActivityModal };
export type { ActivityModalExpose, ActivityModalProps } from './types';
export default ActivityModal;
