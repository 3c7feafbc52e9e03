/*
 * Draws fixed SVG pictures for the card and invoice pages on request. A file name selects a
 * drawing function from one table, and that function puts shapes and captions together into markup
 * in a box of its own size. Nothing is cached, so asking for the same name again builds the same
 * picture anew. The exported name list comes from the same table, so lookup and list cannot drift
 * apart.
 */
import { car } from './motifs';
import { circle, el, g, line, path, rect, svg, text } from './svg';

// The pictures of the month-card and invoice pages: the card stamps, the site map with its
// markers, the invoice menu's icons, the empty header view, the help banner and the failure mark.

const GREEN = '#007761';
const MINT = '#2aa384';
const BLUE = '#3b7be0';

/**
 * The disc leaves a margin of 2 units inside the 96-unit box (48 - 46). The body follows it in the
 * markup and so paints on top, with its coordinates counted from the box's corner, not from the
 * disc's centre.
 */
const icon = (bg: string, body: string) => svg(96, 96, `${circle(48, 48, 46, bg)}${body}`);
/**
 * An outline without a fill. SVG fills paths with black by default, so without 'none' an open
 * shape such as the tick would show as a solid wedge. The width is in units of the picture's own
 * box: 3 suits the 32-unit arrows, 8 the 98-unit cross.
 */
const stroke = (d: string, color: string, width = 6) =>
  el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });

/** A marker pin with its number. */
const marker = (n: number) =>
  svg(
    64,
    80,
    `${path('M32 78 C32 78 6 46 6 30 A26 26 0 0 1 58 30 C58 46 32 78 32 78 Z', '#e4543a')}${circle(32, 30, 16, '#fff')}${text(32, 37, String(n), { size: 20, fill: '#e4543a', weight: 700, anchor: 'middle' })}`,
  );

/**
 * The keys are the requested names and keep their .png endings, though the result is SVG markup.
 * The values are functions, so loading the module draws nothing. Within a drawing later shapes
 * cover earlier ones, which is why backgrounds and roads come before blocks and captions. The
 * spread at the end adds the numbered pins: n = 3 gives 'ic_mark_3.png', drawn by marker(3).
 */
const DRAWINGS: Record<string, () => string> = {
  'ic_kaiju.png': () =>
    icon(
      '#e6f4ef',
      `${rect(28, 22, 40, 52, GREEN, { rx: 5 })}${line(36, 38, 60, 38, '#fff', 4)}${line(36, 50, 60, 50, '#fff', 4)}`,
    ),
  'ic_jil.png': () => icon('#fff3e6', `${circle(48, 48, 22, '#f29b38')}${stroke('M48 34 V48 L58 56', '#fff', 5)}`),
  'ic_fapiao.png': () =>
    icon(
      '#e8f0fd',
      `${circle(48, 48, 22, BLUE)}${text(48, 57, '?', { size: 26, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'ic_right.png': () => svg(32, 32, stroke('M12 6 L22 16 L12 26', '#b5bcc2', 3)),
  'ic_enter.png': () => svg(32, 32, stroke('M12 6 L22 16 L12 26', '#b5bcc2', 3)),
  'ic_dianji.png': () => svg(32, 32, `${circle(16, 16, 14, GREEN)}${stroke('M9 16 L14 21 L23 11', '#fff', 3)}`),
  'ic_weidian.png': () => svg(32, 32, circle(16, 16, 13, '#fff', { stroke: '#c4cacf', 'stroke-width': 2 })),
  'png_apply_empty.png': () =>
    svg(
      360,
      240,
      `${rect(110, 40, 140, 170, '#eef3f1', { rx: 12 })}${rect(130, 70, 100, 10, '#cfdcd7', { rx: 5 })}${rect(130, 96, 80, 10, '#cfdcd7', { rx: 5 })}${rect(130, 122, 90, 10, '#cfdcd7', { rx: 5 })}${circle(240, 180, 34, MINT)}${text(240, 192, '票', { size: 32, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'ic_overdue.png': () =>
    svg(
      128,
      128,
      `${circle(64, 64, 58, 'none', { stroke: '#e4543a', 'stroke-width': 6 })}${circle(64, 64, 46, 'none', { stroke: '#e4543a', 'stroke-width': 2 })}${g({ transform: 'rotate(-20 64 64)' }, text(64, 74, '已过期', { size: 26, fill: '#e4543a', weight: 700, anchor: 'middle' }))}`,
    ),
  'ic_car_blue.png': () => svg(64, 64, g({ transform: 'translate(4 20) scale(0.25)' }, car(0, 0, BLUE))),
  'png_help.png': () =>
    svg(
      750,
      300,
      `${rect(0, 0, 750, 300, '#e6f4ef')}${circle(600, 150, 90, MINT)}${stroke('M560 150 A40 40 0 0 1 640 150', '#fff', 10)}${rect(548, 148, 20, 34, '#fff', { rx: 8 })}${rect(632, 148, 20, 34, '#fff', { rx: 8 })}` +
        `${text(60, 130, '开票帮助', { size: 46, fill: '#0b5e4e', weight: 700 })}${text(62, 180, '电子发票 · 客服在线', { size: 24, fill: '#3f7d70' })}`,
    ),
  'ic_fail.png': () =>
    svg(98, 98, `${circle(49, 49, 46, '#e4543a')}${stroke('M34 34 L64 64 M64 34 L34 64', '#fff', 8)}`),
  'png_map.png': () =>
    svg(
      750,
      560,
      `${rect(0, 0, 750, 560, '#eaf2ee')}${rect(0, 250, 750, 50, '#d3dde1')}${rect(340, 0, 50, 560, '#d3dde1')}` +
        `${rect(60, 60, 220, 150, '#cfe6dc', { rx: 10 })}${text(170, 145, '凯莫大厦', { size: 26, fill: '#0b5e4e', anchor: 'middle' })}` +
        `${rect(440, 60, 240, 150, '#d9e6f5', { rx: 10 })}${text(560, 145, '帕利萨广场', { size: 26, fill: '#2a5c9e', anchor: 'middle' })}` +
        `${rect(60, 340, 220, 160, '#f3e7d6', { rx: 10 })}${rect(440, 340, 240, 160, '#e5e0f1', { rx: 10 })}` +
        `${text(375, 540, 'P 园区停车分布', { size: 22, fill: '#5b6b70', anchor: 'middle' })}`,
    ),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`ic_mark_${n}.png`, () => marker(n)])),
};

/** The drawn picture of a month-card or invoice file name, or null. */
export const cardPicture = (file: string): string | null => DRAWINGS[file]?.() ?? null;
/**
 * Taken from the table once at load, in its written order with the pins last; a new drawing is
 * listed here without further work.
 */
export const CARD_PICTURES = Object.keys(DRAWINGS);
