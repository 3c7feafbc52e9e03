import MTabbar from './MTabbar.vue';

export { MTabbar };
export { COCKPIT_PERMISSION, routeNames, tabList } from './tabList';
export type * from './types';
export default MTabbar;

declare module 'vue' {
  export interface GlobalComponents {
    'm-tabbar': typeof MTabbar;
  }
}
