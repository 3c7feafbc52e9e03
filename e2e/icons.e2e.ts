/*
 * Opens pages of the built app on a phone and checks that their icons put something on the screen,
 * not merely that the elements exist. Glyph icons go through expectGlyphDrawn, which has drawingOf
 * redraw the glyph on a canvas inside the page and then judges the numbers it returns. Tab-bar
 * icons are images, so they are judged by their decoded size instead. Signing in comes first,
 * since the meeting-room list is opened from home.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { phoneTest } from './support/phone';
import { openMeetingRooms, shown, signIn } from './support/road';
import { OUT_DIR, serveBuiltApp } from './support/sites';

const test = phoneTest(serveBuiltApp);

interface GlyphDrawing {
  glyph: string;
  /** Width of the glyph in the icon font, and in the fallback alone: equal when the font lacks it. */
  iconWidth: number;
  fallbackWidth: number;
  /** Pixels the glyph inks on a canvas in the icon font. */
  ink: number;
}

/** How the first icon under `icons` draws its glyph, once the icon font is loaded. */
function drawingOf(icons: Locator): Promise<GlyphDrawing> {
  return icons.first().evaluate(async (el) => {
    const content = getComputedStyle(el, '::before').content;
    const glyph = content === 'none' ? '' : content.replace(/^"|"$/g, '');
    // A canvas does not wait for a web font, so without this load the glyph could be measured and
    // drawn in the fallback.
    await document.fonts.load('40px vant-icon', glyph);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 60;
    const ctx = canvas.getContext('2d');
    if (!ctx || !glyph) return { glyph, iconWidth: 0, fallbackWidth: 0, ink: 0 };
    ctx.font = '40px monospace';
    const fallbackWidth = ctx.measureText(glyph).width;
    // A glyph missing from the icon font falls through to monospace here, which makes this width
    // equal to the one just measured.
    ctx.font = '40px vant-icon, monospace';
    const iconWidth = ctx.measureText(glyph).width;
    ctx.fillText(glyph, 5, 45);
    // The data holds red, green, blue and alpha for each pixel: 60 × 60 × 4 = 14400 values leave
    // 3600 alphas, and those above 0 are inked.
    const alpha = ctx.getImageData(0, 0, 60, 60).data.filter((_, i) => i % 4 === 3);
    return { glyph, iconWidth, fallbackWidth, ink: alpha.filter((a) => a > 0).length };
  });
}

async function expectGlyphDrawn(icons: Locator): Promise<void> {
  await icons.first().waitFor();
  const drawing = await drawingOf(icons);
  expect(drawing.glyph, 'the icon has a glyph rule').not.toBe('');
  expect(drawing.iconWidth, 'the glyph comes from the icon font').not.toBe(drawing.fallbackWidth);
  expect(drawing.ink).toBeGreaterThan(20);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  await page.screenshot({ path: resolve(OUT_DIR, `icons--${name}.png`) });
}

describe('icons after the build keeps only the glyphs the app uses', () => {
  test('home, its tab bar and the meeting-room list draw their icons', async ({ phone: { page, url } }) => {
    await signIn(page, url, 'KelmorPalisar');
    const home = shown(page);
    await home.locator('.i-noti__item').first().waitFor();
    await expectGlyphDrawn(home.locator('.van-icon-arrow:visible'));
    const tabIcons = home.locator('.m-tabbar img');
    await expect
      .poll(() =>
        tabIcons.evaluateAll((imgs) =>
          imgs.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    // every() is true for an empty list, so the poll above would also pass with no images at all;
    // the count rules that out.
    await expect(tabIcons.count()).resolves.toBe(5);
    await screenshot(page, 'home-and-tab-bar');

    await openMeetingRooms(page);
    await expectGlyphDrawn(shown(page).locator('.space-list__filter'));
    await screenshot(page, 'meeting-room-list');
  });
});
