/*
 * Exercises the headline list's paging, search and row tap against a mocked news request. The list
 * loads through the scroll component, so tests open the page, scroll to ask for more, and then
 * read which page numbers were requested and how many titles were drawn. Project and user id come
 * from storage and must be set before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { selectNewsList } from '@/api/parkServiceApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import NewsList from './list.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ selectNewsList: vi.fn() }));

const LIST = 'sovalPages/housingResources/pages/parkService/parkHeadlines/list';
const ARTICLE = 'sovalPages/housingResources/pages/parkService/parkHeadlines/news/news';
const ask = vi.mocked(selectNewsList);
/**
 * Ids follow the number, so row n has serviceNewsId 600 + n and a tapped row can be recognised by
 * the id it passes on.
 */
const news = (n: number) => ({
  serviceNewsId: 600 + n,
  newsTitle: `头条${n}`,
  newsIntroduction: `摘要${n}`,
  publishTime: '2026-12-26 09:30:00',
  pictureUrl: `http://files/n${n}.svg`,
});
/**
 * Counts on from the given start: rowsOf(11, 2) gives headlines 11 and 12, the remainder of a
 * total of 12 after a first page of ten.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => news(from + i));

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('projectId', 6);
  setStorageSync('userId', 101);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({
    routes: [LIST, ARTICLE],
    pages: { [LIST]: NewsList, [ARTICLE]: { template: '<div />' } },
    url: `/${LIST}`,
  });
  await rt.flush();
  return rt;
}
/**
 * Triggers the scroll event by hand, since the list component checks whether to load more when it
 * hears one.
 */
const scrollToEnd = async (h: RuntimeHarness) => {
  await h.wrapper.find('.van-list').trigger('scroll');
  await h.flush();
};
const titles = (h: RuntimeHarness) => h.wrapper.findAll('.park-row__title').map((t) => t.text());

describe('park headlines list', () => {
  // The first case matters because a full page alone does not say whether more follows: 10 rows of
  // a total of 10 must stop at page 1. With a total of 12, page 2 brings the last two and ends the
  // loading.
  it.each([
    { case: 'a full page reaching the total', pages: [{ list: rowsOf(1, 10), total: 10 }], asked: [1], shown: 10 },
    {
      case: 'a full page, then a short one',
      pages: [
        { list: rowsOf(1, 10), total: 12 },
        { list: rowsOf(11, 2), total: 12 },
      ],
      asked: [1, 2],
      shown: 12,
    },
  ])('stops after $case', async ({ pages, asked, shown }) => {
    // Answers by page number, with an empty page past the end, so one request too many is recorded
    // in the calls instead of failing in the mock.
    ask.mockImplementation(async (b) => pages[b.pageNo - 1] ?? { list: [], total: 0 });
    const h = await open();
    // Scrolling twice leaves room for a surplus request: the two-page case needs at most one of
    // them, and the other must ask nothing.
    await scrollToEnd(h);
    await scrollToEnd(h);
    expect(ask.mock.calls.map(([b]) => b.pageNo)).toEqual(asked);
    expect(titles(h)).toHaveLength(shown);
  });

  it('sends its fixed query and the search text as the name, from page 1', async () => {
    ask.mockResolvedValue({ list: rowsOf(1, 2), total: 2 });
    const h = await open();
    const box = h.wrapper.find('[data-test="search"] input');
    // The spaces around the word must be gone from the request's name.
    await box.setValue(' 班车 ');
    // Key code 13 is Enter, which submits the search; setting the value by itself is not expected
    // to send a request.
    await box.trigger('keypress', { keyCode: 13 });
    await h.flush();
    expect(ask.mock.calls.map(([b]) => b)).toEqual([
      { status: 1, projectId: 6, userId: 101, settingContentId: '', pageSize: 10, pageNo: 1, name: '' },
      { status: 1, projectId: 6, userId: 101, settingContentId: '', pageSize: 10, pageNo: 1, name: '班车' },
    ]);
  });

  it('opens the article of a row', async () => {
    ask.mockResolvedValue({ list: rowsOf(1, 2), total: 2 });
    const h = await open();
    // Index 1 is the second headline, id 602. It arrives as a string because it travels in the
    // page address.
    await h.wrapper.findAll('[data-test="news"]')[1]!.trigger('click');
    await h.flush();
    expect(h.top()).toMatchObject({ route: ARTICLE, options: { serviceNewsId: '602' } });
  });
});
