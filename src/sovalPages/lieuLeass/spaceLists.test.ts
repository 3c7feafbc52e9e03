import { defineComponent, h } from 'vue';
import { List, PullRefresh } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from '@/platform/adapter';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { useRequestStore } from '@/store';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { createStandIn } from '../../../server/app';

const stub = (name: string) => defineComponent({ name, render: () => h('p', { class: 'stub' }, name) });

/**
 * The list pages are given as import functions and so load when first opened. The room detail is a
 * stub, as tests only check that it was reached and with which options.
 */
const PAGES = {
  'sovalPages/lieuLeass/meet/index': () => import('@/sovalPages/lieuLeass/meet/index.vue'),
  'sovalPages/lieuLeass/office/index': () => import('@/sovalPages/lieuLeass/office/index.vue'),
  'sovalPages/lieuLeass/venue/index': () => import('@/sovalPages/lieuLeass/venue/index.vue'),
  'sovalPages/lieuLeass/meet/meetLeassInfo': stub('meetLeassInfo'),
};

const BASE = 'http://127.0.0.1/p/49';
/**
 * The success envelope: state 0 with the payload in data. A test that needs a refusal sends state
 * 1 instead.
 */
const ok = (data: unknown) => json({ state: 0, code: 200, msg: 'success', data });

type Body = Record<string, unknown>;
const bodyOf = (r: SentRequest): Body => r.body as Body;

/** A server of `total` rooms named "会议室N" that honours `pageNo`, `pageSize` and a name filter. */
function roomsServer(total: number, named: (n: number) => string = (n) => `会议室${n}`) {
  return scriptFetch(async (req) => {
    const b = (await req.json()) as Body;
    const name = typeof b.lieuName === 'string' ? b.lieuName : '';
    // The name filter runs before the page is cut, so total counts the matching rooms only and the
    // list can tell when it has them all. An empty name matches every room.
    const all = Array.from({ length: total }, (_, i) => i + 1).filter((n) => named(n).includes(name));
    const no = Number(b.pageNo);
    // Page numbers start at 1: for 25 rooms page 3 is slice(20, 30), which gives the last five,
    // and a page past the end gives an empty list.
    const list = all.slice((no - 1) * 10, no * 10).map((n) => ({
      lieuId: n,
      lieuName: named(n),
      imgSrc: `/img/${n}.png`,
      attendNum: 20,
      lieuArea: 60,
      lieuType: 0,
    }));
    return ok({ list, total: all.length });
  });
}

/** Replies the test releases by hand, in any order. */
function heldServer() {
  const held: { body: Body; answer: (data: unknown) => void }[] = [];
  const sent = scriptFetch(async (req) => {
    const body = (await req.json()) as Body;
    // The fetch stays pending until answer is called. Entries stand in the order the requests
    // came, so held[0] is the list's opening request.
    return new Promise<Response>((resolve) => held.push({ body, answer: (data) => resolve(ok(data)) }));
  });
  return { sent, held };
}

/**
 * The total equals the number of names, so such a reply is also the last page. Tests that need
 * more pages spread the result and set a larger total.
 */
const rows = (names: string[]) => ({
  list: names.map((lieuName, i) => ({ lieuId: i + 1, lieuName, imgSrc: '', attendNum: 8, lieuArea: 30, lieuType: 0 })),
  total: names.length,
});

let rt: RuntimeHarness | null = null;

// the list asks for more by itself while its end is on screen; keep the end far below so that
// only the test's own "reached the bottom" loads the next page
function farEnd() {
  // The real method is kept before the spy replaces it, since every other element must still be
  // measured by it; calling the prototype's method inside the mock would recurse without end.
  // restoreAllMocks in afterEach removes the spy.
  const real = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 100_000, 390, 0) : real.call(this);
  });
}

// Everything a list reads on opening has to be set before open: the project id, which the requests
// carry as projectId 6, and the base URL. Storage is cleared first so nothing is left from the
// test before.
beforeEach(() => {
  farEnd();
  clearStorageSync();
  setStorageSync('projectId', 6);
  setAdapter(createSimulatedDevice({ banner: false }));
  useRequestStore().SETBASEURL(BASE);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url });
  return rt;
}

/**
 * Throws when no page is open, so a forgotten open gives a clear message and not an error on null.
 */
const w = () => {
  if (!rt) throw new Error('no page is open');
  return rt.wrapper;
};
const cards = () =>
  w()
    .findAll('.space-card__name')
    .map((n) => n.text());
/**
 * Emits the List component's own event in place of scrolling. This goes past the checks List makes
 * before it emits, so a caller that must not ask beyond the end has to look at finished itself.
 */
