/*
 * Mounts the service directory against scripted server answers and checks what is drawn, where a
 * tap leads and how refreshes interact. A test queues its answers with `serve`, calls `open` with
 * a project key, then reads captions through `section` or clicks through `tap`. `serve` must come
 * before `open`, since the page asks for its route list while mounting. The hooks reset storage,
 * device and global stubs between tests.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { startPullDownRefresh } from '@/platform/pages';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { installGlobalComponents } from '@/components/global';
import { json, scriptFetch } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ServicePage from './index.vue';

const stub = (name: string) => defineComponent({ name, render: () => h('p', name) });

const PAGES = {
  'pages/service/index': ServicePage,
  'pagesIndex/home/parking/index': stub('qoParking'),
  'oxetPages/park/index': stub('mainParking'),
  'sovalPages/housingResources/pages/parkService/officeManage/trelOfficeBill': stub('trelOfficeBill'),
};
const ROUTES = Object.keys(PAGES);

interface Server {
  /**
   * Functions rather than ready responses: a Response body can be read once, so a repeated answer
   * has to be built anew, and a function may also return a promise that is held open.
   */
  routers: (() => Promise<Response> | Response)[];
  bill: number;
}

/** Answers the route list from a queue (the last answer repeats) and the bill check with `bill`. */
function serve(server: Server) {
  let asked = 0;
  return scriptFetch((req) => {
    if (req.url.endsWith('/api/user/2_0/getRouters')) {
      // With two answers queued, asks 1, 2 and 3 take indexes 0, 1 and 1: the counter keeps rising
      // while the index stops at the last answer.
      const answer = server.routers[Math.min(asked++, server.routers.length - 1)];
      return answer();
    }
    if (req.url.endsWith('/api/company/2_0/checkUserInApp')) return json({ state: 0, data: server.bill });
    return json({ state: 1, msg: 'unexpected' }, 404);
  });
}
const names =
  (...list: string[]) =>
  () =>
    json({ state: 0, data: list.map((name) => ({ name })) });

let rt: RuntimeHarness | null = null;
let device: SimulatedDevice;

