// The merchant desks' icons: the home's grid (shop upkeep, coupons, orders, turnover) in the
// directory's style, as the bill and deposit entries beside them (the park-service icons), and the
// coupon card's edit and delete marks.
import { appIcon } from './appIcons';
import { WHITE } from './motifs';
import { path, svg } from './svg';

const stroke = { stroke: WHITE, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

const ICONS: Record<string, () => string> = {
  sj_weihu: () => appIcon('green', 'awning'),
  sj_quan: () => appIcon('orange', 'coupon'),
  sj_dingdan: () => appIcon('blue', 'list'),
  sj_jingying: () => appIcon('purple', 'trend'),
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
