import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The road of one parking payment on the built app and the stand-in: the home shortcut, a plate typed
// on the plate keyboard, the fee with the coupons chosen by themselves, the web payment, the result
// and the payment listed in the records.

const test = phoneTest(serveBuiltApp);

async function typePlate(page: Page, plate: string) {
  await shown(page).locator('.s-park-num__cell').first().click();
  for (const key of plate)
    await page.locator('.s-park-num__panel:visible .s-park-num__key', { hasText: new RegExp(`^${key}$`) }).click();
}

describe('the road of one parking payment', () => {
  test('plate → fee with the automatic coupons → web payment → 支付成功 → listed under 缴费记录', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await shown(page).locator('.home').getByText('停车缴费').first().click();
    await onRoute(page, 'oxetPages/park/index');
    await typePlate(page, '粤B66666');
    await shown(page).locator('.s-park-num__search').click();
    await onRoute(page, 'oxetPages/park/parkingDetail/index');
    await expect.poll(() => shown(page).locator('.pay-money').textContent(), { timeout: 10_000 }).toBe('8.00元');
    await expect(shown(page).locator('.fee-summary__head').textContent()).resolves.toContain('月卡车');
    // the automatic choice: the single 10 元 coupon, above the 8 元 fee
    await expect.poll(() => shown(page).locator('.total-pay').textContent(), { timeout: 10_000 }).toBe('0.00元');
    await shown(page).locator('.coupon-row').click();
    await onRoute(page, 'oxetPages/park/parkingDetail/useCouponList');
    // one 5 元 coupon instead: 3 元 left to pay
    const chosen = shown(page).locator('.coupon-card.is-chosen');
    await expect.poll(() => chosen.count(), { timeout: 10_000 }).toBe(1);
    await expect(chosen.textContent()).resolves.toContain('10.00 元');
    await shown(page).locator('.coupon-card', { hasText: '5.00 元' }).first().click();
    await expect.poll(() => chosen.count()).toBe(1);
    await shown(page).locator('.confirm-coupons').click();
    await onRoute(page, 'oxetPages/park/parkingDetail/index');
    await expect.poll(() => shown(page).locator('.total-pay').textContent()).toBe('3.00元');

    await shown(page).locator('.pay-now').click();
    await expect
      .poll(() => page.locator('.order-pay-sel-amount:visible').textContent(), { timeout: 10_000 })
      .toBe('￥3.00');
    await page.locator('.order-pay-sel-row:visible', { hasText: '支付宝' }).click();
    await page.locator('.order-pay-sel-pay:visible').click();
    await onRoute(page, 'pages/sovalConfig/pay/h5pay');
    const gateway = page.frameLocator('iframe.web-view');
    await expect.poll(() => gateway.locator('.amount').textContent(), { timeout: 10_000 }).toBe('¥3.00');
    // the gateway's page comes from an origin of its own and runs sandboxed with none at all
    const frame = page.locator('iframe.web-view');
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    expect(new URL((await frame.getAttribute('src')) ?? '').origin).not.toBe(new URL(page.url()).origin);
    const payFrame = page.frames().find((f) => f.url().includes('/gateway/h5pay/'));
    await expect(payFrame?.evaluate(() => self.origin)).resolves.toBe('null');
    await gateway.locator('button.pay').click();
    await onRoute(page, 'oxetPages/park/parkingDetail/payBackInfo');
    await expect
      .poll(() => shown(page).locator('.pay-result__big').textContent(), { timeout: 10_000 })
      .toBe('支付成功');

    await shown(page).locator('.pay-result__records').click();
    await onRoute(page, 'oxetPages/park/payRecord/index');
    const first = shown(page).locator('.record-row').first();
    await expect.poll(() => first.textContent(), { timeout: 10_000 }).toContain('粤B66666');
    await expect(first.textContent()).resolves.toContain('￥3.00');

    // the filter panel: the plate field at its own height, the days and the buttons in view
    await shown(page).locator('.nav-bar-button').first().click();
    const panel = page.locator('.record-filter:visible');
    await panel.waitFor({ timeout: 10_000 });
    const plate = await panel.locator('.filter-plate').boundingBox();
    expect(plate!.height).toBeLessThan(60);
    const viewport = page.viewportSize()!;
    for (const part of ['.filter-start', '.filter-end', '.record-filter__buttons']) {
      const box = (await panel.locator(part).boundingBox())!;
      expect(box.y + box.height, part).toBeLessThanOrEqual(viewport.height);
      expect(box.height, part).toBeGreaterThan(20);
    }
  });
});
