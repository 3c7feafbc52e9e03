// The motifs the home pictures are composed of: skylines, a car, a trophy, a storefront, sports kit,
// a bowl of noodles, market stalls, bunting, captions and buttons.
import { circle, ellipse, g, line, path, poly, rect, shade, text } from './svg';

/** White, the colour of captions on dark pictures. */
export const WHITE = '#ffffff';

/** Heights and colours of the columns of the chart on a meeting screen. */
export const BARS: [number, string][] = [
  [30, '#e8553d'],
  [52, '#f3a14a'],
  [40, '#4ea66a'],
  [70, '#3d7fd6'],
];

/** Office towers side by side on `base`, with lit windows. */
export function towers(x0: number, base: number, heights: number[], color: string, windows: string): string {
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

/** A round tree standing on `base`, `s` times its usual size. */
export const tree = (x: number, base: number, s: number, color: string) =>
  g({}, rect(x - 3 * s, base - 18 * s, 6 * s, 18 * s, '#7a5a3a'), circle(x, base - 30 * s, 18 * s, color));

/** A rounded button with its label. */
export const pill = (x: number, y: number, label: string, fill: string, color: string, size = 20) => {
  const w = label.length * size + size * 1.6;
  return g(
    {},
    rect(x, y, w, size * 1.8, fill, { rx: size * 0.9 }),
    text(x + w / 2, y + size * 1.25, label, { size, fill: color, weight: 600, anchor: 'middle' }),
  );
};

/** A bold title with a lighter line under it, starting at (x, y). */
export const titled = (
  x: number,
  y: number,
  title: string,
  sub: string,
  color: string,
  size = 46,
  subSize = Math.round(size * 0.48),
) =>
  g(
    {},
    text(x, y, title, { size, fill: color, weight: 700 }),
    text(x, y + subSize + size * 0.42, sub, { size: subSize, fill: color, opacity: 0.9 }),
  );

/** A wall screen showing a column chart, on its stand. */
export const presentation = (cx: number, top: number, s: number) =>
  g(
    { transform: `translate(${cx} ${top}) scale(${s})` },
    rect(-110, 0, 220, 124, '#2d3138', { rx: 8 }),
    rect(-100, 10, 200, 104, '#fff6ee'),
    BARS.map(([h, color], i) => rect(-76 + i * 42, 90 - h, 24, h, color)).join(''),
    rect(-4, 124, 8, 40, '#2d3138'),
    rect(-50, 160, 100, 8, '#2d3138', { rx: 4 }),
  );

/** A saloon car seen from the side, its top left at (x, y). */
export function car(x: number, y: number, body: string): string {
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

/** A cup with a star, its top centred at (cx, top). */
export function trophy(cx: number, top: number, s: number): string {
  return g(
    { transform: `translate(${cx} ${top}) scale(${s})` },
    path('M-44 0 h88 v20 q0 62 -44 70 q-44 -8 -44 -70z', '#ffd54f'),
    path('M-44 12 q-34 0 -30 28 q4 22 34 26', 'none', { stroke: '#ffd54f', 'stroke-width': 9 }),
    path('M44 12 q34 0 30 28 q-4 22 -34 26', 'none', { stroke: '#ffd54f', 'stroke-width': 9 }),
    rect(-8, 88, 16, 26, '#f0b429'),
    rect(-36, 112, 72, 16, '#f0b429', { rx: 4 }),
    poly(
      [
        [0, 18],
        [8, 36],
        [27, 37],
        [12, 49],
        [17, 68],
        [0, 57],
        [-17, 68],
        [-12, 49],
        [-27, 37],
        [-8, 36],
      ],
      WHITE,
      { 'fill-opacity': 0.9 },
    ),
  );
}

/** A fire extinguisher with its hose, its top centred at (cx, top). */
export function extinguisher(cx: number, top: number): string {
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

/** A flame standing on (cx, base). */
export const flame = (cx: number, base: number, s: number) =>
  g(
    { transform: `translate(${cx} ${base}) scale(${s})` },
    path(
      'M0 0 q-44 0 -44 -44 q0 -34 30 -64 q0 30 16 38 q-4 -40 30 -70 q0 44 20 66 q10 16 10 30 q0 44 -44 44z',
      '#ff7043',
    ),
    path('M0 0 q-22 0 -22 -24 q0 -18 16 -34 q2 18 12 22 q0 -20 16 -34 q14 26 14 46 q0 24 -36 24z', '#ffd54f'),
  );

/** A shop with a striped awning, a window and a door. */
export function storefront(x: number, y: number, w: number): string {
  const stripes = 7;
  const sw = w / stripes;
  return g(
    {},
    rect(x, y + 40, w, 180, '#fff6ee'),
    ...Array.from({ length: stripes }, (_, i) =>
      path(`M${x + i * sw} ${y} h${sw} v46 a${sw / 2} 14 0 0 1 -${sw} 0z`, i % 2 ? WHITE : '#e8553d'),
    ),
    rect(x + 24, y + 90, w * 0.42, 130, '#7cc3e8'),
    rect(x + w * 0.58, y + 90, w * 0.3, 130, '#b06a3b'),
    circle(x + w * 0.63, y + 160, 5, '#ffd54f'),
    rect(x + 40, y + 170, 40, 34, '#ffd54f', { rx: 6 }),
    rect(x + 90, y + 160, 34, 44, '#4ea66a', { rx: 6 }),
  );
}

/** A shopping bag, its body's top left at (x, y). */
export const bag = (x: number, y: number, color: string) =>
  g(
    {},
    path(`M${x + 18} ${y} q0 -34 26 -34 q26 0 26 34`, 'none', { stroke: shade(color, -0.3), 'stroke-width': 7 }),
    rect(x, y, 88, 96, color, { rx: 10 }),
  );

/** A columned hall standing on (cx, base). */
export function building(cx: number, base: number, s: number, color: string): string {
  return g(
    { transform: `translate(${cx} ${base}) scale(${s})` },
    poly(
      [
        [-90, -150],
        [0, -196],
        [90, -150],
      ],
      color,
    ),
    rect(-84, -150, 168, 14, shade(color, -0.15)),
    ...[-60, -30, 0, 30, 60].map((x) => rect(x - 8, -132, 16, 110, color)),
    rect(-96, -22, 192, 22, shade(color, -0.15)),
  );
}

/** A shuttlecock in flight, centred near (cx, cy). */
export function shuttlecock(cx: number, cy: number, s: number): string {
  return g(
    { transform: `translate(${cx} ${cy}) rotate(-30) scale(${s})` },
    path('M-30 -70 L30 -70 L14 0 L-14 0 Z', WHITE),
    ...[-18, -6, 6, 18].map((x) => line(x, -70, x * 0.45, 0, '#c9ced6', 2)),
    line(-28, -40, 28, -40, '#c9ced6', 2),
    path('M-16 0 h32 v8 a16 16 0 0 1 -32 0z', '#e53935'),
  );
}

/** A badminton racket, tilted. */
export function racket(cx: number, cy: number, s: number, color: string): string {
  return g(
    { transform: `translate(${cx} ${cy}) rotate(35) scale(${s})` },
    ellipse(0, -70, 42, 56, 'none', { stroke: color, 'stroke-width': 8 }),
    ...[-24, -12, 0, 12, 24].map((x) => line(x, -120, x, -20, WHITE, 1.5, { 'stroke-opacity': 0.8 })),
    ...[-100, -85, -70, -55, -40].map((y) => line(-38, y, 38, y, WHITE, 1.5, { 'stroke-opacity': 0.8 })),
    rect(-4, -14, 8, 70, shade(color, -0.2)),
    rect(-7, 44, 14, 36, '#2d3138', { rx: 5 }),
  );
}

/** A basketball. */
export const ball = (cx: number, cy: number, r: number) =>
  g(
    {},
    circle(cx, cy, r, '#f08a3c'),
    path(`M${cx - r} ${cy} h${2 * r} M${cx} ${cy - r} v${2 * r}`, 'none', { stroke: '#7a3b12', 'stroke-width': 3 }),
    path(
      `M${cx - r * 0.7} ${cy - r * 0.7} q${r * 0.5} ${r * 0.7} 0 ${r * 1.4} M${cx + r * 0.7} ${cy - r * 0.7} q-${r * 0.5} ${r * 0.7} 0 ${r * 1.4}`,
      'none',
      { stroke: '#7a3b12', 'stroke-width': 3 },
    ),
  );

/** A steaming bowl of noodles with chopsticks. */
export function bowl(cx: number, cy: number, s: number): string {
  return g(
    { transform: `translate(${cx} ${cy}) scale(${s})` },
    ...[-30, 0, 30].map((x) =>
      path(`M${x} -70 q-14 -20 0 -40 q14 -20 0 -40`, 'none', {
        stroke: '#c9ced6',
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
    ),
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

/** A five-pointed star. */
export const star = (cx: number, cy: number, r: number, fill: string) => {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r * 0.42 : r;
    points.push([Math.round(cx + k * Math.cos(a)), Math.round(cy + k * Math.sin(a))]);
  }
  return poly(points, fill);
};

/** A garland of pennants across the top of a picture `w` wide. */
export const bunting = (w: number, colors: string[]) =>
  g(
    {},
    path(`M0 18 q${w / 2} 40 ${w} 0`, 'none', { stroke: WHITE, 'stroke-width': 2, 'stroke-opacity': 0.8 }),
    ...Array.from({ length: 14 }, (_, i) => {
      const x = 20 + (i * (w - 40)) / 13;
      const y = 18 + 40 * (1 - ((2 * x) / w - 1) ** 2) * 0.5;
      return poly(
        [
          [x - 14, y],
          [x + 14, y],
          [x, y + 30],
        ],
        colors[i % colors.length] ?? WHITE,
      );
    }),
  );

/** A market stall with an awning and its goods. */
export function stall(x: number, y: number, color: string): string {
  return g(
    {},
    rect(x + 6, y + 34, 4, 80, '#7a5a3a'),
    rect(x + 120, y + 34, 4, 80, '#7a5a3a'),
    poly(
      [
        [x - 6, y + 34],
        [x + 65, y - 6],
        [x + 136, y + 34],
      ],
      color,
    ),
    ...[0, 1, 2, 3].map((i) =>
      path(`M${x - 6 + i * 35.5} ${y + 34} h35.5 v10 a17.75 10 0 0 1 -35.5 0z`, i % 2 ? WHITE : color),
    ),
    rect(x, y + 84, 130, 30, '#fff6ee'),
    circle(x + 28, y + 78, 10, '#ffd54f'),
    circle(x + 58, y + 78, 10, '#4ea66a'),
    circle(x + 88, y + 78, 10, '#e8553d'),
  );
}

/** A balloon on its string. */
export const balloon = (x: number, y: number, color: string) =>
  g(
    {},
    line(x, y + 28, x + 6, y + 90, WHITE, 1.5, { 'stroke-opacity': 0.8 }),
    ellipse(x, y, 22, 28, color),
    ellipse(x - 7, y - 9, 5, 8, WHITE, { 'fill-opacity': 0.5 }),
  );

/** Seated people seen from behind, side by side. */
export function people(cx: number, base: number, colors: string[]): string {
  return g(
    {},
    ...colors.map((c, i) => {
      const x = cx + (i - (colors.length - 1) / 2) * 58;
      return g({}, circle(x, base - 70, 16, '#f2c9a0'), path(`M${x - 26} ${base} v-24 a26 26 0 0 1 52 0 v24z`, c));
    }),
  );
}
