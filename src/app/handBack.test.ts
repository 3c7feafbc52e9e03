/*
 * Mounts small pages in a test runtime, stacks them by navigation and checks how code reaches the
 * methods of pages beneath the top one. Depth counts downwards from the top, so 1 is the page
 * directly beneath. callBelow is judged by its boolean and by the spies behind the exposed
 * methods, findBelow by the route it returns.
 */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { callBelow, findBelow } from './handBack';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const reload = vi.fn();
const select = vi.fn();
/**
 * Because setup returns a render function, ctx.expose is what makes these methods reachable on the
 * instance from outside.
 */
const page = (expose: Record<string, unknown>) =>
  defineComponent({
    setup(_, ctx) {
      ctx.expose(expose);
      return () => h('div');
    },
  });
const ROUTES = ['t/list', 't/detail', 't/form', 't/plain'];
/**
 * t/form offers nothing and t/plain offers the right name with a string as its value, so both must
 * end in false without an error.
 */
const PAGES = {
  't/list': page({ reloadItemData: reload }),
  't/detail': page({ selectItem: select }),
  't/form': page({}),
  't/plain': page({ reloadItemData: 'not a method' }),
};
type Backs = { reloadItemData: (tab: number) => void; selectItem: (r: object) => void };

let rt: RuntimeHarness | null = null;
afterEach(() => {
  // Unmounts here so that a failed test does not leave its pages to the next; rt is still null
  // when mounting itself failed.
  rt?.unmount();
  rt = null;
  reload.mockClear();
  select.mockClear();
});

/**
 * The first route is the start page and the last ends on top: t/list, t/detail, t/form puts
 * t/detail at depth 1 and t/list at depth 2.
 */
async function stack(...routes: string[]) {
  rt = await mountRuntime({ routes: ROUTES, pages: PAGES, url: `/${routes[0]}` });
  for (const r of routes.slice(1)) {
    await navigateTo({ url: `/${r}` });
    await rt.flush();
  }
  return rt;
}

describe('hand-backs', () => {
  it.each([
    { name: 'depth 1, offered', routes: ['t/list', 't/detail'], depth: 1, method: 'reloadItemData', called: true },
    {
      name: 'depth 2, offered',
      routes: ['t/list', 't/detail', 't/form'],
      depth: 2,
      method: 'reloadItemData',
      called: true,
    },
    {
      name: 'depth 1, not offered',
      routes: ['t/list', 't/detail', 't/form'],
      depth: 1,
      method: 'reloadItemData',
      called: false,
    },
    {
      name: 'a value that is not a method',
      routes: ['t/plain', 't/form'],
      depth: 1,
      method: 'reloadItemData',
      called: false,
    },
    // a chain opened from a message has no list beneath: nothing is called and nothing breaks
    { name: 'from a message', routes: ['t/detail', 't/form'], depth: 2, method: 'reloadItemData', called: false },
  ])('$name', async ({ routes, depth, method, called }) => {
    await stack(...routes);
    expect(callBelow<Backs, 'reloadItemData'>(depth, method as 'reloadItemData', 1)).toBe(called);
    // The spy is also checked when false is expected, so a call that happens but is reported as
    // false would fail.
    expect(reload).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(reload).toHaveBeenCalledWith(1);
  });

  it('finds the nearest page of a route below the top', async () => {
    await stack('t/list', 't/detail', 't/form');
    expect(findBelow('t/list')?.route).toBe('t/list');
    // t/form is in the stack but is the top page itself, which the search leaves out.
    expect(findBelow('t/form')).toBeUndefined();
    expect(callBelow<Backs, 'selectItem'>(1, 'selectItem', { currentIndex: 0 })).toBe(true);
    expect(select).toHaveBeenCalledWith({ currentIndex: 0 });
  });
});
