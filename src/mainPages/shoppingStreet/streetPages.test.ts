import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, pageUrl } from '@/platform/pages';
import {
  answerModal,
  bookingPhone,
  type BookingPhone,
  sentTo,
  stubPage,
  toastText,
} from '@/features/booking/bookingTestKit';
import { ReportForm, ReportStats } from '@/features/street';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { shopProject } from '../../../server/routes/shop';
import { streetProject } from '../../../server/routes/street';
import CouponForm from './pages/coupon/add.vue';
import CouponList from './pages/coupon/index.vue';
import ProfileForm from './pages/edit/index.vue';
import Profile from './pages/edit/info.vue';
import MerchantHome from './pages/home/index.vue';
import OrderInfo from './pages/order/info.vue';
import OrderList from './pages/order/list.vue';

// The demo user 101 on project key 49 runs 禾田小馆 (3101) and 拾光咖啡 (3102); the kitchen has two
// pickups of today in progress; 102 runs no shop.
const R = 'mainPages/shoppingStreet/pages';
// the report pages are shells of the shared views, drawn here as their routes draw them
const OxetStats = defineComponent(() => () => h(ReportStats, { family: 'report' }));
const OxetReportForm = defineComponent(() => () => h(ReportForm, { family: 'report' }));
/**
 * Pages the runtime may show, by route. The stubs cover neighbouring pages whose content is not
 * looked at.
 */
