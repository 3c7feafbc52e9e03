/*
 * Drives the canteen and map pages by tapping through them as a user would, following each page
 * change with a wait for the new route before the next step. Every test signs in first and enters
 * from the service directory. Two simulated device parts on the window object tie the page to the
 * tests: the album is given its answer before the page asks for a picture, and the map's list of
 * hand-overs is read after the tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn, until } from './support/road';
import { serveBuiltApp } from './support/sites';

// The staff canteen and the street map on the built app and the stand-in (project key 1): today's
// traffic, the week menu, a dish reviewed with a picture, the balance and the transactions, and a
// street point handed to the system map.

const test = phoneTest(serveBuiltApp);
/**
 * The balance, dish and point counts expected below are read after signing in to this project, so
 * a change here means checking those figures again.
 */
const PROJECT = '凯莫科技园';

/**
 * A compile-time view of the global the page carries. The casts through unknown check nothing, so
 * a renamed member shows up only when a test runs.
 */
type Remote = {
  album: { answer(a: Blob[]): void };
  maps: { opened: { latitude: number; longitude: number; scale: number; name: string; address: string }[] };
};

/**
 * The text match accepts substrings, and click refuses more than one match, so the name must fit a
 * single entry in the directory.
 */
async function openEntry(page: Page, name: string, route: string) {
  await openDirectory(page);
  await shown(page)
    .locator('.service__entry', { has: page.locator('.service__name', { hasText: name }) })
    .click();
  await onRoute(page, route);
}

const openCanteen = (page: Page) => openEntry(page, '食堂', 'mainPages/canteen/index');

/** The next pick of the simulated album gives one drawn picture. */
const albumGivesPicture = (page: Page) =>
  page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#d35400';
      ctx.fillRect(0, 0, 64, 64);
    }
    // toBlob reports through a callback and gives null when encoding fails. The album then gets an
    // empty list, and the test stops at its wait for the preview image.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    (window as unknown as { corvennaDevice: Remote }).corvennaDevice.album.answer(blob ? [blob] : []);
  });

const tip = (page: Page, text: string) => page.locator('.van-notify', { hasText: text }).waitFor({ timeout: 10_000 });

