// Entry icons drawn as the service directory's are: a rounded tile in one colour, lighter at the top,
// with a white line pictogram. Every grid of entries (visitor home, order hub, leasing desk, shared
// space, merchant home) takes its icons from here, so they read as one set.
import { WHITE } from './motifs';
import { circle, ellipse, line, linear, path, rect, shade, svg } from './svg';

/** The tile's colours, as the directory's icons use them. */
export const TONES = {
  green: '#2fae8a',
  blue: '#4c8dff',
  orange: '#ff9a3d',
  purple: '#8e6cef',
  red: '#f06a5a',
  teal: '#27a7c2',
  pink: '#d95c9c',
} as const;
export type Tone = keyof typeof TONES;

/**
 * Glyph coordinates are plain numbers on this grid, centred on 56, so changing the size alone
 * would leave the pictograms and the sheen where they are.
 */
const SIZE = 112;
/**
 * SVG centres a stroke on its path, so 3 units fall on each side: an edge at x 30 paints from 27
 * to 33.
 */
const stroke = { stroke: WHITE, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
const outline = (d: string) => path(d, 'none', stroke);
/**
 * `rx` is added to the shared stroke settings. Half the width gives a capsule: the microphone's
 * box is 20 wide with `rx` 10.
 */
const box = (x: number, y: number, w: number, h: number, rx = 6) => rect(x, y, w, h, 'none', { ...stroke, rx });
/**
 * The 6 repeats the `stroke-width` above, because `line` takes its width as an argument; change
 * both together or bars and outlines differ in weight.
 */
const bar = (x1: number, y1: number, x2: number, y2: number) => line(x1, y1, x2, y2, WHITE, 6);

/** White pictograms on a 112 px tile, kept inside 28–84 so every one sits in the same margin. */
export const GLYPHS = {
  calendar: () =>
    box(30, 34, 52, 48) +
    bar(30, 48, 82, 48) +
    bar(42, 28, 42, 38) +
    bar(70, 28, 70, 38) +
    outline('M44 64 L52 72 L68 56'),
  person: () => circle(56, 42, 12, 'none', stroke) + outline('M32 84 C32 66 44 60 56 60 C68 60 80 66 80 84'),
  // The figure sits 6 units left of `person` and its right shoulder stops at x 68, which leaves
  // room for the plus centred on (76, 73).
  personAdd: () =>
    circle(50, 42, 12, 'none', stroke) +
    outline('M28 84 C28 66 38 60 50 60 C58 60 64 62 68 66') +
    bar(76, 62, 76, 84) +
    bar(65, 73, 87, 73),
  // The rear head is an open arc. Its ends lie about 20.1 apart, just over twice the radius of 10,
  // so SVG enlarges the radius to fit and draws a half circle bulging right.
  people: () =>
    circle(46, 44, 10, 'none', stroke) +
    outline('M26 82 C26 68 35 62 46 62 C57 62 66 68 66 82') +
    outline('M64 34 A10 10 0 1 1 66 54 M72 62 C80 64 86 70 86 80'),
  envelope: () => box(28, 36, 56, 40) + outline('M30 40 L56 60 L82 40'),
  list: () => box(32, 28, 48, 56) + bar(42, 44, 70, 44) + bar(42, 56, 70, 56) + bar(42, 68, 58, 68),
  clipboard: () => box(32, 32, 48, 52) + rect(44, 26, 24, 12, WHITE, { rx: 4 }) + outline('M44 60 L52 68 L68 52'),
  // The arc's ends are 44 apart, exactly twice its radius, so it forms a half circle centred on
  // (56, 48), where the dot is placed.
  pin: () => outline('M56 84 C56 84 34 62 34 48 A22 22 0 0 1 78 48 C78 62 56 84 56 84 Z') + circle(56, 48, 7, WHITE),
  receipt: () =>
    outline('M34 28 H78 V84 L71 79 L64 84 L56 79 L48 84 L41 79 L34 84 Z') + bar(44, 44, 68, 44) + bar(44, 58, 68, 58),
  invoice: () => box(32, 28, 48, 56) + outline('M46 42 L56 54 L66 42 M56 54 V72 M46 58 H66 M46 66 H66'),
  grid: () =>
    box(30, 30, 22, 22, 4) + box(60, 30, 22, 22, 4) + box(30, 60, 22, 22, 4) + rect(60, 60, 22, 22, WHITE, { rx: 4 }),
  contract: () =>
    outline('M34 28 H66 L78 40 V84 H34 Z M66 28 V40 H78') + bar(44, 52, 66, 52) + circle(62, 70, 7, 'none', stroke),
  sign: () =>
    outline('M34 28 H70 V50 M34 28 V84 H52') + bar(42, 42, 60, 42) + outline('M60 80 L62 70 L78 54 L86 62 L70 78 Z'),
  chat: () =>
    outline('M30 36 H82 V70 H52 L40 82 V70 H30 Z') +
    circle(44, 53, 3.5, WHITE) +
    circle(56, 53, 3.5, WHITE) +
    circle(68, 53, 3.5, WHITE),
  share: () =>
    circle(38, 56, 8, 'none', stroke) +
    circle(74, 36, 8, 'none', stroke) +
    circle(74, 76, 8, 'none', stroke) +
    bar(45, 52, 67, 40) +
    bar(45, 60, 67, 72),
  chart: () => bar(30, 84, 82, 84) + bar(40, 74, 40, 58) + bar(56, 74, 56, 36) + bar(72, 74, 72, 48),
  building: () =>
    outline('M34 84 V32 H62 V84 M62 48 H78 V84') +
    bar(28, 84, 84, 84) +
    bar(44, 44, 52, 44) +
    bar(44, 56, 52, 56) +
    bar(44, 68, 52, 68),
  desk: () => bar(26, 58, 86, 58) + outline('M34 58 V82 M78 58 V82') + box(44, 32, 24, 18, 3) + bar(56, 50, 56, 58),
  mic: () => box(46, 26, 20, 34, 10) + outline('M36 52 C36 66 46 72 56 72 C66 72 76 66 76 52 M56 72 V84 M44 84 H68'),
  board: () =>
    box(28, 30, 56, 36, 4) + outline('M56 66 V76 M44 84 L56 76 L68 84') + outline('M38 56 L48 46 L56 52 L70 40'),
  locker: () =>
    box(32, 26, 48, 60) +
    bar(56, 26, 56, 86) +
    bar(32, 56, 80, 56) +
    circle(50, 42, 3, WHITE) +
    circle(62, 42, 3, WHITE) +
    circle(50, 70, 3, WHITE) +
    circle(62, 70, 3, WHITE),
  monitor: () => box(26, 30, 60, 40, 4) + bar(56, 70, 56, 80) + bar(42, 82, 70, 82),
  printer: () => box(26, 46, 60, 26, 5) + outline('M38 46 V28 H74 V46 M38 64 V84 H74 V64') + circle(76, 56, 3, WHITE),
  wrench: () =>
    outline('M70 28 A16 16 0 0 0 56 50 L30 76 A6 6 0 0 0 38 84 L64 58 A16 16 0 0 0 86 44 L76 50 L66 46 L62 36 Z'),
  headset: () =>
    outline('M30 66 V56 A26 26 0 0 1 82 56 V66') +
    box(26, 58, 12, 20, 5) +
    box(74, 58, 12, 20, 5) +
    outline('M80 78 C80 84 72 86 62 86'),
  awning: () => path('M28 44 L34 28 H78 L84 44 Z', WHITE) + box(34, 48, 44, 34, 4) + rect(50, 62, 12, 20, WHITE),
  // The ticket's side notches are half circles of radius 6. Sweep flag 0 turns them inwards; with
  // 1 they would bulge out of the ticket.
  coupon: () =>
    outline('M26 38 H86 V50 A6 6 0 0 0 86 62 V74 H26 V62 A6 6 0 0 0 26 50 Z') +
    bar(44, 44, 44, 68) +
    outline('M56 48 L70 64 M70 48 L56 64'),
  ball: () =>
    circle(56, 56, 26, 'none', stroke) + outline('M30 56 H82 M56 30 C44 40 44 72 56 82 M56 30 C68 40 68 72 56 82'),
  card: () => box(26, 36, 60, 40, 6) + bar(26, 48, 86, 48) + bar(36, 64, 52, 64),
  museum: () =>
    outline('M28 44 L56 28 L84 44 Z') +
    bar(36, 52, 36, 74) +
    bar(50, 52, 50, 74) +
    bar(62, 52, 62, 74) +
    bar(76, 52, 76, 74) +
    bar(28, 82, 84, 82),
  trend: () => bar(28, 82, 84, 82) + outline('M30 70 L46 52 L58 62 L80 38') + circle(80, 38, 5, WHITE),
} satisfies Record<string, () => string>;
/**
 * `satisfies` checks that each entry returns a string yet keeps the exact keys. Annotating
 * `GLYPHS` as a `Record<string, …>` would widen this type to `string`, and misspelt glyph names
 * would compile.
 */
export type Glyph = keyof typeof GLYPHS;

/** One entry icon: `glyph` in white on a `tone` tile. */
export function appIcon(tone: Tone, glyph: Glyph): string {
  const color = TONES[tone];
  // Later shapes paint over earlier ones: tile, then a faint white sheen reaching down to y 42 in
  // the middle, then the glyph. The gradient's id must stay equal to the one in `url(#tile)`, or
  // the tile loses its fill.
  return svg(
    SIZE,
    SIZE,
    rect(0, 0, SIZE, SIZE, 'url(#tile)', { rx: 26 }) +
      ellipse(56, 8, 70, 34, WHITE, { 'fill-opacity': 0.12 }) +
      GLYPHS[glyph](),
    linear('tile', shade(color, 0.22), color),
  );
}
