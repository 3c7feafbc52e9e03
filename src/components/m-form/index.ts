import MForm from './MForm.vue';

export { MForm };
export type * from './types';
export default MForm;