const loadMore = async () => {
  w().findComponent(List).vm.$emit('load');
  await rt?.flush();
};
/**
 * Enter is what confirms a search. Without it the text only stands in the box, which lets a test
 * tell typed text from the name in force.
 */
async function typeName(text: string, confirm: boolean) {
  const input = w().find('.van-search input');
  await input.setValue(text);
  if (confirm) await input.trigger('keypress', { keyCode: 13 });
  await rt?.flush();
}

describe('space list paging', () => {
  // The case of 20 is the edge: two full pages already reach the total, so no third, empty page
  // may be asked for.
  it.each([
    { total: 25, pages: [1, 2, 3], shown: 25 },
    { total: 20, pages: [1, 2], shown: 20 },
    { total: 7, pages: [1], shown: 7 },
  ])('loads $total rooms in pages $pages, then shows the end text', async ({ total, pages, shown }) => {
    const sent = roomsServer(total);
    await open('/sovalPages/lieuLeass/meet/index');
    // The limit of four tries is more than any case needs, so a list that never finishes fails on
    // its page numbers and does not loop forever.
    for (let i = 0; i < 4; i++) if (!w().findComponent(List).props('finished')) await loadMore();
    expect(sent.map((r) => bodyOf(r).pageNo)).toEqual(pages);
    expect(cards()).toHaveLength(shown);
    expect(w().text()).toContain('-- 已加载全部 --');
  });

  // Odd numbers get the searched name, 15 of 30. The search has to restart at page 1 and go on to
  // 2, not to 4, and the two pages add up to 10 + 5 cards.
  it('asks for page 2 after a new search that followed page 3', async () => {
    const sent = roomsServer(30, (n) => (n % 2 ? `星河厅${n}` : `远山厅${n}`));
    await open('/sovalPages/lieuLeass/meet/index');
    await loadMore();
    await loadMore();
    await typeName('星河', true);
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toBe('星河厅1');
    await loadMore();
    expect(sent.slice(-2).map((r) => [bodyOf(r).pageNo, bodyOf(r).lieuName])).toEqual([
      [1, '星河'],
      [2, '星河'],
    ]);
    expect(cards()).toHaveLength(15);
  });

  // Rooms 1 to 25 match the confirmed name, so a second page exists. The text typed afterwards
  // must reach neither the load-more nor the pull-down request.
  it('keeps the confirmed name for load-more and pull-down while the box holds unconfirmed text', async () => {
    const sent = roomsServer(40, (n) => (n <= 25 ? `报告厅${n}` : `会议室${n}`));
    await open('/sovalPages/lieuLeass/meet/index');
    await typeName('报告厅', true);
    await typeName('会议室', false);
    await loadMore();
    expect(bodyOf(sent.at(-1)!)).toMatchObject({ pageNo: 2, lieuName: '报告厅' });
    expect(cards().every((name) => name.startsWith('报告厅'))).toBe(true);
    w().findComponent(PullRefresh).vm.$emit('refresh');
    await rt!.flush();
    expect(bodyOf(sent.at(-1)!)).toMatchObject({ pageNo: 1, lieuName: '报告厅' });
  });

  it('leaves the rows as they were when a page fails', async () => {
    let fail = false;
    scriptFetch(async (req) => {
      const b = (await req.json()) as Body;
      if (fail) return json({ state: 1, msg: '服务繁忙' });
      // Names carry the page number and the total is 30, so the list expects more and really sends
      // the second request, the one that fails.
      return ok({ list: rows(Array.from({ length: 10 }, (_, i) => `厅${i}${String(b.pageNo)}`)).list, total: 30 });
    });
    await open('/sovalPages/lieuLeass/meet/index');
    fail = true;
    await loadMore();
    expect(cards()).toHaveLength(10);
    expect(document.body.textContent).toContain('服务繁忙');
  });

  // The total of 3 must not count as rows: with no list in the reply the page shows its empty
  // text.
  it('reads a reply without a list as an empty page', async () => {
    scriptFetch(() => ok({ total: 3 }));
    await open('/sovalPages/lieuLeass/office/index');
    expect(cards()).toEqual([]);
    expect(w().text()).toContain('~ 精彩内容正在蓄力形成中，敬请期待！~');
  });
});

