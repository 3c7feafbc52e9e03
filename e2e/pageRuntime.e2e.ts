import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openMeetingRooms, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The page runtime of the built app: popups and the back key, double taps, a page chunk the network loses.
const test = phoneTest(serveBuiltApp);

const PRE_LOGIN = 'pages/login/preLogin';
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/** The pre-login page with its project picker open. */
async function openProjectPicker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await onRoute(page, PRE_LOGIN);
  await page.locator('.pre-login__button').click();
  await page.locator('.project-picker__row').first().waitFor({ timeout: 10_000 });
}

const toastText = (page: Page) => page.locator('.van-toast:visible').textContent();

describe('the page runtime in the browser', () => {
  test("the browser's back button closes the project picker and leaves the page where it is", async ({
    phone: { page, url },
  }) => {
    await openProjectPicker(page, url);
    const picker = page.locator('.project-picker');
    await expect.poll(() => picker.isVisible()).toBe(true);
    const before = hashOf(page);
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => picker.isVisible(), { timeout: 5_000 }).toBe(false);
    await expect.poll(() => hashOf(page)).toBe(before);
    await expect.poll(() => shown(page).locator('.pre-login').isVisible()).toBe(true);
    // the picker opens again: the page is alive and its popup works as before
    await page.locator('.pre-login__button').click();
    await expect.poll(() => picker.isVisible(), { timeout: 5_000 }).toBe(true);
  });

  test('a page whose chunk cannot be fetched offline says so and the stack stays', async ({
    phone: { page, url, problems },
  }) => {
    await openProjectPicker(page, url);
    const before = hashOf(page);
    await page.context().setOffline(true);
    await page.locator('.project-picker__row').first().click(); // opens the sign-in page, whose chunk was never fetched
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toContain('网络不可用');
    expect(hashOf(page)).toBe(before);
    await expect.poll(() => shown(page).locator('.pre-login').isVisible()).toBe(true);
    expect(await page.locator('.page-window').count()).toBe(1);
    // the browser reports each fetch it could not make; nothing else may show up (no unhandled rejection)
    const others = problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'));
    problems.splice(0, problems.length, ...others);
    expect(problems).toEqual([]);

    await page.context().setOffline(false);
    await page.locator('.pre-login__button').click();
    await page.locator('.project-picker__row').first().click();
    await page.waitForFunction((r) => !location.hash.startsWith(`#/${r}`), PRE_LOGIN, { timeout: 10_000 });
  });

  test('a double tap on a meeting room opens its detail once', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMeetingRooms(page);
    const box = await shown(page).locator('.space-card').first().boundingBox();
    if (!box) throw new Error('no room card on screen');
    // near the card's left edge: the detail slides in from the right, so the second tap still lands on the list
    const [x, y] = [box.x + 24, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(60); // a double tap's second half, not a timing check
    await page.touchscreen.tap(x, y);
    await onRoute(page, 'sovalPages/lieuLeass/meet/meetLeassInfo');
    await shown(page).locator('.space-info__name').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500); // let any second opening land before counting
    expect(await page.locator('.page-window[data-route="sovalPages/lieuLeass/meet/meetLeassInfo"]').count()).toBe(1);
    await page.goBack();
    await onRoute(page, 'sovalPages/lieuLeass/meet/index');
  });
});
