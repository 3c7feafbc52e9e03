/*
 * Builds the canteen's images as SVG strings, with no image files behind them. Fixed pictures sit
 * in a table of drawing functions keyed by path, and a path without an entry gives null. Dish
 * plates and map tiles are composed on request from numbers drawn by a `picker` seeded from their
 * arguments. Those draws are taken in sequence, so adding, removing or reordering a `pick` call
 * changes what is drawn after it.
 */
import { bowl, building, tree } from './motifs';
import { circle, ellipse, g, line, linear, path, picker, rect, shade, svg, text } from './svg';

// The canteen's pictures: the home banner, the function icons, the balance card and wallet icons,
// the default dish and reviewer pictures, each dish's plate, the street map's marker and tiles.

const GREEN = '#0f7a63';
const WARM = '#f08a3c';

/**
 * The disc's radius of 46 leaves a margin of 2 on the 96 grid; `body` uses absolute coordinates
 * around the centre (48, 48).
 */
const icon = (bg: string, body: string) => svg(96, 96, `${circle(48, 48, 46, bg)}${body}`);

/** A plate seen from above with a dish on it, in the dish's colours. */
export function dishPicture(seed: number, name: string): string {
  // Only `seed` drives the drawing, so renaming a dish changes its caption and leaves the food as
  // it was.
  const pick = picker(seed + 7);
  const palettes = [
    ['#c0392b', '#f5b041', '#27ae60'],
    ['#8e5a2b', '#e67e22', '#f4d03f'],
    ['#d35400', '#2e86c1', '#f7dc6f'],
    ['#6e2c00', '#58d68d', '#f0b27a'],
    ['#b03a2e', '#f9e79f', '#48c9b0'],
  ];
  const [main, side, leaf] = palettes[pick(palettes.length)];
  const bits: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Fourteen even steps of about 0.45 radians, each pushed on by 0 to 0.9, so neighbours can
    // overlap or swap places.
    const a = (i / 14) * Math.PI * 2 + pick(10) / 10;
    // At most 109. With the longest half-axis of 39 a piece reaches 148 sideways, inside the inner
    // ellipse's 180, and 109 × 0.8 + 39 = 126.2 downwards, inside its 135.
    const r = 40 + pick(70);
    // The rotation repeats the piece's own centre; without it SVG would turn the piece about the
    // picture's origin and throw it off the plate. `i % 3` is 0 for five of the fourteen pieces,
    // which take the side colour.
    bits.push(
      ellipse(380 + Math.cos(a) * r, 215 + Math.sin(a) * r * 0.8, 22 + pick(18), 14 + pick(10), i % 3 ? main : side, {
        transform: `rotate(${pick(180)} ${380 + Math.cos(a) * r} ${215 + Math.sin(a) * r * 0.8})`,
      }),
    );
  }
  for (let i = 0; i < 6; i++) bits.push(circle(300 + pick(160), 150 + pick(130), 7 + pick(6), leaf));
  // The caption's box grows with the name: four characters give 4 × 30 + 40 = 160. The grey
  // ellipse, larger and 10 lower than the white one, shows as the plate's shadow.
  return svg(
    760,
    430,
    `${rect(0, 0, 760, 430, 'url(#table)')}${ellipse(380, 225, 250, 190, '#e9e4dc')}${ellipse(380, 215, 240, 180, '#ffffff')}` +
      `${ellipse(380, 215, 180, 135, shade(side, 0.82))}${bits.join('')}` +
      `${line(650, 70, 700, 380, '#b07a48', 10)}${line(680, 60, 725, 370, '#b07a48', 10)}` +
      `${rect(24, 370, name.length * 30 + 40, 44, '#000000', { rx: 22, opacity: 0.45 })}${text(44, 402, name, { size: 28, fill: '#fff', weight: 600 })}`,
    linear('table', '#f6efe4', '#e8dccb'),
  );
}

/**
 * The markup is SVG whatever the key's extension says, so a content type must not be derived from
 * `.jpg` or `.png`.
 */
