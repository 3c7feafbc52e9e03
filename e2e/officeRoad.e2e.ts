/*
 * Books offices and work stations from the home search to the order's detail. toTimes ends on the
 * time page, where a test picks days or half-hours; settledForm then waits for the order form and
 * returns its total as plain text; choosePay compares that same text with the pay chooser and
 * starts the payment. From there the tests go on through the web gateway or the WeChat sign-in to
 * the route in DETAIL. A zero total shortens the chain, since submitting then places the order
 * without a chooser.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { calendarDays, calendarMonthOf, onHome, onRoute, shown, signIn, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// Offices and work stations on the built app and the stand-in: the home search's shared-office
// category, an office by two days paid on the web and one by a day paid by WeChat, a work station
// by half-hours that the coupon makes free, and an unpaid work-station order cancelled on its detail.

const test = phoneTest(serveBuiltApp);

const PROJECT = '凯莫科技园'; // key 1: its search offers the shared offices and work stations
/**
 * Indexed by the same kind that toTimes puts into its routes, so the keys here and in DETAIL must
 * stay office and station.
 */
const FORM = {
  office: 'sovalPages/lieuLeass/office/officeAppointmentInfo',
  station: 'sovalPages/lieuLeass/station/stationAppointmentInfo',
};
const DETAIL = {
  office: 'sovalPages/lieuLeass/office/officeOrderInfo',
  station: 'sovalPages/lieuLeass/station/stationOrderInfo',
};

/**
 * The app routes in the hash, so the query is cut from there and not from location.search:
 * #/x?orderId=7 splits into #/x and orderId=7, which gives 7. With no query or no orderId the
 * result is an empty string.
 */
const orderIdOf = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId') ?? '');

/** From home through the search category to the space's detail, then its time page. */
async function toTimes(page: Page, category: string, space: string, kind: 'office' | 'station') {
  await onHome(page);
  await shown(page).locator('.home__search').click();
  await onRoute(page, 'pages/home/search');
  await shown(page).locator('.search__tag', { hasText: category }).click();
  await onRoute(page, `sovalPages/lieuLeass/${kind}/index`);
  await shown(page).locator('.space-card', { hasText: space }).click();
  await onRoute(page, `sovalPages/lieuLeass/${kind}/${kind}LeassInfo`);
  // A name element that is still empty does not match, so this waits for the space's data and not
  // merely for the page.
  await shown(page).locator('.space-info__name:not(:empty)').waitFor({ timeout: 10_000 });
  await shown(page).locator('.space-info__book').click();
  await onRoute(page, `sovalPages/lieuLeass/${kind}/${kind}Times`);
  await shown(page).locator('.booking-times__name:not(:empty)').waitFor({ timeout: 10_000 });
}

/** Waits for the form's lines and its coupon query; resolves with the total shown. */
async function settledForm(page: Page, kind: 'office' | 'station') {
  await onRoute(page, FORM[kind]);
  const form = shown(page);
  await form.locator('.order-line').first().waitFor({ timeout: 10_000 });
  // The lines are awaited first: before them the submit button may not have begun to load, and a
  // count of 0 spinners would end this wait too soon.
  await until(async () => (await form.locator('.submit.van-button--loading').count()) === 0, 'the form to settle');
  // A shown 12.50元 becomes 12.50, the bare form that choosePay puts behind ￥ and the gateway check
  // behind ¥.
  return ((await form.locator('.checkout-amounts__total').textContent()) ?? '').replace('元', '').trim();
}

/**
 * Expects a settled form with a total above zero. It stops at the pay button without waiting for a
 * route, because the next page depends on the method: the web gateway for 支付宝, the sign-in page
 * for 微信.
 */
async function choosePay(page: Page, method: '支付宝' | '微信', total: string) {
  await shown(page).locator('.submit').click();
  const chooser = page.locator('.order-pay-sel:visible');
  await expect
    .poll(() => chooser.locator('.order-pay-sel-amount').textContent(), { timeout: 10_000 })
    .toBe(`￥${total}`);
  await chooser.locator('.order-pay-sel-row', { hasText: method }).click();
  await chooser.locator('.order-pay-sel-pay').click();
}

