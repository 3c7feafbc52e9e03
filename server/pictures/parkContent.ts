// Pictures of the park-content pages: service cards (250 × 186, also across the detail's top),
// steward avatars (round), the headline thumbnails after the home tab's three (in its 200 × 130 box), and the
// stock icons of the service hub and the steward list.
import { WHITE, building, people, star, towers, tree, car, bowl, trophy, presentation } from './motifs';
import { circle, g, linear, path, rect, svg, text } from './svg';

const scene = (w: number, h: number, from: string, to: string, body: string) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 'url(#bg)') + circle(w * 0.88, h * 0.12, h * 0.4, WHITE, { 'fill-opacity': 0.12 }) + body,
    linear('bg', from, to, true),
  );

const caption = (w: number, y: number, label: string, size: number) =>
  text(w / 2, y, label, { size, fill: WHITE, weight: 700, anchor: 'middle' });

// services: 750 × 560, so both the card and the 2.5 : 1 detail strip crop to the middle
const SW = 750;
const SH = 560;
const service = (from: string, to: string, body: string, label: string) =>
  scene(SW, SH, from, to, body + caption(SW, 470, label, 44));

const SERVICES: Record<string, () => string> = {
  'service-1.svg': () =>
    service('#2f6fd6', '#6aa6f5', towers(200, 400, [180, 260, 210], '#1d4fa6', '#9cc3ff'), '企业服务'),
  'service-2.svg': () =>
    service(
      '#0f8a6c',
      '#4cc39d',
      rect(275, 150, 200, 240, WHITE, { rx: 16 }) +
        rect(305, 190, 140, 30, '#0f8a6c', { rx: 6 }) +
        rect(305, 240, 140, 16, '#bfe8da') +
        rect(305, 270, 100, 16, '#bfe8da') +
        rect(305, 300, 120, 16, '#bfe8da'),
      '财税服务',
    ),
  'service-3.svg': () =>
    service('#7a4fd1', '#b48cf2', star(375, 270, 110, '#ffd54f') + circle(375, 270, 40, '#7a4fd1'), '知识产权'),
  'service-4.svg': () => service('#e2763a', '#f8b27a', people(375, 400, ['#ffffff', '#ffe1c7', '#fff3e6']), '人才服务'),
  'service-5.svg': () =>
    service('#1f8f63', '#78d6b0', tree(260, 400, 2.2, '#0f6b49') + tree(480, 400, 1.6, '#2c9f6f'), '园区生活'),
  'service-6.svg': () => service('#3559b7', '#86a6f0', car(240, 250, WHITE), '出行服务'),
  'service-7.svg': () => service('#c2543d', '#f29a7c', presentation(375, 140, 1.6), '会务活动'),
  'service-8.svg': () => service('#8a6d1f', '#e0c15a', trophy(375, 130, 1.8), '融资对接'),
};

// stewards: 160 × 160, a head and shoulders on a tinted disc
const AVATAR_TINTS: [string, string][] = [
  ['#dbe8ff', '#2f6fd6'],
  ['#dff5ec', '#1f8f63'],
  ['#ffe9dc', '#e2763a'],
  ['#efe6ff', '#7a4fd1'],
  ['#fff3cf', '#b58a12'],
  ['#ffe0e4', '#c2405a'],
];
const avatar = (bg: string, fg: string) =>
  svg(
    160,
    160,
    circle(80, 80, 80, bg) +
      circle(80, 64, 28, fg) +
      path('M28 150 q0 -48 52 -48 q52 0 52 48 z', fg) +
      rect(70, 100, 20, 14, bg, { 'fill-opacity': 0.6 }),
  );

// headline thumbnails: 400 × 260, the home card's box; the list's wider box crops the sides
const TW = 400;
const TH = 260;
// the motifs are laid out on 496 × 360 and shrunk into the box
const thumb = (from: string, to: string, body: string, label: string) =>
  scene(TW, TH, from, to, g({ transform: 'translate(21 0) scale(0.72)' }, body) + caption(TW, 242, label, 26));
