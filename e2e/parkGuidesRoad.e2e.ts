/*
 * Drives two guide pages as a signed-in phone user, each test with a sign-in of its own. The page
 * loads its lists after the route has changed, so most checks poll until the expected text or
 * count appears. The floor guide test switches buildings by tabs and reads the storeys again; the
 * map test switches categories and compares the list with the markers. Its last step leaves the
 * page and reads what the simulated device recorded, through `handedToMaps`.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { onRoute, openDirectory, shown, signIn } from './support/road';
import { serveBuiltApp } from './support/sites';

// The park's guides on the built app and the stand-in: the floor guide of a key-1 park with its
// shared office, and the guide map of project 49 with its categories and the system map hand-over.

const test = phoneTest(serveBuiltApp);

interface DeviceMaps {
  corvennaDevice?: { maps: { opened: { name?: string; scale?: number }[] } };
}
/**
 * Copies the records into plain objects, since a result of `evaluate` has to be serialised on its
 * way out of the page. With no device on the window it gives an empty list, so the poll at the end
 * fails on a comparison and not on a thrown error.
 */
const handedToMaps = (page: Page) =>
  page.evaluate(() => (window as DeviceMaps).corvennaDevice?.maps.opened.map((p) => ({ ...p })) ?? []);

describe('park guides', () => {
  test('the floor guide shows the top storey first and the shared office on its storey', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url, '凯莫科技园');
    await openDirectory(page);
    await shown(page)
      .locator('.service__entry', { has: page.locator('.service__name', { hasText: '楼层导览' }) })
      .click();
    await onRoute(page, 'sovalPages/housingResources/pages/parkService/parkGuide');
    const guide = shown(page);
    // A locator is looked up again at each use, so this one variable reads the first building's
    // storeys now and those of B座 after the tab change.
    const storeys = guide.locator('[data-test="storey"]');
    await storeys.first().waitFor({ timeout: 10_000 });
    await expect.poll(() => storeys.first().textContent()).toContain('6层');
    await expect
      .poll(() => guide.locator('[data-test="storey"]', { hasText: '3层' }).textContent())
      .toContain('凯莫共享办公');
    // Nothing may still be loading when the tabs are tapped.
    await expect.poll(() => page.locator('.request-loading').count()).toBe(0);
    // the car park has no storeys: the empty view stands in their place
    await guide.locator('.van-tab', { hasText: '地下车库' }).click();
    await expect.poll(() => guide.locator('[data-test="empty"]').count(), { timeout: 10_000 }).toBe(1);
    await guide.locator('.van-tab', { hasText: 'B座' }).click();
    await expect.poll(() => storeys.first().textContent(), { timeout: 10_000 }).toContain('4层');
  });

  test('the guide map: 交通 without its unplaced first stop, 餐饮 centred on its first place, a place handed to the system map', async ({
    phone: { page, url },
  }) => {
    await signIn(page, url);
    await shown(page).locator('.i-nav__entry', { hasText: '园区导览' }).click();
    await onRoute(page, 'oxetPages/parkMap/parkMapApp');
    const map = shown(page);
    const places = map.locator('[data-test="place"]');
    await expect.poll(() => places.count(), { timeout: 10_000 }).toBe(4);
    await expect.poll(() => places.first().textContent()).toContain('地铁2号线科技园站');
    // Markers are counted once the map reports itself ready; their number has to equal the 4
    // places in the list.
    await map.locator('.map-view[data-ready="true"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => map.locator('.map-view__marker').count()).toBe(4);

    await map.locator('[data-test="category"]', { hasText: '餐饮' }).click();
    // the broken row is left out
    await expect.poll(() => places.allTextContents(), { timeout: 10_000 }).not.toContain('和府捞面');
    // The step from 4 places to 5 shows that the new category's list has arrived.
    await expect.poll(() => places.count()).toBe(5);
    await expect.poll(() => map.locator('.map-view__marker--lit').count()).toBe(1);

    // An empty category in between brings the count down to 0, so the 3 rows that follow can
    // belong to 银行 alone.
    await map.locator('[data-test="category"]', { hasText: '科技馆' }).click();
    await expect.poll(() => places.count(), { timeout: 10_000 }).toBe(0);
    await map.locator('[data-test="category"]', { hasText: '银行' }).click();
    await expect.poll(() => places.count(), { timeout: 10_000 }).toBe(3);
    // `nth` counts from 0, so this is the second of the three rows. The comparison below wants
    // exactly one recorded hand-over; `objectContaining` leaves its other fields open.
    await places.nth(1).locator('[data-test="navigate"]').click();
    await expect.poll(() => handedToMaps(page)).toEqual([expect.objectContaining({ name: '中国银行ATM', scale: 8 })]);
  });
});
