/*
 * Works through the merchant pages as the shop's owner: profile, coupons, orders, turnover
 * reports, bills and deposits. Most journeys begin with openHome, which signs in and stops at the
 * merchant home, and then enter one desk through its grid; the calendar journey comes in through
 * another project's directory. What one test saves can still be there for the next, so the order
 * of the tests matters: the shop is renamed in the first, and two tests each use up one waiting
 * pickup. The last journey crosses over to the shopper's pages to see a merchant's edit arrive
 * there.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// The merchant desks on the built app and the stand-in: the demo user runs 禾田小馆 and 拾光咖啡,
// whose kitchen has two pickups of today waiting, and holds two shop leases. "商铺管理" is in the
// directory of 凯莫科技园, "经营上报" in that of 帕利萨科学城.

const test = phoneTest(serveBuiltApp);
const P = 'mainPages/shoppingStreet/pages';

/**
 * The name is matched from start to end, so an entry that merely contains it is not clicked. It
 * goes into the pattern unescaped and must therefore hold no special characters of a regular
 * expression.
 */
async function openEntry(page: Page, name: string, route: string) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await onRoute(page, route);
}

async function openHome(page: Page, url: string) {
  await signIn(page, url, '凯莫科技园');
  await openEntry(page, '商铺管理', `${P}/home/index`);
  // an earlier journey of this file may have renamed it
  await expect
    .poll(async () => (await shown(page).locator('.merchant-home__name').textContent()) ?? '')
    .toContain('禾田小馆');
}

const grid = (page: Page, text: string) => shown(page).locator('.merchant-home__entry', { hasText: text });
/**
 * Finds a form field by a part of its label and returns its input element. A multi-line field has
 * a textarea instead and needs its own locator, as in the introduction test.
 */
const field = (page: Page, label: string) =>
  shown(page)
    .locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
    .locator('input');

/** Confirms the date picker on the day it shows. */
const confirmPicker = (page: Page) => page.locator('.van-picker__confirm:visible').click();

/**
 * Shifts the clock by eight hours and reads the UTC date, which gives the day in UTC+8 whatever
 * time zone the test machine uses. At 17:30 UTC on the 1st, the shifted time is 01:30 on the 2nd,
 * so the result is the 2nd.
 */
const parkToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

