import { THEME_COLOR, type RouteEntry } from '../pageStyle';

/** Secondary-platform services: sign-in, parking, visitors, work orders, charging, weather. */
export const PAGES_INDEX_ROUTES = [
  { route: 'pagesIndex/login/index', style: { navigationStyle: 'custom' } },
  { route: 'pagesIndex/login/wxlogin/wxLogin', style: { navigationBarTitleText: '微信授权登录' } },
  { route: 'pagesIndex/home/parking/index', style: { navigationBarTitleText: '停车缴费' } },
  { route: 'pagesIndex/home/parking/parkingDetail/index', style: { navigationBarTitleText: '停车缴费' } },
  { route: 'pagesIndex/home/parking/coupons/index', style: { navigationBarTitleText: '停车券选择' } },
  { route: 'pagesIndex/home/parking/parkingOrder/index', style: { navigationBarTitleText: '缴费详情' } },
  { route: 'pagesIndex/home/parking/monthCard/index', style: { navigationBarTitleText: '月卡查询' } },
  { route: 'pagesIndex/home/parking/monthCard/list/index', style: { navigationBarTitleText: '月卡列表' } },
  { route: 'pagesIndex/home/parking/monthCard/apply/index', style: { navigationBarTitleText: '月卡申请' } },
  {
    route: 'pagesIndex/home/parking/payRecord/index',
    style: {
      navigationBarTitleText: '缴费记录',
      buttons: [{ text: '筛选', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  { route: 'pagesIndex/home/parking/invoice/index', style: { navigationBarTitleText: '发票信息' } },
  {
    route: 'pagesIndex/home/parking/invoice/apply/index',
    style: {
      navigationBarTitleText: '开票申请',
      buttons: [{ text: '筛选', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  {
    route: 'pagesIndex/home/parking/invoice/apply/info/index',
    style: {
      navigationBarTitleText: '开票申请',
      buttons: [{ text: '更换', fontSize: '14px', color: '#333', width: '40px' }],
      bounce: 'none',
    },
  },
  { route: 'pagesIndex/home/parking/invoice/apply/result/index', style: { navigationBarTitleText: '开票成功' } },
  {
    route: 'pagesIndex/home/parking/invoice/title/index',
    style: {
      navigationBarTitleText: '开票抬头',
      buttons: [{ text: '添加', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  { route: 'pagesIndex/home/parking/invoice/title/add/index', style: { navigationBarTitleText: '添加抬头' } },
  { route: 'pagesIndex/home/parking/invoice/title/result/index', style: { navigationBarTitleText: '保存成功' } },
  { route: 'pagesIndex/home/parking/invoice/record/index', style: { navigationBarTitleText: '开票记录' } },
  { route: 'pagesIndex/home/parking/invoice/record/info/index', style: { navigationBarTitleText: '开票详情' } },
  { route: 'pagesIndex/home/parking/invoice/record/order/index', style: { navigationBarTitleText: '开票订单记录' } },
  { route: 'pagesIndex/home/parking/invoice/help/index', style: { navigationBarTitleText: '开票帮助' } },
  { route: 'pagesIndex/home/parking/entrance/index', style: { navigationStyle: 'custom' } },
  { route: 'pagesIndex/home/visitors/index', style: { navigationBarTitleText: '访客预约' } },
  { route: 'pagesIndex/home/visitors/result/index', style: { navigationBarTitleText: '预约结果' } },
  { route: 'pagesIndex/home/visitors/appoint/index', style: { navigationBarTitleText: '预约' } },
  { route: 'pagesIndex/home/visitors/record/index', style: { navigationBarTitleText: '到访记录' } },
  { route: 'pagesIndex/home/visitors/record/info/index', style: { navigationBarTitleText: '到访记录详情' } },
  { route: 'pagesIndex/home/orderCenter/index', style: { navigationBarTitleText: '工单中心' } },
  {
    route: 'pagesIndex/home/orderCenter/myWorkOrder/index',
    style: { navigationBarTitleText: '告警工单', enablePullDownRefresh: false },
  },
  {
    route: 'pagesIndex/home/orderCenter/myWorkOrder/detail/index',
    style: {
      navigationBarTitleText: '工单详情',
      buttons: [{ text: '关闭', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  { route: 'pagesIndex/home/orderCenter/myWorkOrder/operation/index', style: { navigationBarTitleText: '转单' } },
  { route: 'pagesIndex/home/charging/index', style: { navigationBarTitleText: '充电桩' } },
  {
    route: 'pagesIndex/home/charging/detail/index',
    style: { navigationBarTitleText: '充电桩详情', enablePullDownRefresh: true },
  },
  { route: 'pagesIndex/home/charging/appoint/index', style: { navigationBarTitleText: '扫码充电' } },
  {
    route: 'pagesIndex/home/charging/myAppoint/index',
    style: { navigationBarTitleText: '充电订单', enablePullDownRefresh: true },
  },
  {
    route: 'pagesIndex/home/charging/myAppointDetail/index',
    style: { navigationBarTitleText: '充电详情', enablePullDownRefresh: true },
  },
  {
    route: 'pagesIndex/home/charging/carInfo/index',
    style: {
      navigationBarTitleText: '车辆信息',
      enablePullDownRefresh: false,
      buttons: [{ text: '添加', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  {
    route: 'pagesIndex/home/charging/carInfo/add/index',
    style: {
      navigationBarTitleText: '我的车辆',
      buttons: [{ text: '保存', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  { route: 'pagesIndex/home/push/weather', style: { navigationBarTitleText: '天气详情', enablePullDownRefresh: true } },
] as const satisfies readonly RouteEntry[];
