import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { stored } from './support/personal';
import { phoneTest } from './support/phone';
import { onHome, onRoute, openDirectory, shown, signIn, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// A parking e-invoice on the secondary platform (project key 1) on the built app and the stand-in:
// a new company header, two paid parking fees invoiced to an e-mail address, and the invoice found
// again in the records and sent once more.

const test = phoneTest(serveBuiltApp);
const PROJECT = '凯莫科技园';
const MENU = 'pagesIndex/home/parking/invoice/index';

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10_000 });

/** From the parking home to the invoice menu and one of its entries, which replaces the menu. */
async function openInvoiceEntry(page: Page, title: string, route: string) {
  await shown(page).locator('.qo-park__tile', { hasText: '发票信息' }).click();
  await onRoute(page, MENU);
  await shown(page).locator('.qo-invoice__entry', { hasText: title }).click();
  await onRoute(page, route);
}

/** Closes the due-coupon popup the parking home shows at each show. */
async function closeCoupons(page: Page) {
  const popup = page.locator('.qo-park__popup:visible');
  await popup.waitFor({ timeout: 10_000 });
  await popup.locator('.tools-car-coupon__line').first().waitFor({ timeout: 5_000 });
  await until(async () => {
    if (await popup.count())
      await popup
        .locator('.van-popup__close-icon')
        .click({ timeout: 1_000 })
        .catch(() => undefined);
    return (await popup.count()) === 0;
  }, 'the coupon popup to close');
}

async function back(page: Page, route: string) {
  await shown(page).locator('.nav-bar-back').click();
  await onRoute(page, route);
}

describe('the road of a parking e-invoice', () => {
  test('company header → 开具发票 → two orders → 开票成功 → 开票记录 → 重发凭证', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    // a cold start of a key-1 project signs in to the secondary platform through the silent re-login
    await page.goto(url);
    await onHome(page);
    await expect.poll(() => stored(page, 'token'), { timeout: 10_000 }).not.toBe('');

    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '停车缴费' }) })
      .click();
    await onRoute(page, 'pagesIndex/home/parking/index');
    // the due coupons come up first; this road leaves them
    await closeCoupons(page);

    // a company header, made the default
    await openInvoiceEntry(page, '发票抬头', 'pagesIndex/home/parking/invoice/title/index');
    await shown(page).locator('[data-test="card"]').first().waitFor({ timeout: 10_000 });
    await shown(page).locator('.nav-bar-button', { hasText: '添加' }).click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/title/add/index');
    const form = shown(page);
    await form.locator('.field-companyName input').fill('帕利萨城市咨询有限公司');
    await form.locator('.field-taxNo input').fill('91440101MA5CQ7LX3R');
    await form.locator('.field-registerAddress input').fill('广州市天河区珠江新城华夏路16号');
    await form.locator('.default-switch').click();
    await form.locator('.save-title').click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/title/result/index');
    await shown(page).locator('.close-note').click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/title/index');
    await shown(page).locator('[data-test="card"]', { hasText: '帕利萨城市咨询有限公司' }).waitFor({ timeout: 10_000 });
    await back(page, 'pagesIndex/home/parking/index');
    await closeCoupons(page);

    // two orders, 12.50 and 7.30
    await openInvoiceEntry(page, '开具发票', 'pagesIndex/home/parking/invoice/apply/index');
    const orders = shown(page).locator('[data-test="card"]');
    await orders.first().waitFor({ timeout: 10_000 });
    await orders.nth(0).click();
    await orders.nth(1).click();
    await expect.poll(() => shown(page).locator('.total-text').textContent()).toMatch(/^全选\s+总金额：¥19\.8$/);
    await shown(page).locator('.next-step').click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/apply/info/index');
    const apply = shown(page);
    await expect
      .poll(() => apply.locator('.row-companyName').textContent(), { timeout: 10_000 })
      .toContain('帕利萨城市咨询有限公司');
    await apply.locator('.field-email input').fill('finance@palisar.cn');
    await apply.locator('.submit-apply').click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/apply/result/index');
    await expect.poll(() => shown(page).locator('.result-text').textContent()).toBe('开票成功');
    await shown(page).locator('.close-note').click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/apply/index');
    await back(page, 'pagesIndex/home/parking/index');
    await closeCoupons(page);

    // the invoice in the records, sent again
    await openInvoiceEntry(page, '开票记录', 'pagesIndex/home/parking/invoice/record/index');
    const newest = shown(page).locator('[data-test="card"]').first();
    await expect.poll(() => newest.textContent(), { timeout: 10_000 }).toContain('¥19.8');
    await newest.click();
    await onRoute(page, 'pagesIndex/home/parking/invoice/record/info/index');
    const detail = shown(page);
    await expect.poll(() => detail.locator('.row-companyName').textContent()).toContain('帕利萨城市咨询有限公司');
    await expect.poll(() => detail.locator('.order-count').textContent()).toBe('2');
    await detail.locator('.resend').click();
    await toast(page, '重发凭证成功');
  });
});
