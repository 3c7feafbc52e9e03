/*
 * Runs the tab bar inside a small page runtime, with real routes and a scripted server, since its
 * entries depend on the route list and its taps on navigation. Each test scripts the server first,
 * then mounts the runtime at the home page and reads the bar from the DOM. The runtime is held in
 * `rt`, which the helpers read and the clean-up after each test unmounts.
 */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, scriptFetch } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import MTabbar from './MTabbar.vue';

const tabPage = (title: string) =>
  defineComponent({ render: () => h('div', [h('p', { class: 'title' }, title), h(MTabbar)]) });

const ROUTES = [
  'pages/home/index',
  'pages/service/index',
  'pages/found/index',
  'pages/cockpit/index',
  'pages/my/index',
];
// here found and my have their routes but no page file
const PAGES = {
  'pages/home/index': tabPage('home'),
  'pages/service/index': tabPage('service'),
  'pages/cockpit/index': tabPage('cockpit'),
};

/**
 * The three kinds of server answer: permission names to grant, a business failure, or a response
 * the test settles itself.
 */
type RouterReply = { names: string[] } | 'fail' | Promise<Response>;

function serveRouters(reply: RouterReply) {
  return scriptFetch((req) => {
    // Another address gets a 404, so a request the test did not expect cannot pass for a route
    // list.
    if (!req.url.endsWith('/api/user/2_0/getRouters')) return json({ state: 1, msg: 'unexpected' }, 404);
    // The failure is in the body's `state` and `code`; no HTTP error status is asked for, unlike
    // the 404 above.
    if (reply === 'fail') return json({ state: 1, code: 500, msg: '服务异常', data: null });
    if ('names' in reply) return json({ state: 0, code: 200, data: reply.names.map((name) => ({ name })) });
    // A promise goes back as it is, so the request stays open until the test resolves it.
    return reply;
  });
}

let rt: RuntimeHarness | null = null;
afterEach(() => {
  // `rt` is still null when mounting failed, hence the optional call; the reset keeps a later test
  // from reading an unmounted page.
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

const captions = () => rt?.wrapper.findAll('.van-tabbar-item__text').map((n) => n.text().trim()) ?? [];

describe('m-tabbar', () => {
  it.each([
    {
      case: 'a list with the dashboard permission',
      reply: { names: ['x', 'permissionCockpit'] },
      texts: ['首页', '服务', '驾驶舱', '发现', '我的'],
      mid: 1,
    },
    {
      case: 'a list without it',
      reply: { names: ['permissionEstateTask'] },
      texts: ['首页', '服务', '发现', '我的'],
      mid: 0,
    },
    { case: 'an empty list', reply: { names: [] }, texts: ['首页', '服务', '发现', '我的'], mid: 0 },
    { case: 'a failed list', reply: 'fail' as const, texts: ['首页', '服务', '发现', '我的'], mid: 0 },
  ])('draws $texts for $case', async ({ reply, texts, mid }) => {
    serveRouters(reply);
    rt = await mountRuntime({ routes: ROUTES, pages: PAGES, url: '/pages/home/index' });
    expect(captions()).toEqual(texts);
    // Only the dashboard is drawn raised, so there is one such button with the permission and none
    // without it.
    expect(rt.wrapper.findAll('.m-tabbar__mid-button')).toHaveLength(mid);
    expect(rt.wrapper.find('.van-tabbar-item--active').text()).toContain('首页');
  });

  it('draws no bar while the route list is out', async () => {
    // Assigned inside the promise executor, which runs at once; the `!` tells the type checker so.
    let answer!: (r: Response) => void;
    serveRouters(new Promise<Response>((ok) => (answer = ok)));
    rt = await mountRuntime({ routes: ROUTES, pages: PAGES, url: '/pages/home/index' });
    expect(rt.wrapper.find('.m-tabbar').exists()).toBe(false);
    answer(json({ state: 0, data: [] }));
    await rt.flush();
    // An empty list grants no dashboard, which leaves four of the five entries.
    expect(captions()).toHaveLength(4);
  });

  it('switches tabs, and the new tab page selects its own entry', async () => {
    serveRouters({ names: ['permissionCockpit'] });
    rt = await mountRuntime({ routes: ROUTES, pages: PAGES, url: '/pages/home/index' });
    // With the permission the list has five entries, and index 2 is the dashboard.
    await rt.wrapper.findAll('.van-tabbar-item')[2].trigger('click');
    await rt.flush();
    // A tab switch replaces the stack, so the home route is no longer in it.
    expect(rt.routes()).toEqual(['pages/cockpit/index']);
    // More than one page window can be in the document, each with its own bar, so the visible one
    // is picked before its active entry is read.
    const shown = rt.wrapper.findAll('.page-window').find((w) => w.isVisible());
    expect(shown?.find('.van-tabbar-item--active').text()).toContain('驾驶舱');
  });

  // a tab page missing from the build fails like an unknown route; the tap must not break the bar
  it('stays on the page, without an unhandled rejection, when a tab page cannot be opened', async () => {
    serveRouters({ names: [] });
    rt = await mountRuntime({ routes: ROUTES, pages: PAGES, url: '/pages/home/index' });
    await rt.wrapper.findAll('.van-tabbar-item')[2].trigger('click'); // 发现
    await rt.flush();
    expect(rt.routes()).toEqual(['pages/home/index']);
    // A second tap shows that the bar still works after the failed one.
    await rt.wrapper.findAll('.van-tabbar-item')[1].trigger('click');
    await rt.flush();
    expect(rt.routes()).toEqual(['pages/service/index']);
  });
});
