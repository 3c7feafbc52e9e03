import MList from './MList.vue';

export { MList };
export type * from './types';
export default MList;
