/*
 * Turns a picture's file name into SVG text drawn in code. A lookup table pairs each name with a
 * function, so nothing is drawn until a name is asked for, and each request builds the text
 * afresh. The entries share two frames, a disc with a body laid over it and a result disc with a
 * stroked mark, while the banner and the two payment logos are composed directly. The exported
 * list of names comes from the same table, so the two cannot drift apart.
 */
import { car } from './motifs';
import { circle, el, g, line, linear, path, rect, svg, text } from './svg';

// The parking pages' pictures: the banner of the parking home, its four entry icons, and the
// result pictures of a payment and a gate.

const GREEN = '#007761';
const MINT = '#2aa384';

/**
 * The disc goes first because SVG paints in document order; a body placed before it would be
 * hidden. Bodies use the coordinates of the full 96 by 96 canvas, so their centre is 48, 48, not
 * 0, 0.
 */
const icon = (bg: string, body: string) => svg(96, 96, `${circle(48, 48, 46, bg)}${body}`);

/**
 * In the banner, the fill url(#sky) finds its gradient by the id given to linear, so both names
 * must change together.
 */
const DRAWINGS: Record<string, () => string> = {
  'parking_banner.png': () =>
    svg(
      750,
      320,
      `${rect(0, 0, 750, 320, 'url(#sky)')}${rect(0, 250, 750, 70, '#c9d3d8')}${rect(0, 280, 750, 6, '#ffffff', { opacity: 0.7 })}` +
        `${rect(470, 70, 220, 180, '#e3efeb', { rx: 10 })}${rect(490, 90, 180, 24, MINT, { rx: 6 })}${text(580, 108, 'P  停车场', { size: 16, fill: '#fff', weight: 700, anchor: 'middle' })}` +
        `${g({ transform: 'translate(500 180)' }, car(0, 0, GREEN))}` +
        `${text(48, 120, '智慧停车', { size: 46, fill: '#0b5e4e', weight: 700 })}${text(50, 166, '扫码缴费 · 无感离场', { size: 22, fill: '#3f7d70' })}`,
      linear('sky', '#dff3ec', '#f7fbfa'),
    ),
  'ic_fap_card.png': () =>
    icon(
      '#e6f4ef',
      `${rect(22, 30, 52, 36, GREEN, { rx: 6 })}${rect(22, 40, 52, 7, '#0b5e4e')}${rect(30, 54, 18, 5, '#bff0df', { rx: 2 })}`,
    ),
  'ic_fap_record.png': () =>
    icon(
      '#fff3e6',
      `${rect(28, 22, 40, 52, '#f29b38', { rx: 5 })}${line(36, 38, 60, 38, '#fff', 4)}${line(36, 50, 60, 50, '#fff', 4)}${line(36, 62, 52, 62, '#fff', 4)}`,
    ),
  'ic_fap_invoice.png': () =>
    icon(
      '#e8f0fd',
      `${path('M28 22 H68 V74 L61 69 L54 74 L48 69 L42 74 L35 69 L28 74 Z', '#3b7be0')}${text(48, 56, '票', { size: 20, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'ic_fap_cup.png': () =>
    icon(
      '#fdecea',
      `${path('M20 34 H76 V44 A6 6 0 0 0 76 56 V66 H20 V56 A6 6 0 0 0 20 44 Z', '#e4543a')}${text(48, 57, '券', { size: 18, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'ic_pay_success.png': () => resultMark(GREEN, 'M30 50 L43 63 L68 36'),
  'ic_no_entry.png': () =>
    svg(
      120,
      120,
      `${circle(60, 60, 56, '#eef2f4')}${g({ transform: 'translate(22 50) scale(0.3)' }, car(0, 0, '#9aa4aa'))}${circle(86, 34, 14, '#e4543a')}${text(86, 40, '?', { size: 18, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'ic_success.png': () => resultMark(GREEN, 'M30 50 L43 63 L68 36'),
  'ic_zfb.png': () =>
    svg(
      56,
      56,
      `${rect(0, 0, 56, 56, '#1677ff', { rx: 12 })}${text(28, 38, '支', { size: 28, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'ic_weixin.png': () =>
    svg(
      56,
      56,
      `${rect(0, 0, 56, 56, '#07c160', { rx: 12 })}${circle(23, 25, 12, '#fff')}${circle(35, 32, 10, '#e9fbef')}${circle(19, 23, 2, '#07c160')}${circle(27, 23, 2, '#07c160')}`,
    ),
  'ic_closed.png': () => resultMark('#e4543a', 'M34 34 L64 64 M64 34 L34 64'),
};

/**
 * The path d is in 98 by 98 coordinates centred on 49, 49. It is stroked with no fill, since a
 * filled tick would close into a triangle.
 */
function resultMark(color: string, d: string): string {
  return svg(
    98,
    98,
    `${circle(49, 49, 46, color)}${el('path', { d, fill: 'none', stroke: '#fff', 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })}`,
  );
}

/** The drawn parking picture of a file name, or null. */
export const parkingPicture = (file: string): string | null => DRAWINGS[file]?.() ?? null;
export const PARKING_PICTURES = Object.keys(DRAWINGS);
