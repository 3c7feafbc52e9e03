/** A title-bar button at the right end of the platform navigation bar. */
export interface TitleBarButton {
  text: string;
  /** e.g. "14px" */
  fontSize: string;
  color: string;
  /** e.g. "40px"; "0" hides the button */
  width: string;
}

/** Window settings of one page, laid over the window defaults field by field. */
export interface WindowStyle {
  /** Title in the platform bar; the empty text gives an empty bar. Absent on custom pages. */
  navigationBarTitleText?: string;
  /** "custom": no platform bar, the page draws its own header below the status bar. */
  navigationStyle?: 'custom';
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'white' | 'black';
  /** Pull-down refresh; off when absent. */
  enablePullDownRefresh?: boolean;
  buttons?: readonly TitleBarButton[];
  bounce?: 'none';
  animationType?: 'fade-in';
  animationDuration?: number;
  popGesture?: 'none';
}

/** One entry of the route table. */
export interface RouteEntry {
  /** The route: path from the app root, no leading slash, no extension (`pages/login/loading`). */
  route: string;
  /** Root of navigation: the back key leaves the app. */
  isQuit?: true;
  isTabBar?: true;
  style: WindowStyle;
}

/** What the page runtime needs of a route before its page loads; the window settings come with the page. */
export type RouteStart = Pick<RouteEntry, 'route' | 'isQuit' | 'isTabBar'>;

/** The window every page starts from. */
export interface WindowDefaults {
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'white' | 'black';
  navigationBarTitleText: string;
  backgroundColor: string;
  backgroundColorTop: string;
  scrollIndicator: 'none';
  enablePullDownRefresh: boolean;
}

export const WINDOW_DEFAULTS: WindowDefaults = {
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Corvenna',
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#FFFFFF',
  scrollIndicator: 'none',
  enablePullDownRefresh: false,
};

/** The brand colour where a CSS variable cannot reach (native bars, charts drawn on canvas); the same as `--brand` in styles/theme.css. */
export const THEME_COLOR = '#007761';

/** The floor guide's green (#00a385 mixed with black just enough for its white title to read at 4.5:1). */
export const GUIDE_BAR_COLOR = '#00866e';
