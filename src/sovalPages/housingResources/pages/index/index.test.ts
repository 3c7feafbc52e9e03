/*
 * Mounts the leasing desk together with the real reminder list and mocks the user and company
 * APIs. The summary reply gives each card a count and a comma-separated id string. A tap hands
 * both to the reminder list through the URL, and that page asks for the customers by those ids.
 * The stored user and project must be set before `open`, since the desk reads them for its first
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { getRouters } from '@/api/userApi';
import { companyApi } from '@/features/leasing/api/companyApi';
import { deferred, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import ScheduleDetail from '../schedule/scheduleDetail.vue';
import Desk from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/userApi', () => ({ getRouters: vi.fn() }));
vi.mock('@/features/leasing/api/companyApi', () => ({
  companyApi: { appGetCompanyStaticsInFirst: vi.fn(), appGetCompanyListInFoFirst: vi.fn() },
}));

const ROUTE = 'sovalPages/housingResources/pages/index/index';
const LIST = 'sovalPages/housingResources/pages/schedule/scheduleDetail';
const OTHER = 'sovalPages/housingResources/pages/client/add/index';
const routers = vi.mocked(getRouters);
const statics = vi.mocked(companyApi.appGetCompanyStaticsInFirst);
const customers = vi.mocked(companyApi.appGetCompanyListInFoFirst);
/**
 * `n` changes the first count and nothing else. The id strings are fixed, so `SUMMARY(7)` still
 * carries two ids: the count and the ids are separate values and nothing here ties them together.
 */
const SUMMARY = (n: number) => ({
  todayFollowCompanyCount: n,
  todayFollowCompanyCountStr: '600001,600005',
  overTimeCompanyCount: 1,
  overTimeCompanyCountStr: '600002',
  sevenDayOverTimeCompanyCount: 1,
  sevenDayOverTimeCompanyCountStr: '600004',
  newSendCompanyCount: 0,
  newSendCompanyCountStr: '',
});

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  setStorageSync('projectId', 6);
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', companyId: 11 }));
  // These two permission names are what the desk turns into one visible grid with one entry.
  // Changing them changes the lists expected in the first test.
  routers
    .mockReset()
    .mockResolvedValue([{ name: 'permissionBusiClient' }, { name: 'permissionClientFollow' }] as never);
  statics.mockReset().mockResolvedValue(SUMMARY(2));
  customers.mockReset().mockResolvedValue({ list: [] });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(url = `/${ROUTE}`) {
  // The reminder list is the real page, so the card test covers the handover from one page to the
  // other. The third route is just somewhere to go and come back from.
  rt = await mountRuntime({
    routes: [ROUTE, LIST, OTHER],
    pages: { [ROUTE]: Desk, [LIST]: ScheduleDetail, [OTHER]: receiverPage() },
    url,
  });
  return rt;
}
const count = (h: RuntimeHarness, item: number) => h.wrapper.find(`[data-test="schedule-${item}"]`).text();

describe('leasing desk', () => {
  it('shows the granted grids and entries in place, and reloads the cards on every show', async () => {
    const h = await open();
    expect(routers).toHaveBeenCalledWith({ projectId: 6, userId: 101, type: 'app' });
    const grids = h.wrapper.findAll('[data-test="grid"]');
    expect(grids.map((g) => g.find('.leasing-desk__title').text())).toEqual(['客户管理']);
    expect(grids[0]!.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['客户跟进']);
    // One entry carries the test mark, yet four elements have the entry class, so a granted entry
    // keeps its place in the row.
    expect(grids[0]!.findAll('.leasing-desk__entry')).toHaveLength(4);
    expect(count(h, 1)).toContain('2');
    // Set after mounting, so the 7 can reach the card only through a new request when the desk is
    // shown again.
    statics.mockResolvedValue(SUMMARY(7));
    await navigateTo({ url: `/${OTHER}` });
    await h.flush();
    await navigateBack();
    await h.flush();
    // One summary request comes from opening and one from returning. The permissions are asked for
    // once and survive the trip to the other page.
    expect(statics).toHaveBeenCalledTimes(2);
    expect(routers).toHaveBeenCalledTimes(1);
    expect(count(h, 1)).toContain('7');
  });

  it('keeps the cards inert until the first reply', async () => {
    const first = deferred<ReturnType<typeof SUMMARY>>();
    // The first summary stays unanswered, which leaves the card at 0 and without ids to pass on.
    statics.mockReturnValueOnce(first.promise);
    const h = await open();
    expect(count(h, 1)).toContain('0');
    await h.wrapper.find('[data-test="schedule-1"]').trigger('click');
    await h.flush();
    // The tap before the reply must leave the page stack alone. The same tap after `first.resolve`
    // opens the list.
    expect(h.routes()).toEqual([ROUTE]);
    first.resolve(SUMMARY(2));
    await h.flush();
    await h.wrapper.find('[data-test="schedule-1"]').trigger('click');
    await h.flush();
    // The item number, the count and the ids all pass through the URL, so 1 and 2 arrive as text.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: LIST,
      options: { item: '1', count: '2', crmIdsStr: '600001,600005' },
    });
    expect(customers).toHaveBeenCalledWith({ crmIdsStr: '600001,600005' });
  });
});

describe('reminder list', () => {
  // '1,,2' has a gap between its commas and '600001;x' is not a comma-separated list of numbers.
  // One bad part rejects the whole string, even with a usable id beside it.
  it.each(['', '1,,2', '600001;x'])('shows the empty view for %j and asks nothing', async (ids) => {
    // Encoding keeps the separators inside one query value. The count of 3 in the URL does not
    // make the page send a request.
    const h = await open(`/${LIST}?item=2&count=3&crmIdsStr=${encodeURIComponent(ids)}`);
    expect(customers).not.toHaveBeenCalled();
    expect(h.wrapper.find('[data-test="empty"]').exists()).toBe(true);
  });

  it('dials from the call button without opening the details', async () => {
    customers.mockResolvedValue({
      list: [
        {
          crmId: 600002,
          companyType: 1,
          companyName: '蓝鲸生物医药股份有限公司',
          contractPhone: '13987654321',
          overDay: 4,
        },
      ],
    });
    const h = await open(`/${LIST}?item=2&count=1&crmIdsStr=600002`);
    expect(h.wrapper.find('[data-test="row"]').text()).toContain('逾4天');
    await h.wrapper.find('[data-test="call"]').trigger('click');
    await h.flush();
    // The list was opened directly and is the sole page on the stack, so an unchanged stack means
    // the tap navigated nowhere.
    expect(h.routes()).toEqual([LIST]);
  });
});
