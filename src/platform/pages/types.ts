import type { Component } from 'vue';
import type { RouteStart, WindowStyle } from '@/config/pageStyle';

/** What a page loader resolves with: the module of a `.vue` file, or the component itself. */
export type PageModule = Component | { default: Component };

/** Loads one page's chunk on first open. */
export type PageLoader = () => Promise<PageModule>;

/** Loads the window settings of a route (title, bar colours, buttons, pull-down refresh). */
export type StyleLoader = () => Promise<WindowStyle>;

/** One openable page: what starting it needs, the loader of its file and the loader of its window settings. */
export interface RegisteredPage {
  entry: RouteStart;
  load: PageLoader;
  loadStyle: StyleLoader;
}

/** Openable pages by route. */
export type PageRegistry = ReadonlyMap<string, RegisteredPage>;

/**
 * Finds a page the registry does not list (a sub-package's, in its package's table) when it is first
 * asked for: undefined when there is no such page; rejects when the table can not be fetched.
 */
export type PageResolver = (route: string) => Promise<RegisteredPage | undefined>;

/** A page of the stack as `getCurrentPages()` hands it out. */
export interface PageRecord {
  route: string;
  /** The page's query, decoded. */
  options: Record<string, string>;
  /** What the page exposes with `defineExpose`; writes reach the page. */
  $vm: Record<string, unknown>;
}

/** A page's query as `onLoad` gets it: every value decoded once. */
export type PageQuery = Record<string, string>;

export interface BackPressEvent {
  /** "backbutton": the back key, the bar's arrow or the back-swipe; "navigateBack": code. */
  from: 'backbutton' | 'navigateBack';
}

export interface NavigationBarButtonTapEvent {
  index: number;
  text: string;
}

export interface PageScrollEvent {
  scrollTop: number;
}

/** Asked before the user's back leaves a page; the page stays on false, or until the promise settles. */
export type LeaveGuard = () => boolean | Promise<boolean>;

/** Hook functions by the event they answer. */
export interface PageHookFns {
  load: (query: PageQuery) => void;
  show: () => void;
  hide: () => void;
  unload: () => void;
  ready: () => void;
  pullDownRefresh: () => void;
  reachBottom: () => void;
  pageScroll: (e: PageScrollEvent) => void;
  /** Return true to take over the back key. */
  backPress: (e: BackPressEvent) => boolean | void;
  /** The user leaves the page by a back key or arrow: false (or a promise of false) keeps the page. */
  leave: LeaveGuard;
  navigationBarButtonTap: (e: NavigationBarButtonTapEvent) => void;
}

export type PageHookKind = keyof PageHookFns;
