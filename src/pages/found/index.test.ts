import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, startPullDownRefresh } from '@/platform/pages';
import { installGlobalComponents } from '@/components/global';
import { bookingPhone, sentTo, stubPage, type BookingPhone } from '@/features/booking/bookingTestKit';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import FoundPage from './index.vue';

const DETAIL = 'sovalPages/housingResources/pages/parkService/activity/details/details';
const PAGES = { 'pages/found/index': FoundPage, [DETAIL]: stubPage('detail') };
const LIST = '/api/public/2_0/service/appSeleteActivityList';
/** Project 6's feed categories: 文体活动 671, 企业沙龙 672, ... */
const SPORTS = 671;
const SALONS = 672;

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

type Gate = (path: string, body: Record<string, unknown>) => Promise<void> | Response | undefined;

/** The stand-in answers; `gate` may hold a request back or answer it itself. */
function serve(gate: Gate = () => undefined): SentRequest[] {
  return scriptFetch(async (req) => {
    const path = new URL(req.url).pathname;
    const body = (await req
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    const held = gate(path, body);
    if (held instanceof Response) return held;
    if (held) await held;
    const res = await phone.standIn.app.fetch(req);
    return json(await res.json(), res.status);
  });
}

async function openFeed(gate?: Gate) {
  const sent = serve(gate);
  rt = await mountRuntime({
    routes: Object.keys(PAGES),
    pages: PAGES,
    url: '/pages/found/index',
    global: { plugins: [{ install: installGlobalComponents }], stubs: { MTabbar: true } },
  });
  return sent;
}

const titles = () => rt?.wrapper.findAll('.found__name').map((n) => n.text()) ?? [];
const tabs = () => rt?.wrapper.findAll('.van-tab').map((t) => t.text()) ?? [];
const bodies = (sent: SentRequest[]) => sentTo(sent, LIST).map((r) => r.body as Record<string, unknown>);
/**
 * Throws on an unknown title, so the test stops with that title named instead of failing later on
 * an undefined wrapper.
 */
const card = (title: string) => {
  const found = rt?.wrapper.findAll('.found__card').find((c) => c.find('.found__name').text() === title);
  if (!found) throw new Error(`no card ${title}`);
  return found;
};

/**
 * Matches the whole caption. When no tab has it nothing is tapped, and only the assertions that
 * follow can tell.
 */
async function tapTab(caption: string) {
  const tab = rt?.wrapper.findAll('.van-tab').find((t) => t.text() === caption);
  await tab?.trigger('click');
  await rt?.flush();
}

beforeEach(() => {
  phone = bookingPhone();
  vi.spyOn(util, 'alarmToast');
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('activity feed tabs', () => {
  it('five categories scroll; the first one is asked for, without a name', async () => {
    const sent = await openFeed();
    expect(tabs()).toEqual(['文体活动', '企业沙龙', '公益志愿', '亲子家庭', '健康讲座']);
    expect(rt?.wrapper.find('.found__tabs--scroll').exists()).toBe(true);
    // Comparing the whole list also shows that the opening asks for one page once, not once per
    // category.
    expect(bodies(sent)).toEqual([
      { projectId: 6, userId: 101, settingContentId: SPORTS, pageSize: 10, pageNo: 1, name: '' },
    ]);
    expect(titles()).toContain('周末篮球联赛');
  });

  it.each([
    { case: 'four categories: a fixed strip', list: [1, 2, 3, 4], tabs: 4, scroll: false },
    { case: 'no categories: no strip, no box, the list asked without a category', list: [], tabs: 0, scroll: false },
  ])('$case', async ({ list, tabs: count, scroll }) => {
    // The ids count up from the sports category: n = 1 gives 671 and n = 4 gives 674.
    const contentList = list.map((n) => ({ settingContentId: SPORTS + n - 1, serviceContent: `类别${n}` }));
    const sent = await openFeed((path) =>
      path.endsWith('/getSettingByNo') ? json({ state: 0, data: { contentList } }) : undefined,
    );
    expect(tabs()).toHaveLength(count);
    expect(rt?.wrapper.find('.found__tabs--scroll').exists()).toBe(scroll);
    expect(rt?.wrapper.find('.van-search').exists()).toBe(count > 0);
    if (!count) expect(bodies(sent)[0].settingContentId).toBe('');
  });

  it('a reply of a tab the user has left leaves the new tab\u2019s rows', async () => {
    let releaseSports = () => undefined as void;
    const sportsHeld = new Promise<void>((resolve) => (releaseSports = resolve));
    let first = true;
    await openFeed((path, body) => {
      // Holds just the first sports request. A later one, or a request of another tab, goes
      // through at once, so the salon rows arrive while the sports reply is still waiting.
      if (!path.endsWith(LIST) || body.settingContentId !== SPORTS || !first) return undefined;
      first = false;
      return sportsHeld;
    });
    await tapTab('企业沙龙');
    expect(titles()).toEqual(['创业融资沙龙：早期项目如何对接资本', '数字化转型沙龙']);
    // The sports reply lands only now, after the tab has changed; unchanged rows show that it was
    // discarded.
    releaseSports();
    await rt?.flush();
    expect(titles()).toEqual(['创业融资沙龙：早期项目如何对接资本', '数字化转型沙龙']);
  });
});

describe('search', () => {
  it('sends the text with the pages after the search; a new show empties the box and the next reset asks without it', async () => {
    const sent = await openFeed();
    const box = rt?.wrapper.find('.van-search input');
    await box?.setValue('篮球');
    await box?.trigger('keypress', { keyCode: 13 });
    await rt?.flush();
    expect(bodies(sent).at(-1)).toMatchObject({ settingContentId: SPORTS, name: '篮球', pageNo: 1 });
    expect(titles()).toEqual(['周末篮球联赛']);
    await tapTab('企业沙龙');
    expect(bodies(sent).at(-1)).toMatchObject({ settingContentId: SALONS, name: '篮球' });

    // Back to sports, where the search text still lists the card that is opened next.
    await tapTab('文体活动');
    await card('周末篮球联赛').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual(['pages/found/index', DETAIL]);
    await navigateBack();
    await rt?.flush();
    // `box` was found before the detail opened, so reading it here relies on the feed staying
    // mounted underneath.
    expect((box?.element as HTMLInputElement).value).toBe('');
    // An empty box is not enough: the next request has to drop the text as well.
    await tapTab('企业沙龙');
    expect(bodies(sent).at(-1)).toMatchObject({ settingContentId: SALONS, name: '' });
  });
});

describe('sign-up', () => {
  it('signs up once, says "报名成功" and shows the card\u2019s new state without listing a row twice', async () => {
    const sent = await openFeed();
    const before = titles();
    const button = card('周末篮球联赛').find('.found__sign-up');
    await button.trigger('click');
    // Sent before the flush, while the first sign-up may still be under way.
    await button.trigger('click'); // a double tap signs up once
    await rt?.flush();
    expect(sentTo(sent, '/applicationActivityUser')).toHaveLength(1);
    expect(sentTo(sent, '/applicationActivityUser')[0].body).toMatchObject({
      userName: '林晓岚',
      userId: 101,
      phone: '13800000001',
    });
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '报名成功' });
    // The same titles in the same order: the new state shows in the existing row and adds none.
    expect(titles()).toEqual(before);
    expect(card('周末篮球联赛').find('.found__sign-up').text()).toBe('已报名');
    // A boolean attribute counts by being present, whatever its value, so only its presence is
    // tested.
    expect(card('周末篮球联赛').find('.found__sign-up').attributes('disabled')).toBeDefined();
    expect(rt?.routes()).toEqual(['pages/found/index']); // the button does not open the card
  });

  it('a closed activity\u2019s grey button never signs up', async () => {
    const sent = await openFeed();
    await card('瑜伽晨练体验课').find('.found__sign-up').trigger('click');
    await rt?.flush();
    expect(card('瑜伽晨练体验课').find('.found__sign-up').text()).toBe('已结束');
    expect(sentTo(sent, '/applicationActivityUser')).toHaveLength(0);
  });

  it('a refused sign-up keeps the list as it was', async () => {
    await openFeed((path) =>
      path.endsWith('/applicationActivityUser') ? json({ state: 1, msg: '名额已满' }) : undefined,
    );
    await card('周末篮球联赛').find('.found__sign-up').trigger('click');
    await rt?.flush();
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '名额已满' });
    expect(card('周末篮球联赛').find('.found__sign-up').text()).toBe('立即报名');
  });
});

describe('page pull-down and failures', () => {
  it('asks the current page again and keeps the rows when it fails', async () => {
    let fails = false;
    const sent = await openFeed((path) =>
      fails && path.endsWith(LIST) ? json({ state: 1, msg: '活动服务繁忙' }) : undefined,
    );
    const before = titles();
    // Failing starts after the opening, so there are rows to keep and it is the refresh that
    // fails.
    fails = true;
    startPullDownRefresh();
    await rt?.flush();
    // One request for the opening and one for the refresh; the failed one is not repeated.
    expect(bodies(sent)).toHaveLength(2);
    expect(titles()).toEqual(before);
    // Filtering by title counts this failure alone, so the same message shown twice would be
    // noticed whatever other toasts appear.
    expect(vi.mocked(util.alarmToast).mock.calls.filter(([o]) => o?.title === '活动服务繁忙')).toHaveLength(1);
  });

  it('opens the detail with the row\u2019s id, caption and state', async () => {
    await openFeed();
    await card('周末篮球联赛').trigger('click');
    await rt?.flush();
    // The options come from the page's query, so the values are strings, the id and the state
    // included.
    expect(rt?.top().options).toEqual({ serviceActivityId: '642', statusNameInApp: '立即报名', isApplication: '1' });
  });
});