describe('staff canteen', () => {
  test('食堂 → chart → 每周菜谱 → a dish → 写评论 with stars, text and a picture → the dish lists it', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, PROJECT);
    await openCanteen(page);
    // The null fills the argument slot of waitForFunction. Without it the options would be passed
    // to the page function and the timeout lost.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.dashboard-chart[data-drawn="true"]')].some((el) => el.querySelector('canvas')),
      null,
      { timeout: 15_000 },
    );
    await shown(page).locator('[data-entry="weekMenu"]').click();
    await onRoute(page, 'mainPages/canteen/weekMenu/weekMenu');
    // Day and meal are both chosen explicitly, so the dish does not depend on which tabs the page
    // opens with.
    await shown(page).locator('.week-menu__days .van-tab', { hasText: '周一' }).click();
    await shown(page).locator('.week-menu__meals .van-tab', { hasText: '午餐' }).click();
    await shown(page).locator('.week-menu__card', { hasText: '宫保鸡丁' }).click();
    await onRoute(page, 'mainPages/canteen/weekMenu/canteenDetail');
    await shown(page).locator('.dish-page__write').click();
    await onRoute(page, 'mainPages/canteen/weekMenu/evaluateAdd');
    // nth counts from zero, so this taps the fourth star.
    await shown(page).locator('.review-form__stars .van-rate__item').nth(3).click();
    await shown(page).locator('.review-form__text textarea').fill('鸡丁很嫩，花生香脆，下次还点');
    // The answer has to be queued before the add button is tapped, since that tap is what asks the
    // album.
    await albumGivesPicture(page);
    await shown(page).locator('.image-upload__add').click();
    await shown(page).locator('.image-upload__item img').waitFor({ timeout: 10_000 });
    await until(
      async () => (await shown(page).locator('.review-form__count').textContent())?.trim() === '1/4',
      'one picture',
    );
    await shown(page).locator('.review-form__send').click();
    await tip(page, '评价成功');
    await onRoute(page, 'mainPages/canteen/weekMenu/canteenDetail');
    await shown(page).locator('.dish-page__tabs .van-tab').nth(1).click();
    // The review is found by the exact text typed above; the two strings must change together.
    const mine = shown(page).locator('.dish-review', { hasText: '鸡丁很嫩，花生香脆，下次还点' });
    await mine.waitFor({ timeout: 10_000 });
    expect(await mine.locator('.dish-review__name').textContent()).toBe('林晓岚');
    expect(await mine.locator('.dish-review__pic').count()).toBe(1);
  });

  test('查询余额, and 交易明细 by period', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await openCanteen(page);
    await shown(page).locator('[data-entry="remainingSum"]').click();
    await onRoute(page, 'mainPages/canteen/weekMenu/remainingSum');
    await until(
      async () => (await shown(page).locator('[data-amount="total"]').textContent()) === '￥356.80',
      'the balance',
    );
    // Read once without polling, so it relies on the subsidy being drawn by the time the total is.
    expect(await shown(page).locator('[data-amount="subsidy"]').textContent()).toBe('￥120.00');
    await page.goBack();
    await onRoute(page, 'mainPages/canteen/index');
    await shown(page).locator('[data-entry="billList"]').click();
    await onRoute(page, 'mainPages/canteen/weekMenu/billList');
    await shown(page).locator('.bills__row').first().waitFor({ timeout: 10_000 });
    // Counted only after a first row is there: a count of 0 could never be undercut by the shorter
    // period. With 12 rows here, 11 would pass later and 12 would not.
    const month = await shown(page).locator('.bills__row').count();
    await shown(page).locator('.bills__period').click();
    await page.locator('.van-picker-column__item', { hasText: '最近7天' }).click();
    await page.locator('.van-picker__confirm').click();
    await until(
      async () => (await shown(page).locator('.bills__period').textContent())?.trim() === '最近7天',
      'the label',
    );
    await until(async () => (await shown(page).locator('.bills__row').count()) < month, 'fewer rows');
    // The sign is required and at most two decimals are allowed: "-12.5" and "+300" match, "12.50"
    // and "-12.505" do not.
    expect(await shown(page).locator('.bills__amount').first().textContent()).toMatch(/^\s*[-+]\d+(\.\d{1,2})?\s*$/);
  });
});

describe('street map', () => {
  test('商街导览 → search → marker → line → hand-over recorded', async ({ phone: { page, url } }) => {
    await signIn(page, url, PROJECT);
    await openEntry(page, '商街导览', 'mainPages/shop/detail/shopMapApp');
    await shown(page).locator('.map-view[data-ready="true"]').waitFor({ timeout: 15_000 });
    await until(async () => (await shown(page).locator('.street-map__line').count()) === 30, 'thirty points');
    await shown(page).locator('.street-map input').fill('咖啡');
    await shown(page).locator('.street-map input').press('Enter');
    await until(async () => (await shown(page).locator('.street-map__line').count()) === 1, 'one point');
    await shown(page).locator('.street-map input').fill('');
    await shown(page).locator('.street-map input').press('Enter');
    // The full list must be back before the marker is tapped. Otherwise the single line left by
    // the search would already satisfy the count of 1 that follows.
    await until(async () => (await shown(page).locator('.street-map__line').count()) === 30, 'all points again');
    // a forced tap lands wherever it is aimed: not on the search's "加载中", which takes taps until it fades
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await shown(page).locator('.leaflet-marker-icon[title="星巴克咖啡"]').click({ force: true });
    await until(async () => (await shown(page).locator('.street-map__line').count()) === 1, 'the tapped point');
    await shown(page).locator('.street-map__line', { hasText: '星巴克咖啡' }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { corvennaDevice: Remote }).corvennaDevice.maps.opened,
    );
    expect(opened).toHaveLength(1);
    // toMatchObject ignores fields it is not given, so the coordinates are not compared.
    expect(opened[0]).toMatchObject({ scale: 8, name: '星巴克咖啡', address: '星巴克咖啡' });
  });
});
