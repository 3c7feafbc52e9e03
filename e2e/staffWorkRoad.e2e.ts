/*
 * Follows two work orders from the staff member who starts them to the place where they must show
 * up. The first is filled in by hand, refused until someone is chosen to handle it, passed to a
 * colleague and then looked for under that colleague's own sign-in, so the server has to carry it
 * between the two users. The second starts from a scanned code, and the device supplies the place.
 * Both use the same picker and toast helpers, and wait for the route after each page change before
 * touching the next page.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onHome, onRoute, openDirectory, scanAtHome, shown, signIn, signInWithPassword } from './support/road';
import { serveBuiltApp } from './support/sites';

// Work orders the staff start themselves, on the built app and the stand-in: a self-built order
// handed to a colleague, who then finds it on his task list; and a scanned device code whose card
// leads into a repair report that goes back past the card.

const test = phoneTest(serveBuiltApp);
const SERVICE = 'sovalPages/housingResources/pages/publicService';
const COLLEAGUE_PHONE = '13800000211';

/**
 * Finds the entry by the name inside it; hasText accepts a part of the name, so the text passed
 * must fit one entry only.
 */
const entry = (page: Page, name: string) =>
  shown(page).locator('.service__entry', { has: page.locator('.service__name', { hasText: name }) });

async function chooseSheet(page: Page, item: string) {
  await page.locator('.van-action-sheet__item:visible', { hasText: item }).click();
}

/**
 * The first confirm moves on from the date and the second closes the picker. The row must then
 * show both date and time, which proves the choice reached the form.
 */
async function pickTime(page: Page, row: string) {
  await shown(page).locator(`[data-test="${row}"]`).click();
  await page.locator('.van-picker__confirm:visible').click(); // 下一步
  await page.locator('.van-picker__confirm:visible').click(); // 确认
  await expect
    .poll(() => shown(page).locator(`[data-test="${row}"]`).textContent())
    .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
}

const toast = (page: Page) => page.locator('.van-toast:visible').textContent();

describe('staff-started work orders', () => {
  test('自建工单 → an order handed to a colleague, then on his task list', async ({ phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await openDirectory(page);
    await entry(page, '自建工单').click();
    await onRoute(page, `${SERVICE}/index`);
    await shown(page).locator('[data-test="kind"]', { hasText: '报修申请' }).click();
    await onRoute(page, `${SERVICE}/report/report`);
    // A locator is looked up again at each use, so this one still serves after the trip to the
    // personnel page and back.
    const form = shown(page);
    await form.locator('[data-test="space"]').click();
    // Each choice leads to the next sheet: building, floor, room. The form joins the three with
    // hyphens.
    await chooseSheet(page, 'B座');
    await chooseSheet(page, '2层');
    await chooseSheet(page, '203');
    await expect.poll(() => form.locator('[data-test="space"]').textContent()).toContain('B座-2层-203');
    await form.locator('[data-test="content"] textarea').fill('消防栓箱门锁损坏，无法关闭');
    await form.locator('[data-test="urgency"]').click();
    await chooseSheet(page, '高');
    await pickTime(page, 'start');
    // Sent too early on purpose: with no handler chosen, the form must answer with a toast and
    // stay open.
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => toast(page)).toContain('请选择自己处理或者转派他人处理');

    await form.locator('[data-test="transfer"]').click();
    await onRoute(page, `${SERVICE}/personnel/personal`);
    await shown(page).locator('[data-test="person"]', { hasText: '周建国' }).click();
    await shown(page).locator('[data-test="submit"]').click();
    await onRoute(page, `${SERVICE}/report/report`);
    await expect.poll(() => form.locator('[data-test="transfer"]').textContent()).toContain('周建国');
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => toast(page), { timeout: 5_000 }).toContain('上报成功');
    await onRoute(page, `${SERVICE}/index`);

    // the colleague signs in on the same phone
    await page.evaluate(() => localStorage.clear());
    await signInWithPassword(page, url, '凯莫科技园', COLLEAGUE_PHONE);
    await onHome(page);
    await openDirectory(page);
    await entry(page, '维修工单').click();
    await onRoute(page, 'sovalPages/housingResources/pages/parkService/property/work/index');
    // The list writes the place with spaces, where the form had hyphens: B座-2层-203 becomes B座 2层
    // 203.
    await expect
      .poll(() => shown(page).locator('[data-test="task"]', { hasText: '消防栓箱门锁损坏' }).textContent(), {
        timeout: 10_000,
      })
      .toContain('B座 2层 203');
  });

  test('a scanned device code → its card → 报修 → sent → back past the card', async ({ phone: { page, url } }) => {
    await signIn(page, url, '凯莫科技园');
    await scanAtHome(page, 'https://park.example/oxetFacilityWork?sovalKey=1&facilityId=1001');
    await onRoute(page, `${SERVICE}/facilityDetail`);
    const card = shown(page);
    await expect
      .poll(() => card.locator('[data-test="cell-deviceName"]').textContent(), { timeout: 10_000 })
      .toContain('生活水泵');
    await expect.poll(() => card.locator('[data-test="cell-scrapYearStr"]').textContent()).toContain('8年');
    await card.locator('[data-test="repair"]').click();
    await onRoute(page, `${SERVICE}/report/index`);
    const form = shown(page);
    // Nobody picks a place here; it has to arrive with the scanned device.
    await expect.poll(() => form.locator('[data-test="space"]').textContent()).toContain('B座-1层-101');
    await form.locator('[data-test="content"] textarea').fill('水泵运行噪音大，压力不稳');
    await pickTime(page, 'time');
    await form.locator('[data-test="submit"]').click();
    await expect.poll(() => toast(page), { timeout: 5_000 }).toContain('提交成功');
    // The card was opened from the home page, so a return that stopped at the card would fail
    // here.
    await onHome(page);
  });
});
