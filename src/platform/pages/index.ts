export {
  getCurrentPages,
  goBack,
  installRuntime,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  resetRuntime,
  startApp,
  switchTab,
} from './stack';
export {
  pageScrollTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  setPopGesture,
  setTitleNViewButtonStyle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './topPage';
export {
  FIRST_PAGE_MARK,
  isOutsideLink,
  OUTSIDE_LINK_ROUTE,
  type LinkPages,
  type RuntimeOptions,
} from './startOptions';
export { CHUNK_FAILED_TEXT, isToldUser } from './told';
export type { PrefetchRoads, PreloadPages } from './prefetch';
export {
  onBackPress,
  onHide,
  onLeaveGuard,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  usePageEndInView,
  usePageEntering,
  usePageRoute,
  usePageShown,
} from './hooks';
export { decodeOnce, pageUrl, parsePageUrl, type QueryValue } from './url';
export { buildPreload, buildRegistry, routeOfFile, type RegistryBuild, type RegistryRoute } from './registry';
export type {
  BackPressEvent,
  LeaveGuard,
  NavigationBarButtonTapEvent,
  PageLoader,
  PageModule,
  PageQuery,
  PageRecord,
  PageRegistry,
  PageResolver,
  PageScrollEvent,
  RegisteredPage,
  StyleLoader,
} from './types';
/** Draws the page stack; App renders it once as `<page-host />`. */
export { default as PageHost } from './PageHost.vue';
