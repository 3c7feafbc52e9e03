import { getCurrentScope, hasInjectionContext, type InjectionKey, inject, onScopeDispose, type Ref, ref } from 'vue';
import type { LivePage } from './page';
import type { PageHookFns, PageHookKind } from './types';

/** The page whose setup (or whose child's setup) is running; the window frame provides it. */
export const PAGE_CONTEXT: InjectionKey<LivePage> = Symbol('page');

/** The page of the running setup; none outside a component (a composable in a bare effect scope). */
const currentPage = (): LivePage | null => (hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null);

function register<K extends PageHookKind>(kind: K, fn: PageHookFns[K]): void {
  const page = currentPage();
  if (!page) return; // mounted outside the page stack: there is no page event to answer
  const remove = page.on(kind, fn);
  if (getCurrentScope()) onScopeDispose(remove);
}

/** The page opens; gets its query, each value decoded once. */
export const onLoad = (fn: PageHookFns['load']): void => register('load', fn);
/** The page comes to the front: opened, uncovered, or the app back from the background. */
export const onShow = (fn: PageHookFns['show']): void => register('show', fn);
/** Another page covers this one, or the app goes to the background. */
export const onHide = (fn: PageHookFns['hide']): void => register('hide', fn);
/** The page is closed. */
export const onUnload = (fn: PageHookFns['unload']): void => register('unload', fn);
/** The page's first render is done. */
export const onReady = (fn: PageHookFns['ready']): void => register('ready', fn);
/** The user pulled the page down (only where the route turns it on); end it with `stopPullDownRefresh()`. */
export const onPullDownRefresh = (fn: PageHookFns['pullDownRefresh']): void => register('pullDownRefresh', fn);
/** The page scroll came within 50px of its end. */
export const onReachBottom = (fn: PageHookFns['reachBottom']): void => register('reachBottom', fn);
export const onPageScroll = (fn: PageHookFns['pageScroll']): void => register('pageScroll', fn);
/** The back key (or bar arrow, or back-swipe) on this page; return true to take it over. */
export const onBackPress = (fn: PageHookFns['backPress']): void => register('backPress', fn);
/**
 * Guards the user's way out of the page (back key, the bar's arrow, the browser's back; never a
 * navigation from code): answer false to stay, or a promise (a confirm dialog) the page waits on.
 */
export const onLeaveGuard = (fn: PageHookFns['leave']): void => register('leave', fn);
/** A title-bar button was tapped. */
export const onNavigationBarButtonTap = (fn: PageHookFns['navigationBarButtonTap']): void =>
  register('navigationBarButtonTap', fn);

/** The route of the page this component is drawn in (null outside a page): components that differ by page read it. */
export const usePageRoute = (): string | null => currentPage()?.route ?? null;

/** Whether the page this component is drawn in is still sliding or fading in (false outside a page); reactive. */
export function usePageEntering(): () => boolean {
  const page = currentPage();
  return () => page?.ui.isEntering ?? false;
}

/**
 * Whether the page's end is within 50px of the screen (a short list does not fill it): what a list
 * asks before waiting for a reach-bottom that will never come. False while the page is not laid out.
 */
export function usePageEndInView(): () => boolean {
  const page = currentPage();
  return () => {
    const el = page?.scroller;
    if (!el || el.clientHeight === 0) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= 50;
  };
}

/**
 * Whether the page this component is drawn in is in front (true outside a page): what a timer that
 * redraws (a banner's autoplay) runs on, so a covered page changes nothing while the user is elsewhere.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const page = currentPage();
  const shown = ref(page ? page.isShown || !page.isLoaded : true);
  onShow(() => (shown.value = true));
  onHide(() => (shown.value = false));
  return shown;
}
