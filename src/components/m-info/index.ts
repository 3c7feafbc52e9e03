import MInfo from './MInfo.vue';

export { MInfo };
export type * from './types';
export default MInfo;