describe('offices and work stations', () => {
  test('search → 共享办公室 → an office → two days → form → 支付宝 → web pay page → paid detail → listed', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PROJECT);
    await toTimes(page, '共享办公室', '创客独立办公室A', 'office');
    const days = await calendarDays(page, 2);
    // The dates are read before the clicks because a locator is looked up anew at each use, and
    // choosing a day may change what it matches.
    const picked = [await days.nth(0).getAttribute('data-date'), await days.nth(1).getAttribute('data-date')];
    await days.nth(0).click();
    await days.nth(1).click();
    await expect(shown(page).locator('.booking-slots__count').textContent()).resolves.toBe('共（2）天');
    await shown(page).locator('.book-times').click();

    const total = await settledForm(page, 'office');
    await expect(shown(page).locator('.order-line td:first-child').allTextContents()).resolves.toEqual(
      [...picked].sort(),
    );
    await choosePay(page, '支付宝', total);
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    const gateway = page.frameLocator('iframe.web-view');
    await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe(`¥${total}`);
    await gateway.locator('button.pay').click();

    await onRoute(page, DETAIL.office);
    // Taken while the detail is the current route; after goBack the hash belongs to another page.
    const orderId = await orderIdOf(page);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
    await expect(shown(page).locator('.fact', { hasText: '使用人数' }).count()).resolves.toBe(1);
    await expect(shown(page).locator('.pay-order').count()).resolves.toBe(0);

    // back to the detail page, then the office orders of the personal centre's road
    await page.goBack();
    // One step back lands here, so the time page, the form and the pay page must have left the
    // history by now.
    await onRoute(page, 'sovalPages/lieuLeass/office/officeLeassInfo');
    // The request below is sent by the test process and not by the page, so it needs the token
    // from the page's storage. The entry is JSON whose v is itself a JSON string, hence the two
    // parses; a missing piece ends as an empty token.
    const token = await page.evaluate(() => {
      const entry = JSON.parse(localStorage.getItem('corv:vyroxUser') ?? '{}') as { v?: string };
      return (JSON.parse(entry.v ?? '{}') as { oxetToken?: string }).oxetToken ?? '';
    });
    // the order hub that opens "共享办公订单" is not in the app yet: ask as the list does
    const res = await fetch(new URL('p/1/api/public/2_0/lieuOffice/getOfficeOrderList', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', OxetAuthorization: token },
      body: JSON.stringify({
        pageNo: 1,
        pageSize: 10,
        userId: 101,
        companyId: '',
        projectId: 1,
        isApp: true,
        payStatus: '2',
        lieuType: 4,
      }),
    });
    const reply = (await res.json()) as { data?: { list?: { orderId: number }[] } };
    // The hash gives the id as text and the reply as a number, so text is compared with text. A
    // reply without a list counts as empty and fails the check below.
    const listed = (reply.data?.list ?? []).some((o) => String(o.orderId) === orderId);
    expect(listed).toBe(true);
  });

  test('a work station by half-hours that the coupon makes free is placed with no chooser and no WeChat sign-in', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PROJECT);
    await toTimes(page, '共享工位', '开放工位区1号', 'station');
    await shown(page).locator('.booking-slots__tabs .van-tab', { hasText: '按小时订' }).click();
    // Cells that carry a key and are not blocked can be booked. The test needs two distinct keys,
    // and the steps below allow for a key on more than one cell: with two cells to a key, 4 cells
    // are what yields 2 keys.
    let free = shown(page).locator('.hour-grid__half[data-key]:not(.hour-grid__half--blocked)');
    if ((await free.count()) < 4) {
      // late in the day: tomorrow
      await shown(page).locator('.booking-slots__field').click();
      await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(1).click();
      free = shown(page).locator('.hour-grid__half[data-key]:not(.hour-grid__half--blocked)');
      await until(async () => (await free.count()) >= 4, 'free half-hours tomorrow', 5_000);
    }
    // A Set keeps first-seen order, so with repeats removed the first two keys are the first free
    // ones in the grid's own order. They are read as plain strings up front, since a click may
    // change which cells match.
    const keys = [...new Set(await free.evaluateAll((els) => els.map((el) => el.getAttribute('data-key') ?? '')))];
    for (const key of keys.slice(0, 2))
      await shown(page).locator(`.hour-grid__half[data-key="${key}"]`).first().click();
    await shown(page).locator('.book-times').click();

    const total = await settledForm(page, 'station');
    expect(total).toBe('0.00'); // the coupon covers the half-hours
    await expect(shown(page).locator('.coupon-row').textContent()).resolves.toMatch(/^优惠券-\d+\.\d{2}元/);
    await expect(shown(page).locator('.users').textContent()).resolves.toContain('使用人（1）');
    // Listening starts before the submit so that a brief detour is caught as well; the event also
    // fires for hash changes, which is how the app moves between pages.
    const visited: string[] = [];
    page.on('framenavigated', (f) => visited.push(f.url()));
    await shown(page).locator('.submit').click();
    await onRoute(page, DETAIL.station, 20_000);
    await expect(page.locator('.order-pay-sel:visible').count()).resolves.toBe(0);
    // Arriving at the detail would not prove a direct road, as a sign-in or pay page could have
    // passed on the way to it.
    expect(visited.filter((u) => u.includes('wxLogin') || u.includes('h5pay') || u.includes('wxApipay'))).toEqual([]);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
    await expect(shown(page).locator('.users-heading').textContent()).resolves.toBe('使用人');
    await expect(shown(page).locator('.attendees').textContent()).resolves.toContain('林晓岚');
    await expect(shown(page).locator('.share-attend').count()).resolves.toBe(1);
  });

  // before the paid office days: the coupons they hold would leave this day nothing to pay
  test('an unpaid work-station order is cancelled on its detail', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await toTimes(page, '共享工位', '开放工位区2号', 'station');
    const days = await calendarDays(page, 3);
    await days.nth(2).click();
    await shown(page).locator('.book-times').click();
    const total = await settledForm(page, 'station');
    await choosePay(page, '支付宝', total);
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    // Cancelling at the gateway drops the payment but not the order, which is left at 待付款 and can
    // then be cancelled itself.
    await page.frameLocator('iframe.web-view').locator('button.cancel').click();
    await onRoute(page, DETAIL.station);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('待付款');
    await shown(page).locator('.cancel-order').click();
    await page.locator('.van-dialog__confirm').click();
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('已取消');
    await expect(page.locator('.van-toast__text', { hasText: '操作成功' }).count()).resolves.toBe(1);
    await expect(shown(page).locator('.cancel-order').count()).resolves.toBe(0);
    await expect(shown(page).locator('.share-attend').count()).resolves.toBe(0);
  });

  test('a booked office day is shown taken on the time page afterwards', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await toTimes(page, '共享办公室', '精品办公室301', 'office');
    const bookable = (date: string) => shown(page).locator(`.calendar-item--bookable[data-date="${date}"]`);
    const days = await calendarDays(page, 1);
    const picked = (await days.nth(0).getAttribute('data-date')) ?? '';
    // Shows that the selector finds the day before the booking; without this, the 0 expected at
    // the end could also come from a selector that matches nothing.
    await expect(bookable(picked).count()).resolves.toBe(1);
    await days.nth(0).click();
    await shown(page).locator('.book-times').click();
    const total = await settledForm(page, 'office');
    await choosePay(page, '支付宝', total);
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    await page.frameLocator('iframe.web-view').locator('button.pay').click();
    await onRoute(page, DETAIL.office);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');

    await page.goBack();
    await onRoute(page, 'sovalPages/lieuLeass/office/officeLeassInfo');
    await shown(page).locator('.space-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/office/officeTimes');
    await shown(page).locator('.booking-times__name:not(:empty)').waitFor({ timeout: 10_000 });
    await calendarMonthOf(page, picked);
    // The cell itself has to be drawn first, whatever its state, otherwise 0 bookable cells could
    // just mean a month not rendered yet.
    await shown(page).locator(`.calendar-item[data-date="${picked}"]`).waitFor({ timeout: 10_000 });
    await expect(bookable(picked).count()).resolves.toBe(0);
    // days is evaluated again here, so it now gives the first day still open, which must be a
    // different one.
    await expect(days.first().getAttribute('data-date')).resolves.not.toBe(picked);
  });

  test('an office by a day paid by WeChat opens its detail', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await toTimes(page, '共享办公室', '创客独立办公室A', 'office');
    const days = await calendarDays(page, 1);
    await days.nth(0).click();
    await shown(page).locator('.book-times').click();
    const total = await settledForm(page, 'office');
    // With a total of 0.00 no chooser would open, as in the coupon test, and there would be no
    // WeChat payment to follow.
    expect(Number(total)).toBeGreaterThan(0);
    await choosePay(page, '微信', total);
    await onRoute(page, 'pages/login/wxlogin/wxLogin');
    await shown(page).locator('.wx-login__button', { hasText: '登录' }).click();
    // The sign-in returns to the form with the chooser open and the order not yet paid, so the
    // payment has to be started a second time.
    await onRoute(page, FORM.office);
    const chooser = page.locator('.order-pay-sel:visible');
    await expect(chooser.locator('.order-pay-sel-pay.van-button--loading').count()).resolves.toBe(0);
    const wechat = chooser.locator('.order-pay-sel-row', { hasText: '微信' });
    if (!(await wechat.locator('.van-checkbox__icon--checked').count())) await wechat.click();
    await chooser.locator('.order-pay-sel-pay').click();
    await onRoute(page, DETAIL.office, 20_000);
    await expect
      .poll(() => shown(page).locator('.order-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
  });
});
