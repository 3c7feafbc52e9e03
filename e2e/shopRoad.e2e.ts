/*
 * Takes orders through a shop's pages from the category grid to the order detail, covering the
 * three ways a checkout can end: paid at once, covered by a coupon with nothing to pay, and left
 * unpaid until later. The helpers chain in that order: openShop leaves the goods on screen, plus
 * fills the cart, confirmOrder submits the checkout, and payOnTheWeb is called only when an amount
 * is due. A last journey places no order and measures element positions instead, to check the
 * sideways paging and the bars that stay on top.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// The shopping street on the built app and the stand-in, on 凯莫科技园 (the project whose directory
// has "商街"): a shop of a category, its coupons, goods counted here and in the goods search, the
// checkout with the automatic coupon and points, the web payment and the order in progress.

const test = phoneTest(serveBuiltApp);
const PROJECT = '凯莫科技园';
const FOOD = 'mainPages/shop/detail/orderFood';
const DETAIL = 'mainPages/shop/detail/orderDetail';

/** From a tab page through "商街" and a category to the shop named `name`, its goods drawn. */
async function openShop(page: Page, category: string, name: string) {
  await openDirectory(page);
  // A string would match any name that contains it; the anchored pattern accepts only the service
  // called exactly this.
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: /^商街$/ }) })
    .click();
  await onRoute(page, 'mainPages/shop/index');
  await shown(page).locator('.brand-row').first().waitFor({ timeout: 10_000 });
  // count() answers at once, so the brand rows are awaited first to give the page time to draw.
  // Where the coupons are not offered, the count is 0 and both this tap and the wait below pass
  // straight through.
  const parking = page.locator('.shop-home__coupons .tools-car-coupon__btn:visible');
  if (await parking.count()) await parking.click(); // the street's parking coupons, offered once
  await until(async () => (await parking.count()) === 0, 'the parking coupons to be taken');
  await shown(page).locator('.shop-home__cell', { hasText: category }).click();
  await shown(page).locator('.brand-row', { hasText: name }).click();
  await onRoute(page, FOOD);
  // The shop's own coupon popup is not handled here; callers that expect it deal with it before
  // they touch the goods.
  await shown(page).locator('.goods-row').first().waitFor({ timeout: 10_000 });
}

/**
 * Adds one piece per call. The search is kept to the page on top, because the shop page stays in
 * the stack under the goods search and has rows of its own.
 */
const plus = (page: Page, name: string) =>
  shown(page).locator('.goods-row', { hasText: name }).locator('.number-box__plus').click();

/** Closes the coupons' popup when it was offered, taking nothing (an earlier walk may have taken them). */
async function closeCoupons(page: Page, popup: string) {
  // The popup may never come, so it cannot be waited for directly. Once the network has been
  // quiet, an offer that depends on a request has had its chance to appear, and a count of 0 can
  // be taken as "not offered".
  await page.waitForLoadState('networkidle');
  const close = page.locator(`${popup} .van-popup__close-icon:visible`);
  if (await close.count()) await close.click();
  await until(async () => (await close.count()) === 0, 'the coupons’ popup to close');
}

/** Picks the arrival time the picker offers and confirms the order. */
async function confirmOrder(page: Page) {
  // The picker has two steps, the first confirmed with "下一步" and the second with "确认". The tap on
  // the confirm button ends this helper, because what follows depends on the amount: a pay popup,
  // or the order detail when nothing is due.
  await shown(page).locator('.save-order__time').click();
  await page.locator('.van-picker__confirm:visible', { hasText: '下一步' }).click();
  await page.locator('.van-picker__confirm:visible', { hasText: '确认' }).click();
  // The order is confirmed only once the field shows a full date and time, such as 2030-01-02
  // 09:30; before that the picker's choice has not reached the form.
  await until(
    async () =>
      /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test((await shown(page).locator('.save-order__time').textContent()) ?? ''),
    'the time',
  );
  await shown(page).locator('.save-order__confirm').click();
}

/** Alipay in the open pay popup, paid on the web pay page; back on the order detail. */
async function payOnTheWeb(page: Page) {
  await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
  await page.locator('.order-pay-sel-pay:visible').click();
  await onRoute(page, 'pages/sovalConfig/pay/h5pay');
  await page.frameLocator('iframe.web-view').locator('button.pay').click();
  await onRoute(page, DETAIL);
}

