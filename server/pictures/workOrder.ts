/*
 * Builds SVG markup as strings with the helpers of ./svg and offers it through two lookups. Icons
 * are found by exact file name in a table of functions, so each is drawn only when asked for; site
 * photos are found by the number in the name, which picks a row of colours and a label. Both
 * lookups give null for a name they do not know.
 */
import { circle, line, linear, path, rect, svg, text } from './svg';

// The work-order pages' pictures: the kind icons, the bottom menu's icons, the staff avatar, and
// the site photos of the seeded work orders.

const GREEN = '#007761';
const GREY = '#9aa5a2';

/**
 * The circle goes in before body, since SVG paints in document order and a later circle would
 * cover the mark.
 */
const badge = (bg: string, body: string) => svg(96, 96, `${circle(48, 48, 46, bg)}${body}`);
const wrench = (color: string) =>
  path('M62 24a14 14 0 0 0-17 18L26 61a5 5 0 0 0 7 7l19-19a14 14 0 0 0 18-17l-8 8-7-2-2-7z', color);
/**
 * The colour is handed to body so that one drawing serves both states of a menu entry: GREY for
 * the _01 name, GREEN for the _sel name.
 */
const menuIcon = (color: string, body: (c: string) => string) => svg(90, 90, body(color));
const taskIcon = (c: string) =>
  `${rect(20, 14, 50, 62, 'none', { stroke: c, 'stroke-width': 6, rx: 8 })}${line(32, 34, 58, 34, c, 6)}${line(32, 50, 52, 50, c, 6)}`;
const historyIcon = (c: string) =>
  `${circle(45, 45, 29, 'none', { stroke: c, 'stroke-width': 6 })}${path('M45 28 V46 L57 54', 'none', { stroke: c, 'stroke-width': 6, 'stroke-linecap': 'round' })}`;

const DRAWINGS: Record<string, () => string> = {
  'baoxiu_icon@2x.png': () => badge('#e6f4ef', wrench(GREEN)),
  'baoshi_icon@2x.png': () =>
    badge(
      '#fff3e6',
      `${path('M48 20 L76 70 H20 Z', '#f29b38')}${text(48, 64, '!', { size: 30, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'zixun_icon@2x.png': () =>
    badge(
      '#e8f0fd',
      `${rect(22, 26, 52, 36, '#3b7be0', { rx: 10 })}${path('M34 60 L30 74 L46 62 Z', '#3b7be0')}${text(48, 52, '?', { size: 24, fill: '#fff', weight: 700, anchor: 'middle' })}`,
    ),
  'tousu_icon@2x.png': () =>
    badge(
      '#fdecea',
      `${circle(48, 48, 24, '#e25b4b')}${line(48, 34, 48, 52, '#fff', 6)}${circle(48, 61, 3.5, '#fff')}`,
    ),
  'renwu_icon_01@2x.png': () => menuIcon(GREY, taskIcon),
  'renwu_icon_sel@2x.png': () => menuIcon(GREEN, taskIcon),
  'history_icon_01@2x.png': () => menuIcon(GREY, historyIcon),
  'history_icon_sel@2x.png': () => menuIcon(GREEN, historyIcon),
  'pic_default_avatar.png': () =>
    svg(
      96,
      96,
      `${circle(48, 48, 48, '#dfe7e5')}${circle(48, 38, 16, '#a9bab6')}${path('M18 82a30 24 0 0 1 60 0z', '#a9bab6')}`,
    ),
};

/** A stock picture of the work-order pages by its file name; null when there is none. */
export const workOrderIcon = (file: string): string | null => DRAWINGS[file]?.() ?? null;

const SITES: [string, string, string][] = [
  ['#dbe9f5', '#5b8fc7', '空调出风口'],
  ['#e6eef2', '#7d95a6', '室内机'],
  ['#eef3e6', '#8aa05b', '会议室'],
  ['#f2ece4', '#b08a5f', '茶水间水龙头'],
  ['#e7f2ee', '#3f8f78', '门禁读卡器'],
];

/** A seeded work order's site photo `site-<n>.svg`; null for another name. */
export function sitePicture(file: string): string | null {
  const m = /^site-(\d+)\.svg$/.exec(file);
  // Names count from 1 and rows from 0: site-1 takes row 0 and site-5 row 4, while site-0 (row -1)
  // and site-6 (row 5) find undefined and end as null.
  const site = m ? SITES[Number(m[1]) - 1] : undefined;
  if (!site) return null;
  const [bg, fg, label] = site;
  // The backdrop's url(#wall) points at the gradient passed last, so the two names must stay
  // equal.
  return svg(
    400,
    300,
    `${rect(0, 0, 400, 300, 'url(#wall)')}${rect(60, 70, 280, 150, fg, { rx: 14, opacity: 0.85 })}` +
      `${rect(80, 90, 240, 24, '#ffffff', { opacity: 0.5, rx: 6 })}${line(90, 160, 310, 160, '#ffffff', 4)}` +
      `${text(200, 260, label, { size: 24, fill: '#33413d', anchor: 'middle' })}`,
    linear('wall', bg, '#ffffff'),
  );
}
