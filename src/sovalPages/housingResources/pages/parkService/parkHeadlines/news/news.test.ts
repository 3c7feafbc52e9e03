/*
 * Opens the article page with an id in its address and checks the request it makes and the text it
 * draws, including exact spacing. Failures come in two sorts, those the client has already shown
 * to the user and those it has not, and the page must toast only for the second. The toast is
 * spied on and restored for each test so its calls can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/pages';
import { ApiFailure } from '@/api/clients/failure';
import { selectNewsById } from '@/api/parkServiceApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import NewsArticle from './news.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ selectNewsById: vi.fn() }));

const ARTICLE = 'sovalPages/housingResources/pages/parkService/parkHeadlines/news/news';
const ask = vi.mocked(selectNewsById);
/**
 * Written as an escape because a non-breaking space looks like an ordinary one in source, and the
 * expected lines mix the two.
 */
const NBSP = '\u00a0';

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast');
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

async function open(query: Record<string, string> = { serviceNewsId: '611' }) {
  rt = await mountRuntime({ routes: [ARTICLE], pages: { [ARTICLE]: NewsArticle }, url: pageUrl(ARTICLE, query) });
  await rt.flush();
  return rt;
}
/**
 * Reads textContent directly because the wrapper's own text() trims the ends, and trimming removes
 * non-breaking spaces too. The leading spaces checked below would be lost.
 */
const text = (h: RuntimeHarness, test: string) => h.wrapper.find(`[data-test="${test}"]`).element.textContent ?? '';

describe('park headline article', () => {
  it('counts the reading and shows the article with its decoded content', async () => {
    ask.mockResolvedValue({
      newsTitle: '冬季消防安全演练通知',
      publishUserName: '安全管理部',
      publishTime: '2026-12-10 10:00:00',
      readCount: 98,
      newsContent: encodeURIComponent('<p>请沿安全通道疏散 & 集合</p>'),
    });
    const h = await open();
    expect(ask).toHaveBeenCalledWith({ isAddRead: 1, serviceNewsId: '611' });
    expect(text(h, 'title')).toBe('冬季消防安全演练通知');
    expect(text(h, 'byline')).toBe(`安全管理部 ${NBSP.repeat(4)}发布于 2026-12-10 10:00:00`);
    expect(text(h, 'reads')).toBe(`${NBSP.repeat(2)}98`);
    expect(text(h, 'content')).toBe('请沿安全通道疏散 & 集合');
  });

  // The missing name must leave nothing behind, not the word undefined, while the separator stays:
  // one plain space and four non-breaking ones. A count of 0 must likewise be drawn as 0 and not
  // vanish as an empty value.
  it('starts the line with the spaces when nobody is named as publisher', async () => {
    ask.mockResolvedValue({ newsTitle: 'A', publishTime: '2026-12-10', readCount: 0 });
    const h = await open();
    expect(text(h, 'byline')).toBe(` ${NBSP.repeat(4)}发布于 2026-12-10`);
    expect(text(h, 'reads')).toBe(`${NBSP.repeat(2)}0`);
  });

  // The shown flag decides: a failure marked as shown adds no second toast, while a plain Error
  // has no such mark and gets 查询失败. Either way the title element is still there, just empty.
  it.each([
    { case: 'a failure the client showed', error: failure(true), toast: [] },
    { case: 'a failure nobody showed', error: new Error('boom'), toast: ['查询失败'] },
  ])('draws an empty article after $case', async ({ error, toast }) => {
    ask.mockRejectedValue(error);
    const h = await open();
    expect(text(h, 'title')).toBe('');
    expect(vi.mocked(util.alarmToast).mock.calls.map(([o]) => o?.title)).toEqual(toast);
  });

  // Here the title element is absent altogether, unlike after a failed request, where it exists
  // without text.
  it('asks nothing and draws nothing without an id', async () => {
    const h = await open({});
    expect(ask).not.toHaveBeenCalled();
    expect(h.wrapper.find('[data-test="title"]').exists()).toBe(false);
  });
});

/**
 * A function declaration is hoisted, so the case table above can call it while the tests are still
 * being collected.
 */
function failure(shown: boolean) {
  return new ApiFailure({ kind: 'refused', shown, statusCode: 200, data: { msg: '资讯不存在' }, errMsg: 'request:ok' });
}
