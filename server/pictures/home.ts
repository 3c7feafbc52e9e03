// Pictures of the home tab's content, each drawn for the box that shows it: the banner swiper
// (about 2.3:1), the three tiles (one near-square, two about 2.3:1), headline and party-building
// thumbnails (about 1.5:1) and the activity card (about 2.2:1). Tiles of projects whose app writes
// a caption over them keep their top left quiet; the others carry their own caption.
import { circle, ellipse, g, line, linear, path, poly, rect, shade, svg, text } from './svg';

/** What a picture may say about its park. */
export interface Park {
  name: string;
}

type Draw = (park: Park) => string;

const WHITE = '#ffffff';

const BARS: [number, string][] = [
  [30, '#e8553d'],
  [52, '#f3a14a'],
  [40, '#4ea66a'],
  [70, '#3d7fd6'],
];

function towers(x0: number, base: number, heights: number[], color: string, windows: string): string {
  const parts: string[] = [];
  let x = x0;
  for (const h of heights) {
    const w = 46 + (h % 3) * 8;
    parts.push(rect(x, base - h, w, h, color, { rx: 3 }));
    for (let y = base - h + 14; y < base - 16; y += 22) {
      for (let wx = x + 9; wx < x + w - 12; wx += 14) parts.push(rect(wx, y, 7, 11, windows, { 'fill-opacity': 0.8 }));
    }
    x += w + 8;
  }
  return g({}, ...parts);
}

const tree = (x: number, base: number, s: number, color: string) =>
  g({}, rect(x - 3 * s, base - 18 * s, 6 * s, 18 * s, '#7a5a3a'), circle(x, base - 30 * s, 18 * s, color));

const pill = (x: number, y: number, label: string, fill: string, color: string, size = 20) => {
  const w = label.length * size + size * 1.6;
  return g({}, rect(x, y, w, size * 1.8, fill, { rx: size * 0.9 }), text(x + w / 2, y + size * 1.25, label, { size, fill: color, weight: 600, anchor: 'middle' }));
};

const titled = (x: number, y: number, title: string, sub: string, color: string, size = 46, subSize = Math.round(size * 0.48)) =>
  g({}, text(x, y, title, { size, fill: color, weight: 700 }), text(x, y + subSize + size * 0.42, sub, { size: subSize, fill: color, opacity: 0.9 }));

/** A wall screen with a column chart, for the meeting-room pictures. */
const presentation = (cx: number, top: number, s: number) =>
  g(
    { transform: `translate(${cx} ${top}) scale(${s})` },
    rect(-110, 0, 220, 124, '#2d3138', { rx: 8 }),
    rect(-100, 10, 200, 104, '#fff6ee'),
    BARS.map(([h, color], i) => rect(-76 + i * 42, 90 - h, 24, h, color)).join(''),
    rect(-4, 124, 8, 40, '#2d3138'),
    rect(-50, 160, 100, 8, '#2d3138', { rx: 4 }),
  );

function car(x: number, y: number, body: string): string {
  return g(
    { transform: `translate(${x} ${y})` },
    path('M10 60 q4 -26 34 -30 l28 -26 q8 -6 20 -6 h64 q14 0 22 8 l28 24 q36 4 40 30 v16 h-236z', body),
    path('M80 8 h38 v24 h-62 z', '#d9eefa'),
    path('M126 8 h26 q8 0 14 6 l18 18 h-58 z', '#d9eefa'),
    circle(58, 78, 18, '#2d3138'),
    circle(58, 78, 8, '#c9ced6'),
    circle(196, 78, 18, '#2d3138'),
    circle(196, 78, 8, '#c9ced6'),
    rect(232, 46, 14, 8, '#ffd54f', { rx: 3 }),
  );
}