const DRAWINGS: Record<string, () => string> = {
  'img/index.jpg': () =>
    svg(
      750,
      360,
      `${rect(0, 0, 750, 360, 'url(#sky)')}${building(600, 300, 1.4, '#d7e9e3')}${tree(90, 300, 1.4, '#7cc4a4')}${tree(690, 300, 1.1, '#5fb08d')}` +
        `${rect(0, 300, 750, 60, '#e4d6c3')}${g({ transform: 'translate(520 250)' }, bowl(0, 0, 0.8))}` +
        `${text(48, 130, '智慧食堂', { size: 56, fill: '#0b5e4e', weight: 700 })}${text(52, 184, '营养均衡 · 明厨亮灶 · 刷卡就餐', { size: 24, fill: '#3f7d70' })}`,
      linear('sky', '#dff3ec', '#fdf8f0'),
    ),
  'img/ic_week_menu.png': () =>
    icon(
      '#fff1e3',
      `${rect(26, 24, 44, 50, WARM, { rx: 6 })}${rect(26, 24, 44, 12, '#c8621d', { rx: 6 })}` +
        `${line(34, 48, 62, 48, '#fff', 4)}${line(34, 58, 62, 58, '#fff', 4)}${line(34, 68, 52, 68, '#fff', 4)}`,
    ),
  'img/ic_monitor.png': () =>
    icon(
      '#e6f0fb',
      `${rect(22, 34, 40, 30, '#3b7be0', { rx: 6 })}${path('M62 42 L76 34 V64 L62 56 Z', '#3b7be0')}${circle(42, 49, 8, '#dbe8fb')}`,
    ),
  'img/ic_balance.png': () =>
    icon(
      '#e6f4ef',
      `${rect(20, 30, 56, 38, GREEN, { rx: 7 })}${rect(54, 42, 22, 14, '#0b5e4e', { rx: 4 })}${circle(62, 49, 3, '#bff0df')}`,
    ),
  'img/ic_bill.png': () =>
    icon(
      '#fdecea',
      `${path('M28 22 H68 V74 L61 69 L54 74 L48 69 L42 74 L35 69 L28 74 Z', '#e4543a')}` +
        `${line(36, 38, 60, 38, '#fff', 4)}${line(36, 50, 60, 50, '#fff', 4)}`,
    ),
  'img/card_shadow.png': () =>
    svg(
      690,
      300,
      `${rect(10, 10, 670, 270, 'url(#card)', { rx: 24 })}${circle(600, 60, 120, '#ffffff', { opacity: 0.08 })}${circle(80, 290, 140, '#ffffff', { opacity: 0.06 })}` +
        `${text(640, 250, '员工食堂卡', { size: 22, fill: '#ffffff', anchor: 'end', opacity: 0.7 })}`,
      linear('card', '#1d9a7c', '#0b5e4e', true),
    ),
  'img/zhuqianbao.png': () =>
    icon('#e6f4ef', `${rect(22, 30, 52, 38, GREEN, { rx: 7 })}${rect(54, 42, 20, 14, '#0b5e4e', { rx: 4 })}`),
  'img/buzhuqianbao.png': () =>
    icon(
      '#fff3e6',
      `${rect(22, 30, 52, 38, WARM, { rx: 7 })}${text(48, 57, '补', { size: 20, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'img/ic_time.png': () =>
    svg(
      40,
      40,
      `${circle(20, 20, 16, 'none', { stroke: '#666', 'stroke-width': 3 })}${line(20, 20, 20, 11, '#666', 3)}${line(20, 20, 27, 24, '#666', 3)}`,
    ),
  'pic_shitang_default.png': () =>
    svg(
      760,
      430,
      `${rect(0, 0, 760, 430, '#f3efe8')}${g({ transform: 'translate(380 300)' }, bowl(0, 0, 1.1))}${text(380, 400, '暂无图片', { size: 26, fill: '#a59c8f', anchor: 'middle' })}`,
    ),
  'pic_shitang_toux_default.png': () =>
    svg(
      96,
      96,
      `${circle(48, 48, 48, '#e3ece9')}${circle(48, 38, 16, '#9fb8b0')}${path('M18 84 q30 -40 60 0z', '#9fb8b0')}`,
    ),
};

/** A stock picture of the canteen folder by its path there, or null. */
export const canteenPicture = (file: string): string | null => DRAWINGS[file]?.() ?? null;

/** The street map's marker: a pin with a shop bag. */
export const mapMarker = (): string =>
  svg(
    54,
    74,
    `${path('M27 72 C27 72 4 44 4 26 A23 23 0 0 1 50 26 C50 44 27 72 27 72 Z', '#e4543a', { stroke: '#ffffff', 'stroke-width': 3 })}` +
      `${rect(17, 18, 20, 16, '#ffffff', { rx: 3 })}${path('M21 18 q6 -10 12 0', 'none', { stroke: '#ffffff', 'stroke-width': 3 })}`,
  );

/** One 256-px map tile: blocks, streets and some green, the same for the same tile every time. */
export function mapTile(z: number, x: number, y: number): string {
  // One step in `y` moves the seed by 1 and one in `x` by 7919, so adjacent tiles get different
  // seeds.
  const pick = picker(z * 1_000_003 + x * 7919 + y);
  const parts: string[] = [rect(0, 0, 256, 256, '#f2efe9')];
  // 256 divides evenly by each step, so streets meet across tile edges. Zoom 16 and up gives 16
  // blocks a tile, 13 to 15 gives 4, and lower zooms 1.
  const step = z >= 16 ? 64 : z >= 13 ? 128 : 256;
  for (let bx = 0; bx < 256; bx += step) {
    for (let by = 0; by < 256; by += step) {
      const green = pick(7) === 0;
      parts.push(rect(bx + 8, by + 8, step - 16, step - 16, green ? '#cfe8c6' : '#e4ded4', { rx: 4 }));
      // Buildings appear only at the 64 step: a 32-unit square from 16 to 48 inside a block from 8
      // to 56.
      if (!green && step <= 64) parts.push(rect(bx + 16, by + 16, step - 32, step - 32, '#d8d0c4', { rx: 2 }));
    }
  }
  // The end is inclusive so that both edges carry a street. Each edge street is cut in half by the
  // tile's border, and the neighbouring tile draws the other 4 units.
  for (let s = 0; s <= 256; s += step) {
    parts.push(rect(s - 4, 0, 8, 256, '#ffffff'), rect(0, s - 4, 256, 8, '#ffffff'));
  }
  // Water depends on position alone and uses no `pick`: x 3, y 2 sums to 5 and gets it. Added
  // last, it covers blocks and streets.
  if ((x + y) % 5 === 0) parts.push(path('M0 200 C80 170 170 230 256 190 V256 H0 Z', '#b9dcf2', { opacity: 0.9 }));
  return svg(256, 256, parts.join(''));
}
