import { type Component, type ComponentInternalInstance, markRaw, reactive } from 'vue';
import type { RouteEntry } from '@/config/pageStyle';
import type { BackPressEvent, PageHookFns, PageHookKind, PageQuery, PageRecord } from './types';
import { buildWindow, type PageWindowModel } from './window';

type HookLists = { [K in PageHookKind]: PageHookFns[K][] };

/** What the window frame draws from; reactive. */
export interface PageUiState {
  /** The open animation runs; the page below stays drawn until it ends. */
  isEntering: boolean;
  /** The pull-down indicator shows until `stopPullDownRefresh()`. */
  isRefreshing: boolean;
}

let nextId = 1;

/** A hook that throws must not leave the stack half changed: it is reported after the step is done. */
function reportLater(err: unknown): void {
  queueMicrotask(() => {
    throw err;
  });
}

/** One live page: its component, window, hooks and lifecycle state. */
export class LivePage {
  readonly id = nextId++;
  readonly window: PageWindowModel;
  readonly ui: PageUiState;
  readonly record: PageRecord;
  readonly opened: Promise<void>;
  /** Settles when the open animation is over (or the page closed first). */
  readonly hasEntered: Promise<void>;
  private markEntered!: () => void;
  /** Set by the window frame; the page's own scroller. */
  scroller: HTMLElement | null = null;
  /** The page component's instance once mounted: its open popups take the back key first. */
  root: ComponentInternalInstance | null = null;
  isLoaded = false;
  isShown = false;
  isReady = false;
  isUnloaded = false;
  private vm: Record<string, unknown> | null = null;
  private readonly hooks: HookLists = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    leave: [],
    navigationBarButtonTap: [],
  };
  private settle!: { resolve: () => void; reject: (err: unknown) => void };

  constructor(
    readonly route: string,
    readonly options: PageQuery,
    readonly entry: RouteEntry,
    readonly component: Component,
    isAnimated: boolean,
  ) {
    this.window = reactive(buildWindow(entry));
    this.ui = reactive({ isEntering: isAnimated, isRefreshing: false });
    this.opened = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    this.opened.catch(() => undefined); // the opener awaits it; a crash before that is not unhandled
    this.hasEntered = new Promise<void>((resolve) => (this.markEntered = resolve));
    if (!isAnimated) this.markEntered();
    const vmOf = () => this.vm ?? {};
    this.record = {
      route,
      options,
      get $vm() {
        return vmOf();
      },
    };
    markRaw(this);
  }

  /** Adds a hook; returns its remover. An `onLoad` added after the load still gets the query. */
  on<K extends PageHookKind>(kind: K, fn: PageHookFns[K]): () => void {
    const list = this.hooks[kind];
    list.push(fn);
    if (kind === 'load' && this.isLoaded) this.callOne(fn as PageHookFns['load'], this.options);
    return () => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Calls every hook of a kind. */
  emit<K extends PageHookKind>(kind: K, ...args: Parameters<PageHookFns[K]>): void {
    for (const fn of [...this.hooks[kind]]) this.callOne(fn as (...a: Parameters<PageHookFns[K]>) => unknown, ...args);
  }

  private callOne<A extends unknown[]>(fn: (...a: A) => unknown, ...args: A): unknown {
    try {
      return fn(...args);
    } catch (err) {
      reportLater(err);
      return undefined;
    }
  }

  hasHooks(kind: PageHookKind): boolean {
    return this.hooks[kind].length > 0;
  }

  /** The component's setup has run, its first render is next. */
  beforeMount(): void {
    if (this.isLoaded) return;
    this.isLoaded = true;
    this.emit('load', this.options);
    this.show();
  }

  mounted(root?: ComponentInternalInstance | null): void {
    this.root = root ?? null;
    if (this.isReady) return;
    this.isReady = true;
    this.emit('ready');
    this.settle.resolve();
  }

  /** The page crashed before its first render. */
  fail(err: unknown): void {
    this.settle.reject(err);
  }

  show(): void {
    if (this.isShown || this.isUnloaded || !this.isLoaded) return;
    this.isShown = true;
    this.emit('show');
  }

  hide(): void {
    if (!this.isShown) return;
    this.isShown = false;
    this.emit('hide');
  }

  unload(): void {
    if (this.isUnloaded) return;
    this.isUnloaded = true;
    this.isShown = false;
    this.markEntered();
    this.emit('unload');
  }

  backPress(e: BackPressEvent): boolean {
    // stops at the first page handler that takes the key over
    return [...this.hooks.backPress].some((fn) => this.callOne(fn, e) === true);
  }

  /**
   * Whether the user may leave: true at once when no guard holds the page, false when one refuses,
   * else the promise of the guards' answers. A guard that throws keeps the page.
   */
  mayLeave(): boolean | Promise<boolean> {
    const answers: Promise<boolean>[] = [];
    for (const guard of [...this.hooks.leave]) {
      let answer: boolean | Promise<boolean>;
      try {
        answer = guard();
      } catch (err) {
        reportLater(err);
        return false;
      }
      if (answer === false) return false;
      if (answer instanceof Promise) answers.push(answer);
    }
    if (answers.length === 0) return true;
    return Promise.all(answers).then(
      (all) => all.every((ok) => ok === true),
      () => false,
    );
  }

  /** The open animation is over (or there was none to run). */
  entered(): void {
    this.ui.isEntering = false;
    this.markEntered();
  }

  attachScroller(el: HTMLElement | null): void {
    this.scroller = el;
  }

  setVm(vm: unknown): void {
    if (vm && typeof vm === 'object') this.vm = vm as Record<string, unknown>;
  }
}