describe('the shopping street', () => {
  test('商街 → 美食 → a shop → coupons → goods here and in the search → checkout with coupon and points → web pay → in progress with its pickup code', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PROJECT);
    await openShop(page, '美食', '禾田小馆');
    await page.locator('.tools-car-coupon__btn:visible').click();
    await until(
      async () => (await page.locator('.tools-car-coupon__btn:visible').count()) === 0,
      'the coupon popup to close',
    );

    await plus(page, '招牌卤肉饭');
    await plus(page, '招牌卤肉饭');
    await shown(page).locator('.van-search').click();
    await onRoute(page, 'mainPages/shop/detail/goodsSearch');
    const search = page.locator('.goods-search input');
    await search.fill('橙汁');
    await search.press('Enter');
    await plus(page, '鲜榨橙汁');
    // The cart is shared by both pages: the sum covers the two portions added on the shop page and
    // the juice added in the search.
    await expect.poll(() => shown(page).locator('.cart-bar__sum').textContent()).toBe('￥54.00');
    await page.goBack();
    await onRoute(page, FOOD);
    // Back on the shop page the first badge reads 2, for the two portions, without the juice.
    await expect.poll(() => shown(page).locator('.van-badge').first().textContent()).toBe('2');

    await shown(page).locator('.cart-bar__submit').click();
    await onRoute(page, 'mainPages/shop/detail/saveOrder');
    const form = shown(page);
    await expect
      .poll(() => form.locator('.save-order__coupon').textContent(), { timeout: 10_000 })
      .toContain('满30减10');
    await form.locator('.save-order__points').waitFor({ timeout: 10_000 });
    // Goods of 54.00 reach the 30 the coupon asks for, and 10 off leaves 44. The amount due must
    // lie below that, which shows that the points were deducted too, yet above 0, or no payment
    // would follow.
    const due = ((await form.locator('.save-order__due').textContent()) ?? '').replace('￥', '');
    expect(Number(due)).toBeGreaterThan(0);
    expect(Number(due)).toBeLessThan(44);

    await confirmOrder(page);
    // The popup has to ask for exactly the amount the checkout showed, so the figure read earlier
    // is reused rather than written out.
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe(`￥${due}`);
    await payOnTheWeb(page);
    await expect
      .poll(() => shown(page).locator('.shop-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
    await expect(shown(page).locator('.shop-detail__code').textContent()).resolves.toMatch(/\d{6}/);
  });

  test('a coupon covering the order opens the detail at once', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await openShop(page, '咖啡茶饮', '拾光咖啡');
    await page.locator('.tools-car-coupon__btn:visible').click();
    // No wait for the popup is needed here: the click itself holds until the button can receive
    // it.
    await plus(page, '美式咖啡');
    await shown(page).locator('.cart-bar__submit').click();
    await onRoute(page, 'mainPages/shop/detail/saveOrder');
    await expect.poll(() => shown(page).locator('.save-order__due').textContent(), { timeout: 10_000 }).toBe('￥0.00');
    // With nothing due the pay popup is skipped, so the detail page is expected directly after the
    // confirmation.
    await confirmOrder(page);
    await onRoute(page, DETAIL);
    await expect
      .poll(() => shown(page).locator('.shop-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
    // A containing match accepts the amount with or without decimals.
    await expect(shown(page).locator('.shop-detail__actual').textContent()).resolves.toContain('￥0');
  });

  test('the pay popup closed shows the unpaid order, paid later from its detail', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await openShop(page, '美食', '川味面馆');
    await plus(page, '重庆小面');
    await shown(page).locator('.cart-bar__submit').click();
    await onRoute(page, 'mainPages/shop/detail/saveOrder');
    // An amount must be due for this journey, because a free order would open its detail without
    // the pay popup.
    await expect
      .poll(() => shown(page).locator('.save-order__due').textContent(), { timeout: 10_000 })
      .not.toBe('￥0.00');
    await confirmOrder(page);
    // Back pressed before the popup is up would act on the checkout page instead of closing it.
    await page.locator('.order-pay-sel-pay:visible').waitFor({ timeout: 10_000 });
    await page.goBack(); // the back key closes the popup
    await onRoute(page, DETAIL);
    await expect
      .poll(() => shown(page).locator('.shop-detail__state').textContent(), { timeout: 10_000 })
      .toBe('待付款');
    await shown(page).locator('.shop-detail__pay').click();
    await payOnTheWeb(page);
    await expect
      .poll(() => shown(page).locator('.shop-detail__state').textContent(), { timeout: 10_000 })
      .toBe('进行中');
  });

  test('the street’s category pages turn sideways; the brand page’s tabs and review tabs stay on top as it scrolls', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PROJECT);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: /^商街$/ }) })
      .click();
    await onRoute(page, 'mainPages/shop/index');
    const pages = shown(page).locator('.shop-home__pages');
    const cells = shown(page).locator('.shop-home__cell:has(img)');
    // Cells without a picture are left out of the count and of the indexes used below. The nine
    // are spread four to a page: 0 to 3, 4 to 7, and 8 alone on the third, which is why there are
    // three dots.
    await expect.poll(() => cells.count(), { timeout: 10_000 }).toBe(9);
    await closeCoupons(page, '.shop-home__coupons');
    // Tells whether a cell lies wholly within the grid's visible width. One pixel of slack on each
    // side absorbs fractional layout, and a cell with no box counts as outside.
    const inGrid = async (i: number) => {
      const [box, cell] = [await pages.boundingBox(), await cells.nth(i).boundingBox()];
      return !!box && !!cell && cell.x >= box.x - 1 && cell.x + cell.width <= box.x + box.width + 1;
    };
    const dots = () =>
      shown(page)
        .locator('.shop-home__dot')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity));
    expect([await inGrid(0), await inGrid(3), await inGrid(4)]).toEqual([true, true, false]);
    expect(await dots()).toEqual(['1', '0.3', '0.3']);
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.6 })); // let go past half a page
    // Partway through the turn cell 4 can already be in view, so cell 7 inside and cell 3 outside
    // are required as well; all three hold together once the page has settled.
    await until(async () => (await inGrid(4)) && (await inGrid(7)) && !(await inGrid(3)), 'the second page');
    await expect.poll(dots).toEqual(['0.3', '1', '0.3']);

    await shown(page).locator('.brand-row', { hasText: '禾田小馆' }).click();
    await onRoute(page, FOOD);
    await shown(page).locator('.goods-row').first().waitFor({ timeout: 10_000 });
    await closeCoupons(page, '.order-food__couponpop');
    const scroller = shown(page).locator('.page-scroller');
    // Positions are relative to the viewport, so they change as the scroller moves; a hidden
    // element has no box and makes this throw.
    const top = async (sel: string) => (await shown(page).locator(sel).boundingBox())!.y;
    const screenTop = (await scroller.boundingBox())!.y;
    // room to scroll past the bars whatever the seed's goods and reviews
    await shown(page)
      .locator('.order-food')
      .evaluate((el) => el.append(Object.assign(document.createElement('div'), { style: 'height: 2000px' })));
    const tabsAt = await top('.order-food__tabs');
    // The bar has to start well below the top edge; if it already sat there, the check after
    // scrolling would prove nothing.
    expect(tabsAt).toBeGreaterThan(screenTop + 100);
    // Scrolls 200 px past the bar. With the top edge at 0 and the bar at 300, the scroll is 500,
    // which would put an ordinary element at -200, while a bar that sticks reads 0. The distance
    // is passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    await scroller.evaluate((el, by) => el.scrollTo({ top: by }), tabsAt - screenTop + 200);
    await expect.poll(() => top('.order-food__tabs')).toBe(screenTop);
    await shown(page).getByRole('tab', { name: '评价' }).click();
    await shown(page).locator('.review').first().waitFor({ timeout: 10_000 });
    // Back to the top first, so that the review tabs are measured at their natural place and not
    // while they are stuck.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const subtabsAt = await top('.order-food__subtabs');
    await scroller.evaluate((el, by) => el.scrollTo({ top: by }), subtabsAt - screenTop + 300);
    const tabs = (await shown(page).locator('.order-food__tabs').boundingBox())!;
    await expect.poll(() => top('.order-food__tabs')).toBe(screenTop);
    // The second bar stops directly under the first, so its expected place is the top edge plus
    // the height of the first bar.
    await expect.poll(() => top('.order-food__subtabs')).toBe(screenTop + tabs.height);

    await page.goBack();
    await onRoute(page, 'mainPages/shop/index');
    // The street page stayed in the stack under the shop, so its grid must come back on the page
    // it was turned to, with the dots agreeing.
    await until(async () => (await inGrid(4)) && !(await inGrid(3)), 'the second page kept');
    expect(await dots()).toEqual(['0.3', '1', '0.3']);
  });
});