function trophy(cx: number, top: number, s: number): string {
  return g(
    { transform: `translate(${cx} ${top}) scale(${s})` },
    path('M-44 0 h88 v20 q0 62 -44 70 q-44 -8 -44 -70z', '#ffd54f'),
    path('M-44 12 q-34 0 -30 28 q4 22 34 26', 'none', { stroke: '#ffd54f', 'stroke-width': 9 }),
    path('M44 12 q34 0 30 28 q-4 22 -34 26', 'none', { stroke: '#ffd54f', 'stroke-width': 9 }),
    rect(-8, 88, 16, 26, '#f0b429'),
    rect(-36, 112, 72, 16, '#f0b429', { rx: 4 }),
    poly([[0, 18], [8, 36], [27, 37], [12, 49], [17, 68], [0, 57], [-17, 68], [-12, 49], [-27, 37], [-8, 36]], WHITE, { 'fill-opacity': 0.9 }),
  );
}

function extinguisher(cx: number, top: number): string {
  return g(
    { transform: `translate(${cx} ${top})` },
    rect(-30, 40, 60, 130, '#e53935', { rx: 24 }),
    rect(-30, 86, 60, 30, WHITE, { 'fill-opacity': 0.9 }),
    text(0, 108, '119', { size: 18, fill: '#e53935', weight: 700, anchor: 'middle' }),
    rect(-12, 18, 24, 24, '#2d3138'),
    path('M10 22 h36 l10 12', 'none', { stroke: '#2d3138', 'stroke-width': 8, 'stroke-linecap': 'round' }),
    path('M-12 26 q-40 10 -40 60', 'none', { stroke: '#2d3138', 'stroke-width': 7 }),
  );
}

const flame = (cx: number, base: number, s: number) =>
  g(
    { transform: `translate(${cx} ${base}) scale(${s})` },
    path('M0 0 q-44 0 -44 -44 q0 -34 30 -64 q0 30 16 38 q-4 -40 30 -70 q0 44 20 66 q10 16 10 30 q0 44 -44 44z', '#ff7043'),
    path('M0 0 q-22 0 -22 -24 q0 -18 16 -34 q2 18 12 22 q0 -20 16 -34 q14 26 14 46 q0 24 -36 24z', '#ffd54f'),
  );

function storefront(x: number, y: number, w: number): string {
  const stripes = 7;
  const sw = w / stripes;
  return g(
    {},
    rect(x, y + 40, w, 180, '#fff6ee'),
    ...Array.from({ length: stripes }, (_, i) => path(`M${x + i * sw} ${y} h${sw} v46 a${sw / 2} 14 0 0 1 -${sw} 0z`, i % 2 ? WHITE : '#e8553d')),
    rect(x + 24, y + 90, w * 0.42, 130, '#7cc3e8'),
    rect(x + w * 0.58, y + 90, w * 0.3, 130, '#b06a3b'),
    circle(x + w * 0.63, y + 160, 5, '#ffd54f'),
    rect(x + 40, y + 170, 40, 34, '#ffd54f', { rx: 6 }),
    rect(x + 90, y + 160, 34, 44, '#4ea66a', { rx: 6 }),
  );
}

const bag = (x: number, y: number, color: string) =>
  g({}, path(`M${x + 18} ${y} q0 -34 26 -34 q26 0 26 34`, 'none', { stroke: shade(color, -0.3), 'stroke-width': 7 }), rect(x, y, 88, 96, color, { rx: 10 }));

function building(cx: number, base: number, s: number, color: string): string {
  return g(
    { transform: `translate(${cx} ${base}) scale(${s})` },
    poly([[-90, -150], [0, -196], [90, -150]], color),
    rect(-84, -150, 168, 14, shade(color, -0.15)),
    ...[-60, -30, 0, 30, 60].map((x) => rect(x - 8, -132, 16, 110, color)),
    rect(-96, -22, 192, 22, shade(color, -0.15)),
  );
}

