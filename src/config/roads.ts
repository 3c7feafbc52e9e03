import type { PrefetchRoads } from '@/platform/pages';

/** The main roads, each page with the pages one tap away on it: their chunks are fetched ahead of the tap. */
export const MAIN_ROADS: PrefetchRoads = {
  'pages/home/index': ['pages/service/index', 'oxetPages/park/index'],
  'pages/service/index': ['sovalPages/lieuLeass/meet/index', 'mainPages/shop/index'],
  'sovalPages/lieuLeass/meet/index': ['sovalPages/lieuLeass/meet/meetLeassInfo'],
  'sovalPages/lieuLeass/meet/meetLeassInfo': ['sovalPages/lieuLeass/meet/meetTimes'],
  'sovalPages/lieuLeass/meet/meetTimes': ['sovalPages/lieuLeass/meet/meetAppointmentInfo'],
  // the shop: the street, a shop, its checkout
  'mainPages/shop/index': ['mainPages/shop/detail/orderFood'],
  'mainPages/shop/detail/orderFood': ['mainPages/shop/detail/saveOrder'],
  // parking fee: the plate page, the fee, its coupon list
  'oxetPages/park/index': ['oxetPages/park/parkingDetail/index'],
  'oxetPages/park/parkingDetail/index': ['oxetPages/park/parkingDetail/useCouponList'],
};
