// Measures of what a person sees on the phone: text baselines and painted (ink) extents.
import type { Locator, Page } from 'playwright-core';

/** Page y of the baseline of the text in `target`'s first line (an empty inline block sits on it). */
export const baselineOf = (target: Locator): Promise<number> =>
  target.evaluate((el) => {
    const probe = el.ownerDocument.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    el.prepend(probe);
    const y = probe.getBoundingClientRect().bottom;
    probe.remove();
    return y;
  });

export interface Ink {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Largest colour distance (0–441) of a painted pixel from `background`. */
  contrast: number;
}

/**
 * The painted extent of `target` in page pixels: the screenshot of its box, read back in the page,
 * keeps the pixels that differ from `background` (the colour around it, "#rrggbb") by more than `threshold`.
 */
export async function inkOf(page: Page, target: Locator, background: string, threshold = 48): Promise<Ink | null> {
  const box = await target.boundingBox();
  return box ? inkIn(page, box, background, threshold) : null;
}

/** `inkOf` for a rectangle of the page (page pixels). */
export async function inkIn(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  background: string,
  threshold = 48,
): Promise<Ink> {
  const png = await page.screenshot({ clip: box });
  const ratio = await page.evaluate(() => devicePixelRatio);
  const found = await page.evaluate(
    async ({ data, bg, limit }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, img.width, img.height).data;
      const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(bg.slice(i, i + 2), 16));
      let top = Infinity,
        bottom = -Infinity,
        left = Infinity,
        right = -Infinity,
        contrast = 0;
      for (let y = 0; y < img.height; y++) {
        for (let x = 0; x < img.width; x++) {
          const i = (y * img.width + x) * 4;
          const d = Math.hypot(px[i] - r0, px[i + 1] - g0, px[i + 2] - b0);
          contrast = Math.max(contrast, d);
          if (d <= limit) continue;
          top = Math.min(top, y);
          bottom = Math.max(bottom, y + 1);
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
        }
      }
      return top === Infinity
        ? { top: 0, bottom: 0, left: 0, right: 0, contrast }
        : { top, bottom, left, right, contrast };
    },
    { data: png.toString('base64'), bg: background, limit: threshold },
  );
  return {
    top: box.y + found.top / ratio,
    bottom: box.y + found.bottom / ratio,
    left: box.x + found.left / ratio,
    right: box.x + found.right / ratio,
    contrast: found.contrast,
  };
}

/** Every colour painted in a rectangle of the page (page pixels), as "rgb(r, g, b)". */
export async function coloursIn(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<string[]> {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    const seen = new Set<string>();
    for (let i = 0; i < px.length; i += 4) seen.add(`rgb(${px[i]}, ${px[i + 1]}, ${px[i + 2]})`);
    return [...seen];
  }, png.toString('base64'));
}

/** Middle of an extent. */
export const middle = (a: { top: number; bottom: number }): number => (a.top + a.bottom) / 2;

/** Resolves once no transition runs on the page (a page sliding in moves every box it holds). */
export const settled = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    () => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
    null,
    { timeout: 5_000 },
  );