describe('the merchant desks', () => {
  test('商铺管理 → switch shop → 店铺维护 → a new name and one picture less → saved', async ({
    phone: { page, url },
  }) => {
    await openHome(page, url);
    await shown(page).locator('.merchant-home__more').click();
    await page.locator('.van-action-sheet__item:visible', { hasText: '拾光咖啡' }).click();
    // The switch has to show before the menu is opened again, or the second choice could overlap
    // the first.
    await expect.poll(() => shown(page).locator('.merchant-home__name').textContent()).toBe('拾光咖啡');
    await shown(page).locator('.merchant-home__more').click();
    await page.locator('.van-action-sheet__item:visible', { hasText: '禾田小馆' }).click();
    await expect.poll(() => shown(page).locator('.merchant-home__name').textContent()).toBe('禾田小馆');
    await grid(page, '店铺维护').click();
    await onRoute(page, `${P}/edit/info`);
    // Three pictures are the starting state; one is removed in the editor, so the profile must
    // show two after saving.
    await expect.poll(() => shown(page).locator('.shop-profile__pictures img').count()).toBe(3);
    await shown(page).getByRole('button', { name: '编辑' }).click();
    await onRoute(page, `${P}/edit/index`);
    await expect.poll(() => shown(page).locator('.image-upload__item').count()).toBe(3);
    await shown(page).locator('.image-upload__remove').first().click();
    // The new name still contains the old one, which the check in openHome relies on in later
    // tests.
    await field(page, '商家名称').fill('禾田小馆·园区店');
    await shown(page).getByRole('button', { name: '保存' }).click();
    await onRoute(page, `${P}/edit/info`);
    await expect
      .poll(() => shown(page).locator('.van-cell', { hasText: '商家名称' }).textContent())
      .toContain('禾田小馆·园区店');
    await expect.poll(() => shown(page).locator('.shop-profile__pictures img').count()).toBe(2);
  });

  test('优惠券设置 → add a coupon, edit it, delete it', async ({ phone: { page, url } }) => {
    await openHome(page, url);
    await grid(page, '优惠券设置').click();
    await onRoute(page, `${P}/coupon/index`);
    // count() answers at once without waiting, so a first row must be there before the baseline is
    // taken; otherwise it could be 0.
    await shown(page).locator('.merchant-coupon').first().waitFor({ timeout: 10_000 });
    const before = await shown(page).locator('.merchant-coupon').count();
    await shown(page).getByRole('button', { name: '添加优惠券' }).click();
    await onRoute(page, `${P}/coupon/add`);
    await field(page, '优惠券名称').fill('晚市满减');
    await field(page, '最低消费').fill('50');
    await field(page, '满减金额').fill('8');
    await field(page, '发放数量').fill('100');
    // The field opens a date picker, and the day it offers is accepted as it stands.
    await field(page, '有效期').click();
    await confirmPicker(page);
    await shown(page).getByRole('button', { name: '保存' }).click();
    await onRoute(page, `${P}/coupon/index`);
    // The locator searches by name at each use, so it follows the coupon through creation, edit
    // and deletion, where its count falls to 0.
    const made = shown(page).locator('.merchant-coupon', { hasText: '晚市满减' });
    await expect.poll(() => made.count()).toBe(1);
    // The card's text is built from the two amounts: minimum spend 50 and reduction 8 give 满50减8.
    expect(await made.textContent()).toContain('满50减8');

    await made.locator('.merchant-coupon__edit').click();
    await onRoute(page, `${P}/coupon/add`);
    // The form must have loaded the saved coupon before the amount is changed, or late data could
    // overwrite the 10.
    await expect.poll(() => field(page, '优惠券名称').inputValue()).toBe('晚市满减');
    await field(page, '满减金额').fill('10');
    await shown(page).getByRole('button', { name: '保存' }).click();
    await onRoute(page, `${P}/coupon/index`);
    await expect.poll(async () => (await made.textContent()) ?? '').toContain('满50减10');

    await made.locator('.merchant-coupon__del').click();
    await page.locator('.van-dialog__confirm:visible').click();
    await expect.poll(() => made.count()).toBe(0);
    await expect.poll(() => shown(page).locator('.merchant-coupon').count()).toBe(before);
  });

  test('a shopper’s pickup under 进行中 → 核销 → on 已完成', async ({ phone: { page, url } }) => {
    await openHome(page, url);
    await grid(page, '订单管理').click();
    await onRoute(page, `${P}/order/list`);
    await shown(page).locator('.van-tab', { hasText: '进行中' }).click();
    const pickup = shown(page).locator('.merchant-order', { hasText: '取货码' }).first();
    await pickup.waitFor({ timeout: 10_000 });
    // The number is read before the order is opened. Once redeemed, the order leaves this tab and
    // the pickup locator would settle on another one or on none. Cutting off the label leaves the
    // bare number for the searches below.
    const sn = ((await pickup.locator('.merchant-order__head span').first().textContent()) ?? '').replace(
      '订单编号：',
      '',
    );
    await pickup.click();
    await onRoute(page, `${P}/order/info`);
    await shown(page).getByRole('button', { name: '核销' }).click();
    await page.locator('.van-dialog__confirm:visible').click();
    await onRoute(page, `${P}/order/list`);
    // Redeeming must bring the user back to the list with the finished tab already active.
    await expect.poll(() => shown(page).locator('.van-tab--active').textContent()).toBe('已完成');
    await expect.poll(() => shown(page).locator('.merchant-order', { hasText: sn }).count()).toBe(1);
    // the home below was not told: it reads the order again when shown
    await page.goBack();
    await onRoute(page, `${P}/home/index`);
    // The text puts the number directly before the first character of the state. That keeps a
    // longer number with the same beginning from matching, and finds the row only once its state
    // begins with 已. The poll gives the home time to load again.
    await expect
      .poll(
        () =>
          shown(page)
            .last()
            .locator('.merchant-order', { hasText: `订单编号：${sn}已` })
            .locator('.merchant-order__state')
            .textContent(),
        { timeout: 10_000 },
      )
      .toBe('已完成');
  });

  test('店铺经营 → the chart → 上报数据 → the report list', async ({ phone: { page, url } }) => {
    await openHome(page, url);
    await grid(page, '店铺经营').click();
    await onRoute(page, `${P}/operation/index`);
    // A chart counts only when it is marked as drawn and also visible, since the document may hold
    // charts of pages that are not on show. The null fills the argument slot, because the options
    // come third.
    await page.waitForFunction(
      () => [...document.querySelectorAll('.dashboard-chart[data-drawn="true"]')].some((el) => el.checkVisibility()),
      null,
      { timeout: 15_000 },
    );
    expect(await shown(page).locator('.report-stats__shop').textContent()).toContain('禾田小馆');
    await shown(page).getByRole('button', { name: '上报数据', exact: true }).click();
    await onRoute(page, `${P}/operation/add`);
    await shown(page).locator('.report-form__day').click();
    await confirmPicker(page);
    await field(page, '营业额').fill('100');
    await field(page, '订单数').fill('3');
    // The average is never typed: the form works out 100 / 3 and shows it with two decimals,
    // 33.33. The report list must later show the same figure.
    await expect.poll(() => field(page, '客单价').inputValue()).toBe('33.33');
    await shown(page).getByRole('button', { name: '提交' }).click();
    await onRoute(page, `${P}/operation/index`);
    await shown(page).getByRole('button', { name: '查看已上报数据' }).click();
    await onRoute(page, `${P}/operation/report`);
    const today = shown(page).locator('.report-list__row', { hasText: parkToday() });
    await expect.poll(() => today.count()).toBe(1);
    expect(await today.textContent()).toContain('33.33');
  });

  test('经营上报 → report a day in the calendar → it is marked 已上报 and refused', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, '帕利萨科学城');
    await openEntry(page, '经营上报', 'oxetPages/operation/index');
    await expect.poll(() => shown(page).locator('.report-stats__shop').textContent()).toContain('禾田小馆');
    // Number drops the leading zero, so "07" becomes 7, the way the calendar writes its days.
    const day = Number(parkToday().slice(8));
    const todayCell = () =>
      page
        .locator('.van-calendar__month:visible')
        .last()
        .locator('.van-calendar__day', { hasText: new RegExp(`^${day}`) });

    await shown(page).getByRole('button', { name: '上报数据', exact: true }).click();
    await onRoute(page, 'oxetPages/operation/add');
    await shown(page).locator('.report-form__day').click();
    await todayCell().click();
    await field(page, '营业额').fill('2680.5');
    await field(page, '订单数').fill('86');
    await shown(page).getByRole('button', { name: '提交' }).click();
    await onRoute(page, 'oxetPages/operation/index');

    // The form is opened a second time so that the calendar has to learn of the report just sent.
    await shown(page).getByRole('button', { name: '上报数据', exact: true }).click();
    await onRoute(page, 'oxetPages/operation/add');
    await shown(page).locator('.report-form__day').click();
    await expect.poll(async () => (await todayCell().textContent()) ?? '').toContain('已上报');
    // Choosing the marked day must bring up the refusal at once, before anything is submitted.
    await todayCell().click();
    await expect
      .poll(() => page.locator('.van-toast__text:visible').textContent())
      .toBe('当日已上报，请重新选择日期！');
    await field(page, '营业额').fill('100');
    await field(page, '订单数').fill('2');
    await shown(page).getByRole('button', { name: '提交' }).click();
    await until(async () => (await page.locator('.van-toast__text:visible').count()) > 0, 'the refusal');
    expect(await page.locator('.van-toast__text:visible').textContent()).toBe('当日已上报，请重新选择日期！');
    // A successful submit would have led to the operation index, as it did the first time; staying
    // on the form shows that this one was refused.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('oxetPages/operation/add');
  });

  test('店铺账单 and 押金管理 of a company and of a person', async ({ phone: { page, url } }) => {
    await openHome(page, url);
    await grid(page, '店铺账单').click();
    await onRoute(page, `${P}/officeManage/officeBill`);
    await expect.poll(() => shown(page).locator('.office-bill__total').textContent()).toContain('待缴合计：19797.5');
    await shown(page).locator('.van-tab', { hasText: '已缴费用' }).click();
    await expect.poll(() => shown(page).locator('.office-bill__period').count()).toBe(2);
    await shown(page).locator('.office-bill__holder').click();
    // The rows are sought on the whole page rather than in the shown one, and :visible narrows
    // them to the open holder list.
    await page.locator('.office-bill__row:visible', { hasText: '林晓岚' }).click();
    await expect.poll(() => shown(page).locator('.office-bill__holder').textContent()).toContain('租赁面积：0m²');
    // The paid tab stays selected when the holder changes, so the total now reads 已缴合计 instead of
    // the 待缴合计 seen at the start.
    await expect.poll(() => shown(page).locator('.office-bill__total').textContent()).toContain('已缴合计：4560');
    await page.goBack(); // closes the holder list, which stays open after a choice
    // The first step back is spent on the popup. It must be gone before the second, which is the
    // one that leaves the bill page.
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' });
    await page.goBack();
    await onRoute(page, `${P}/home/index`);

    await grid(page, '押金管理').click();
    await onRoute(page, `${P}/officeManage/officeDeposit`);
    // This is the company's rent deposit; after the choice of a person below, the repair deposit
    // is read from that holder's own figures.
    await expect.poll(() => shown(page).locator('.office-deposit__rent').textContent()).toBe('37000.00');
    expect(await shown(page).locator('.office-deposit__rich').textContent()).toContain('装修押金');
    await shown(page).locator('.office-deposit__holder').click();
    await page.locator('.office-deposit__row:visible', { hasText: '林晓岚' }).click();
    await expect.poll(() => shown(page).locator('.office-deposit__repair').textContent()).toBe('3000.00');
  });
  test('the merchant pages agree: an order at what was paid, 核销 from the home, the coupons’ days and a draft', async ({
    phone: { page, url },
  }) => {
    await openHome(page, url);
    // the home's latest orders and 订单管理 show the same paid amount as the detail
    const latest = shown(page).locator('.merchant-order', { hasText: '进行中' }).first();
    await latest.waitFor({ timeout: 10_000 });
    // The id ties the same order together on the home, in the list and after redemption. The text
    // filter alone would move on to another order once this one is no longer 进行中.
    const id = await latest.getAttribute('data-order');
    const homeAmount = await latest.locator('.merchant-order__foot b').textContent();
    await grid(page, '订单管理').click();
    await onRoute(page, `${P}/order/list`);
    const listed = shown(page).last().locator(`.merchant-order[data-order="${id}"]`);
    await listed.waitFor({ timeout: 10_000 });
    await expect(listed.locator('.merchant-order__foot b').textContent()).resolves.toBe(homeAmount);
    await page.goBack();
    await onRoute(page, `${P}/home/index`);

    await latest.click();
    await onRoute(page, `${P}/order/info`);
    await expect
      .poll(() => shown(page).locator('.van-cell', { hasText: '实付：' }).textContent(), { timeout: 10_000 })
      .toContain(homeAmount!);
    await shown(page).getByRole('button', { name: '核销' }).click();
    await page.locator('.van-dialog__confirm:visible').click();
    // The detail was opened from the home this time, so redeeming leads back there and not to the
    // order list.
    await onRoute(page, `${P}/home/index`);
    const done = shown(page).last().locator(`.merchant-order[data-order="${id}"]`);
    await expect.poll(() => done.locator('.merchant-order__state').textContent(), { timeout: 10_000 }).toBe('已完成');

    // the coupons: issued from a month back until the day shoppers see; only the draft has its tools
    await grid(page, '优惠券设置').click();
    await onRoute(page, `${P}/coupon/index`);
    const yy = (day: string) => day.slice(2);
    // Takes the UTC+8 day thirty days ago and cuts the century, as the card does. On 15 March of a
    // common year the start is 13 February, and the end is 30 June of the following year.
    const start = yy(new Date(Date.now() + 8 * 3600_000 - 30 * 86_400_000).toISOString().slice(0, 10));
    const end = yy(`${new Date(Date.now() + 8 * 3600_000).getUTCFullYear() + 1}-06-30`);
    const lunch = shown(page).locator('.merchant-coupon', { hasText: '午市满减券' });
    await expect.poll(() => lunch.textContent(), { timeout: 10_000 }).toContain(`有效期：${start} 到 ${end}`);
    // The poll above has already found this coupon on the page, so a count of 0 means it has no
    // edit button, not that the list is still loading.
    await expect(lunch.locator('.merchant-coupon__edit').count()).resolves.toBe(0);
    const draft = shown(page).locator('.merchant-coupon', { hasText: '晚市尝鲜券' });
    await draft.locator('.merchant-coupon__edit').click();
    await onRoute(page, `${P}/coupon/add`);
    await expect.poll(() => field(page, '优惠券名称').inputValue()).toBe('晚市尝鲜券');
    await field(page, '满减金额').fill('12');
    await shown(page).getByRole('button', { name: '保存' }).click();
    await onRoute(page, `${P}/coupon/index`);
    await expect.poll(async () => (await draft.textContent()) ?? '').toContain('满50减12');
  });

  test('店铺维护 shows the introduction shoppers read; an edit reaches the shop’s 商家详情', async ({
    phone: { page, url },
  }) => {
    await openHome(page, url);
    await grid(page, '店铺维护').click();
    await onRoute(page, `${P}/edit/info`);
    const intro = shown(page).locator('.van-cell', { hasText: '商家介绍' });
    await expect.poll(() => intro.textContent(), { timeout: 10_000 }).toContain('园区一楼的家常菜馆');
    await shown(page).getByRole('button', { name: '编辑' }).click();
    await onRoute(page, `${P}/edit/index`);
    // The introduction is a textarea, which field() would not find.
    const text = shown(page).locator('.van-field', { hasText: '商家介绍' }).locator('textarea');
    await expect.poll(() => text.inputValue()).toContain('园区一楼的家常菜馆');
    await text.fill('现炒家常菜，外带八折');
    await shown(page).getByRole('button', { name: '保存' }).click();
    await onRoute(page, `${P}/edit/info`);
    await expect.poll(() => intro.textContent()).toContain('现炒家常菜，外带八折');

    // Two steps back, first to the merchant home and then out of it, before the directory is
    // opened for the shopper's side.
    await page.goBack();
    await onRoute(page, `${P}/home/index`);
    await page.goBack();
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: /^商街$/ }) })
      .click();
    await onRoute(page, 'mainPages/shop/index');
    await shown(page).locator('.brand-row').first().waitFor({ timeout: 10_000 });
    const parking = page.locator('.shop-home__coupons .tools-car-coupon__btn:visible');
    // The offer may already have been taken, so the click depends on the button being there. The
    // wait below then holds in both cases and keeps the popup from covering the shop list.
    if (await parking.count()) await parking.click(); // the street's parking coupons, offered once
    await until(async () => (await parking.count()) === 0, 'the parking coupons to be taken');
    await shown(page).locator('.shop-home__cell', { hasText: '美食' }).click();
    await shown(page).locator('.brand-row', { hasText: '禾田小馆' }).click();
    await onRoute(page, 'mainPages/shop/detail/orderFood');
    await shown(page).locator('.goods-row').first().waitFor({ timeout: 10_000 });
    await page.locator('.tools-car-coupon__btn:visible').click(); // the shop's coupons, offered on entry
    await until(async () => (await page.locator('.tools-car-coupon__btn:visible').count()) === 0, 'the coupons');
    await shown(page).getByRole('tab', { name: '商家详情' }).last().click();
    // An exact match: the shopper must read the new text alone, with nothing left of the old
    // introduction.
    await expect
      .poll(() => shown(page).locator('.order-food__desc').textContent(), { timeout: 10_000 })
      .toBe('现炒家常菜，外带八折');
  });
});
