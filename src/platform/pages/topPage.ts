// What app code asks of the top page: its title, bar buttons, back-swipe, refresh and scroll, and
// whether the host draws a page.
import { fail } from '@/platform/errors';
import type { LivePage } from './page';
import { alive, stack } from './stack';

const top = (): LivePage | undefined => stack[stack.length - 1];

/** Whether the host draws a page: the top one, and the one below while the top slides in over it. */
export function isPageVisible(page: LivePage): boolean {
  const current = top();
  return page === current || (page === stack[stack.length - 2] && current?.ui.isEntering === true);
}

/** Replaces the top page's title. */
export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const page = top();
  if (!page) return Promise.reject(fail('setNavigationBarTitle', 'no page is open'));
  page.window.title = String(opts?.title ?? '');
  return Promise.resolve();
}

/** Recolours the top page's bar: its background, and its title and buttons white or black. */
export function setNavigationBarColor(opts: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {
  const page = top();
  if (!page) return;
  page.window.barColor = opts.backgroundColor;
  page.window.textStyle = opts.frontColor === '#ffffff' ? 'white' : 'black';
}

/** Turns the top page's back-swipe gesture off ("none") or on again ("close"). */
export function setPopGesture(opts: { gesture: 'none' | 'close' }): void {
  const page = top();
  if (page) page.window.popGesture = opts.gesture !== 'none';
}

/** Restyles a title-bar button of the top page; width "0" hides it. */
export function setTitleNViewButtonStyle(opts: { index: number; width?: string; text?: string; color?: string }): void {
  const button = top()?.window.buttons[opts.index];
  if (!button) return;
  if (opts.width !== undefined) button.width = opts.width;
  if (opts.text !== undefined) button.text = opts.text;
  if (opts.color !== undefined) button.color = opts.color;
}

/** Starts the top page's refresh as a pull would (only where the route turns pull-down refresh on). */
export function startPullDownRefresh(): void {
  const page = top();
  if (page) beginRefresh(page);
}

/** Shared by the pull gesture and `startPullDownRefresh`. */
export function beginRefresh(page: LivePage): void {
  if (!page.window.pullDownRefresh || page.ui.isRefreshing) return;
  page.ui.isRefreshing = true;
  page.emit('pullDownRefresh');
}

/** Ends the refresh indicator (of whichever page shows one: the user may have moved on meanwhile). */
export function stopPullDownRefresh(): void {
  for (const page of alive) page.ui.isRefreshing = false;
}

/** Scrolls the top page; `duration` 0 jumps. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const scroller = top()?.scroller;
  if (!scroller) return;
  const isReduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  const behavior: ScrollBehavior = opts.duration === 0 || isReduced ? 'auto' : 'smooth';
  scroller.scrollTo({ top: opts.scrollTop, behavior });
}
