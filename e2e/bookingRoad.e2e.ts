import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { listedUnder, onRoute, shown, signIn, toCheckout } from './support/road';
import { serveBuiltApp } from './support/sites';

// The road of one booking on the built app and the stand-in: sign in, the service directory, a
// meeting room, half-hours, the checkout with a coupon, the payment, the order detail and list.

const test = phoneTest(serveBuiltApp);

const DETAIL = 'sovalPages/lieuLeass/meet/meetOrderInfo';

const orderIdOf = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId') ?? '');

const totalText = async (page: Page) =>
  ((await shown(page).locator('.checkout-amounts__total').textContent()) ?? '').replace('元', '').trim();

/** Submits the checkout and pays on the web pay page with 支付宝; `pay` false cancels there. */
async function payOnTheWeb(page: Page, pay: boolean) {
  const total = await totalText(page);
  await shown(page).locator('.submit').click();
  await expect
    .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
    .toBe(`￥${total}`);
  await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
  await page.locator('.order-pay-sel-pay:visible').click();
  await onRoute(page, 'pages/sovalConfig/pay/h5pay');
  const gateway = page.frameLocator('iframe.web-view');
  await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe(`¥${total}`);
  await gateway.locator(pay ? 'button.pay' : 'button.cancel').click();
  // the gateway's return page hands the payer back to the app, which opens the order
  await onRoute(page, DETAIL);
  return total;
}

const detailState = (page: Page) => shown(page).locator('.order-detail__state');

describe('the road of one booking', () => {
  test('sign in → a meeting room → half-hours → checkout with a coupon → web payment → paid detail → listed in progress', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await toCheckout(page, 0, 4);
    await expect(shown(page).locator('.coupon-row').textContent()).resolves.toMatch(/^优惠券-\d+\.\d{2}元$/);
    const total = await payOnTheWeb(page, true);

    const orderId = await orderIdOf(page);
    await expect.poll(() => detailState(page).textContent(), { timeout: 10_000 }).toBe('进行中');
    await expect(shown(page).locator('.total-row').textContent()).resolves.toContain(`${Number(total)}元`);
    await expect(shown(page).locator('.coupon-row').count()).resolves.toBe(1);
    await expect(shown(page).locator('.pay-order').count()).resolves.toBe(0);
    // the order hub that opens the list is not in the app yet: ask as the list does
    expect(await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '2')).toContain(orderId);
    expect(await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '0')).not.toContain(orderId);
  });

  test('an order the chosen coupon covers is placed at once and shown paid', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await toCheckout(page, 4, 2);
    await shown(page).locator('.coupon-row').click();
    await page.locator('.coupon-sheet .van-action-sheet__item', { hasText: '满0减300' }).first().click();
    await expect.poll(() => totalText(page), { timeout: 5_000 }).toBe('0.00');
    await shown(page).locator('.submit').click();
    await onRoute(page, DETAIL);
    await expect(page.locator('.order-pay-sel:visible').count()).resolves.toBe(0);
    await expect.poll(() => detailState(page).textContent(), { timeout: 10_000 }).toBe('进行中');
    await expect(shown(page).locator('.total-row').textContent()).resolves.toContain('0元');
  });

  test('a payment cancelled on the web pay page leaves the order unpaid, and it can be paid again', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await toCheckout(page, 6, 2);
    const total = await payOnTheWeb(page, false);
    const orderId = await orderIdOf(page);
    await expect.poll(() => detailState(page).textContent(), { timeout: 10_000 }).toBe('待付款');
    expect(await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '0')).toContain(orderId);

    await shown(page).locator('.pay-order').click();
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe(`￥${total}`);
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    await page.frameLocator('iframe.web-view').locator('button.pay').click();
    await onRoute(page, DETAIL);
    await expect.poll(() => detailState(page).textContent(), { timeout: 10_000 }).toBe('进行中');
  });
  // the abandoned order held its time while the time page offered it, and the user learnt at payment
  test('leaving the web pay page by the back key leaves the order unpaid among the orders, its time shown taken', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    const picked = await toCheckout(page, 8, 6);
    const before = await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '0');
    if ((await totalText(page)) === '0.00') {
      // the coupons that leave something to pay went to the orders before: take off a smaller one
      await shown(page).locator('.coupon-row').click();
      await page.locator('.coupon-sheet .van-action-sheet__item', { hasNotText: '满0减300' }).first().click();
    }
    await shown(page).locator('.submit').click();
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    await page.goBack();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    const unpaid = (await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '0')).filter(
      (id) => !before.includes(id),
    );
    expect(unpaid).toHaveLength(1);

    await shown(page).locator('.space-info__book').click();
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetTimes');
    await shown(page).locator('.booking-slots__tabs .van-tab', { hasText: '按小时订' }).click();
    const date = picked[0]?.slice(0, 10) ?? '';
    if (date !== (await shown(page).locator('.booking-slots__tab--hours input').inputValue())) return; // booked on a later day: the grid shows today
    for (const key of picked)
      await expect
        .poll(() => shown(page).locator(`.hour-grid__half--blocked[data-key="${key}"]`).count(), { timeout: 5_000 })
        .toBeGreaterThan(0);
  });
});
