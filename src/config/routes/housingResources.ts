import { GUIDE_BAR_COLOR, THEME_COLOR, type RouteEntry } from '../pageStyle';

/** Park services, work orders, leasing management and the shared image viewer. */
export const HOUSING_RESOURCES_ROUTES = [
  { route: 'sovalPages/housingResources/pages/index/index', style: { navigationBarTitleText: '园区招商' } },
  { route: 'sovalPages/housingResources/pages/schedule/scheduleDetail', style: { navigationBarTitleText: '' } },
  {
    route: 'sovalPages/housingResources/pages/utilities/rentControl',
    style: { navigationBarTitleText: '租控图', enablePullDownRefresh: false },
  },
  { route: 'sovalPages/housingResources/pages/tduck/list', style: { navigationBarTitleText: '问卷列表' } },
  { route: 'sovalPages/housingResources/pages/tduck/detail', style: { navigationBarTitleText: '问卷详情' } },
  {
    route: 'sovalPages/housingResources/pages/contract/preRent/preRentList',
    style: { navigationBarTitleText: '认租申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/contract/preRent/preRentDetail',
    style: { navigationBarTitleText: '认租申请明细' },
  },
  {
    route: 'sovalPages/housingResources/pages/contract/rentContract/rentContractList',
    style: { navigationBarTitleText: '租赁合同' },
  },
  {
    route: 'sovalPages/housingResources/pages/contract/rentContract/rentContractDetail',
    style: { navigationBarTitleText: '租赁合同明细' },
  },
  { route: 'sovalPages/housingResources/pages/client/add/index', style: { navigationBarTitleText: '新增客户' } },
  {
    route: 'sovalPages/housingResources/pages/client/follow/clientFollow',
    style: { navigationBarTitleText: '客户跟进' },
  },
  {
    route: 'sovalPages/housingResources/pages/client/follow/intent/intent',
    style: { navigationBarTitleText: '租赁意向' },
  },
  {
    route: 'sovalPages/housingResources/pages/client/selectList/selectList',
    style: { navigationBarTitleText: '客户选择' },
  },
  {
    route: 'sovalPages/housingResources/pages/client/source/clientSource',
    style: { navigationBarTitleText: '客户资源' },
  },
  {
    route: 'sovalPages/housingResources/pages/client/source/details/clientDetails',
    style: {
      navigationBarTitleText: '客户详情',
      navigationBarBackgroundColor: THEME_COLOR,
      navigationBarTextStyle: 'white',
    },
  },
  { route: 'sovalPages/housingResources/pages/client/distribute/index', style: { navigationBarTitleText: '客户分配' } },
  {
    route: 'sovalPages/housingResources/pages/client/distribute/normal/normalClient',
    style: { navigationBarTitleText: '' },
  },
  {
    route: 'sovalPages/housingResources/pages/client/distribute/public/publicClient',
    style: { navigationBarTitleText: '' },
  },
  {
    route: 'sovalPages/housingResources/pages/statistics/rentCount/rentCount',
    style: { navigationBarTitleText: '租控图表' },
  },
  { route: 'sovalPages/housingResources/pages/parkService/index/index', style: { navigationBarTitleText: '园区服务' } },
  {
    route: 'sovalPages/housingResources/pages/parkService/applyHouse/index',
    style: { navigationBarTitleText: '申请收房' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/applyHouse/apply',
    style: { navigationBarTitleText: '收房申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/applyHouse/details',
    style: { navigationBarTitleText: '收房申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/checkHouse/check',
    style: { navigationBarTitleText: '在线验房' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/checkHouse/details',
    style: { navigationBarTitleText: '验房申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/decorationApply/apply',
    style: { navigationBarTitleText: '装修申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/decorationApply/details',
    style: { navigationBarTitleText: '装修申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/decorationCheck/index',
    style: { navigationBarTitleText: '装修验房' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/decorationCheck/details',
    style: { navigationBarTitleText: '装修验房申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/surrender/apply',
    style: { navigationBarTitleText: '退租申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/surrender/details',
    style: { navigationBarTitleText: '退租申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/applyList/index',
    style: { navigationBarTitleText: '我的申请' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/decoration/index',
    style: { navigationBarTitleText: '装修验房' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/decoration/details',
    style: { navigationBarTitleText: '装修验房' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/index',
    style: { navigationBarTitleText: '维修工单' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/details/details',
    style: { navigationBarTitleText: '工单任务' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/info/info',
    style: { navigationBarTitleText: '工单任务' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/info/completed',
    style: { navigationBarTitleText: '工单任务' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/materials/index',
    style: { navigationBarTitleText: '维修物料' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/dev/index',
    style: { navigationBarTitleText: '故障设备' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/work/sure/index',
    style: { navigationBarTitleText: '签名确认' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/property/visit/index',
    style: { navigationBarTitleText: '参观入场' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/valueAddService/list/list',
    style: { navigationBarTitleText: '增值服务' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/valueAddService/list/details',
    style: { navigationBarTitleText: '增值服务内容' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/parkSteward/list',
    style: { navigationBarTitleText: '园区管家' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/redPark/list',
    style: { navigationBarTitleText: '园区党建' },
  },
  { route: 'sovalPages/housingResources/pages/parkService/redPark/details', style: { navigationBarTitleText: '园区' } },
  {
    route: 'sovalPages/housingResources/pages/parkService/parkHeadlines/list',
    style: { navigationBarTitleText: '园区头条' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/parkHeadlines/news/news',
    style: { navigationBarTitleText: '园区头条' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/activity/details/details',
    style: { navigationBarTitleText: '活动详情' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/activity/details/personnelList',
    style: { navigationBarTitleText: '报名人员' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/list/list',
    style: { navigationBarTitleText: '参观预约' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/info/info',
    style: { navigationBarTitleText: '园区参观' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/user/list',
    style: { navigationBarTitleText: '参观人', popGesture: 'none' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/user/add',
    style: { navigationBarTitleText: '添加参观人' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/success/success',
    style: { navigationBarTitleText: '预约成功', popGesture: 'none' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/details/details',
    style: { navigationBarTitleText: '预约详情' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/visit/order/list',
    style: { navigationBarTitleText: '园区参观预约订单' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/parkGuide',
    style: {
      navigationBarTitleText: '楼层导览',
      navigationBarBackgroundColor: GUIDE_BAR_COLOR,
      navigationBarTextStyle: 'white',
    },
  },
  { route: 'sovalPages/housingResources/pages/parkService/forum/index', style: { navigationBarTitleText: '园区交流' } },
  {
    route: 'sovalPages/housingResources/pages/parkService/officeManage/officeDeposit',
    style: { navigationBarTitleText: '查看押金' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/officeManage/officeBill',
    style: { navigationBarTitleText: '企业账单' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/officeManage/trelOfficeDeposit',
    style: { navigationBarTitleText: '查看押金' },
  },
  {
    route: 'sovalPages/housingResources/pages/parkService/officeManage/trelOfficeBill',
    style: { navigationBarTitleText: '企业账单' },
  },
  { route: 'sovalPages/housingResources/pages/publicService/report/report', style: { navigationBarTitleText: '' } },
  { route: 'sovalPages/housingResources/pages/publicService/report/index', style: { navigationBarTitleText: '' } },
  { route: 'sovalPages/housingResources/pages/publicService/report/brinReport', style: { navigationBarTitleText: '' } },
  {
    route: 'sovalPages/housingResources/pages/publicService/facilityDetail',
    style: { navigationBarTitleText: '设施详情' },
  },
  { route: 'sovalPages/housingResources/pages/publicService/index', style: { navigationBarTitleText: '报事报修' } },
  {
    route: 'sovalPages/housingResources/pages/publicService/personnel/personal',
    style: { navigationBarTitleText: '转派' },
  },
  { route: 'sovalPages/housingResources/pages/bigImage/index', style: { navigationBarTitleText: '' } },
] as const satisfies readonly RouteEntry[];