function shuttlecock(cx: number, cy: number, s: number): string {
  return g(
    { transform: `translate(${cx} ${cy}) rotate(-30) scale(${s})` },
    path('M-30 -70 L30 -70 L14 0 L-14 0 Z', WHITE),
    ...[-18, -6, 6, 18].map((x) => line(x, -70, x * 0.45, 0, '#c9ced6', 2)),
    line(-28, -40, 28, -40, '#c9ced6', 2),
    path('M-16 0 h32 v8 a16 16 0 0 1 -32 0z', '#e53935'),
  );
}

function racket(cx: number, cy: number, s: number, color: string): string {
  return g(
    { transform: `translate(${cx} ${cy}) rotate(35) scale(${s})` },
    ellipse(0, -70, 42, 56, 'none', { stroke: color, 'stroke-width': 8 }),
    ...[-24, -12, 0, 12, 24].map((x) => line(x, -120, x, -20, WHITE, 1.5, { 'stroke-opacity': 0.8 })),
    ...[-100, -85, -70, -55, -40].map((y) => line(-38, y, 38, y, WHITE, 1.5, { 'stroke-opacity': 0.8 })),
    rect(-4, -14, 8, 70, shade(color, -0.2)),
    rect(-7, 44, 14, 36, '#2d3138', { rx: 5 }),
  );
}

const ball = (cx: number, cy: number, r: number) =>
  g(
    {},
    circle(cx, cy, r, '#f08a3c'),
    path(`M${cx - r} ${cy} h${2 * r} M${cx} ${cy - r} v${2 * r}`, 'none', { stroke: '#7a3b12', 'stroke-width': 3 }),
    path(`M${cx - r * 0.7} ${cy - r * 0.7} q${r * 0.5} ${r * 0.7} 0 ${r * 1.4} M${cx + r * 0.7} ${cy - r * 0.7} q-${r * 0.5} ${r * 0.7} 0 ${r * 1.4}`, 'none', { stroke: '#7a3b12', 'stroke-width': 3 }),
  );

function bowl(cx: number, cy: number, s: number): string {
  return g(
    { transform: `translate(${cx} ${cy}) scale(${s})` },
    ...[-30, 0, 30].map((x) => path(`M${x} -70 q-14 -20 0 -40 q14 -20 0 -40`, 'none', { stroke: '#c9ced6', 'stroke-width': 6, 'stroke-linecap': 'round' })),
    ellipse(0, -40, 120, 22, '#ffe0a3'),
    path('M-120 -40 a120 100 0 0 0 240 0z', '#e8553d'),
    path('M-80 -40 a80 60 0 0 0 160 0z', '#f27a5e', { 'fill-opacity': 0.6 }),
    rect(-40, 56, 80, 14, '#c0392b', { rx: 6 }),
    line(60, -130, 150, -40, '#b07a48', 8),
    line(80, -136, 160, -50, '#b07a48', 8),
    circle(-40, -48, 14, '#4ea66a'),
    circle(-6, -52, 12, '#ffd54f'),
    ellipse(34, -46, 20, 9, '#fff6ee'),
  );
}

const star = (cx: number, cy: number, r: number, fill: string) => {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r * 0.42 : r;
    points.push([Math.round(cx + k * Math.cos(a)), Math.round(cy + k * Math.sin(a))]);
  }
  return poly(points, fill);
};

const bunting = (w: number, colors: string[]) =>
  g(
    {},
    path(`M0 18 q${w / 2} 40 ${w} 0`, 'none', { stroke: WHITE, 'stroke-width': 2, 'stroke-opacity': 0.8 }),
    ...Array.from({ length: 14 }, (_, i) => {
      const x = 20 + (i * (w - 40)) / 13;
      const y = 18 + 40 * (1 - ((2 * x) / w - 1) ** 2) * 0.5;
      return poly([[x - 14, y], [x + 14, y], [x, y + 30]], colors[i % colors.length] ?? WHITE);
    }),
  );

