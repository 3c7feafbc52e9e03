/*
 * Drives the service list page against a mocked query and checks paging, searching, opening a
 * record and keeping rows after a failure. Every case sets the answer of ask before open(),
 * because mounting already sends the first request. The request bodies recorded by ask show what
 * the page asked for, while names() shows which records were really drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { selectIncrementServerList } from '@/api/parkServiceApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ServiceList from './list.vue';

// Vitest hoists vi.mock above the imports, so the factory loads its kit with a dynamic import; a
// name imported at the top would not be ready yet.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ selectIncrementServerList: vi.fn() }));

const LIST = 'sovalPages/housingResources/pages/parkService/valueAddService/list/list';
const DETAIL = 'sovalPages/housingResources/pages/parkService/valueAddService/list/details';
const ask = vi.mocked(selectIncrementServerList);
const service = (n: number, status = 1) => ({
  serviceName: `服务${n}`,
  serviceShortName: `简介${n}`,
  pictureUrl: `http://files/s${n}.svg`,
  serviceContent: '<p>内容</p>',
  phone: '0571-86880101',
  status,
});
/**
 * Numbers run on from the first argument: page(6, 5) gives services 6 to 10, and page(11, 1) gives
 * service 11 alone.
 */
const page = (from: number, count: number, status = 1) =>
  Array.from({ length: count }, (_, i) => service(from + i, status));

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  // The page takes its project from storage, and the 6 reappears as projectId in the request body,
  // so it must be stored before mounting.
  setStorageSync('projectId', 6);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({
    routes: [LIST, DETAIL],
    pages: { [LIST]: ServiceList, [DETAIL]: { template: '<div />' } },
    url: `/${LIST}`,
  });
  await rt.flush();
  return rt;
}
const names = (h: RuntimeHarness) =>
  h.wrapper.findAll('[data-test="service"] .service-card__name').map((n) => n.text());
const isEmptyShown = (h: RuntimeHarness) => h.wrapper.find('.refresh-empty').exists();

describe('value-added service list', () => {
  it('pages on until a short page and draws only the services on offer', async () => {
    // Page 1 holds 4 + 1 + 5 = 10 records, a full page for pageSize 10, so paging goes on. Page 2
    // holds one record and ends it. Service 5 has status 0 and is not drawn, which leaves 9 + 1 =
    // 10 names. Its place still counts towards the full page: measured by the 9 drawn rows, page 1
    // would look short.
    ask.mockImplementation(async (b) =>
      b.pageNo === 1 ? { list: [...page(1, 4), service(5, 0), ...page(6, 5)] } : { list: page(11, 1) },
    );
    const h = await open();
    await h.wrapper.find('.van-list').trigger('scroll');
    await h.flush();
    expect(ask.mock.calls.map(([b]) => b.pageNo)).toEqual([1, 2]);
    expect(ask.mock.calls[0]![0]).toEqual({ projectId: 6, status: 1, pageSize: 10, pageNo: 1, serviceName: '' });
    expect(names(h)).toHaveLength(10);
    expect(names(h)).not.toContain('服务5');
    expect(names(h)).toContain('服务11');
  });

  it('shows a blank list, not the empty view, when nothing is on offer', async () => {
    // Three records arrive, all with status 0. The answer is not empty although nothing is drawn,
    // and that is why the empty view stays away.
    ask.mockResolvedValue({ list: page(1, 3, 0) });
    const h = await open();
    expect(names(h)).toEqual([]);
    expect(isEmptyShown(h)).toBe(false);
  });

  it('searches from page 1 with the typed name, and with an empty box lists all again', async () => {
    ask.mockResolvedValue({ list: page(1, 2) });
    const h = await open();
    const box = h.wrapper.find('[data-test="search"] input');
    await box.setValue('法律');
    // Enter (key code 13) starts the search; setting the value alone sends no request, as the
    // three recorded calls show.
    await box.trigger('keypress', { keyCode: 13 });
    await h.flush();
    await box.setValue('');
    await box.trigger('keypress', { keyCode: 13 });
    await h.flush();
    expect(ask.mock.calls.map(([b]) => [b.pageNo, b.serviceName])).toEqual([
      [1, ''],
      [1, '法律'],
      [1, ''],
    ]);
  });

  it('opens the detail with the whole record', async () => {
    // An unencoded & or # in the name would cut the address short, and the JSON read back from the
    // options would no longer parse.
    ask.mockResolvedValue({ list: [{ ...service(1), serviceName: 'A&B #1' }] });
    const h = await open();
    await h.wrapper.find('[data-test="service"]').trigger('click');
    await h.flush();
    expect(h.top().route).toBe(DETAIL);
    expect(JSON.parse(h.top().options.item!)).toMatchObject({ serviceName: 'A&B #1', phone: '0571-86880101' });
  });

  it('keeps the services shown when a reload fails', async () => {
    ask.mockResolvedValueOnce({ list: page(1, 2) });
    const h = await open();
    // Queued after open(), so the first load succeeds and the rejection meets the reload that
    // Enter sends with an unchanged, empty box.
    ask.mockRejectedValueOnce(new Error('offline'));
    const box = h.wrapper.find('[data-test="search"] input');
    await box.trigger('keypress', { keyCode: 13 });
    await h.flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(names(h)).toEqual(['服务1', '服务2']);
  });
});
