import { type RouteEntry, type TitleBarButton, WINDOW_DEFAULTS } from '@/config/pageStyle';

/** Open animation of a page window. */
export type OpenAnimation = 'slide-in' | 'fade-in';

/** How long the default slide-in runs, in ms; short so a tap feels instant. */
export const SLIDE_IN_MS = 200;
/** The fade-in's length when a route names none, in ms. */
export const FADE_IN_MS = 300;

/** The window of one page: the defaults with the route's settings laid over them. */
export interface PageWindowModel {
  /** False on custom pages: the page draws its own header. */
  hasNavBar: boolean;
  title: string;
  barColor: string;
  textStyle: 'white' | 'black';
  /** Copies, so a page may restyle its own buttons. */
  buttons: TitleBarButton[];
  pullDownRefresh: boolean;
  /** False for `bounce: 'none'`: no overscroll at the ends. */
  bounce: boolean;
  animation: OpenAnimation;
  /** ms */
  animationDuration: number;
  /** False for `popGesture: 'none'`. */
  popGesture: boolean;
  backgroundColor: string;
  /** Shown above the page while it is pulled down past its top. */
  backgroundColorTop: string;
}

/** Builds the window of a route entry. */
export function buildWindow(entry: RouteEntry): PageWindowModel {
  const style = entry.style;
  const isFade = style.animationType === 'fade-in';
  return {
    hasNavBar: style.navigationStyle !== 'custom',
    // an empty title is a title: only a missing one falls back to the app name
    title: style.navigationBarTitleText ?? WINDOW_DEFAULTS.navigationBarTitleText,
    barColor: style.navigationBarBackgroundColor ?? WINDOW_DEFAULTS.navigationBarBackgroundColor,
    textStyle: style.navigationBarTextStyle ?? WINDOW_DEFAULTS.navigationBarTextStyle,
    buttons: (style.buttons ?? []).map((b) => ({ ...b })),
    pullDownRefresh: style.enablePullDownRefresh ?? WINDOW_DEFAULTS.enablePullDownRefresh,
    bounce: style.bounce !== 'none',
    animation: isFade ? 'fade-in' : 'slide-in',
    animationDuration: isFade ? (style.animationDuration ?? FADE_IN_MS) : SLIDE_IN_MS,
    popGesture: style.popGesture !== 'none',
    backgroundColor: WINDOW_DEFAULTS.backgroundColor,
    backgroundColorTop: WINDOW_DEFAULTS.backgroundColorTop,
  };
}