function stall(x: number, y: number, color: string): string {
  return g(
    {},
    rect(x + 6, y + 34, 4, 80, '#7a5a3a'),
    rect(x + 120, y + 34, 4, 80, '#7a5a3a'),
    poly([[x - 6, y + 34], [x + 65, y - 6], [x + 136, y + 34]], color),
    ...[0, 1, 2, 3].map((i) => path(`M${x - 6 + i * 35.5} ${y + 34} h35.5 v10 a17.75 10 0 0 1 -35.5 0z`, i % 2 ? WHITE : color)),
    rect(x, y + 84, 130, 30, '#fff6ee'),
    circle(x + 28, y + 78, 10, '#ffd54f'),
    circle(x + 58, y + 78, 10, '#4ea66a'),
    circle(x + 88, y + 78, 10, '#e8553d'),
  );
}

const balloon = (x: number, y: number, color: string) =>
  g({}, line(x, y + 28, x + 6, y + 90, WHITE, 1.5, { 'stroke-opacity': 0.8 }), ellipse(x, y, 22, 28, color), ellipse(x - 7, y - 9, 5, 8, WHITE, { 'fill-opacity': 0.5 }));

function people(cx: number, base: number, colors: string[]): string {
  return g(
    {},
    ...colors.map((c, i) => {
      const x = cx + (i - (colors.length - 1) / 2) * 58;
      return g({}, circle(x, base - 70, 16, '#f2c9a0'), path(`M${x - 26} ${base} v-24 a26 26 0 0 1 52 0 v24z`, c));
    }),
  );
}

// 750 × 320: the swiper's 702 × 300 at any phone width
const BANNER_W = 750;
const BANNER_H = 320;
const banner = (from: string, to: string, body: string) =>
  svg(BANNER_W, BANNER_H, rect(0, 0, BANNER_W, BANNER_H, 'url(#bg)') + circle(680, 40, 150, WHITE, { 'fill-opacity': 0.08 }) + body, linear('bg', from, to, true));

// tiles: 343 × 320 and 343 × 152 at twice the size
const TALL_W = 686;
const TALL_H = 640;
const WIDE_W = 686;
const WIDE_H = 304;
const tile = (w: number, h: number, from: string, to: string, body: string) =>
  svg(w, h, rect(0, 0, w, h, 'url(#bg)') + circle(w - 40, h * 0.18, h * 0.42, WHITE, { 'fill-opacity': 0.14 }) + body, linear('bg', from, to));

// thumbnails: 200 × 130
const THUMB_W = 400;
const THUMB_H = 260;
const thumb = (from: string, to: string, body: string) =>
  svg(THUMB_W, THUMB_H, rect(0, 0, THUMB_W, THUMB_H, 'url(#bg)') + circle(360, 30, 110, WHITE, { 'fill-opacity': 0.1 }) + body, linear('bg', from, to, true));

// the activity card: about 654 × 300
const ACT_W = 720;
const ACT_H = 330;
const poster = (from: string, to: string, body: string) => svg(ACT_W, ACT_H, rect(0, 0, ACT_W, ACT_H, 'url(#bg)') + body, linear('bg', from, to, true));

