/*
 * Checks the work-order detail page: the times it shows, and starting or reassigning the order.
 * open() puts the page on top of a list page that exposes reloadItemData, because the detail page
 * reaches back to the page below it once an order has changed. The query decides how the page was
 * entered: with workIndex it came from the list, without it from a message. The form page is
 * registered as a bare target for the step after a start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showModal, showToast } from '@/platform/ui';
import { worknoApi } from '@/api/worknoApi';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Details from './details.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { getWorknoDetail: vi.fn(), doWorkno: vi.fn() } }));

const WORK = 'sovalPages/housingResources/pages/parkService/property/work';
const ROUTE = `${WORK}/details/details`;
const FORM = `${WORK}/info/info`;
const LIST = 'test/list';
const detail = vi.mocked(worknoApi.getWorknoDetail);
const doWorkno = vi.mocked(worknoApi.doWorkno);
const reloadItemData = vi.fn();
const List = exposingPage({ reloadItemData });
const Plain = exposingPage();
const ORDER = {
  status: 2,
  workType: 'repair',
  wttTag: 'repair',
  workNo: 'GD0001',
  actBTime: '2023-05-01 09:30:00',
  responseTime: 1500,
  avgResponse: 5400,
  beforePics: ['/a.svg', '/b.svg', '/c.svg'],
  content: '空调不制冷',
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('userId', 101);
  // mockReset comes first because the status table below replaces this reply with a lasting one,
  // which would otherwise leak into later tests.
  detail.mockReset().mockResolvedValue({ content: ORDER });
  doWorkno.mockReset().mockResolvedValue(null);
  reloadItemData.mockClear();
  vi.mocked(showToast).mockClear();
  // The question is answered with yes unless a test says otherwise; reassigning depends on that
  // answer.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(query: string) {
  rt = await mountRuntime({
    routes: [LIST, ROUTE, FORM],
    pages: { [LIST]: List, [ROUTE]: Details, [FORM]: Plain },
    url: `/${LIST}`,
  });
  await navigateTo({ url: `/${ROUTE}?${query}` });
  await rt.flush();
  return rt;
}

describe('work-order detail', () => {
  it('shows the times and, started from the list, reloads it and opens the form in progress', async () => {
    const r = await open('workId=7&workIndex=1');
    expect(r.wrapper.find('[data-test="start-time"]').text()).toBe('09:30:00');
    // The two durations come in different units: 1500 is minutes, 1440 for the day plus 60 for the
    // hour, while 5400 is seconds, giving 01:30 in hours and minutes.
    expect(r.wrapper.find('[data-test="response"]').text()).toBe('1天1时0分');
    expect(r.wrapper.find('[data-test="average"]').text()).toBe('平均响应时间01:30');
    expect(r.wrapper.find('[data-test="reassign"]').exists()).toBe(true);
    await r.wrapper.find('[data-test="main"]').trigger('click');
    await r.flush();
    expect(doWorkno).toHaveBeenCalledWith({ workId: '7', opType: 'start', userId: 101 });
    // The page was opened with workIndex=1 but calls back with 0, the number that makes the task
    // list reload its pending tab.
    expect(reloadItemData).toHaveBeenCalledWith(0);
    const form = getCurrentPages().at(-1)!;
    expect(form.route).toBe(FORM);
    expect(form.options.isSourceWork).toBe('true');
    // The mocked detail reply stays at status 2, so the 3 handed to the form is set by the page
    // after the start and not read from the server.
    expect(JSON.parse(form.options.workModel!)).toMatchObject({ status: 3, content: '空调不制冷' });
  });

  it('opened from a message, starts without reloading a list and hands isSourceWork false on', async () => {
    // The list still lies below in the page stack here; it is the absent workIndex alone that
    // keeps it from being reloaded.
    const r = await open('workId=7');
    await r.wrapper.find('[data-test="main"]').trigger('click');
    await r.flush();
    expect(reloadItemData).not.toHaveBeenCalled();
    expect(getCurrentPages().at(-1)!.options.isSourceWork).toBe('false');
  });

  it('asks before reassigning to the picked work group, sends it as a team and goes back', async () => {
    const r = await open('workId=7&workIndex=1');
    const vm = getCurrentPages().at(-1)!.$vm as { selectItem: (p: object) => Promise<void> };
    // Called directly with a picked entry, so no picker is needed. The group's id 32 has to arrive
    // as curOrgId, with userId 0 and isTeam 1 marking that no single person is meant.
    await vm.selectItem({ organizationId: 32, orgName: '保洁绿化组', currentIndex: 1 });
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要转派给保洁绿化组吗？' }));
    expect(doWorkno).toHaveBeenCalledWith({
      workId: '7',
      opType: 'reassign',
      userId: 101,
      assign: { userId: 0, curOrgId: 32, isTeam: 1 },
    });
    // Real time has to pass before the page has left, so a flush alone would not do.
    await new Promise((res) => setTimeout(res, 350));
    await r.flush();
    expect(reloadItemData).toHaveBeenCalledWith(0);
    expect(r.routes()).toEqual([LIST]);
  });

  // Statuses 4 and -1 share the label 开始, but only 4 may send; the label therefore says nothing
  // about whether the button acts. None of the three offers reassigning, unlike status 2 above.
  it.each([
    [4, '开始', true],
    [5, '开始执行', true],
    [-1, '开始', false],
  ])('status %i shows %s; pressing it sends: %s', async (status, label, sends) => {
    detail.mockResolvedValue({ content: { ...ORDER, status } });
    const r = await open('workId=7');
    expect(r.wrapper.find('[data-test="main"]').text()).toBe(label);
    expect(r.wrapper.find('[data-test="reassign"]').exists()).toBe(false);
    await r.wrapper.find('[data-test="main"]').trigger('click');
    await r.flush();
    expect(doWorkno).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
