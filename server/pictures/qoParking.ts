/*
 * Builds three SVG pictures from a table of functions keyed by file name, each run only when its
 * name is looked up. Every drawing is a stack of shapes in which later ones cover earlier ones, so
 * backgrounds come first and text last.
 */
import { car } from './motifs';
import { g, linear, path, rect, svg, text } from './svg';

// The secondary-platform parking pictures: the home's banner, the empty coupon wallet and the empty
// payment records.

const GREEN = '#007761';

/**
 * The banner's background fill refers to the gradient by its id, qosky, so that id must match the
 * one passed to linear.
 */
const DRAWINGS: Record<string, () => string> = {
  'parking.png': () =>
    svg(
      750,
      320,
      `${rect(0, 0, 750, 320, 'url(#qosky)')}${rect(0, 252, 750, 68, '#cfd9dd')}` +
        `${g({ transform: 'translate(470 170)' }, car(0, 0, GREEN))}` +
        `${text(48, 118, '停车缴费', { size: 46, fill: '#0b5e4e', weight: 700 })}${text(50, 164, '输入车牌 · 用券抵扣 · 在线开票', { size: 22, fill: '#3f7d70' })}`,
      linear('qosky', '#e2f4ee', '#f7fbfa'),
    ),
  'png_youhui.png': () =>
    svg(
      310,
      208,
      `${rect(60, 40, 190, 120, '#eef4f2', { rx: 14 })}${path('M60 86 A14 14 0 0 0 60 114', '#fff')}${path('M250 86 A14 14 0 0 1 250 114', '#fff')}` +
        `${text(155, 110, '券', { size: 40, fill: '#9fc7bb', weight: 700, anchor: 'middle' })}`,
    ),
  'png_parking_order.png': () =>
    svg(
      310,
      208,
      `${rect(90, 28, 130, 156, '#eef4f2', { rx: 12 })}${rect(112, 62, 86, 10, '#c9ddd6', { rx: 5 })}` +
        `${rect(112, 88, 64, 10, '#c9ddd6', { rx: 5 })}${rect(112, 114, 76, 10, '#c9ddd6', { rx: 5 })}` +
        `${text(155, 162, '¥', { size: 26, fill: '#9fc7bb', weight: 700, anchor: 'middle' })}`,
    ),
};

/**
 * The name must match a key exactly, extension included; a missing entry gives null through the
 * optional call.
 */
export const qoParkingPicture = (file: string): string | null => DRAWINGS[file]?.() ?? null;
