import ToolsCarCoupon from './ToolsCarCoupon.vue';

export { ToolsCarCoupon };
export { couponsLeft } from './couponCount';
export type * from './types';
export default ToolsCarCoupon;
