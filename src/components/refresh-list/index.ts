import RefreshList from './RefreshList.vue';

export { RefreshList };
export { refreshListOption, mergeListOption } from './options';
export type * from './types';
export default RefreshList;

declare module 'vue' {
  export interface GlobalComponents {
    'refresh-list': typeof RefreshList;
  }
}
