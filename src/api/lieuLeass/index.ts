import {
  checkUser,
  selectOrAddUserInfo,
  addUser,
  getUserCompanyIdByPhone,
  selectProjectById,
  selectSpaceAddress,
  getMyQrCode,
  getSettingByNo,
  getActivity,
  selectNewsList,
} from './account';
import { getValidCoupon, takeCoupon, getUseCoupon, getUseCouponList } from './coupon';
import {
  getDiscPlayList,
  getDiscPlayInfo,
  disc_generateOrder,
  disc_orderPay,
  getDiscOrderList,
  getDiscOrderInfo,
  cancelDiscOrder,
} from './disc';
import {
  appGetMeetList,
  getMeetInfo,
  editMeetOrderInfo,
  getMeetOrderList,
  getMeetOrderInfo,
  cancelOrder,
  lieu_orderPay,
  editMeetOrderAttendInfo,
  deleteMeetOrderAttendInfo,
  getMeetOrderAttendList,
  getMeetOrderAttendInfo,
  getOrderInfo,
  getAttendQrCode,
} from './meet';
import { appGetOfficeList, getOfficeInfo, editOfficeOrderInfo, getOfficeOrderList, getOfficeOrderInfo } from './office';
import {
  appGetPlayList,
  getDistPlaySerList,
  getPlayInfo,
  checkPlayTiems,
  editPlayOrderInfo,
  getPlayOrderList,
  getPlayOrderInfo,
  checkDayIsHoliDay,
} from './play';
import {
  appOrderPay,
  appCancelOrder,
  appGetComputerList,
  getComputerInfo,
  appEditComputerOrderInfo,
  getComputerOrderList,
  getComputerOrderInfo,
  getUserComputerIsuseOrderList,
  appOrderSettlement,
  appGetLockerList,
  getLockerInfo,
  appEditLockerOrderInfo,
  getLockerOrderInfo,
  getUserLockerIsuseOrderList,
  appOrderLockerSettlement,
  appLockerReOpen,
  getLockerOrderList,
  appGetPrinterList,
  getPrinterInfo,
} from './share';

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
export const lieuLeassApi = {
  appGetMeetList,
  getMeetInfo,
  editMeetOrderInfo,
  getMeetOrderList,
  getMeetOrderInfo,
  cancelOrder,
  lieu_orderPay,
  editMeetOrderAttendInfo,
  deleteMeetOrderAttendInfo,
  getMeetOrderAttendList,
  getMeetOrderAttendInfo,
  appGetOfficeList,
  getOfficeInfo,
  editOfficeOrderInfo,
  getOfficeOrderList,
  getOfficeOrderInfo,
  getOrderInfo,
  getAttendQrCode,
  appOrderPay,
  appCancelOrder,
  appGetPlayList,
  getDistPlaySerList,
  getPlayInfo,
  checkPlayTiems,
  editPlayOrderInfo,
  getPlayOrderList,
  getPlayOrderInfo,
  checkDayIsHoliDay,
  getDiscPlayList,
  getDiscPlayInfo,
  disc_generateOrder,
  disc_orderPay,
  getDiscOrderList,
  getDiscOrderInfo,
  cancelDiscOrder,
  appGetComputerList,
  getComputerInfo,
  appEditComputerOrderInfo,
  getComputerOrderList,
  getComputerOrderInfo,
  getUserComputerIsuseOrderList,
  appOrderSettlement,
  appGetLockerList,
  getLockerInfo,
  appEditLockerOrderInfo,
  getLockerOrderInfo,
  getUserLockerIsuseOrderList,
  appOrderLockerSettlement,
  appLockerReOpen,
  getLockerOrderList,
  appGetPrinterList,
  getPrinterInfo,
  getValidCoupon,
  takeCoupon,
  getUseCoupon,
  getUseCouponList,
  checkUser,
  selectOrAddUserInfo,
  addUser,
  getUserCompanyIdByPhone,
  selectProjectById,
  selectSpaceAddress,
  getMyQrCode,
  getSettingByNo,
  getActivity,
  selectNewsList,
};

export default lieuLeassApi;
