import { ENTRY_STYLE } from '../app';
import type { RouteEntry } from '../pageStyle';

/** Main package: entry, sign-in, the five tabs and the pay pages. */
export const MAIN_ROUTES = [
  { route: 'pages/login/loading', isQuit: true, style: ENTRY_STYLE },
  { route: 'pages/login/quickLogin', style: { navigationStyle: 'custom' } },
  { route: 'pages/login/preLogin', style: { navigationStyle: 'custom' } },
  { route: 'pages/login/index', style: { navigationStyle: 'custom' } },
  { route: 'pages/login/mockLogin', style: { navigationStyle: 'custom' } },
  { route: 'pages/login/user/register', style: { navigationBarTitleText: '' } },
  { route: 'pages/login/wxlogin/wxLogin', style: { navigationBarTitleText: '微信授权登录' } },
  { route: 'pages/home/index', isQuit: true, isTabBar: true, style: { navigationStyle: 'custom' } },
  { route: 'pages/home/unionScanCode', style: { navigationStyle: 'custom' } },
  { route: 'pages/home/search', style: { navigationBarTitleText: '分类搜索' } },
  {
    route: 'pages/service/index',
    isQuit: true,
    isTabBar: true,
    style: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    route: 'pages/cockpit/index',
    isQuit: true,
    isTabBar: true,
    style: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { route: 'pages/cockpit/selectIndex', style: { navigationStyle: 'custom', enablePullDownRefresh: false } },
  {
    route: 'pages/found/index',
    isQuit: true,
    isTabBar: true,
    style: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { route: 'pages/avatar/index', style: { navigationBarTitleText: '' } },
  {
    route: 'pages/my/index',
    isQuit: true,
    isTabBar: true,
    style: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { route: 'pages/sovalConfig/pay/h5pay', style: { navigationBarTitleText: '支付页面' } },
  { route: 'pages/sovalConfig/pay/wxApipay', style: { navigationBarTitleText: '支付页面' } },
  { route: 'pages/sovalConfig/pay/wxApipaySuccess', style: { navigationBarTitleText: '支付页面' } },
  { route: 'pages/pay/index', style: { navigationBarTitleText: '支付订单' } },
  { route: 'pages/pay/weixin/index', style: { navigationBarTitleText: '支付订单' } },
  { route: 'pages/pay/payResult/index', style: { navigationStyle: 'custom' } },
] as const satisfies readonly RouteEntry[];
