import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { listedUnder, onRoute, shown, signIn, toCheckout } from './support/road';
import { serveBuiltApp } from './support/sites';

// Replies lost on the way: an order made whose answer never came, order reads that fail after paying.

const test = phoneTest(serveBuiltApp);

const DETAIL = 'sovalPages/lieuLeass/meet/meetOrderInfo';

const orderIdOf = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId') ?? '');
const totalText = async (page: Page) =>
  ((await shown(page).locator('.checkout-amounts__total').textContent()) ?? '').replace('元', '').trim();
const detailState = (page: Page) => shown(page).locator('.order-detail__state');

describe('lost replies on the booking road', () => {
  test('a lost order reply → the retry pays the order already made; a lost order read → "正在确认" → the paid order', async ({
    phone: { page, url, problems },
  }) => {
    await signIn(page, url);
    await toCheckout(page, 0, 2);
    const total = await totalText(page);
    // the first order reply is lost on its way back: the order is made, the app hears a 500
    let lost = 0;
    await page.route('**/lieuMeet/app/editMeetOrderInfo', async (route) => {
      if (lost++ > 0) return route.fallback();
      await route.fetch();
      await route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' });
    });
    await shown(page).locator('.submit').click();
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe(`￥${total}`);
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await expect.poll(() => lost, { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => page.locator('.order-pay-sel-pay:visible .van-loading').count(), { timeout: 10_000 })
      .toBe(0);
    await expect.poll(() => page.locator('.van-toast__text').allTextContents()).toContain('请求失败');
    // the user tries again: in the selector that stays open, or (closed by a tap beside it) after "立即预约" once more
    if ((await page.locator('.order-pay-sel-pay:visible').count()) === 0) {
      await shown(page).locator('.submit').click();
      await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click({ timeout: 10_000 });
    }
    await page.locator('.order-pay-sel-pay:visible').click({ timeout: 10_000 });
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    expect(lost).toBe(2);

    // the order reads fail while the payer comes back from the gateway
    await page.route('**/lieuMeet/getMeetOrderInfo', (route) => route.abort('internetdisconnected'));
    await page.frameLocator('iframe.web-view').locator('button.pay').click();
    await onRoute(page, DETAIL);
    await expect
      .poll(() => shown(page).locator('.order-detail__confirming').textContent(), { timeout: 10_000 })
      .toContain('正在确认订单结果');
    await page.unroute('**/lieuMeet/getMeetOrderInfo');
    await expect.poll(() => detailState(page).textContent(), { timeout: 15_000 }).toBe('进行中');
    const orderId = await orderIdOf(page);
    expect(await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '2')).toContain(orderId);
    expect(await listedUnder(page, url, 'lieuMeet/getMeetOrderList', '0')).toEqual(
      expect.not.arrayContaining([orderId]),
    );
    // the lost reply and the failed reads were meant
    const others = problems.filter((p) => !p.includes('status of 500') && !p.includes('ERR_INTERNET_DISCONNECTED'));
    problems.splice(0, problems.length, ...others);
  });
});
