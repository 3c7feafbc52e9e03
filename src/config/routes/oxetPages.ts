import { THEME_COLOR, type RouteEntry } from '../pageStyle';

/** Main-platform parking, the museum, the park map and merchant turnover reports. */
export const OXET_PAGES_ROUTES = [
  {
    route: 'oxetPages/parkMap/parkMapApp',
    style: { navigationBarTitleText: '园区导览', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/index',
    style: { navigationBarTitleText: '停车缴费', animationType: 'fade-in', animationDuration: 300, popGesture: 'none' },
  },
  { route: 'oxetPages/park/parkingDetail/index', style: { navigationBarTitleText: '停车缴费', popGesture: 'none' } },
  { route: 'oxetPages/park/parkingDetail/carNoCheck', style: { navigationBarTitleText: '车牌矫正' } },
  { route: 'oxetPages/park/parkingDetail/useCouponList', style: { navigationBarTitleText: '可用优惠券' } },
  { route: 'oxetPages/park/parkingDetail/payBackInfo', style: { navigationBarTitleText: '支付结果' } },
  { route: 'oxetPages/park/coupons/index', style: { navigationBarTitleText: '停车券' } },
  { route: 'oxetPages/park/carScan/carIn', style: { navigationBarTitleText: '无牌车入场', popGesture: 'none' } },
  { route: 'oxetPages/park/carScan/carOut', style: { navigationBarTitleText: '停车缴费', popGesture: 'none' } },
  { route: 'oxetPages/park/carScan/carOutChoose', style: { navigationBarTitleText: '车辆类型', popGesture: 'none' } },
  { route: 'oxetPages/park/parkingOrder/index', style: { navigationBarTitleText: '缴费详情' } },
  { route: 'oxetPages/park/monthCard/index', style: { navigationBarTitleText: '月卡车' } },
  { route: 'oxetPages/park/monthCard/list/index', style: { navigationBarTitleText: '月卡列表' } },
  { route: 'oxetPages/park/monthCard/apply/parkChoose', style: { navigationBarTitleText: '选择停车场' } },
  { route: 'oxetPages/park/monthCard/apply/index', style: { navigationBarTitleText: '月卡选择' } },
  { route: 'oxetPages/park/monthCard/apply/purchase', style: { navigationBarTitleText: '月卡购买' } },
  { route: 'oxetPages/park/monthCard/apply/cardRenew', style: { navigationBarTitleText: '月卡续费' } },
  {
    route: 'oxetPages/park/monthCard/apply/cardSuccess',
    style: { navigationBarTitleText: '月卡下单结果', popGesture: 'none' },
  },
  {
    route: 'oxetPages/park/payRecord/index',
    style: {
      navigationBarTitleText: '缴费记录',
      buttons: [{ text: '筛选', fontSize: '14px', color: '#333', width: '40px' }],
    },
  },
  { route: 'oxetPages/park/payRecord/detail', style: { navigationBarTitleText: '缴费记录' } },
  {
    route: 'oxetPages/park/invoice/index',
    style: { navigationBarTitleText: '发票信息', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/apply/index',
    style: { navigationBarTitleText: '开票申请', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/apply/info/index',
    style: {
      navigationBarTitleText: '开票申请',
      enablePullDownRefresh: false,
      buttons: [{ text: '更换', fontSize: '14px', color: '#333', width: '40px' }],
      bounce: 'none',
    },
  },
  {
    route: 'oxetPages/park/invoice/apply/result/index',
    style: { navigationBarTitleText: '开票成功', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/title/index',
    style: {
      navigationBarTitleText: '开票抬头',
      enablePullDownRefresh: false,
      buttons: [{ text: '添加', fontSize: '14px', color: THEME_COLOR, width: '40px' }],
      bounce: 'none',
    },
  },
  {
    route: 'oxetPages/park/invoice/title/add/index',
    style: { navigationBarTitleText: '添加抬头', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/title/result/index',
    style: { navigationBarTitleText: '保存成功', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/record/index',
    style: { navigationBarTitleText: '开票记录', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/record/info/index',
    style: { navigationBarTitleText: '开票详情', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/record/order/index',
    style: { navigationBarTitleText: '开票订单记录', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/park/invoice/help/index',
    style: { navigationBarTitleText: '开票帮助', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/scienceMuseum/index',
    style: { navigationBarTitleText: '建筑博物馆', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/scienceMuseum/serviceIndex',
    style: { navigationBarTitleText: '公众服务', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/scienceMuseum/exhibitIndex',
    style: {
      navigationBarTitleText: '展览导赏',
      enablePullDownRefresh: false,
      animationType: 'fade-in',
      animationDuration: 300,
    },
  },
  {
    route: 'oxetPages/scienceMuseum/hallIndex',
    style: {
      navigationBarTitleText: '详情',
      enablePullDownRefresh: false,
      animationType: 'fade-in',
      animationDuration: 300,
    },
  },
  {
    route: 'oxetPages/scienceMuseum/order/ticketInfo',
    style: {
      navigationBarTitleText: '科技馆详情',
      enablePullDownRefresh: false,
      animationType: 'fade-in',
      animationDuration: 300,
    },
  },
  {
    route: 'oxetPages/scienceMuseum/order/ticketAttend',
    style: { navigationBarTitleText: '参观人', enablePullDownRefresh: false, popGesture: 'none' },
  },
  {
    route: 'oxetPages/scienceMuseum/order/ticketOrder',
    style: { navigationBarTitleText: '科技馆订单', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/scienceMuseum/order/ticketSuccess',
    style: { navigationBarTitleText: '预约成功', enablePullDownRefresh: false },
  },
  {
    route: 'oxetPages/scienceMuseum/order/ticketOrderInfo',
    style: { navigationBarTitleText: '订单详情', enablePullDownRefresh: false },
  },
  { route: 'oxetPages/operation/index', style: { navigationBarTitleText: '经营数据' } },
  { route: 'oxetPages/operation/add', style: { navigationBarTitleText: '经营数据上报' } },
  { route: 'oxetPages/operation/report', style: { navigationBarTitleText: '已上报经营数据' } },
] as const satisfies readonly RouteEntry[];