describe('space list replies that arrive late', () => {
  // The numbers in release are positions in held: 0 is the opening request, 1 the search. Both
  // orders must end with the same rows.
  it.each([
    { order: 'newest first', release: [1, 0] },
    { order: 'oldest first', release: [0, 1] },
  ])('shows only the newest search, $order', async ({ release }) => {
    const { held } = heldServer();
    await open('/sovalPages/lieuLeass/office/index');
    await typeName('静音', true);
    // Confirms that both requests are pending before any answer is given; the opening one carries
    // no name.
    expect(held.map((r) => r.body.lieuName)).toEqual([undefined, '静音']);
    const answers = [rows(Array.from({ length: 10 }, (_, i) => `办公室${i}`)), rows(['静音工位'])];
    for (const i of release) {
      held[i]!.answer(answers[i]);
      await rt!.flush();
    }
    expect(cards()).toEqual(['静音工位']);
    expect(w().text()).toContain('-- 已加载全部 --');
  });

  // Three requests are open in turn: held[0] the first page, held[1] the load-more, held[2] the
  // search. The search is answered before the load-more, whose ten old rows must then not be added
  // to its result.
  it('drops a load-more reply that a new search overtook', async () => {
    const { held } = heldServer();
    await open('/sovalPages/lieuLeass/office/index');
    held[0]!.answer({ ...rows(Array.from({ length: 10 }, (_, i) => `旧${i}`)), total: 30 });
    await rt!.flush();
    await loadMore();
    await typeName('新', true);
    held[2]!.answer(rows(['新办公室']));
    await rt!.flush();
    held[1]!.answer({ ...rows(Array.from({ length: 10 }, (_, i) => `旧页二${i}`)), total: 30 });
    await rt!.flush();
    expect(cards()).toEqual(['新办公室']);
  });
});

describe('space list search area', () => {
  // The opening page has rows and the search has none, so an empty result after a search must be
  // told apart from a list that has no rooms at all. Otherwise the box would vanish and the user
  // could not change the search.
  it.each([
    { kind: 'meet', route: '/sovalPages/lieuLeass/meet/index' },
    { kind: 'venue', route: '/sovalPages/lieuLeass/venue/index' },
  ])('stays on the $kind list when a search finds nothing', async ({ route }) => {
    roomsServer(12);
    await open(route);
    expect(w().find('.space-list__search').exists()).toBe(true);
    await typeName('不存在', true);
    expect(cards()).toEqual([]);
    // a search that finds nothing says so, rather than promising content to come
    expect(w().find('.refresh-empty').text()).toContain('没有找到符合条件的结果');
    expect(w().text()).not.toContain('精彩内容正在蓄力形成中');
    expect(w().find('.van-search').exists()).toBe(true);
  });

  // The replies are never released, so the check sees the page as it is before its first rows:
  // only the office list offers the box by then.
  it.each([
    { kind: 'meet', route: '/sovalPages/lieuLeass/meet/index', shown: false },
    { kind: 'venue', route: '/sovalPages/lieuLeass/venue/index', shown: false },
    { kind: 'office', route: '/sovalPages/lieuLeass/office/index', shown: true },
  ])('on the $kind list shows the search box before any row: $shown', async ({ route, shown }) => {
    heldServer();
    await open(route);
    expect(w().find('.van-search').exists()).toBe(shown);
  });
});

