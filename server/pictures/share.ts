// Pictures of the shared computers and locker cabinets, drawn for the list rows: a desk with its
// screen and keyboard, or a cabinet with its rows of numbered doors, and the name.
import { appIcon, type Glyph, type Tone } from './appIcons';
import { WHITE } from './motifs';
import { circle, g, linear, rect, shade, svg, text } from './svg';

export const SHARE_W = 760;
export const SHARE_H = 400;

export interface ShareSketch {
  lieuName: string;
  color: string;
  /** lockers: the doors' names */
  doors: string[];
}

function computer(color: string): string {
  return g(
    {},
    rect(230, 110, 300, 180, shade(color, -0.35), { rx: 14 }),
    rect(246, 126, 268, 148, 'url(#screen)', { rx: 6 }),
    rect(360, 290, 40, 36, shade(color, -0.45)),
    rect(300, 326, 160, 12, shade(color, -0.45), { rx: 6 }),
    rect(250, 346, 260, 22, '#e3e6ee', { rx: 6 }),
    circle(560, 350, 12, '#cfd4de'),
  );
}

function cabinet(color: string, doors: string[]): string {
  const cols = 4;
  const rows = Math.max(1, Math.ceil(Math.min(doors.length, 12) / cols));
  const w = 90;
  const h = Math.min(70, 220 / rows);
  const x0 = 380 - (cols * w) / 2;
  const cells = doors.slice(0, 12).map((name, i) => {
    const x = x0 + (i % cols) * w;
    const y = 120 + Math.floor(i / cols) * h;
    return g(
      {},
      rect(x + 4, y + 4, w - 8, h - 8, i % 3 === 1 ? shade(color, 0.35) : WHITE, {
        rx: 6,
        stroke: color,
        'stroke-width': 3,
      }),
      circle(x + w - 18, y + h / 2, 4, color),
      text(x + w / 2 - 6, y + h / 2 + 7, name, { size: 18, fill: shade(color, -0.3), anchor: 'middle' }),
    );
  });
  return g({}, rect(x0 - 12, 108, cols * w + 24, rows * h + 24, shade(color, -0.2), { rx: 12 }), ...cells);
}

/** The picture of one shared computer (no doors) or locker cabinet. */
export function sharePicture(item: ShareSketch): string {
  return svg(
    SHARE_W,
    SHARE_H,
    rect(0, 0, SHARE_W, SHARE_H, 'url(#wall)') +
      (item.doors.length ? cabinet(item.color, item.doors) : computer(item.color)) +
      text(380, 70, item.lieuName, { size: 32, fill: shade(item.color, -0.35), weight: 700, anchor: 'middle' }),
    linear('wall', shade(item.color, 0.8), WHITE) + linear('screen', shade(item.color, 0.3), item.color, true),
  );
}

/** The shared-space home's entry icons and its hotline mark, by file name. */
const SHARE_ICONS: Record<string, [Tone, Glyph]> = {
  'share_visit.png': ['green', 'pin'],
  'share_office.png': ['blue', 'building'],
  'share_station.png': ['orange', 'desk'],
  'share_salon.png': ['pink', 'mic'],
  'share_meet.png': ['teal', 'board'],
  'share_locker.png': ['green', 'locker'],
  'share_computer.png': ['blue', 'monitor'],
  'share_printer.png': ['orange', 'printer'],
  'share_repair.png': ['purple', 'wrench'],
  'share_kefu.png': ['blue', 'headset'],
};

/** A shared-space entry icon, or null for any other file. */
export function shareIcon(file: string): string | null {
  const icon = SHARE_ICONS[file];
  return icon ? appIcon(...icon) : null;
}
