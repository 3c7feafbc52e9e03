// The merchant desks' icons: the home's grid (shop upkeep, coupons, orders, turnover) as round
// tiles with a white glyph, and the coupon card's edit and delete marks. The bill and deposit
// entries use the park-service icons of the app's own static folder.
import { WHITE } from './motifs';
import { circle, line, path, rect, svg } from './svg';

const tile = (color: string, glyph: string) => svg(88, 88, circle(44, 44, 44, color) + glyph);
const stroke = { stroke: WHITE, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

const ICONS: Record<string, () => string> = {
  // a shop awning
  sj_weihu: () =>
    tile(
      '#36a38b',
      path('M24 36 L28 24 H60 L64 36 Z', WHITE) + rect(28, 38, 32, 26, 'none', stroke) + rect(38, 48, 12, 16, WHITE),
    ),
  // a coupon with its notch
  sj_quan: () =>
    tile(
      '#ff8a3d',
      path('M22 30 H66 V40 A4 4 0 0 0 66 48 V58 H22 V48 A4 4 0 0 0 22 40 Z', 'none', stroke) +
        line(36, 34, 36, 54, WHITE, 3) +
        path('M44 38 L54 50 M54 38 L44 50', 'none', stroke),
    ),
  // an order slip
  sj_dingdan: () =>
    tile(
      '#4c8dff',
      rect(28, 22, 32, 44, 'none', { ...stroke, rx: 4 }) +
        line(35, 34, 53, 34, WHITE, 4) +
        line(35, 44, 53, 44, WHITE, 4) +
        line(35, 54, 46, 54, WHITE, 4),
    ),
  // a rising line
  sj_jingying: () =>
    tile(
      '#8e6cef',
      path('M24 62 H64', 'none', stroke) +
        path('M26 54 L38 42 L47 49 L62 30', 'none', stroke) +
        circle(62, 30, 4, WHITE),
    ),
  // a pencil
  icn_xiugai: () =>
    svg(
      40,
      40,
      path('M8 32 L10 24 L26 8 L32 14 L16 30 Z', 'none', { ...stroke, stroke: '#666666', 'stroke-width': 3 }),
    ),
  // a bin
  del_icon: () =>
    svg(
      40,
      40,
      path('M8 11 H32 M16 11 V7 H24 V11 M11 11 L13 33 H27 L29 11', 'none', {
        ...stroke,
        stroke: '#e8575a',
        'stroke-width': 3,
      }),
    ),
};

/** A merchant-desk icon by its file name (stem, then "@2x.png"); null for any other name. */
export function streetIcon(file: string): string | null {
  const m = /^([a-z_]+)@2x\.png$/.exec(file);
  return m ? (ICONS[m[1]]?.() ?? null) : null;
}
