/*
 * Takes one repair from the task list to its finished copy and checks the money at each stop. The
 * device and material pages hand their values back to the order form, so after each trip the test
 * waits for the form's route and polls the cell that shows the result before it moves on.
 * Materials and labour then meet in one total on the signing page, and the history must repeat
 * what was entered. It is a single chain in which each step needs the state left by the one
 * before.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// A repair with costs on the built app and the stand-in: the fault device and two material lines
// entered on their pages, a labour fee, the customer's signature drawn and sent, and the finished
// order shown read-only from the history.

const test = phoneTest(serveBuiltApp);
/**
 * Common start of the routes for the list, the order, its side pages and the signing page.
 */
const WORK = 'sovalPages/housingResources/pages/parkService/property/work';
/**
 * Kept in memory, so the upload needs no file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Finds a row by part of its text. It gives a locator and not an element, so it can be polled
 * while the list redraws.
 */
const task = (page: Page, text: string) => shown(page).locator('[data-test="task"]', { hasText: text });

/** A stroke across the drawing pad, as a finger draws it. */
async function drawSignature(page: Page) {
  // The box is in viewport pixels, the same measure the touch points use. It is null when the
  // canvas is not visible, hence the check below.
  const box = await shown(page).locator('[data-test="pad"] canvas').boundingBox();
  if (!box) throw new Error('the drawing pad is not shown');
  // Playwright's own touchscreen can only tap, so the stroke goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Gives a zigzag around the middle of the pad: point 0 is 20 px in and 10 px above the middle,
  // point 1 is 32 px in and 10 px below, and point 11, the last, is 152 px in. The pad has to be
  // wider than that.
  const at = (i: number) => [{ x: box.x + 20 + i * 12, y: box.y + box.height / 2 + (i % 2 ? 10 : -10) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i < 12; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // The end of a touch carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Works on the open materials page and fills the line at the end, so lines must be added one after
 * another.
 */
async function addMaterial(page: Page, name: string, no: string, count: string, price: string) {
  await shown(page).locator('[data-test="add"]').click();
  const line = shown(page).locator('[data-test="line"]').last();
  await line.locator('[data-test="mat-name"] input').fill(name);
  await line.locator('[data-test="mat-no"] input').fill(no);
  await line.locator('[data-test="mat-count"] input').fill(count);
  await line.locator('[data-test="mat-price"] input').fill(price);
}

describe('a repair completed with costs', () => {
  test('device, two materials and a fee → 完成 → signature → 提交 → 历史任务, then its completed view', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '维修工单' }) })
      .click();
    await onRoute(page, `${WORK}/index`);
    await task(page, '茶水间水龙头漏水').click();
    await onRoute(page, `${WORK}/details/details`);
    // The caption is part of the search, so the step fails if the task has already been started.
    await shown(page).locator('[data-test="main"]', { hasText: '开始' }).click();
    await onRoute(page, `${WORK}/info/info`);

    await shown(page).locator('[data-test="device"]').click();
    await onRoute(page, `${WORK}/dev/index`);
    await shown(page).locator('[data-test="cate"] input').fill('给排水');
    await shown(page).locator('[data-test="name"] input').fill('茶水间冷热水龙头');
    await shown(page).locator('[data-test="model"] input').fill('JM-2203');
    await shown(page).locator('[data-test="submit"]').click();
    await onRoute(page, `${WORK}/info/info`);
    await expect.poll(() => shown(page).locator('[data-test="device"]').textContent()).toContain('茶水间冷热水龙头');

    await shown(page).locator('[data-test="materials"]').click();
    await onRoute(page, `${WORK}/materials/index`);
    await addMaterial(page, '陶瓷阀芯', 'FX-35', '1', '38.5');
    await addMaterial(page, '生料带', 'SLD-10', '2', '3.2');
    await shown(page).locator('[data-test="submit"]').click();
    await onRoute(page, `${WORK}/info/info`);
    // One valve core at 38.5 and two rolls of tape at 3.2 make 38.5 + 6.4 = 44.9.
    await expect.poll(() => shown(page).locator('[data-test="materials"]').textContent()).toContain('44.9');

    const form = shown(page);
    await form.locator('[data-test="fee"] input').fill('60');
    await form.locator('[data-test="fault"] textarea').fill('阀芯磨损漏水，已更换阀芯并缠生料带');
    // Listening starts before the tap and is awaited after it; the other way round the chooser's
    // event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="upload-add"]').click();
    await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => form.locator('[data-test="upload-item"]').count(), { timeout: 10_000 }).toBe(1);
    await page.locator('.image-upload__wait').waitFor({ state: 'hidden', timeout: 10_000 });
    await form.locator('[data-test="complete"]').click();

    // An order with costs goes to the customer for a signature first, not straight back to the
    // task list.
    await onRoute(page, `${WORK}/sure/index`);
    const sign = shown(page);
    // Materials and labour together: 44.9 + 60 = 104.90, shown with two decimals.
    await expect(sign.locator('[data-test="total"]').textContent()).resolves.toBe('¥104.90');
    await drawSignature(page);
    // The button follows the state of the pad: 确认 once something is drawn, 重写 once that is
    // confirmed. The order is submitted only after the second caption has appeared.
    await expect.poll(() => sign.locator('[data-test="pad-button"]').textContent()).toContain('确认');
    await sign.locator('[data-test="pad-button"]').click();
    await expect.poll(() => sign.locator('[data-test="pad-button"]').textContent()).toContain('重写');
    await sign.locator('[data-test="submit"]').click();

    await onRoute(page, `${WORK}/index`);
    await expect
      .poll(() => shown(page).locator('.work-tasks__entry--on').textContent(), { timeout: 10_000 })
      .toContain('历史任务');
    await expect.poll(() => task(page, '茶水间水龙头漏水').textContent(), { timeout: 10_000 }).toContain('已完成');

    await task(page, '茶水间水龙头漏水').click();
    await onRoute(page, `${WORK}/details/details`);
    // The same button that started the order now leads to the completed view, as the route below
    // shows.
    await shown(page).locator('[data-test="main"]').click();
    await onRoute(page, `${WORK}/info/completed`);
    const done = shown(page);
    await expect
      .poll(() => done.locator('[data-test="device"]').textContent(), { timeout: 10_000 })
      .toContain('茶水间冷热水龙头');
    await expect(done.locator('[data-test="materials"]').textContent()).resolves.toContain('44.9');
    await expect(done.locator('[data-test="fee"] input').inputValue()).resolves.toBe('60');
    await expect(done.locator('[data-test="handling"] textarea').inputValue()).resolves.toBe(
      '阀芯磨损漏水，已更换阀芯并缠生料带',
    );
    // The materials page is the one used for entry, but opened from a finished order it lists both
    // lines and has no submit button.
    await done.locator('[data-test="materials"]').click();
    await onRoute(page, `${WORK}/materials/index`);
    await expect(shown(page).locator('[data-test="line"]').count()).resolves.toBe(2);
    await expect(shown(page).locator('[data-test="submit"]').count()).resolves.toBe(0);
  });
});
