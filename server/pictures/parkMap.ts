import { circle, path, rect, svg, text } from './svg';

// The guide map's pictures: a round icon per category tab, the two marker pins and the
// navigation button, as the project's file store serves them under /static/parking/daolan/.

const pin = (fill: string) =>
  svg(
    54,
    74,
    `${path('M27 2 C12 2 2 13 2 27 C2 45 27 72 27 72 C27 72 52 45 52 27 C52 13 42 2 27 2 Z', fill)}${circle(27, 27, 10, '#fff')}`,
  );

const tab = (bg: string, glyph: string) =>
  svg(
    88,
    88,
    `${circle(44, 44, 42, bg)}${text(44, 58, glyph, { size: 36, fill: '#fff', weight: 700, anchor: 'middle' })}`,
  );

const DRAWINGS: Record<string, () => string> = {
  'ic_jiaotong.png': () => tab('#3b7be0', '行'),
  'ic_canyin.png': () => tab('#f29b38', '食'),
  'ic_gongyu.png': () => tab('#8a6ae0', '寓'),
  'ic_jiudian.png': () => tab('#e25b4b', '宿'),
  'ic_xiezilou.png': () => tab('#007761', '楼'),
  'ic_kejiguan.png': () => tab('#1aa3b8', '馆'),
  'ic_dianyingyuan.png': () => tab('#d1467a', '影'),
  'ic_shangchao.png': () => tab('#e0a21a', '购'),
  'ic_yinhang.png': () => tab('#4a6fa5', '银'),
  'ic_greenPoint.png': () => pin('#1f9e63'),
  'ic_bluePoint.png': () => pin('#2f80ed'),
  'ic_daohang.png': () =>
    svg(68, 68, `${rect(2, 2, 64, 64, '#e8f0fd', { rx: 32 })}${path('M34 14 L50 52 L34 44 L18 52 Z', '#2f80ed')}`),
};

/** The picture of a file name of the folder; null for any other. */
export const parkMapIcon = (file: string): string | null => DRAWINGS[file]?.() ?? null;
