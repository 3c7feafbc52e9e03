/*
 * Checks two promises of the page-test harness: bare route names pick up their app settings, and a
 * new mount does not inherit pages from the previous one.
 */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { switchTab } from '@/platform/pages';
import { mountRuntime, routeEntry, type RuntimeHarness } from './runtime';

const page = defineComponent({ setup: () => () => h('div') });
let rt: RuntimeHarness | undefined;
// Unmounts the harness last assigned to `rt`; the optional call covers a test that failed before
// mounting.
afterEach(() => rt?.unmount());

describe('mountRuntime', () => {
  it('gives a bare route the app entry, so the tab rules hold in page tests', async () => {
    expect(routeEntry('pages/home/index').isTabBar).toBe(true);
    rt = await mountRuntime({
      routes: ['pages/home/index', 'pages/my/index'],
      pages: { 'pages/home/index': page, 'pages/my/index': page },
      url: '/pages/home/index',
    });
    // A tab switch replaces the stack, so home must be gone from the routes afterwards.
    await switchTab({ url: '/pages/my/index' });
    expect(rt.routes()).toEqual(['pages/my/index']);
  });

  it('starts each harness from an empty stack', async () => {
    rt = await mountRuntime({ routes: ['p/a'], pages: { 'p/a': page }, url: '/p/a' });
    // Mounted without unmounting the first harness, so a leftover 'p/a' would show up in the
    // checks below.
    rt = await mountRuntime({ routes: ['p/b'], pages: { 'p/b': page }, url: '/p/b' });
    expect(rt.routes()).toEqual(['p/b']);
    expect(rt.wrapper.findAll('.page-window')).toHaveLength(1);
  });
});
