import { circle, linear, path, rect, svg, text } from './svg';

// The rent views' card backgrounds (a soft card naming its state at the right), the customer pools'
// icons and the eye of the masked ID numbers.

const CARDS: Record<string, [string, string, string]> = {
  'zk_qianyue.png': ['#e8f1fd', '#1890ff', '签约'],
  'zk_renzu.png': ['#fdeced', '#ff4d4f', '认租'],
  'zk_zukong.png': ['#fbf1e8', '#e2a270', '租控'],
  'zk_daizu.png': ['#e5f4f1', '#009176', '待租'],
  'zk_chuzu.png': ['#f1f1f1', '#9d9d9d', '出租率'],
};

function card(bg: string, color: string, label: string): string {
  const body = [
    rect(0, 0, 340, 160, 'url(#card)', { rx: 16 }),
    circle(300, 40, 70, color, { 'fill-opacity': 0.08 }),
    circle(320, 140, 50, color, { 'fill-opacity': 0.06 }),
    text(322, 146, label, { size: 26, fill: color, weight: 700, anchor: 'end', opacity: 0.35 }),
  ].join('');
  return svg(340, 160, body, linear('card', '#ffffff', bg));
}

const POOLS: Record<string, [string, string]> = {
  'kh_yuqi.png': ['#ff4d4f', '逾'],
  'kh_gonggong.png': ['#1890ff', '公'],
  'kh_wuxiao.png': ['#9d9d9d', '无'],
  'kh_diuqi.png': ['#8c6d5a', '弃'],
  'kh_gengjin.png': ['#009176', '跟'],
  'kh_tingzhi.png': ['#e2a270', '停'],
  'kh_chengjiao.png': ['#7a52c7', '成'],
};

const pool = (color: string, label: string) =>
  svg(
    96,
    96,
    `${circle(48, 48, 44, color, { 'fill-opacity': 0.14 })}${circle(48, 48, 32, color)}${text(48, 59, label, {
      size: 30,
      fill: '#ffffff',
      weight: 700,
      anchor: 'middle',
    })}`,
  );

const EYE = 'M4 24C10 13 17 8 24 8s14 5 20 16c-6 11-13 16-20 16S10 35 4 24z';
const eye = (open: boolean) =>
  svg(
    48,
    48,
    `${path(EYE, 'none', { stroke: '#8a8f99', 'stroke-width': 3 })}${circle(24, 24, 7, '#8a8f99')}${
      open ? '' : path('M8 40L40 8', 'none', { stroke: '#8a8f99', 'stroke-width': 3, 'stroke-linecap': 'round' })
    }`,
  );

/** A rent-view card background by file name; null for another. */
export function rentMapPicture(file: string): string | null {
  const c = CARDS[file];
  return c ? card(...c) : null;
}

/** A pool icon or eye by file name under the customer folder; null for another. */
export function poolPicture(file: string): string | null {
  const p = POOLS[file];
  if (p) return pool(...p);
  if (file === 'eye_open.png') return eye(true);
  if (file === 'eye_close.png') return eye(false);
  return null;
}