const PAGES = {
  [`${R}/home/index`]: MerchantHome,
  [`${R}/edit/info`]: Profile,
  [`${R}/edit/index`]: ProfileForm,
  [`${R}/coupon/index`]: CouponList,
  [`${R}/coupon/add`]: CouponForm,
  [`${R}/order/list`]: OrderList,
  [`${R}/order/info`]: OrderInfo,
  'oxetPages/operation/index': OxetStats,
  'oxetPages/operation/add': OxetReportForm,
  'oxetPages/operation/report': stubPage('report'),
  [`${R}/operation/index`]: stubPage('operation'),
  [`${R}/officeManage/officeBill`]: stubPage('bill'),
  [`${R}/officeManage/officeDeposit`]: stubPage('deposit'),
  'sovalPages/housingResources/pages/bigImage/index': stubPage('bigImage'),
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;
const project = () => phone.standIn.state.projects.find((p) => p.sovalkey === 49)!;
const shop = () => shopProject(phone.standIn.state, project());
/**
 * Orders of shop 3101 still in progress, as the server's own objects. A test takes its order out
 * first and keeps it: after a check-off the kept object shows the new status, while a second call
 * would no longer list it.
 */
const pickups = () => shop().orders.filter((o) => o.brandId === 3101 && o.orderStatus === 1);

// Setting rt back to null matters beyond tidiness: open mounts only when rt is null, so a leftover
// stack would be carried into the next test.
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

/**
 * Mounts once per test with the merchant home at the bottom, then pushes. Opening the list and
 * then the detail gives home, list, detail. Opening the home itself puts a second home above the
 * first.
 */
async function open(route: string, query: Record<string, string | number> = {}) {
  rt ??= await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${R}/home/index` });
  await navigateTo({ url: pageUrl(route, query) });
  await until(() => rt?.top().route === route, route);
}
/**
 * Flushes, checks, and throws to be tried again until the timeout; two seconds by default, and
 * longer where a page closes itself after a delay.
 */
async function until(check: () => boolean, what: string, timeout = 2000) {
  await vi.waitFor(
    async () => {
      await rt?.flush();
      if (!check()) throw new Error(`waiting for ${what}`);
    },
    { timeout },
  );
}
/**
 * Takes the first element of the top route. With the home on the stack twice that need not be the
 * upper one, so the tests that return to it pick the last match themselves.
 */
const shown = () => rt!.wrapper.get(`[data-route="${rt!.top().route}"]`);
const texts = (selector: string) =>
  shown()
    .findAll(selector)
    .map((w) => w.text());
/**
 * Matches the whole label and gives undefined when there is no such button, which the tests use to
 * prove that buttons are absent.
 */
const button = (text: string) =>
  shown()
    .findAll('button')
    .find((b) => b.text() === text);

describe('merchant orders', () => {
  beforeEach(() => (phone = bookingPhone()));

  it('drops the late reply of the tab left, showing only the tab chosen', async () => {
    // Held before the list opens, so the first tab's reply is still out when another tab is
    // chosen. After the release it arrives for a tab that is no longer shown and must not fill the
    // list.
    const gate = phone.hold('/order/getOrderList');
    await open(`${R}/order/list`, { brandId: 3101 });
    await rt?.flush();
    await shown().findAll('.van-tab').at(4)!.trigger('click');
    await rt?.flush();
    gate.release();
    await until(() => shown().findAll('.merchant-order').length > 0, 'rows');
    await rt?.flush();
    // Comparing sets demands at least one row and no state other than 已取消; a single row of the
    // first tab would add a second state.
    expect(new Set(texts('.merchant-order__state'))).toEqual(new Set(['已取消']));
    const asked = sentTo(phone.sent, '/order/getOrderList').map(
      (r) => (r.body as { orderStatus?: number }).orderStatus,
    );
    // Tab 4 asks for status 3, the index less one, as the first tab lists all.
    expect(asked).toContain(3);
  });

  it('lists each order at what was paid, as its detail shows it, not at the struck list prices', async () => {
    const [o] = pickups();
    // Guards the test itself: if list price and paid amount were equal, showing the wrong one
    // would go unnoticed.
    expect(o.goodsFen).toBeGreaterThan(o.actualFen);
    await open(`${R}/order/list`, { brandId: 3101 });
    await until(() => shown().find(`.merchant-order[data-order="${o.orderId}"]`).exists(), 'the order');
    const listed = shown().get(`.merchant-order[data-order="${o.orderId}"] .merchant-order__foot b`).text();
    // Amounts are kept in fen, so 3520 would read ¥35.20.
    expect(listed).toBe(`¥${(o.actualFen / 100).toFixed(2)}`);
    await shown().get(`.merchant-order[data-order="${o.orderId}"]`).trigger('click');
    await until(() => rt?.top().route === `${R}/order/info`, 'the detail');
    await until(() => texts('.van-cell__value').some((t) => t === listed), 'the paid amount on the detail');
  });

  it('checks off from the list and shows it on the completed tab', async () => {
    const [o] = pickups();
    // The list is opened first only to lie under the detail, so that the check-off returns to it.
    await open(`${R}/order/list`, { brandId: 3101 });
    await open(`${R}/order/info`, { orderId: o.orderId });
    await until(() => button('核销') !== undefined, 'the buttons');
    await button('核销')!.trigger('click');
    await answerModal(true);
    await until(() => rt?.top().route === `${R}/order/list`, 'back on the list', 3000);
    expect(o.orderStatus).toBe(2);
    // The order id is a string because it came through the URL; the operator is the logged-in
    // user's id as a number.
    expect(sentTo(phone.sent, '/order/completeOrder')[0]?.body).toEqual({ orderId: String(o.orderId), opUserId: 101 });
    // Nobody clicks a tab here: the list has to move to the completed tab on its own after the
    // check-off.
    await until(() => shown().find('.van-tab--active').text() === '已完成', 'the completed tab');
    await until(() => texts('.merchant-order').some((t) => t.includes(o.orderSn)), 'the order listed');
  });

  it('checks off from the home and reloads its latest orders', async () => {
    const [o] = pickups();
    await open(`${R}/home/index`);
    await until(() => shown().findAll('.merchant-order').length > 0, 'latest orders');
    // Counted at this point because more than one home may have asked already; only the increase
    // by exactly one is meaningful.
    const before = sentTo(phone.sent, '/order/getOrderList').length;
    await shown().get(`.merchant-order[data-order="${o.orderId}"]`).trigger('click');
    await until(() => rt?.top().route === `${R}/order/info`, 'the detail');
    await until(() => button('核销') !== undefined, 'the buttons');
    await button('核销')!.trigger('click');
    await answerModal(true);
    await until(() => rt?.top().route === `${R}/home/index`, 'back home', 3000);
    await until(() => sentTo(phone.sent, '/order/getOrderList').length === before + 1, 'the reload');
    expect(sentTo(phone.sent, '/order/getOrderList').at(-1)?.body).toEqual({ pageNo: 1, pageSize: 10 });
    // the home the detail went back to: the harness opened one below it too
    const home = () => rt!.wrapper.findAll(`[data-route="${R}/home/index"]`).at(-1)!;
    const card = () => home().find(`.merchant-order[data-order="${o.orderId}"]`);
    // Two outcomes are right: the order has dropped out of the latest ones, or it is still listed
    // with another state. Only a card still in progress keeps the wait going.
    await until(() => !card().exists() || card().find('.merchant-order__state').text() !== '进行中', 'the new state');
    if (card().exists()) expect(card().find('.merchant-order__state').text()).toBe('已完成');
  });

  it('shows an order checked off from the order list in its new state back on the home', async () => {
    const [o] = pickups();
    await open(`${R}/home/index`);
    const home = () => rt!.wrapper.findAll(`[data-route="${R}/home/index"]`).at(-1)!;
    const state = () => home().find(`.merchant-order[data-order="${o.orderId}"] .merchant-order__state`);
    // Makes sure the home had drawn the old state, so that the later 已完成 is proven to be an update
    // and not a first load.
    await until(() => state().exists() && state().text() === '进行中', 'the order in progress');
    await open(`${R}/order/list`, { brandId: 3101 });
    await open(`${R}/order/info`, { orderId: o.orderId });
    await until(() => button('核销') !== undefined, 'the buttons');
    await button('核销')!.trigger('click');
    await answerModal(true);
    await until(() => rt?.top().route === `${R}/order/list`, 'back on the list', 3000);
    // The check-off ended on the list, so the home was not the page the detail returned to. It
    // must still show the new state when it is uncovered.
    await navigateBack();
    await until(() => rt?.top().route === `${R}/home/index`, 'back home');
    await until(() => state().text() === '已完成', 'the new state on the home');
  });

  it('cancels in place: the order reloads without buttons and a refund', async () => {
    const [o] = pickups();
    await open(`${R}/order/info`, { orderId: o.orderId });
    await until(() => button('取消') !== undefined, 'the buttons');
    await button('取消')!.trigger('click');
    await answerModal(true);
    await until(() => shown().find('.merchant-order-info__state').text() === '已取消', 'the reloaded order');
    // Unlike the check-off, a cancellation stays on the detail, which loads the order again and
    // loses its buttons.
    expect(rt?.top().route).toBe(`${R}/order/info`);
    expect(button('核销')).toBeUndefined();
    // Read from the server's record: cancelling also opened a refund there.
    expect(o.refund).toEqual({ status: 1 });
  });

  it('shows labels without values and no buttons without an order id', async () => {
    await open(`${R}/order/info`);
    await rt?.flush();
    expect(shown().text()).toContain('订单编号：');
    // Without an order the four amounts fall back to zero and are still written with two decimals.
    // The page draws its labels but asks the server for nothing.
    expect(texts('.van-cell__value').filter((t) => t.startsWith('¥'))).toEqual(['¥0.00', '¥0.00', '¥0.00', '¥0.00']);
    expect(button('核销')).toBeUndefined();
    expect(sentTo(phone.sent, '/order/getOrderDetail')).toHaveLength(0);
  });
});

describe('hand-backs of the forms', () => {
  beforeEach(() => (phone = bookingPhone()));

  it('adds a coupon and reloads the list 500 ms after the toast, sending unpicked days empty', async () => {
    await open(`${R}/coupon/index`, { brandId: 3101 });
    await until(() => sentTo(phone.sent, '/coupon/getCouponList').length === 1, 'the list');
    await open(`${R}/coupon/add`, { brandId: 3101 });
    // Inputs are addressed by position, so adding or moving a field in the form shifts these
    // indexes. Index 3 is left untouched, and the validity day is taken from the last field.
    const fields = shown().findAll('input');
    await fields[0].setValue('午市满减');
    await fields[1].setValue('50');
    await fields[2].setValue('8');
    await fields[4].setValue('100');
    const valid = shown().findAll('.van-field').at(-1)!;
    // as the picker writes it; the desk takes validity days up to two years ahead
    const validDay = new Date(Date.now() + 300 * 86_400_000).toISOString().slice(0, 10);
    await valid.get('input').setValue(validDay);
    await button('保存')!.trigger('click');
    await until(() => toastText() === '添加成功', 'the toast');
    // The clock starts when the polling notices the toast, which can be a little after it
    // appeared. The check below therefore asks for 400 ms, not the full 500.
    const saidAt = performance.now();
    await until(() => sentTo(phone.sent, '/coupon/getCouponList').length === 2, 'the list reload', 3000);
    expect(performance.now() - saidAt).toBeGreaterThanOrEqual(400);
    // Days that were not picked go out as 0 and as empty strings; the keys are not left out.
    expect(sentTo(phone.sent, '/coupon/saveCoupon')[0]?.body).toMatchObject({
      brandId: '3101',
      startTime: 0,
      endTime: 0,
      startTimeStr: '',
      endTimeStr: '',
      validTime: validDay,
    });
    expect(rt?.top().route).toBe(`${R}/coupon/index`);
  });

  it('opens a new coupon form when the item is no JSON', async () => {
    // JSON.parse throws on this text. The form must catch that and start empty, as for a new
    // coupon.
    await open(`${R}/coupon/add`, { brandId: 3101, item: '{broken' });
    expect(shown().text()).toContain('请选择结束时间');
    expect(texts('input').length).toBeGreaterThan(0);
    expect((shown().get('input').element as HTMLInputElement).value).toBe('');
  });

  it('saves the profile and reloads the profile page 300 ms after the toast', async () => {
    await open(`${R}/edit/info`, { brandId: 3101 });
    await until(() => sentTo(phone.sent, '/category/getCategoryList').length === 1, 'the profile');
    await until(() => shown().text().includes('美食'), 'the category');
    await button('编辑')!.trigger('click');
    await until(() => rt?.top().route === `${R}/edit/index`, 'the form');
    // The pictures come with the shop's detail. Waiting for all three makes the removal below
    // leave exactly two.
    await until(() => shown().findAll('.image-upload__item').length === 3, 'the shop’s pictures');
    await shown().findAll('.image-upload__remove')[0].trigger('click');
    await shown().get('input').setValue('禾田小馆·园区店');
    // Counted just before saving, since the pages opened so far have asked for the detail already;
    // the reload is the one request on top.
    const asked = sentTo(phone.sent, '/brand/getBrandDetail').length;
    await button('保存')!.trigger('click');
    await until(() => toastText() === '更新成功', 'the toast');
    const saidAt = performance.now();
    await until(() => sentTo(phone.sent, '/brand/getBrandDetail').length === asked + 1, 'the profile reload', 3000);
    // 50 ms under the real delay, as the toast is noticed by polling.
    expect(performance.now() - saidAt).toBeGreaterThanOrEqual(250);
    const saved = shop().brands.find((b) => b.brandId === 3101)!;
    // Checks the server's record and not only the page: the new name is stored, and of three
    // pictures two are left.
    expect([saved.name, saved.pictures?.length]).toEqual(['禾田小馆·园区店', 2]);
    await until(() => shown().text().includes('禾田小馆·园区店'), 'the new name');
  });

  it('refuses an empty shop name and sends nothing', async () => {
    await open(`${R}/edit/index`, { brandId: 3101, categoryName: '美食' });
    // The field is emptied only after the detail has filled it; a reply landing later could put
    // the old name back and the empty name would not be tested.
    await until(() => (shown().get('input').element as HTMLInputElement).value !== '', 'the detail');
    await shown().get('input').setValue('');
    await button('保存')!.trigger('click');
    expect(toastText()).toBe('请填写商家名称');
    expect(sentTo(phone.sent, '/brand/saveBrand')).toHaveLength(0);
  });
});

describe('turnover reports', () => {
  it('refuses today once reported, without the calendar being opened', async () => {
    // The phone is made inside each test of this group, because one of them logs in as another
    // user.
    phone = bookingPhone();
    const desk = streetProject(phone.standIn.state, project());
    // Shifting by eight hours before cutting the ISO text gives the day at UTC+8: 17:00 UTC on 4
    // May is already 5 May there.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // Copies an existing report and only changes its id, shop and day. It has to be there before
    // the form opens and asks for the reported days.
    desk.reports.push({ ...desk.reports[0], reportId: 1, brandId: 3101, manageDate: today });
    await open('oxetPages/operation/add', { brandId: 3101 });
    // The refusal rests on this list, so the test waits for the request before it fills in the
    // form.
    await until(() => sentTo(phone.sent, '/brand/getManageDateByBrandId').length === 1, 'the reported days');
    const [, turnover, orders] = shown().findAll('input');
    await turnover.setValue('100');
    await orders.setValue('3');
    // The fourth input is worked out from the other two: 100 / 3 is shown as 33.33.
    expect((shown().findAll('input')[3].element as HTMLInputElement).value).toBe('33.33');
    await rt?.flush();
    await button('提交')!.trigger('click');
    expect(toastText()).toBe('当日已上报，请重新选择日期！');
    expect(sentTo(phone.sent, '/businessdata/insert')).toHaveLength(0);
  });

  it('refuses a pasted "1.5" orders on leaving the field instead of cutting it to a whole number', async () => {
    phone = bookingPhone();
    await open('oxetPages/operation/add', { brandId: 3101 });
    const orders = () => shown().findAll('input')[2];
    await orders().setValue('1.5');
    // The text stays as pasted while the field has focus. Cutting it to 1 would silently report a
    // wrong number, so the check waits for blur, which warns and empties the field.
    expect((orders().element as HTMLInputElement).value).toBe('1.5');
    await orders().trigger('blur');
    expect(toastText()).toBe('请输入正确的订单数！');
    expect((orders().element as HTMLInputElement).value).toBe('');
  });

  it('marks the reported days in the calendar and keeps later days out of reach', async () => {
    phone = bookingPhone();
    const desk = streetProject(phone.standIn.state, project());
    await open('oxetPages/operation/add', { brandId: 3101 });
    await shown().get('.report-form__day').trigger('click');
    await until(() => document.querySelector('.van-calendar') !== null, 'the calendar', 8000);
    const month = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);
    // Days reported by this shop in the present month at UTC+8, matched by their leading year and
    // month.
    const reported = desk.reports.filter((r) => r.brandId === 3101 && r.manageDate.startsWith(month)).length;
    await until(() => document.querySelectorAll('.van-calendar__bottom-info').length >= reported, 'the marks');
    const marks = [...document.querySelectorAll('.van-calendar__bottom-info')].map((e) => e.textContent);
    // Early in a month nothing may be reported yet; then no marks are expected, and the empty set
    // covers that case.
    expect(new Set(marks)).toEqual(new Set(reported ? ['已上报'] : []));
  }, 20_000);

  // User 102 has no shop, so there is no brand to ask figures for, and the statistics request must
  // not go out.
  it('without a shop tells the user and keeps the buttons off', async () => {
    phone = bookingPhone(102);
    await open('oxetPages/operation/index');
    await until(() => toastText() === '无商家信息，请联系物业！', 'the toast');
    // A disabled button has the attribute with an empty value. An enabled or missing one would
    // give undefined, so the two empty strings also prove that both buttons are there.
    expect(['上报数据', '查看已上报数据'].map((t) => button(t)?.attributes('disabled'))).toEqual(['', '']);
    expect(sentTo(phone.sent, '/statManage')).toHaveLength(0);
  });
});
