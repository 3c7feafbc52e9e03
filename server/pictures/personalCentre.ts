import { appIcon } from './appIcons';
import { circle, el, line, path, rect, svg, text } from './svg';

// The personal centre's stock pictures: the order hub's service icons (the directory's style), the coupon hub's icons, the
// repair timeline's marks and the staff phone's call mark.

const GREEN = '#007761';

const badge = (bg: string, body: string) => svg(96, 96, `${circle(48, 48, 46, bg)}${body}`);
const stroke = (d: string, color: string, width = 6) =>
  el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
/** A coupon: a notched ticket with its mark. */
const ticket = (bg: string, fg: string, ch: string) =>
  badge(
    bg,
    `${rect(18, 30, 60, 36, fg, { rx: 6 })}${circle(18, 48, 6, bg)}${circle(78, 48, 6, bg)}${line(58, 34, 58, 62, '#fff', 2)}` +
      text(38, 56, ch, { size: 20, fill: '#fff', weight: 700, anchor: 'middle' }),
  );

const ORDER: Record<string, () => string> = {
  'shop.png': () => appIcon('orange', 'awning'),
  'meet.png': () => appIcon('teal', 'board'),
  'play.png': () => appIcon('blue', 'ball'),
  'disc.png': () => appIcon('purple', 'card'),
  'visit.png': () => appIcon('green', 'pin'),
  'office.png': () => appIcon('blue', 'building'),
  'station.png': () => appIcon('orange', 'desk'),
  'salon.png': () => appIcon('pink', 'mic'),
  'museum.png': () => appIcon('red', 'museum'),
  'printer.png': () => appIcon('orange', 'printer'),
};

const MY: Record<string, () => string> = {
  'coupon_shop.png': () => ticket('#fff3e6', '#f29b38', '商'),
  'coupon_park.png': () => ticket('#e8f0fd', '#3b7be0', 'P'),
  'coupon_sport.png': () => ticket('#e6f4ef', GREEN, '动'),
  'repairing.png': () => svg(40, 40, `${circle(20, 20, 18, '#fff3e6')}${circle(20, 20, 9, '#f29b38')}`),
  'repaired.png': () => svg(40, 40, `${circle(20, 20, 18, '#e6f4ef')}${stroke('M12 20 L18 26 L28 14', GREEN, 4)}`),
};

const CLIENT: Record<string, () => string> = {
  'call_circl_icon.png': () =>
    badge(
      '#e6f4ef',
      path(
        'M34 26c3-3 7-2 9 1l4 7c1 3 0 5-2 7l-3 2c2 5 6 9 11 11l2-3c2-2 4-3 7-2l7 4c3 2 4 6 1 9l-4 4c-4 4-11 3-20-4-9-7-16-16-18-24-1-5 0-9 3-12z',
        GREEN,
      ),
    ),
};

const FOLDERS: Record<string, Record<string, () => string>> = { my: MY, 'my/order': ORDER, 'soval/client': CLIENT };

/** A stock picture of the personal centre by folder and file name; null when there is none. */
export const personalCentrePicture = (folder: string, file: string): string | null =>
  FOLDERS[folder]?.[file]?.() ?? null;

/** The folders under `static/` that hold them. */
export const PERSONAL_CENTRE_FOLDERS = Object.keys(FOLDERS);
