/*
 * Mounts the coupon list and the payment record list in the page runtime and checks both the rows
 * on screen and the requests that went out. A fresh phone is made before each case, and its `sent`
 * log is what `sentTo` reads. State has to be seeded before `open`, because the pages ask for
 * their first data while they load. After each action a flush lets replies and rendering settle
 * before anything is read.
 */
import { List } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import * as ui from '@/platform/ui';
import { bookingPhone, sentTo, stubPage, toastText, type BookingPhone } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { carparkOf } from '../../../server/routes/carpark';
import Coupons from './coupons/index.vue';
import PayRecords from './payRecord/index.vue';

/**
 * The two lists are mounted for real, while home and detail are stubs, so the runtime has a page
 * to begin on and a known route for each entry.
 */
const PAGES = {
  'oxetPages/park/index': stubPage('home'),
  'oxetPages/park/coupons/index': Coupons,
  'oxetPages/park/payRecord/index': PayRecords,
  'oxetPages/park/payRecord/detail': stubPage('detail'),
};

/**
 * Null until `open` runs and again after each case, so `w()` throws instead of reading a page left
 * from an earlier case.
 */
let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
beforeEach(() => {
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

/**
 * Begins on the home page and navigates from there, so the tested page lies on top of another one
 * in the stack.
 */
async function open(route: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/oxetPages/park/index' });
  await navigateTo({ url: `/${route}` });
  await rt.flush();
}
const w = () => {
  if (!rt) throw new Error('not open');
  return rt.wrapper;
};

describe('parking coupons', () => {
  it('pages 23 unused coupons as 10, 10 and 3, then asks no more', async () => {
    const area = carparkOf(
      phone.standIn.state,
      phone.standIn.state.projects.find((p) => p.projectId === 6) ?? phone.standIn.state.projects[0],
    );
    // An unused coupon serves as the template, so its copies are unused too and land in the same
    // tab.
    const base = area.coupons.find((c) => c.usedAt === null && c.couponId === 6001);
    if (!base) throw new Error('no unused coupon');
    // Adding 18 copies brings the unused coupons to 23. Each copy has its own `couponUseId` and a
    // `receivedAt` one lower than the copy before it.
    for (let i = 0; i < 18; i += 1)
      area.coupons.push({ ...base, couponUseId: 7000 + i, receivedAt: base.receivedAt - i });
    await open('oxetPages/park/coupons/index');
    // the list asks page after page while its end shows (the test screen has no height)
    await rt?.flush();
    await rt?.flush();
    expect(w().findAll('.coupon-row')).toHaveLength(23);
    expect(w().findAllComponents(List).at(-1)?.props('finished')).toBe(true);
    // Pages 1 and 2 are full and page 3 brings only 3 rows, which ends the list; a fourth request
    // would show up here.
    expect(sentTo(phone.sent, '/getCarCouponUseList').map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([
      1, 2, 3,
    ]);
  });

  it('switches to the used tab with isOverdue null and shows no stacking mark there', async () => {
    await open('oxetPages/park/coupons/index');
    // The mark must be seen on the first tab, otherwise its absence on the used tab would prove
    // nothing.
    expect(w().text()).toContain('可叠加');
    await w().findAll('.van-tab').at(1)?.trigger('click');
    await rt?.flush();
    expect(sentTo(phone.sent, '/getCarCouponUseList').at(-1)?.body).toMatchObject({
      useType: 1,
      isOverdue: null,
      pageNo: 1,
    });
    expect(w().findAll('.coupon-row')).toHaveLength(1);
    expect(w().find('.park-coupons').text()).not.toContain('可叠加');
  });
});

describe('payment records', () => {
  it('lists the payments, filters by a plate typed on the panel keyboard from page 1, and shows all again on reset', async () => {
    await open('oxetPages/park/payRecord/index');
    // A function, because the rows are replaced after filtering and have to be read anew.
    const amounts = () =>
      w()
        .findAll('.record-row')
        .map((r) => r.find('.pay-record__money').text());
    expect(amounts()).toEqual(['￥20.00', '￥12.50', '￥855.00', '￥0.00']);
    const filterButton = w()
      .findAll('.nav-bar-buttons button')
      .find((b) => b.text() === '筛选');
    await filterButton?.trigger('click');
    await rt?.flush();
    await w().find('.filter-plate').trigger('click');
    await rt?.flush();
    // A key that is not found is skipped by `?.`, and the plate text compared below then comes out
    // short.
    for (const key of ['粤', 'B', '6', '6', '6', '6', '6'])
      await w()
        .findAll('.s-park-num__key')
        .find((b) => b.text() === key)
        ?.trigger('click');
    await w().find('.s-park-num__close').trigger('click');
    expect(w().find('.filter-plate').text()).toBe('粤B66666');
    await w().find('.filter-confirm').trigger('click');
    await rt?.flush();
    expect(sentTo(phone.sent, '/getMyCostListByInWechant').at(-1)?.body).toMatchObject({
      carNo: '粤B66666',
      pageNo: 1,
      phone: '13800000001',
    });
    expect(amounts()).toEqual(['￥0.00']);
    await w().find('.filter-reset').trigger('click');
    await rt?.flush();
    // Reset sends empty strings for the plate and both times instead of leaving the fields out.
    expect(sentTo(phone.sent, '/getMyCostListByInWechant').at(-1)?.body).toMatchObject({
      carNo: '',
      startTime: '',
      endTime: '',
      pageNo: 1,
    });
    expect(amounts()).toHaveLength(4);
  });

  it('sends the picked day range from page 1, and takes an end day only after a start day', async () => {
    const pick = vi.spyOn(ui, 'pickDate');
    await open('oxetPages/park/payRecord/index');
    await w()
      .findAll('.nav-bar-buttons button')
      .find((b) => b.text() === '筛选')
      ?.trigger('click');
    await rt?.flush();
    const tap = async (cls: string, day: string) => {
      // The answer is queued before the click, since the tap asks for the date at once.
      pick.mockResolvedValueOnce(day);
      await w().find(cls).trigger('click');
      await rt?.flush();
    };
    // No start day is set yet, so this end day is refused with a toast and not kept.
    await tap('.filter-end', '2026-12-01');
    await vi.waitFor(() => expect(toastText()).toBe('请选择开始时间'));
    await tap('.filter-start', '2026-12-01');
    await tap('.filter-end', '2026-12-20');
    expect([w().find('.filter-start').text(), w().find('.filter-end').text()]).toEqual(['2026-12-01', '2026-12-20']);
    // The last call is the one for the accepted end day. Its preset value is undefined because the
    // earlier refused day was never stored.
    expect(pick.mock.calls.at(-1)?.[0]?.value).toBeUndefined();
    await w().find('.filter-confirm').trigger('click');
    await rt?.flush();
    const body = sentTo(phone.sent, '/getMyCostListByInWechant').at(-1)?.body as Record<string, unknown>;
    expect(body.pageNo).toBe(1);
    // Both times are starts of days, so 1 to 20 December gives 19 days, or 1,641,600,000 ms.
    // Comparing the difference keeps the check free of the time zone.
    expect(Number(body.endTime) - Number(body.startTime)).toBe(19 * 86_400_000);
    pick.mockRestore();
  });
});
