// Not registered globally: each tab page imports the bar and places its own instance last in its body.
import MTabbar from './MTabbar.vue';

export { MTabbar };
export { COCKPIT_PERMISSION, tabList } from './tabList';
export type * from './types';
export default MTabbar;
