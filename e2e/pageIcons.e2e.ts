/*
 * Judges icons by what they paint and not by their markup. drawings copies each picture to a small
 * canvas inside the page and returns shares of its pixels, expectDirectoryIcons turns those shares
 * into pass marks, and the tests open the pages, close popups that cover them and save
 * screenshots. Shop logos and the street's categories skip the tile marks: they use drawings
 * directly, for loading and for the disc.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openMy } from './support/personal';
import { phoneTest } from './support/phone';
import { onRoute, openService, shown, signIn } from './support/road';
import { OUT_DIR, serveBuiltApp } from './support/sites';

// The entry grids outside the directory draw their icons as the directory does: a picture that
// loads, a coloured tile filling its square with a white pictogram on it; the street's category
// pictures keep their drawing inside their disc.

const test = phoneTest(serveBuiltApp);
const PARK = '凯莫科技园';

/**
 * Shares run from 0 to 1. tile and white are taken of the full square but outsideDisc of the inked
 * pixels, so it does not compare with the other two.
 */
interface Drawing {
  loaded: boolean;
  /** Share of the picture's square its opaque tile covers. */
  tile: number;
  /** Share of the picture's pixels that are white: the pictogram. */
  white: number;
  /** Share of the inked pixels that lie outside the disc inscribed in the picture. */
  outsideDisc: number;
}

/** How each picture under `imgs` draws, read off a canvas once it has loaded. */
function drawings(imgs: Locator): Promise<Drawing[]> {
  // The callback runs in the browser, so its helpers are defined inside it. evaluateAll does not
  // wait for elements: with no match the result is an empty list, and callers have to wait for the
  // pictures first.
  return imgs.evaluateAll(async (els) => {
    const n = 64;
    const read = async (el: Element): Promise<Drawing> => {
      const img = el as HTMLImageElement;
      // The worst value for each mark, so a picture that cannot be read fails whichever one is
      // asked.
      const none = { loaded: false, tile: 0, white: 0, outsideDisc: 1 };
      if (!img.getAttribute('src')) return none;
      // A picture that has already finished fires no further load event, so complete is asked
      // first.
      if (!img.complete) await new Promise((done) => img.addEventListener('load', done, { once: true }));
      // decode rejects on a broken picture; the rejection is dropped because a naturalWidth of 0
      // on the next line tells the same.
      await img.decode().catch(() => undefined);
      if (!img.naturalWidth) return none;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = n;
      const ctx = canvas.getContext('2d');
      if (!ctx) return none;
      ctx.drawImage(img, 0, 0, n, n);
      // Four bytes a pixel, row by row: pixel 65 is x 1, y 1 and sits at bytes 260 to 263. The
      // browser refuses this read if a picture from another origin without CORS was drawn.
      const px = ctx.getImageData(0, 0, n, n).data;
      let opaque = 0;
      let white = 0;
      let inked = 0;
      let outside = 0;
      for (let i = 0; i < n * n; i++) {
        const [r, g, b, a] = [px[i * 4]!, px[i * 4 + 1]!, px[i * 4 + 2]!, px[i * 4 + 3]!];
        if (a > 200) opaque++;
        if (a > 200 && r > 235 && g > 235 && b > 235) white++;
        if (a > 40) {
          inked++;
          // Offsets run from the centre of the picture to the centre of the pixel. Pixel 0 gives
          // -31.5 and -31.5, a distance of about 44.5, beyond the limit of 32.5 and so outside;
          // pixel 32 gives 0.5 and -31.5, about 31.5, and is inside. The extra half pixel forgives
          // a soft rim.
          const x = (i % n) + 0.5 - n / 2;
          const y = Math.floor(i / n) + 0.5 - n / 2;
          if (Math.hypot(x, y) > n / 2 + 0.5) outside++;
        }
      }
      return { loaded: true, tile: opaque / (n * n), white: white / (n * n), outsideDisc: inked ? outside / inked : 1 };
    };
    return Promise.all(els.map(read));
  });
}

