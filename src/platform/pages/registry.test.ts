/*
 * Tests how the page registry is built from a route table and a map of page files, how a file path
 * becomes a route, and how preload rules become lists of registered pages. The loaders are stubs,
 * so the checks look at which routes come out and at which loaders get called.
 */
import { defineComponent } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { buildPreload, buildRegistry, routeOfFile } from './registry';

const page = () => Promise.resolve(defineComponent({}));
const entry = (route: string) => ({ route, style: {} });

describe('buildRegistry', () => {
  it('joins the route table with the page files', () => {
    // `a` is in both inputs and gets registered, `b` has a route only, `c` a file only. `Card.vue`
    // lies in a `components` folder, so it counts as no page and is not reported either.
    const build = buildRegistry([entry('pages/a/index'), entry('pages/b/index')], {
      '/src/pages/a/index.vue': page,
      '/src/pages/a/components/Card.vue': page,
      '/src/pages/c/index.vue': page,
    });
    expect([...build.registry.keys()]).toEqual(['pages/a/index']);
    expect(build.routesWithoutFile).toEqual(['pages/b/index']);
    expect(build.filesWithoutRoute).toEqual(['pages/c/index']);
  });

  it('keeps given window settings, and fetches them for a route given only its start flags', async () => {
    // Echoes the route as the title, so the result shows which route was asked for; the single
    // call proves that `a`, with its own style, never gets here.
    const styleOf = vi.fn((route: string) => Promise.resolve({ navigationBarTitleText: route }));
    const { registry } = buildRegistry(
      [
        { route: 'pages/a/index', style: { navigationStyle: 'custom' } },
        { route: 'pages/b/index', isTabBar: true },
      ],
      { '/src/pages/a/index.vue': page, '/src/pages/b/index.vue': page },
      styleOf,
    );
    expect(registry.get('pages/b/index')?.entry).toEqual({ route: 'pages/b/index', isTabBar: true });
    expect(await registry.get('pages/a/index')?.loadStyle()).toEqual({ navigationStyle: 'custom' });
    expect(await registry.get('pages/b/index')?.loadStyle()).toEqual({ navigationBarTitleText: 'pages/b/index' });
    expect(styleOf).toHaveBeenCalledOnce();
  });

  // `/src/` and `.vue` are cut off; a file under `components` or with another extension gives
  // null.
  it.each([
    { path: '/src/sovalPages/lieuLeass/meet/index.vue', route: 'sovalPages/lieuLeass/meet/index' },
    { path: '/src/pages/home/components/HomeCard.vue', route: null },
    { path: '/src/pages/home/index.ts', route: null },
  ])('reads $path as route $route', ({ path, route }) => {
    expect(routeOfFile(path)).toBe(route);
  });
});

describe('buildPreload', () => {
  it("names the pages of the rule's packages for the trigger page", () => {
    const loads = { main: vi.fn(page), sub: vi.fn(page) };
    const { registry } = buildRegistry([entry('pages/a/index'), entry('subPkg/x/index')], {
      '/src/pages/a/index.vue': loads.main,
      '/src/subPkg/x/index.vue': loads.sub,
    });
    // The key is the trigger route and `packages` holds names, looked up in the list below. The
    // package with a null root yields `pages/a/index`, but not the page under the `subPkg` root.
    const preload = buildPreload({ 'subPkg/x/index': { packages: ['__APP__'] } }, registry, [
      { name: '__APP__', root: null },
      { name: 'subPkg', root: 'subPkg' },
    ]);
    expect(preload['subPkg/x/index']?.map((p) => p.entry.route)).toEqual(['pages/a/index']);
    expect(loads.main).not.toHaveBeenCalled(); // fetched by the runtime, ahead of need
  });
});