beforeEach(() => {
  clearStorageSync();
  setStorageSync('userId', 101);
  setStorageSync('projectId', 1);
  // User type 2 together with a non-empty route list is what makes 园区交流 appear in the tests below.
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', userType: 2 }));
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

async function open(key: number | string, { bar = false } = {}) {
  // The key has to be in storage before the page starts, because the entries are picked by it.
  setStorageSync('sovalKey', key);
  // the bar asks for the route list too; it has its own tests
  rt = await mountRuntime({
    routes: ROUTES,
    pages: PAGES,
    url: '/pages/service/index',
    global: { plugins: [{ install: installGlobalComponents }], stubs: bar ? {} : { MTabbar: true } },
  });
  return rt;
}

/**
 * Undefined means the section is not drawn at all, while an empty array means it is drawn without
 * entries; the gated-section tests rely on the difference.
 */
function section(title: string): string[] | undefined {
  const found = rt?.wrapper.findAll('.service__section').find((s) => s.find('.service__title').text() === title);
  return found?.findAll('.service__name').map((n) => n.text());
}

async function tap(caption: string) {
  const entry = rt?.wrapper.findAll('.service__entry').find((e) => e.find('.service__name').text() === caption);
  // A missing entry has to stop the test: cases that expect no launch or no new page would
  // otherwise pass without a tap.
  if (!entry) throw new Error(`no entry ${caption}`);
  await entry.trigger('click');
  await rt?.flush();
}

describe('service directory', () => {
  // the same user sees other entries in another project
  it.each([
    {
      key: 1,
      has: ['访客', '会议室', '商街', '共享空间', '食堂', '园区交流'],
      lacks: ['园区导览', '建筑博物馆', '配套食堂'],
    },
    {
      key: 49,
      has: ['园区导览', '建筑博物馆', '会议中心', '配套食堂', '智能灌溉', '园区交流'],
      lacks: ['访客', '商街', '食堂'],
    },
  ])('key $key draws its own entries', async ({ key, has, lacks }) => {
    serve({ routers: [names('permissionBusiService')], bill: 0 });
    await open(key);
    // An entry's section does not matter here, so both are joined: 园区导览 sits in 商企服务, 访客 in 公共服务.
    const shown = [...(section('商企服务') ?? []), ...(section('公共服务') ?? [])];
    for (const caption of has) expect(shown).toContain(caption);
    for (const caption of lacks) expect(shown).not.toContain(caption);
  });

  // content scrolled under a see-through bar, behind its title
  it('gives the see-through title bar a background once the page scrolls, and takes it off at the top', async () => {
    serve({ routers: [names()], bill: 0 });
    await open(49);
    const bar = () => rt?.wrapper.find('.service .m-navbar');
    const scroller = rt!.wrapper.find('.page-window .page-scroller');
    const scrollTo = async (top: number) => {
      // The position is set first so that a handler reading the element on the scroll event sees
      // the new value.
      (scroller.element as HTMLElement).scrollTop = top;
      await scroller.trigger('scroll');
    };
    expect(bar()?.classes()).not.toContain('m-navbar--scrolled');
    await scrollTo(120);
    expect(bar()?.classes()).toContain('m-navbar--scrolled');
    await scrollTo(0);
    expect(bar()?.classes()).not.toContain('m-navbar--scrolled');
  });

  it('draws nothing, tab bar included, until the route list answers', async () => {
    // Filled in when the route list is asked for; until it is called the request stays pending,
    // which holds the page in its waiting state.
    let answer!: (r: Response) => void;
    serve({ routers: [() => new Promise<Response>((ok) => (answer = ok))], bill: 0 });
    await open(49);
    const bar = () => rt!.wrapper.find('m-tabbar-stub');
    // the bar is made with the page (its own route list goes out at once), and hidden with it
    expect(bar().exists()).toBe(true);
    expect(bar().isVisible()).toBe(false);
    expect(rt?.wrapper.find('.service__section').exists()).toBe(false);
    answer(json({ state: 0, data: [] }));
    await rt?.flush();
    expect(section('公共服务')).toContain('停车缴费');
    expect(bar().isVisible()).toBe(true);
  });

  it('sends one route list for the page and its bar, and a pull-down asks again for the page alone', async () => {
    const sent = serve({
      routers: [names('permissionCockpit', 'permissionEstateService', 'permissionEstateTask')],
      bill: 0,
    });
    const routeLists = () => sent.filter((r) => r.url.endsWith('/getRouters'));
    await open(49, { bar: true });
    expect(routeLists()).toHaveLength(1);
    // The section key alone would give an empty list; 维修工单 is there because `permissionEstateTask`
    // is named too.
    expect(section('物业服务')).toEqual(['维修工单']);
    expect(rt!.wrapper.findAll('.van-tabbar-item__text').map((n) => n.text().trim())).toEqual([
      '首页',
      '服务',
      '驾驶舱',
      '发现',
      '我的',
    ]);
    startPullDownRefresh();
    await rt?.flush();
    expect(routeLists()).toHaveLength(2);
  });

  it('draws the gated sections for their permissions, and only the two basic ones after a failed list', async () => {
    // The first answer serves the mount and the second the pull-down. 企业账单 is drawn without its
    // permission key because the bill check answers 1.
    serve({
      routers: [
        names('permissionEstateService', 'permissionEstateTask', 'permissionBusiInvitation'),
        () => json({ state: 1, msg: '失败' }),
      ],
      bill: 1,
    });
    await open(49);
    expect(section('物业服务')).toEqual(['维修工单']);
    expect(section('招商服务')).toEqual(['园区招商']);
    expect(section('商企服务')).toContain('企业账单');
    startPullDownRefresh();
    await rt?.flush();
    expect(section('物业服务')).toBeUndefined();
    expect(section('招商服务')).toBeUndefined();
  });

  // refreshes overlapping: the earlier, slower answer must not undo the later one
  it('applies only the newest refresh when answers come back out of order', async () => {
    let slow!: (r: Response) => void;
    // The mount takes the first answer, the first pull-down the held promise, the second pull-down
    // the empty list.
    serve({
      routers: [names(), () => new Promise<Response>((ok) => (slow = ok)), names()],
      bill: 0,
    });
    await open(49);
    startPullDownRefresh(); // asks again; the answer is held back
    await rt?.flush();
    startPullDownRefresh(); // a newer refresh: answers the empty list at once
    await rt?.flush();
    // This late answer would draw 物业服务 with 维修工单 if it were applied, so the undefined below proves
    // that it was dropped.
    slow(json({ state: 0, data: [{ name: 'permissionEstateService' }, { name: 'permissionEstateTask' }] }));
    await rt?.flush();
    expect(section('物业服务')).toBeUndefined();
  });

  it.each([
    { key: 1, caption: '停车缴费', route: 'pagesIndex/home/parking/index' },
    { key: 49, caption: '停车缴费', route: 'oxetPages/park/index' },
    {
      key: 49,
      caption: '企业账单',
      route: 'sovalPages/housingResources/pages/parkService/officeManage/trelOfficeBill',
    },
  ])('key $key: $caption opens $route', async ({ key, caption, route }) => {
    // Bill answer 1 is needed for the 企业账单 case, as the entry is otherwise not drawn and `tap`
    // would throw.
    serve({ routers: [names()], bill: 1 });
    await open(key);
    await tap(caption);
    expect(rt?.routes()).toEqual(['pages/service/index', route]);
  });

  it('stays on the directory when the tapped service has no page', async () => {
    serve({ routers: [names()], bill: 0 });
    await open(49);
    // The entry is drawn on key 49, but its route is not among `PAGES`, so there is nothing to
    // open.
    await tap('建筑博物馆');
    expect(rt?.routes()).toEqual(['pages/service/index']);
  });

  it.each([
    { caption: '配套食堂', id: 'gh_9b3f60c2e8d1' },
    { caption: '智能灌溉', id: 'gh_5e2a8d41c7f3' },
  ])('$caption launches mini program $id through WeChat', async ({ caption, id }) => {
    serve({ routers: [names()], bill: 0 });
    device.wechat.answerLaunch('stay');
    await open(49);
    await tap(caption);
    expect(device.wechat.launches).toEqual([{ id, path: '', type: 0 }]);
  });

  it('launches nothing on a phone without WeChat', async () => {
    serve({ routers: [names()], bill: 0 });
    device.wechat.setAvailable(false);
    // Key 2 draws 配套食堂 just as 49 does, so the tap itself goes through and only the launch is
    // missing.
    await open(2);
    await tap('配套食堂');
    expect(device.wechat.launches).toEqual([]);
    expect(rt?.routes()).toEqual(['pages/service/index']);
  });
});