/** Every picture under `imgs` is drawn as a directory icon is. */
async function expectDirectoryIcons(imgs: Locator, count: number): Promise<void> {
  await imgs.first().waitFor();
  await expect.poll(() => imgs.count(), { timeout: 10_000 }).toBe(count);
  // Of the 4096 sampled pixels a tile needs at least 3687 and a pictogram at least 123.
  for (const [i, d] of (await drawings(imgs)).entries()) {
    expect(d.loaded, `icon ${i} loads`).toBe(true);
    expect(d.tile, `icon ${i} is a tile`).toBeGreaterThan(0.9);
    expect(d.white, `icon ${i} carries a white pictogram`).toBeGreaterThan(0.03);
  }
}

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  await page.screenshot({ path: resolve(OUT_DIR, `pageIcons--${name}.png`) });
}

describe('entry icons beyond the directory', () => {
  test('the visitor home and the shared space', async ({ phone: { page, url } }) => {
    await signIn(page, url, PARK);
    await openService(page, '访客', 'pagesIndex/home/visitors/index');
    await expectDirectoryIcons(shown(page).locator('.qo-visit__entry img'), 4);
    await screenshot(page, 'visitor-home');

    await page.goBack();
    await onRoute(page, 'pages/service/index');
    await openService(page, '共享空间', 'sovalPages/lieuLeass/index/shareIndex');
    // The coupon popup comes up on arrival, so it is awaited, checked and closed before the icons
    // are read.
    await page.locator('.tools-car-coupon:visible').waitFor({ timeout: 10_000 });
    await expect(page.locator('.tools-car-coupon__btn:visible').innerText()).resolves.toBe('领取');
    await page.locator('.van-popup__close-icon:visible').click();
    await expectDirectoryIcons(shown(page).locator('.share-home__icon'), 9);
    const sources = await shown(page)
      .locator('.share-home__icon')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
    expect(new Set(sources).size, 'each entry has its own icon').toBe(sources.length);
    await screenshot(page, 'shared-space');
  });

  test('the order hub and the leasing desk', async ({ phone: { page, url } }) => {
    await signIn(page, url);
    await openMy(page);
    await shown(page).locator('.my__hub', { hasText: '订单' }).click();
    await onRoute(page, 'mainPages/my/order/index');
    const hub = shown(page).locator('.order-hub__icon');
    await hub.first().waitFor({ timeout: 10_000 });
    // The count is taken from the page after the first icon is visible, as count() itself does not
    // wait.
    await expectDirectoryIcons(hub, await hub.count());
    await screenshot(page, 'order-hub');

    await page.goBack();
    await onRoute(page, 'pages/my/index');
    await openService(page, '园区招商', 'sovalPages/housingResources/pages/index/index');
    const desk = shown(page).locator('.leasing-desk__icon');
    await desk.first().waitFor({ timeout: 10_000 });
    await expectDirectoryIcons(desk, await desk.count());
    await screenshot(page, 'leasing-desk');
  });

  test('the merchant home and the street’s shops', async ({ phone: { page, url } }) => {
    await signIn(page, url, PARK);
    await openService(page, '商铺管理', 'mainPages/shoppingStreet/pages/home/index');
    const entries = shown(page).locator('.merchant-home__entry img');
    await entries.first().waitFor({ timeout: 10_000 });
    await expectDirectoryIcons(entries, await entries.count());
    await screenshot(page, 'merchant-home');

    await page.goBack();
    await onRoute(page, 'pages/service/index');
    await shown(page).locator('.m-tabbar .van-tabbar-item', { hasText: '首页' }).click();
    await onRoute(page, 'pages/home/index');
    await shown(page).locator('.i-center__left').click();
    await onRoute(page, 'mainPages/shop/index');
    await page.locator('.van-popup__close-icon:visible').click({ timeout: 10_000 });
    const logos = shown(page).locator('.brand-row__pic img');
    await expect.poll(() => logos.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    for (const [i, d] of (await drawings(logos)).entries()) expect(d.loaded, `shop ${i} shows its logo`).toBe(true);
    const categories = await drawings(shown(page).locator('img.shop-home__icon:visible'));
    expect(categories.length).toBeGreaterThan(3);
    for (const [i, d] of categories.entries()) {
      expect(d.loaded, `category ${i} loads`).toBe(true);
      // Of 3000 inked pixels at most 14 may fall outside the disc.
      expect(d.outsideDisc, `category ${i} stays in its disc`).toBeLessThan(0.005);
    }
    await screenshot(page, 'shop-home');
  });
});
