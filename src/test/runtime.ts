// Mounts pages inside the real page runtime for page tests:
//   const rt = await mountRuntime({ routes: ['p/list', 'p/detail'], pages: { 'p/list': List, 'p/detail': () => import('./detail.vue') }, url: '/p/list' });
//   await rt.wrapper.find('.item').trigger('click'); await rt.flush(); expect(rt.routes()).toEqual(['p/list', 'p/detail']);
import { type Component, nextTick } from 'vue';
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import {
  buildRegistry,
  getCurrentPages,
  installRuntime,
  PageHost,
  type PageLoader,
  type PageRecord,
  type PageRegistry,
  type PageResolver,
  reLaunch,
  resetRuntime,
} from '@/platform/pages';
import { whenIdle } from '@/platform/pages/stack';
import type { RouteEntry } from '@/config/pageStyle';
import { ROUTES } from '@/config/routes';

export { resetRuntime };

export interface MountRuntimeOptions {
  /** Route entries of the pages the test may open; a bare route string gets the app's entry (or an empty style). */
  routes: readonly (RouteEntry | string)[];
  /** Page by route: a component, or a loader like the registry's. */
  pages: Readonly<Record<string, Component | PageLoader>>;
  /** Opened by relaunch once mounted ("/" + route + query). */
  url?: string;
  /** Plugins, stubs and the like for the host app. */
  global?: MountingOptions<unknown>['global'];
  /** Finds pages the routes do not list, as the app finds its sub-packages' pages. */
  resolve?: PageResolver;
}

export interface RuntimeHarness {
  wrapper: VueWrapper;
  /** The top page of the stack. */
  top(): PageRecord;
  /** Routes of the stack, bottom to top. */
  routes(): string[];
  /** Waits for pending navigations, loaders and renders. */
  flush(): Promise<void>;
  unmount(): void;
}

// a function is taken for a loader: wrap a functional page component in one
const isLoader = (page: Component | PageLoader): page is PageLoader => typeof page === 'function';

let mounted: VueWrapper | null = null;

/** The entry as given, or for a bare route the app's own entry (tab flags, title, buttons), else an empty style. */
export const routeEntry = (route: RouteEntry | string): RouteEntry =>
  typeof route !== 'string' ? route : (ROUTES.find((e) => e.route === route) ?? { route, style: {} });

/** A registry of the given pages, as the app's is built (for `startApp` in cold-start tests). */
export function registryOf(routes: MountRuntimeOptions['routes'], pages: MountRuntimeOptions['pages']): PageRegistry {
  const files: Record<string, PageLoader> = {};
  for (const [route, page] of Object.entries(pages)) {
    files[`/src/${route}.vue`] = isLoader(page) ? page : () => Promise.resolve(page);
  }
  return buildRegistry(routes.map(routeEntry), files).registry;
}

/** Resets the runtime (and unmounts an earlier harness), mounts the page host with the given pages, and opens `url`. */
export async function mountRuntime(options: MountRuntimeOptions): Promise<RuntimeHarness> {
  mounted?.unmount();
  mounted = null;
  resetRuntime();
  installRuntime({ registry: registryOf(options.routes, options.pages), resolve: options.resolve });
  const wrapper = mount(PageHost, { attachTo: document.body, global: options.global }) as unknown as VueWrapper;
  mounted = wrapper;
  const flush = async () => {
    for (let i = 0; i < 3; i++) {
      await flushPromises();
      await whenIdle(); // a page chunk may take longer than a microtask to load
      await nextTick();
    }
  };
  if (options.url) await reLaunch({ url: options.url });
  await flush();
  return {
    wrapper,
    top() {
      const page = getCurrentPages().at(-1);
      if (!page) throw new Error('no page is open');
      return page;
    },
    routes: () => getCurrentPages().map((p) => p.route),
    flush,
    unmount() {
      if (mounted === wrapper) mounted = null;
      wrapper.unmount();
      resetRuntime();
    },
  };
}
