import type { Page } from 'playwright-core';

// A phone camera's photo, made in the page: a noisy picture (noise keeps a JPEG large, as a real
// scene does) stored sideways with the EXIF orientation that tells a viewer to turn it upright.

/** Width and height of the photo as the camera stores it (before turning). */
export const STORED = { width: 2400, height: 1800 };

// APP1 "Exif", big-endian TIFF, one IFD entry: Orientation (0x0112), SHORT, 6 = turn 90° clockwise
const EXIF_TURN_RIGHT = Buffer.from(
  'ffe10022457869660000' + '4d4d002a00000008' + '0001' + '011200030000000100060000' + '00000000',
  'hex',
);

/** A JPEG of about 4 MB that the browser shows 1800 wide and 2400 high. */
export async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height }) => {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(width, height);
    let seed = 1;
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const x = (i / 4) % width;
      img.data[i] = (x / width) * 200 + (seed & 127) - 40;
      img.data[i + 1] = ((seed >>> 8) & 127) + 60;
      img.data[i + 2] = ((seed >>> 16) & 127) + 90;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.97 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, STORED);
  const jpeg = Buffer.from(base64, 'base64');
  // the EXIF segment goes right after the start-of-image marker
  return Buffer.concat([jpeg.subarray(0, 2), EXIF_TURN_RIGHT, jpeg.subarray(2)]);
}
