/*
 * Mounts the search page in a test runtime and checks which tags it renders for three project
 * keys, where a tap on a tag leads, and that the field refuses typing. The tests go through
 * openSearch, which leaves the runtime in rt for later steps and for the unmount that follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, PROJECTS, signIn, stubPage } from '@/test/homeTestKit';
import type { RuntimeHarness } from '@/test/runtime';
import SearchPage from './search.vue';

let rt: RuntimeHarness | null = null;
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * Signing in comes before the page opens, so the project is already in force when the tags are
 * first rendered.
 */
async function openSearch(current = PROJECTS[0]) {
  signIn({ current });
  rt = await openApp('/pages/home/search', {
    'pages/home/search': SearchPage,
    'mainPages/shop/index': stubPage('shop'),
  });
  return rt.wrapper.findAll('.search__tag');
}

describe('category search', () => {
  it.each([
    { key: 1, current: PROJECTS[0], count: 9, first: '商街', last: '增值服务' },
    { key: 49, current: PROJECTS[2], count: 7, first: '会议室预订', last: '建筑博物馆' },
    { key: 2, current: PROJECTS[1], count: 7, first: '会议室预订', last: '建筑博物馆' },
  ])('key $key: $count tags from "$first" to "$last"', async ({ current, count, first, last }) => {
    const tags = (await openSearch(current)).map((t) => t.text());
    expect(tags).toHaveLength(count);
    expect(tags[0]).toBe(first);
    expect(tags.at(-1)).toBe(last);
  });

  it('opens a category page on top, and switches to a tab category', async () => {
    const tags = await openSearch();
    await tags[0].trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/home/search', 'mainPages/shop/index']);
    await rt?.wrapper
      .findAll('.search__tag')
      .find((t) => t.text() === '园区活动')
      ?.trigger('click');
    await rt?.flush();
    // The tab switch leaves neither the search page nor the shop page opened over it on the stack.
    expect(rt?.routes()).toEqual(['pages/found/index']);
  });

  it('shows a search field that cannot be typed into', async () => {
    await openSearch();
    const input = rt?.wrapper.find('.search__field input');
    expect(input?.attributes('placeholder')).toBe('请选择类别搜索');
    // A bare readonly attribute reads as an empty string, so the test asks for presence, not
    // truth.
    expect(input?.attributes('readonly')).toBeDefined();
  });
});
