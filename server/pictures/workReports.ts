import { appIcon } from './appIcons';
import { circle, line, path, rect, svg } from './svg';
import { workOrderIcon } from './workOrder';

// The report pages' pictures: the kinds of the entry grid and the forms' tiles, indoor and
// outdoor in their selected (01) and unselected (02) states.

const GREEN = '#007761';
const GREY = '#b8c2bf';

const tile = (bg: string, body: string) => svg(120, 120, `${rect(4, 4, 112, 112, bg, { rx: 24 })}${body}`);
const house = (c: string) =>
  `${path('M60 26 L94 54 H84 V92 H36 V54 H26 Z', c)}${rect(52, 66, 16, 26, '#fff', { rx: 3 })}`;
const tree = (c: string) => `${circle(60, 46, 22, c)}${rect(56, 62, 8, 30, c)}${line(30, 94, 90, 94, c, 4)}`;

type Drawings = Record<string, () => string>;

/** The entry grid's kinds, by folder below `/static/soval/`. */
const KINDS: Record<string, Drawings> = {
  parkService: {
    'srv_icn_baoxiu@2x.png': () => appIcon('green', 'wrench'),
    'srv_icn_tousu@2x.png': () => appIcon('red', 'chat'),
    'srv_icn_baoshi@2x.png': () => appIcon('orange', 'clipboard'),
  },
  garden: { 'kehugj.png': () => appIcon('blue', 'headset') },
};

// the forms' tiles: indoor and outdoor here, the single kinds as the work-order icons draw them
const TILES: Drawings = {
  'icn_gd_shinei01@2x.png': () => tile('#e6f4ef', house(GREEN)),
  'icn_gd_shinei02@2x.png': () => tile('#f3f5f4', house(GREY)),
  'icn_gd_shiwai01@2x.png': () => tile('#e6f4ef', tree(GREEN)),
  'icn_gd_shiwai02@2x.png': () => tile('#f3f5f4', tree(GREY)),
};
const TILE_KINDS = new Set(['baoxiu_icon@2x.png', 'zixun_icon@2x.png', 'tousu_icon@2x.png']);

/** The folders below `/static/soval/` that hold report pictures. */
export const REPORT_FOLDERS = ['parkService', 'parkService/icon', 'garden'] as const;

/** A picture of the report pages by folder and file name; null when there is none. */
export function reportIcon(folder: string, file: string): string | null {
  if (folder === 'parkService/icon') return TILES[file]?.() ?? (TILE_KINDS.has(file) ? workOrderIcon(file) : null);
  return KINDS[folder]?.[file]?.() ?? null;
}