describe('meeting-room filter and type menu', () => {
  async function openFilter() {
    await w().find('.space-list__filter').trigger('click');
    await rt!.flush();
  }
  // Looks the chip up by its exact text each time, so the classes read are those of the panel as
  // now drawn. The caller has to open the panel first.
  const chip = (text: string) =>
    w()
      .findAll('.search-info__chip')
      .find((c) => c.text() === text)!;
  async function tap(text: string) {
    await chip(text).trigger('click');
  }
  async function press(button: '确定' | '取消') {
    await w()
      .find(button === '确定' ? '.search-info__confirm' : '.search-info__cancel')
      .trigger('click');
    await rt!.flush();
  }

  // Three rounds on one page: 10-40 sends both bounds, 120 and up sends the lower one only, and a
  // tap on the chosen chip clears the choice. Bounds that no longer apply must be absent as keys,
  // not sent empty.
  it('sends the capacity bounds of the chosen chip and drops them when cleared', async () => {
    const sent = roomsServer(12);
    await open('/sovalPages/lieuLeass/meet/index');
    await openFilter();
    await tap('10-40人');
    await press('确定');
    expect(bodyOf(sent.at(-1)!)).toMatchObject({ pageNo: 1, attendNum: '1', beginAttendNum: 10, endAttendNum: 40 });

    await openFilter();
    expect(chip('10-40人').classes()).toContain('is-chosen');
    await tap('120人以上');
    // Tapping the same chip twice chooses and then clears it, so meetType goes out as ''.
    await tap('主题报告厅');
    await tap('主题报告厅');
    await press('确定');
    const second = bodyOf(sent.at(-1)!);
    expect(second).toMatchObject({ attendNum: '4', beginAttendNum: 120, meetType: '' });
    expect(second).not.toHaveProperty('endAttendNum');

    await openFilter();
    await tap('120人以上');
    await press('确定');
    const third = bodyOf(sent.at(-1)!);
    expect(third.attendNum).toBe('');
    expect(third).not.toHaveProperty('beginAttendNum');
    expect(third).not.toHaveProperty('endAttendNum');
  });

  it('keeps the old query and choices after "取消"', async () => {
    const sent = roomsServer(12);
    await open('/sovalPages/lieuLeass/meet/index');
    await openFilter();
    await tap('培训');
    await press('确定');
    // The count is taken after the confirmed filter, so any request caused by "取消" would show.
    const asked = sent.length;
    await openFilter();
    await tap('论坛');
    await press('取消');
    expect(sent).toHaveLength(asked);
    await openFilter();
    expect(chip('培训').classes()).toContain('is-chosen');
    expect(chip('论坛').classes()).not.toContain('is-chosen');
  });

  // Without a type the request carries null and the title is "全部". Type 14 has no name to show, so
  // its number stands as the title, and it is still sent as a number although the URL holds text.
  it.each([
    { url: '/sovalPages/lieuLeass/meet/index', title: '全部', lieuType: null },
    { url: '/sovalPages/lieuLeass/meet/index?lieuType=3', title: '共享空间会议室', lieuType: 3 },
    { url: '/sovalPages/lieuLeass/meet/index?lieuType=14', title: '14', lieuType: 14 },
  ])('opened as $url is titled $title', async ({ url, title, lieuType }) => {
    const sent = roomsServer(3);
    await open(url);
    expect(w().find('.van-dropdown-menu__title').text()).toBe(title);
    expect(bodyOf(sent[0]!)).toEqual({
      pageNo: 1,
      pageSize: 10,
      lieuType,
      companyId: '',
      projectId: 6,
      attendNum: '',
      meetAttr: '',
      meetType: '',
    });
  });

  it('widens a shared-space list to all rooms with "全部"', async () => {
    const sent = roomsServer(3);
    await open('/sovalPages/lieuLeass/meet/index?lieuType=3');
    await w().find('.van-dropdown-menu__item').trigger('click');
    await rt!.flush();
    const options = w().findAll('.van-dropdown-item__option');
    // Type 3 is not among the menu's options, so none is marked active even though the title names
    // it. The first option is "全部", which sends null.
    expect(options.some((o) => o.classes().includes('van-dropdown-item__option--active'))).toBe(false);
    await options[0]!.trigger('click');
    await rt!.flush();
    expect(bodyOf(sent.at(-1)!)).toMatchObject({ pageNo: 1, lieuType: null });
    expect(w().find('.van-dropdown-menu__title').text()).toBe('全部');
  });
});

describe('space list on the stand-in', () => {
  it('shows the shared-space rooms with their pictures and opens one', async () => {
    const { app } = createStandIn();
    scriptFetch((req) => app.fetch(req));
    await open('/sovalPages/lieuLeass/meet/index?lieuType=3');
    expect(cards()).toHaveLength(10);
    const img = w().find('.space-card__img');
    // Fetches the picture from the same server by the address the page drew, which proves that the
    // address leads to an image.
    const res = await app.fetch(new Request(img.attributes('src')!));
    expect(res.headers.get('content-type')).toBe('image/png');
    // Asks the server directly for the first shared-space room, with the same type and project as
    // the page. The expected id thus comes from the data and is not written into the test.
    const first = await app.fetch(
      new Request(`${BASE}/api/public/2_0/lieuMeet/app/getMeetList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageNo: 1, pageSize: 1, lieuType: 3, projectId: 6 }),
      }),
    );
    const lieuId = ((await first.json()) as { data: { list: { lieuId: number }[] } }).data.list[0]?.lieuId;
    await w().find('.space-card__book').trigger('click');
    await rt!.flush();
    expect(rt!.routes().at(-1)).toBe('sovalPages/lieuLeass/meet/meetLeassInfo');
    // Options pass through the URL, so the numeric id arrives as text.
    expect(rt!.top().options).toEqual({ lieuId: String(lieuId) });
  });

  // The long name keeps its first ten characters and gets three dots; the five-character name
  // stays whole, without dots.
  it('shows the name of a long room cut to 10 characters', async () => {
    const { app } = createStandIn();
    scriptFetch((req) => app.fetch(req));
    await open('/sovalPages/lieuLeass/meet/index');
    expect(cards()).toContain('启明创新中心多功能会...');
    expect(cards()).toContain('星河会议室');
  });
});
