import * as account from './account';
import * as coupon from './coupon';
import * as disc from './disc';
import * as meet from './meet';
import * as office from './office';
import * as play from './play';
import * as share from './share';

// Space booking on the project's main platform, through the leasing client (its toast and expiry
// rules apply): meeting rooms, offices, work stations, salons, sports venues and cards, shared
// computers and lockers, booking coupons. Bodies go out exactly as the pages build them.
// Money of spaces and orders is integer fen; coupon amounts are yuan.

export type * from './types';
export * from './meet';
export * from './office';
export * from './play';
export * from './disc';
export * from './share';
export * from './coupon';
export * from './account';

/** Every booking operation under its name, as the pages import the module. */
export const lieuLeassApi = { ...meet, ...office, ...play, ...disc, ...share, ...coupon, ...account };

export default lieuLeassApi;
