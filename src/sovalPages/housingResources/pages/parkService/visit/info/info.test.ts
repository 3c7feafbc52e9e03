/*
 * Tests the visit booking form: which half-day can be booked, how the quota of a date is applied,
 * the total, and the rebuild of the date chips. Two answers meet in the page, the visit with its
 * hours and the quota with its places, and they may arrive in either order. The clock is pinned
 * before mounting, because today's date and the end of a half-day decide what is open. The cases
 * reach the page's own methods through the page stack, as other pages do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { createVisitOrder, selectVisitById, selectVisitListLimitCount } from '@/api/parkServiceApi';
import { parkMoment } from '@/features/booking';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Info from './info.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({
  selectVisitById: vi.fn(),
  selectVisitListLimitCount: vi.fn(),
  createVisitOrder: vi.fn(),
}));

const INFO = 'sovalPages/housingResources/pages/parkService/visit/info/info';
const VISIT = {
  serviceVisitId: 6001,
  visitName: '智慧园区深度参观',
  visitFee: 0.1,
  morningStartTime: '09:00',
  morningEndTime: '11:30',
  afternoonStartTime: '14:00',
  afternoonEndTime: '17:00',
};
const quota = vi.mocked(selectVisitListLimitCount);

/**
 * Gives the test control over when a request is answered, so that answers can be made to arrive
 * late or in the wrong order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  // Only Date is replaced. Timers keep running for real, so flushes and other delayed work still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(parkMoment(2026, 12, 28, 12)); // noon in the park: the morning is over
  setStorageSync('userId', 101);
  // The signed-in user is stored before mounting, under the same id as userId.
  setStorageSync('vyroxUser', JSON.stringify({ userId: 101, loginId: '13800000001', phone: '13800000001' }));
});
afterEach(() => {
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({ routes: [INFO], pages: { [INFO]: Info }, url: `/${INFO}?serviceVisitId=6001` });
  await rt.flush();
  return rt;
}
const cls = (h: RuntimeHarness, t: string) => h.wrapper.find(`[data-test="${t}"]`).classes();
/**
 * Takes the page on top of the stack and the methods it exposes; calling this before open() would
 * find no page.
 */
const vm = () => getCurrentPages().at(-1)!.$vm as { addUsers: (u: object[]) => void; getWeek: () => void };
const visitors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    userName: `访客${i + 1}`,
    userPhone: '13800000001',
    idcardNumber: 'x',
  }));

describe('visit booking form', () => {
  it('holds a quota that comes before the visit, then closes today’s ended morning and takes the afternoon', async () => {
    const visit = deferred<unknown>();
    vi.mocked(selectVisitById).mockReturnValue(visit.promise as never);
    // The morning has 5 places left but ended at 11:30, and the clock says 12:00, so places alone
    // do not keep it open. The afternoon runs until 17:00 and has 2 places, so it is chosen.
    quota.mockResolvedValue({ morningCount: 5, afternoonCount: 2 });
    const h = await open();
    expect(quota).toHaveBeenCalledWith({ serviceVisitId: '6001', paramDate: '2026-12-28' });
    // The quota is already here, but without the visit's hours no half-day can be judged, so
    // nothing may be selected yet.
    expect(cls(h, 'afternoon')).not.toContain('visit-info__half--on');
    visit.resolve(VISIT);
    await h.flush();
    expect(cls(h, 'morning')).toContain('visit-info__half--off');
    expect(h.wrapper.find('[data-test="morning"]').attributes('aria-disabled')).toBe('true');
    expect(cls(h, 'afternoon')).toContain('visit-info__half--on');
    expect(h.wrapper.find('[data-test="afternoon"]').attributes('aria-disabled')).toBeUndefined();
    // The closed half still takes the click and answers with a toast instead of ignoring it.
    await h.wrapper.find('[data-test="morning"]').trigger('click');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前时间段无法预约' }));
  });

  it('drops the answer of a chip left since, and sends nothing for the chip already chosen', async () => {
    vi.mocked(selectVisitById).mockResolvedValue(VISIT as never);
    quota.mockResolvedValueOnce({ morningCount: 5, afternoonCount: 5 });
    const h = await open();
    const slow = deferred<unknown>();
    // The second request stays open and the third answers at once with 0 and 4 places. The
    // repeated tap on chip 2 sends nothing, so the total is 3 calls: load, chip 1, chip 2.
    quota.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce({ morningCount: 0, afternoonCount: 4 });
    const chips = h.wrapper.findAll('[data-test="chip"]');
    await chips[1]!.trigger('click');
    await chips[2]!.trigger('click');
    await chips[2]!.trigger('click');
    await h.flush();
    // This late answer belongs to chip 1. Were it applied, the afternoon would show 9 places
    // instead of 4, and the open morning could take the selection.
    slow.resolve({ morningCount: 9, afternoonCount: 9 });
    await h.flush();
    expect(quota).toHaveBeenCalledTimes(3);
    expect(h.wrapper.find('[data-test="afternoon"]').text()).toContain('剩余4');
    expect(cls(h, 'afternoon')).toContain('visit-info__half--on');
  });

  it('totals 0.1 × 3 as 0.3 and refuses more visitors than the half-day’s places', async () => {
    vi.mocked(selectVisitById).mockResolvedValue(VISIT as never);
    // With no morning places the afternoon is selected, so the limit is 2 and three visitors are
    // one too many.
    quota.mockResolvedValue({ morningCount: 0, afternoonCount: 2 });
    const h = await open();
    vm().addUsers(visitors(3));
    await h.flush();
    // Plain floating-point gives 0.1 * 3 = 0.30000000000000004, which must not reach the screen.
    expect(h.wrapper.find('[data-test="total"]').text()).toBe('¥0.3');
    await h.wrapper.find('[data-test="submit"]').trigger('click');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多只能添加2人' }));
    expect(createVisitOrder).not.toHaveBeenCalled();
  });

  it('rebuilds the chips from today on getWeek and keeps the visitors', async () => {
    vi.mocked(selectVisitById).mockResolvedValue(VISIT as never);
    quota.mockResolvedValue({ morningCount: 3, afternoonCount: 3 });
    const h = await open();
    // A later day is chosen first, so that the return to the first chip is a visible effect of
    // getWeek.
    await h.wrapper.findAll('[data-test="chip"]')[4]!.trigger('click');
    vm().addUsers(visitors(2));
    // The clock moves to 09:00 on the next day. The morning, closed at noon the day before, is
    // open again until 11:30 and becomes the selected half.
    vi.setSystemTime(parkMoment(2026, 12, 29, 9));
    vm().getWeek();
    await h.flush();
    const chips = h.wrapper.findAll('[data-test="chip"]');
    expect(chips[0]!.classes()).toContain('visit-info__chip--on');
    expect(chips[0]!.text()).toContain('12月29');
    expect(quota.mock.calls.at(-1)![0]).toMatchObject({ paramDate: '2026-12-29' });
    expect(cls(h, 'morning')).toContain('visit-info__half--on');
    // Two visitors plus the add cell make three cells; the rebuild resets the date but not the
    // people.
    expect(h.wrapper.findAll('[data-test="cell"]').map((c) => c.text())).toEqual(['访客1', '访客2', '添加/修改']);
  });
});