const NEWS: Record<string, () => string> = {
  'news-4.svg': () =>
    thumb('#0f8a6c', '#4cc39d', car(150, 140, WHITE) + rect(380, 110, 26, 90, WHITE, { rx: 6 }), '充电站'),
  'news-5.svg': () => thumb('#3559b7', '#86a6f0', presentation(248, 70, 1.2), '科创沙龙'),
  'news-6.svg': () =>
    thumb(
      '#d9822b',
      '#f5c06a',
      rect(60, 230, 376, 40, '#5a4a3a') +
        rect(90, 244, 60, 12, '#ffd54f') +
        rect(220, 244, 60, 12, '#ffd54f') +
        rect(350, 244, 60, 12, '#ffd54f'),
      '道路维修',
    ),
  'news-7.svg': () => thumb('#c2543d', '#f29a7c', bowl(248, 200, 1.2), '冬季新菜单'),
  'news-8.svg': () => thumb('#7a4fd1', '#b48cf2', building(248, 280, 0.9, WHITE), '政策解读'),
  'news-9.svg': () =>
    thumb(
      '#1f8f63',
      '#78d6b0',
      tree(120, 280, 1.4, '#0f6b49') + tree(250, 280, 1.8, '#2c9f6f') + tree(380, 280, 1.3, '#0f6b49'),
      '绿化升级',
    ),
  'news-10.svg': () =>
    thumb(
      '#2f6fd6',
      '#6aa6f5',
      rect(90, 150, 316, 110, WHITE, { rx: 30 }) +
        circle(160, 270, 26, '#1d4fa6') +
        circle(336, 270, 26, '#1d4fa6') +
        rect(120, 170, 256, 40, '#cfe0fb', { rx: 8 }),
      '班车调整',
    ),
  'news-11.svg': () => thumb('#e2763a', '#f8b27a', trophy(248, 60, 1.3), '篮球联赛'),
  'news-12.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      path('M248 70 l90 40 v70 q0 70 -90 110 q-90 -40 -90 -110 v-70 z', WHITE) +
        path('M208 180 l30 30 l55 -60', 'none', {
          stroke: '#e53935',
          'stroke-width': 16,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      '安全生产',
    ),
};

/** A picture of the park-content folder by file name; null for another name. */
export function parkContentPicture(file: string): string | null {
  const drawn = SERVICES[file]?.() ?? NEWS[file]?.();
  if (drawn) return drawn;
  const steward = /^steward-(\d+)\.svg$/.exec(file)?.[1];
  const tint = steward ? AVATAR_TINTS[Number(steward) - 1] : undefined;
  return tint ? avatar(...tint) : null;
}

/** A headline thumbnail beyond the home tab's own; null for another name. */
export const newsPicture = (file: string): string | null => NEWS[file]?.() ?? null;

// stock icons: 96 × 96 tiles of the hub, the steward list's default avatar and call button
const tile = (from: string, to: string, body: string) =>
  svg(96, 96, rect(0, 0, 96, 96, 'url(#bg)', { rx: 22 }) + body, linear('bg', from, to, true));

const ICONS: Record<string, () => string> = {
  'kehugj.png': () => tile('#1f8f63', '#78d6b0', path('M48 22 l24 12 v18 q0 18 -24 26 q-24 -8 -24 -26 v-18 z', WHITE)),
  'kehuzy.png': () =>
    tile(
      '#e2763a',
      '#f8b27a',
      rect(26, 30, 44, 36, WHITE, { rx: 6 }) + rect(34, 22, 28, 12, WHITE, { rx: 4 }) + rect(34, 44, 28, 6, '#e2763a'),
    ),
  'kehufp.png': () =>
    tile(
      '#7a4fd1',
      '#b48cf2',
      rect(28, 22, 40, 52, WHITE, { rx: 6 }) +
        rect(36, 34, 24, 5, '#7a4fd1') +
        rect(36, 46, 24, 5, '#7a4fd1') +
        rect(36, 58, 16, 5, '#7a4fd1'),
    ),
  'pic_default_avatar.png': () => avatar('#eceef2', '#b8bec9'),
  'call_circl_icon.png': () =>
    svg(
      64,
      64,
      circle(32, 32, 32, '#1f8f63') +
        path(
          'M22 18 q4 -2 7 2 l4 7 q1 3 -1 5 l-3 2 q3 7 10 10 l2 -3 q2 -2 5 -1 l7 4 q4 3 2 7 q-3 6 -9 5 q-14 -3 -23 -20 q-4 -9 -1 -18 z',
          WHITE,
        ),
    ),
};

/** A stock icon of the hub and the steward list by file name; null for another name. */
export const parkContentIcon = (file: string): string | null => ICONS[file]?.() ?? null;
