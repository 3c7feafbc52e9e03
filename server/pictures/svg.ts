// Small builders for the stand-in's drawn pictures: every value goes through one attribute writer and
// every text through one escaper, so a picture is well-formed XML and carries nothing that runs.

export type Attrs = Record<string, string | number | undefined>;

/** Text made safe for XML content and attribute values. */
export const esc = (s: string): string => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const attrs = (a: Attrs): string =>
  Object.entries(a)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => ` ${k}="${esc(String(v))}"`)
    .join('');

/** One element; children are markup built by these helpers. */
export const el = (name: string, a: Attrs = {}, children = ''): string =>
  children ? `<${name}${attrs(a)}>${children}</${name}>` : `<${name}${attrs(a)}/>`;

export const g = (a: Attrs, ...children: string[]): string => el('g', a, children.join(''));
export const rect = (x: number, y: number, width: number, height: number, fill: string, more: Attrs = {}): string =>
  el('rect', { x, y, width, height, fill, ...more });
export const circle = (cx: number, cy: number, r: number, fill: string, more: Attrs = {}): string =>
  el('circle', { cx, cy, r, fill, ...more });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, more: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, fill, ...more });
export const path = (d: string, fill: string, more: Attrs = {}): string => el('path', { d, fill, ...more });
export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width = 2,
  more: Attrs = {},
): string => el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round', ...more });
export const poly = (points: [number, number][], fill: string, more: Attrs = {}): string =>
  el('polygon', { points: points.map(([x, y]) => `${x},${y}`).join(' '), fill, ...more });

/** The fonts a phone has for Chinese, best first. */
export const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

export interface TextStyle {
  size: number;
  fill: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  spacing?: number;
}

export const text = (
  x: number,
  y: number,
  s: string,
  { size, fill, weight = 400, anchor = 'start', opacity, spacing }: TextStyle,
): string =>
  el(
    'text',
    {
      x,
      y,
      'font-size': size,
      'font-weight': weight,
      'font-family': FONT,
      fill,
      'text-anchor': anchor,
      'fill-opacity': opacity,
      'letter-spacing': spacing,
    },
    esc(s),
  );

/** A top-to-bottom (or left-to-right) gradient under `id`. */
export const linear = (id: string, from: string, to: string, across = false): string =>
  el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: across ? 1 : 0, y2: across ? 0 : 1 },
    el('stop', { offset: 0, 'stop-color': from }) + el('stop', { offset: 1, 'stop-color': to }),
  );

/** A whole picture of `width` × `height` user units, drawn at that size. */
export const svg = (width: number, height: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** The same picks for the same seed: pictures stay put between runs. */
export function picker(seed: number): (n: number) => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return (n) => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s % n;
  };
}

/** A colour `amount` (0–1) of the way to white, or to black when negative. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const to = amount < 0 ? 0 : 255;
  const k = Math.abs(amount);
  const mix = (c: number) => Math.round(c + (to - c) * k);
  const [r, gr, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix) as [number, number, number];
  return `#${((1 << 24) | (r << 16) | (gr << 8) | b).toString(16).slice(1)}`;
}
