/*
 * Taps through the mounted hub tile by tile and records which page lands on top and with what
 * options. The target pages are one shared stub, so the test covers the hub's navigation and not
 * the pages behind it. Going back after each tap returns the stack to the hub before the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack } from '@/platform/pages';
import { useStore } from '@/store';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { HUB_SECTIONS } from './hubTiles';
import Hub from './index.vue';

const HUB = 'sovalPages/housingResources/pages/parkService/index/index';
/**
 * The Set is needed because tiles share routes: five open the notice page and four the report
 * page, so 17 tiles give 10 routes to register.
 */
const TARGETS = [...new Set(HUB_SECTIONS.flatMap((s) => s.tiles.map((t) => t.route)))];

let rt: RuntimeHarness | null = null;
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('park-service hub page', () => {
  it('opens the page of every tile on top of itself, and comes back', async () => {
    useStore().setFileUrl('http://files/49');
    const stub = { template: '<div class="target" />' };
    rt = await mountRuntime({
      routes: [HUB, ...TARGETS],
      pages: { [HUB]: Hub, ...Object.fromEntries(TARGETS.map((r) => [r, stub])) },
      url: `/${HUB}`,
    });
    const h = rt;
    const tiles = () => h.wrapper.findAll('[data-test="tile"]');
    expect(tiles()).toHaveLength(17);
    expect(tiles()[0]!.find('img').attributes('src')).toBe('http://files/49/static/soval/garden/kehuxz.png');
    const opened: [string, Record<string, string>][] = [];
    for (let i = 0; i < 17; i++) {
      await tiles()[i]!.trigger('click');
      await h.flush();
      expect(h.routes()).toHaveLength(2);
      opened.push([h.top().route, h.top().options]);
      await navigateBack({ delta: 1 });
      await h.flush();
    }
    expect(opened.slice(0, 5).map(([, q]) => q.type)).toEqual(['1', '2', '3', '4', '5']);
    // The first section holds eight tiles, so the four report tiles sit at indexes 8 to 11.
    expect(opened.slice(8, 12).map(([, q]) => [q.tasktype, q.taskName])).toEqual([
      ['4', '报事'],
      ['3', '投诉'],
      ['2', '咨询'],
      ['1', '报修'],
    ]);
    expect(opened.map(([route]) => route)).toEqual(HUB_SECTIONS.flatMap((s) => s.tiles.map((t) => t.route)));
  });
});
