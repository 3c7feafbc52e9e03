// Draws the stock pictures of the shared-space pages (banners, the computer and locker pictures)
// into public/static as PNG: soft gradients with a simple emblem, so the pages look finished on
// the stand-in. Run with `npx tsx build/sharePictures.ts`; the files are committed.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
/**
 * Tells whether pixel (x, y) of a w × h picture belongs to the emblem; the shapes work in
 * fractions of the size, so one shape serves several formats.
 */
type Shape = (x: number, y: number, w: number, h: number) => boolean;

/**
 * The CRC-32 table PNG needs, one entry per byte value, shifted bit by bit. For 128, seven plain
 * shifts leave 1, and the eighth gives 0xedb88320.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  // The bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as
  // `writeUInt32BE` throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk: length, type, data, checksum. The length counts the data alone while the checksum
 * covers type and data, so the empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of `w` × `h`: a gradient from `from` to `to`, the emblem drawn in white. */
function png(w: number, h: number, from: Rgb, to: Rgb, emblem: Shape): Buffer {
  // Each row is one filter byte and three bytes per pixel: 2251 bytes for a width of 750.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      // Runs diagonally, from 0 at the top left to just under 1 at the bottom right.
      const t = (x / w + y / h) / 2;
      const on = emblem(x, y, w, h);
      for (let i = 0; i < 3; i++) {
        const base = Math.round((from[i] ?? 0) + ((to[i] ?? 0) - (from[i] ?? 0)) * t);
        // The emblem goes 85% of the way to white, so the gradient shows through: a channel of 47
        // becomes 224.
        raw[y * (w * 3 + 1) + 1 + x * 3 + i] = on ? Math.round(base + (255 - base) * 0.85) : base;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, RGB without alpha, the standard compression and filtering, no
  // interlacing; the row layout above depends on this.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Distance is measured against the shorter side, so the ring stays round: at 96 × 96 it lies
 * between about 21 and 29 pixels from the centre.
 */
const ring: Shape = (x, y, w, h) => {
  const d = Math.hypot(x - w / 2, y - h / 2) / Math.min(w, h);
  return d > 0.22 && d < 0.3;
};
/**
 * A frame with its inside cut out, then a stand and a foot; each part starts at the height where
 * the one above ends, leaving no gap.
 */
const screen: Shape = (x, y, w, h) =>
  (x > w * 0.3 &&
    x < w * 0.7 &&
    y > h * 0.28 &&
    y < h * 0.58 &&
    !(x > w * 0.33 && x < w * 0.67 && y > h * 0.32 && y < h * 0.54)) ||
  (x > w * 0.46 && x < w * 0.54 && y >= h * 0.58 && y < h * 0.68) ||
  (x > w * 0.38 && x < w * 0.62 && y >= h * 0.68 && y < h * 0.72);
/**
 * `gx` and `gy` run from 0 to 3 across the box, so the fraction marks the left and top line of
 * each door; the 2.92 tests close the right and bottom edges.
 */
const doors: Shape = (x, y, w, h) => {
  const inBox = x > w * 0.3 && x < w * 0.7 && y > h * 0.22 && y < h * 0.78;
  const gx = ((x - w * 0.3) / (w * 0.4)) * 3;
  const gy = ((y - h * 0.22) / (h * 0.56)) * 3;
  return inBox && (gx % 1 < 0.08 || gy % 1 < 0.08 || gx > 2.92 || gy > 2.92);
};
const arrow =
  (down: boolean): Shape =>
  (x, y, w, h) => {
    const cx = w / 2;
    const top = down ? h * 0.3 : h * 0.7;
    const tip = down ? h * 0.7 : h * 0.3;
    // 0 at the tail and 1 at the tip for both directions: pointing up, numerator and divisor are
    // both negative. At a height of 260, y = 130 gives 0.5, still in the shaft.
    const t = (y - top) / (tip - top);
    if (t < 0 || t > 1) return false;
    return t < 0.55 ? Math.abs(x - cx) < w * 0.05 : Math.abs(x - cx) < w * 0.18 * (1 - (t - 0.55) / 0.45);
  };
const skyline: Shape = (x, y, w, h) => {
  const col = Math.floor((x / w) * 9);
  const height = [0.35, 0.55, 0.45, 0.7, 0.5, 0.62, 0.4, 0.58, 0.3][col] ?? 0.3;
  // The first 12% of each of the nine columns stays empty as a gap. A height of 0.7 in a 340-pixel
  // picture fills the rows below 102.
  return y > h * (1 - height) && (x / w) * 9 - col > 0.12;
};

const BLUE: Rgb = [47, 111, 214];
const SKY: Rgb = [122, 176, 255];
const GREEN: Rgb = [36, 150, 112];
const MINT: Rgb = [120, 214, 176];
const ORANGE: Rgb = [226, 124, 58];
const PEACH: Rgb = [248, 190, 130];
const VIOLET: Rgb = [118, 88, 200];
const LILAC: Rgb = [190, 168, 240];

const PICTURES: [string, Buffer][] = [
  ['soval/lieuLeass/shareA.png', png(750, 340, BLUE, SKY, skyline)],
  ['soval/lieuLeass/shareB.png', png(750, 340, VIOLET, LILAC, skyline)],
  ['soval/lieuLeass/gx_computer_pic.png', png(750, 320, BLUE, SKY, screen)],
  ['soval/lieuLeass/cunbao_pic.png', png(750, 360, GREEN, MINT, doors)],
  ['soval/lieuLeass/cun_btn.png', png(330, 260, ORANGE, PEACH, arrow(true))],
  ['soval/lieuLeass/qu_btn.png', png(330, 260, BLUE, SKY, arrow(false))],
  ['soval/lieuLeass/select_gxdn_icn.png', png(96, 96, BLUE, SKY, screen)],
  ['soval/lieuLeass/icn_dd_computer.png', png(96, 96, BLUE, SKY, screen)],
  ['soval/garden/kehuxz.png', png(96, 96, BLUE, SKY, ring)],
];

/**
 * Resolved from this script's folder, so the working directory doesn't matter. The target folders
 * must exist, as `writeFileSync` doesn't create them.
 */
const root = resolve(import.meta.dirname, '../public/static');
for (const [path, data] of PICTURES) writeFileSync(resolve(root, path), data);
