import { THEME_COLOR } from './pageStyle';
import type { AppRoute } from './routes';

/** App id on the app platform. */
export const APP_ID = 'CORV_B47K2QD';
/** App name; also the navigation-bar title of a page that registers none. */
export const APP_NAME = 'Corvenna';
/** Dotted version the app ships as; at run time the platform's own value is read. */
export const VERSION_NAME = '2.1.9';
export const VERSION_CODE = 22092902;

/** The page every cold start opens, and the first route of the registry. */
export const ENTRY_ROUTE: AppRoute = 'pages/login/loading';
/** The entry page's window: the entry holds it, so the first page waits for no route table. */
export const ENTRY_STYLE = { navigationStyle: 'custom' } as const;

/**
 * The pages a link from outside the app opens on a cold start, with the query fields the link must
 * carry: the QR landing page, and the parking pages a printed gate, exit or coupon code leads to.
 */
export const OUTSIDE_LINK_PAGES: Readonly<Record<string, readonly string[]>> = {
  'pages/home/unionScanCode': [],
  'pagesIndex/home/parking/index': ['q'],
  'pagesIndex/home/parking/entrance/index': ['q'],
  'pagesIndex/home/parking/parkingDetail/index': ['q'],
  'pagesIndex/home/parking/coupons/index': ['q'],
} satisfies Partial<Record<AppRoute, readonly string[]>>;

export interface TabBarItem {
  route: AppRoute;
  text: string;
  /** Image path from the app root. */
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  /** Style of the bar's top border; `borderColor` is how it is drawn. */
  borderStyle: 'black';
  borderColor: string;
  height: string;
  list: readonly TabBarItem[];
}

/** The five tab pages, in bar order; the bar users see draws these texts and icons itself. */
export const TAB_BAR: TabBarConfig = {
  color: '#999',
  selectedColor: THEME_COLOR,
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      route: 'pages/home/index',
      text: '首页',
      iconPath: 'static/icon/ic_tab_hone.png',
      selectedIconPath: 'static/icon/ic_tab_hone_sel.png',
    },
    {
      route: 'pages/service/index',
      text: '服务',
      iconPath: 'static/icon/ic_tab_rim.png',
      selectedIconPath: 'static/icon/ic_tab_rim_sel.png',
    },
    {
      route: 'pages/cockpit/index',
      text: '驾驶舱',
      iconPath: 'static/icon/ic_cockpit.png',
      selectedIconPath: 'static/icon/ic_cockpit_sel.png',
    },
    {
      route: 'pages/found/index',
      text: '发现',
      iconPath: 'static/icon/ic_tab_announcement.png',
      selectedIconPath: 'static/icon/ic_tab_announcement_sel.png',
    },
    {
      route: 'pages/my/index',
      text: '我的',
      iconPath: 'static/icon/ic_tab_my.png',
      selectedIconPath: 'static/icon/ic_tab_my_sel.png',
    },
  ],
};

/** Package name of the main package in preload rules. */
export const MAIN_PACKAGE = '__APP__';

/** Opening a trigger page fetches the named packages ahead of need, on any network. */
export const PRELOAD_RULES: Record<string, { network: 'all'; packages: string[] }> = {
  'mainPages/my/setting/index': { network: 'all', packages: [MAIN_PACKAGE] },
  'sovalPages/housingResources/pages/index/index': { network: 'all', packages: [MAIN_PACKAGE] },
  'sovalPages/lieuLeass/index/index': { network: 'all', packages: [MAIN_PACKAGE] },
  'oxetPages/park/index': { network: 'all', packages: [MAIN_PACKAGE] },
};

export interface AppPackage {
  /** `MAIN_PACKAGE` for the main package, else the root. */
  name: string;
  /** Folder of the package from the app root; null for the main package, whose routes start at the app root. */
  root: string | null;
}

/** The six packages in registry order; their folders and page counts are in `packageLayout.ts`. */
export const PACKAGES: readonly AppPackage[] = [
  { name: MAIN_PACKAGE, root: null },
  { name: 'mainPages', root: 'mainPages' },
  { name: 'sovalPages/housingResources', root: 'sovalPages/housingResources' },
  { name: 'sovalPages/lieuLeass', root: 'sovalPages/lieuLeass' },
  { name: 'pagesIndex', root: 'pagesIndex' },
  { name: 'oxetPages', root: 'oxetPages' },
];
