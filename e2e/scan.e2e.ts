/*
 * Drives the built app's scanner and its outside-link entry. Three journeys scan a code at home
 * and check the answer: a notice, a toast or a new route. The other two load the link route afresh
 * with the link in its query, for the park in use and for another one, where switching passes
 * through an authorising page before the gate opens. Each signs in first, because the outcome
 * depends on the project the user is in.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, scanAtHome as scan, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10_000 });

describe('home scanner', () => {
  test('a code of another project shows the switch notice and nothing else', async ({ phone: { page, url } }) => {
    await signIn(page, url, 'KelmorPalisar');
    await scan(page, 'plomvyrex12'); // a repair point of the project with key 1
    const modal = page.locator('.platform-modal', { hasText: '请切换当前园区后，再扫码操作' });
    await modal.waitFor({ timeout: 10_000 });
    await modal.getByText('确定').click();
    // The hash is read only once the notice has gone, so it shows where closing it left the user.
    await modal.waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/home\/index/);
  });

  test('an unknown code says so', async ({ phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await scan(page, 'WIFI:S:Guest;T:WPA;P:12345678;;');
    await toast(page, '暂不支持该二维码扫码');
  });

  test('a coupon of the project with key 1 is taken, then the coupon list opens', async ({ phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await scan(page, 'https://park.example/coupon?carCouponId=TC2026B');
    await toast(page, '领取成功');
    await onRoute(page, 'pagesIndex/home/parking/coupons/index');
    expect(await page.locator('body').innerText()).not.toContain('该功能暂未开放');
  });

  test('an outside museum link of the park the user is in opens the museum, with no switch asked', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, '凯莫科技园'); // key 1
    const link = 'https://m.example/scienceMuseum?sovalKey=1';
    // Changing only the hash would stay in the loaded document; passing through about:blank makes
    // the next goto start the app anew, with localStorage kept.
    await page.goto('about:blank');
    // Encoded twice, the link is still escaped after one decoding of the query, so its own ? and =
    // cannot be taken for the outer query's.
    await page.goto(`${url}#/pages/home/unionScanCode?q=${encodeURIComponent(encodeURIComponent(link))}`);
    await onRoute(page, 'oxetPages/scienceMuseum/index');
    expect(await page.locator('.platform-modal:visible').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('corv:userId'))).not.toBeNull();
  });

  test('an outside link of another listed project asks, switches on "切换", authorises and is routed once back', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url); // KelmorPalisar, key 49
    // an entry gate of 凯莫科技园 (key 1, project 1), opened from outside the app on a cold start
    const link = 'https://park.example/gate?noCardSign=1&sovalKey=1&facilityId=G11-IN';
    await page.goto('about:blank');
    await page.goto(`${url}#/pages/home/unionScanCode?q=${encodeURIComponent(encodeURIComponent(link))}`);
    const modal = page.locator('.platform-modal', { hasText: '请切换当前园区后，再扫码操作' });
    await modal.waitFor({ timeout: 15_000 });
    await modal.getByRole('button', { name: '切换' }).click();
    await onRoute(page, 'pages/login/wxlogin/wxLogin');
    await shown(page).locator('.wx-login__button', { hasText: '登录' }).click();
    await onRoute(page, 'oxetPages/park/carScan/carIn');
    await expect
      .poll(() => shown(page).locator('.gate-text').textContent(), { timeout: 10_000 })
      .toBe('道闸已开启，请通行');
    // The key is stored as JSON with its value under `v`; the '{}' fallback turns a missing entry
    // into a failed comparison instead of a TypeError.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('corv:sovalKey') ?? '{}').v)).toBe(1);
  });
});