const DRAWINGS: Record<string, Draw> = {
  'banner-1.svg': (park) =>
    banner(
      '#006b55',
      '#2fb08f',
      circle(610, 96, 38, '#ffe9a8', { 'fill-opacity': 0.9 }) +
        towers(420, 300, [150, 210, 120, 180, 96], shade('#006b55', 0.25), '#d9f3ec') +
        rect(0, 296, BANNER_W, 24, shade('#006b55', -0.1)) +
        tree(410, 300, 1.2, '#4ea66a') +
        tree(720, 300, 1.1, '#3f8f5a') +
        text(48, 100, '欢迎来到', { size: 28, fill: WHITE, opacity: 0.9, spacing: 2 }) +
        titled(48, 160, park.name, '智慧园区 · 高效办公 · 品质生活', WHITE, 48) +
        pill(48, 226, '园区导览 ›', WHITE, '#007761'),
    ),
  'banner-2.svg': () =>
    banner(
      '#173a82',
      '#3d7fd6',
      rect(446, 120, 12, 170, '#e9edf5') +
        g({ transform: 'rotate(-28 452 132)' }, rect(452, 124, 230, 16, WHITE), ...[0, 1, 2, 3, 4].map((i) => rect(470 + i * 44, 124, 22, 16, '#e53935'))) +
        rect(640, 150, 64, 64, '#1e88e5', { rx: 10 }) +
        text(672, 198, 'P', { size: 46, fill: WHITE, weight: 700, anchor: 'middle' }) +
        car(440, 196, '#f5f7fb') +
        rect(0, 290, BANNER_W, 30, '#0f2b63') +
        [0, 1, 2, 3, 4, 5].map((i) => rect(30 + i * 130, 302, 70, 6, '#ffd54f', { 'fill-opacity': 0.8 })).join('') +
        titled(48, 118, '智慧停车 无感通行', '车牌识别 · 线上缴费 · 车位导航', WHITE, 44) +
        pill(48, 184, '立即缴费 ›', '#ffd54f', '#173a82'),
    ),
  'banner-3.svg': () =>
    banner(
      '#d8612b',
      '#f3a14a',
      rect(470, 60, 220, 124, '#2d3138', { rx: 8 }) +
        rect(480, 70, 200, 104, '#fff6ee') +
        BARS.map(([h, color], i) => rect(504 + i * 42, 150 - h, 24, h, color)).join('') +
        people(580, 270, ['#3d7fd6', '#4ea66a', '#b4528c']) +
        rect(440, 252, 290, 20, '#fff6ee', { rx: 6 }) +
        rect(0, 300, BANNER_W, 20, shade('#d8612b', -0.15)) +
        titled(48, 118, '会议室 在线预订', '空闲时段一目了然 · 一键预约', WHITE, 44) +
        pill(48, 184, '去预约 ›', WHITE, '#d8612b'),
    ),
  'banner-old.svg': () =>
    banner('#5a6fd6', '#8e9cf0', towers(470, 300, [120, 160, 100, 140], shade('#5a6fd6', 0.2), WHITE) + titled(48, 130, '秋季园区运动会', '精彩回顾', WHITE, 44)),

  // key 1: the pictures carry their captions
  'tile-shop.svg': () =>
    tile(TALL_W, TALL_H, '#ff8a65', '#e8553d', titled(40, 92, '商街', '品质生活 一站购齐', WHITE, 64, 40) + storefront(150, 300, 420) + bag(70, 470, '#ffd54f') + bag(540, 500, '#4ea66a')),
  'tile-meeting.svg': () =>
    tile(WIDE_W, WIDE_H, '#4f8ef0', '#2f6fd6', titled(36, 84, '会议中心', '在线预订 即订即用', WHITE, 60, 40) + presentation(566, 84, 1)),
  'tile-sports.svg': () =>
    tile(WIDE_W, WIDE_H, '#34b37e', '#1f8f63', titled(36, 84, '运动中心', '赛事标准 全能场馆', WHITE, 60, 40) + ball(540, 220, 60) + racket(620, 230, 0.75, WHITE)),
  // other keys: the app writes the caption at the top left
  'tile-canteen.svg': () => tile(TALL_W, TALL_H, '#fff4e8', '#ffdcb8', bowl(343, 520, 1.6)),
  'tile-museum.svg': () => tile(WIDE_W, WIDE_H, '#eaf2ff', '#cfe0fb', building(580, 290, 0.8, '#6b8fbf') + tree(470, 290, 1.2, '#8cc09a')),
  'tile-sports-light.svg': () => tile(WIDE_W, WIDE_H, '#e7f7ef', '#c6ebd8', shuttlecock(530, 240, 1.1) + racket(620, 230, 0.75, '#1f8f63')),

  'news-1.svg': () =>
    thumb(
      '#2f6fd6',
      '#6aa6f5',
      rect(0, 210, THUMB_W, 50, '#1d4fa6') +
        car(80, 120, WHITE) +
        rect(300, 40, 60, 60, WHITE, { rx: 10 }) +
        text(330, 88, 'P', { size: 44, fill: '#2f6fd6', weight: 700, anchor: 'middle' }),
    ),
  'news-2.svg': () =>
    thumb('#9c1f2e', '#d84a3a', trophy(200, 44, 1.2) + star(70, 70, 20, '#ffd54f') + star(330, 190, 14, '#ffd54f') + star(340, 80, 10, WHITE)),
  'news-3.svg': () => thumb('#f0622c', '#fbb040', flame(130, 220, 1.2) + extinguisher(270, 40)),

  'activity-1.svg': () =>
    poster(
      '#e8553d',
      '#f6a04d',
      bunting(ACT_W, ['#ffd54f', WHITE, '#4ea66a', '#3d7fd6']) +
        stall(400, 190, '#3d7fd6') +
        stall(560, 200, '#4ea66a') +
        balloon(640, 110, '#ffd54f') +
        balloon(680, 130, WHITE) +
        rect(0, 312, ACT_W, 18, shade('#e8553d', -0.2)) +
        titled(40, 150, '新年园区开放日', '企业交流 · 创意市集', WHITE, 50) +
        pill(40, 218, '中心广场', WHITE, '#e8553d', 22),
    ),
  'activity-2.svg': () =>
    poster(
      '#1f8f63',
      '#3fbf86',
      rect(380, 170, 320, 140, 'none', { stroke: WHITE, 'stroke-width': 4, 'stroke-opacity': 0.7 }) +
        line(540, 170, 540, 310, WHITE, 3, { 'stroke-opacity': 0.7 }) +
        rect(376, 150, 328, 10, WHITE, { 'fill-opacity': 0.85 }) +
        shuttlecock(470, 120, 1.2) +
        racket(640, 170, 1, '#ffd54f') +
        titled(40, 150, '羽毛球友谊赛', '以球会友 · 运动中心', WHITE, 50) +
        pill(40, 218, '火热报名中', '#ffd54f', '#1f8f63', 22),
    ),

  'red-1.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      path('M110 180 q90 -40 90 0 q0 -40 90 0 v-100 q-90 -40 -90 0 q0 -40 -90 0z', '#fff6e0') + line(200, 80, 200, 180, '#e0c48a', 3) + star(200, 56, 26, '#ffd54f') + text(200, 236, '学习新思想', { size: 34, fill: '#ffd54f', weight: 700, anchor: 'middle' }),
    ),
  'red-2.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      path('M200 190 l-70 -66 a40 40 0 0 1 70 -50 a40 40 0 0 1 70 50z', '#ffd54f') + circle(200, 120, 6, '#b71c1c', { 'fill-opacity': 0 }) + text(200, 236, '志愿服务', { size: 34, fill: '#ffd54f', weight: 700, anchor: 'middle' }),
    ),
  'red-3.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      rect(130, 40, 8, 160, '#ffd54f') + path('M138 46 q50 -16 90 0 t90 0 v86 q-50 -16 -90 0 t-90 0z', '#ffd54f', { 'fill-opacity': 0.95 }) + star(180, 86, 18, '#e53935') + text(200, 236, '主题党日', { size: 34, fill: '#ffd54f', weight: 700, anchor: 'middle' }),
    ),
};

/** The home picture of that file name, or null when there is none. */
export const homePicture = (file: string, park: Park): string | null => DRAWINGS[file]?.(park) ?? null;

/** Every home picture file the stand-in draws. */
export const HOME_PICTURES = Object.keys(DRAWINGS);

