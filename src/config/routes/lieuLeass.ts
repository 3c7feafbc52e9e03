import { THEME_COLOR, type RouteEntry } from '../pageStyle';

/** Space booking, sports and shared facilities. */
export const LIEU_LEASS_ROUTES = [
  {
    route: 'sovalPages/lieuLeass/index/index',
    style: { navigationBarTitleText: '场地租赁', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/index/shareIndex',
    style: { navigationBarTitleText: '共享空间', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/index/shareCoupon',
    style: { navigationBarTitleText: '共享空间优惠券', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/index',
    style: { navigationBarTitleText: '会议室', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetSearch',
    style: { navigationBarTitleText: '会议室', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetLeassInfo',
    style: { navigationBarTitleText: '会议室详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetTimes',
    style: { navigationBarTitleText: '会议室预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetTimesTip',
    style: { navigationBarTitleText: '会议室', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetAppointmentInfo',
    style: { navigationBarTitleText: '提交订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetAttend',
    style: { navigationBarTitleText: '参会人', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetAttendInfo',
    style: { navigationBarTitleText: '添加参会人', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetOrder',
    style: { navigationBarTitleText: '会议室订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/meet/meetOrderInfo',
    style: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    },
  },
  {
    route: 'sovalPages/lieuLeass/play/index',
    style: { navigationBarTitleText: '运动场地', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/play/playLeassInfo',
    style: { navigationBarTitleText: '运动场地详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/play/playAppointmentInfo',
    style: { navigationBarTitleText: '运动场地详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/play/playTimesTip',
    style: { navigationBarTitleText: '运动场地详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/play/playDiscCardSearch',
    style: { navigationBarTitleText: '运动场地详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/play/playOrder',
    style: { navigationBarTitleText: '运动场地订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/play/playOrderInfo',
    style: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    },
  },
  {
    route: 'sovalPages/lieuLeass/playDisc/index',
    style: { navigationBarTitleText: '运动优惠卡', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/playDisc/discList',
    style: { navigationBarTitleText: '运动优惠卡', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/playDisc/discAppointmentInfo',
    style: { navigationBarTitleText: '运动优惠卡', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/playDisc/discOrder',
    style: { navigationBarTitleText: '运动优惠卡订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/playDisc/discOrderInfo',
    style: { navigationBarTitleText: '订单详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/index',
    style: { navigationBarTitleText: '共享办公', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeLeassInfo',
    style: { navigationBarTitleText: '办公室详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeTimes',
    style: { navigationBarTitleText: '办公室预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeTimesTip',
    style: { navigationBarTitleText: '办公室预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeAppointmentInfo',
    style: { navigationBarTitleText: '提交订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeAttend',
    style: { navigationBarTitleText: '使用人', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeAttendInfo',
    style: { navigationBarTitleText: '使用人', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeOrder',
    style: { navigationBarTitleText: '共享办公订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/office/officeOrderInfo',
    style: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    },
  },
  {
    route: 'sovalPages/lieuLeass/station/index',
    style: { navigationBarTitleText: '共享工位', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/station/stationLeassInfo',
    style: { navigationBarTitleText: '工位详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/station/stationTimes',
    style: { navigationBarTitleText: '工位预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/station/stationTimesTip',
    style: { navigationBarTitleText: '工位预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/station/stationAppointmentInfo',
    style: { navigationBarTitleText: '提交订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/station/stationOrder',
    style: { navigationBarTitleText: '共享工位订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/station/stationOrderInfo',
    style: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    },
  },
  {
    route: 'sovalPages/lieuLeass/venue/index',
    style: { navigationBarTitleText: '沙龙活动', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueLeassInfo',
    style: { navigationBarTitleText: '活动详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueTimes',
    style: { navigationBarTitleText: '活动预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueTimesTip',
    style: { navigationBarTitleText: '活动预定', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueAppointmentInfo',
    style: { navigationBarTitleText: '提交订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueAttend',
    style: { navigationBarTitleText: '使用人', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueOrder',
    style: { navigationBarTitleText: '沙龙活动订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/venue/venueOrderInfo',
    style: {
      navigationBarTitleText: '订单详情',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    },
  },
  {
    route: 'sovalPages/lieuLeass/computer/index',
    style: { navigationBarTitleText: '共享电脑', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/computer/computeList',
    style: { navigationBarTitleText: '共享电脑', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/computer/computerAppointmentInfo',
    style: { navigationBarTitleText: '共享电脑', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/computer/computerOrderInfo',
    style: { navigationBarTitleText: '订单详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/computer/computerOrder',
    style: { navigationBarTitleText: '共享电脑订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/index',
    style: { navigationBarTitleText: '共享储物柜', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerList',
    style: { navigationBarTitleText: '存包', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerAppointmentInfo',
    style: { navigationBarTitleText: '存包', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerOpenInfo',
    style: { navigationBarTitleText: '存包', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerTakeList',
    style: { navigationBarTitleText: '取包', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerOverInfo',
    style: { navigationBarTitleText: '取包', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerOrderInfo',
    style: { navigationBarTitleText: '订单详情', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/locker/lockerOrder',
    style: { navigationBarTitleText: '共享储物柜订单', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/common/orderAttendInfo',
    style: {
      navigationBarTitleText: '访客通行卡',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    },
  },
  {
    route: 'sovalPages/lieuLeass/common/wxApiOrderAttendInfo',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    route: 'sovalPages/lieuLeass/common/parsePage',
    style: {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black', // dark status-bar text over the page's own light header
      enablePullDownRefresh: false,
    },
  },
] as const satisfies readonly RouteEntry[];
