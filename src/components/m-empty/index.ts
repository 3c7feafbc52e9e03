import MEmpty from './MEmpty.vue';

export { MEmpty };
export type * from './types';
export default MEmpty;
