// What other features take from the parking feature: the coupon rules.
export * from './couponChoice';
