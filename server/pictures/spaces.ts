// Pictures of the bookable spaces, drawn for the catalogue card (about 2:1), the detail picture
// (about 1.8:1) and the order card (about 1.3:1): the room sits in the middle third, so every crop
// keeps it. Meeting rooms show their name on the wall screen, as a room welcomes its booker.
import { circle, el, ellipse, g, line, linear, path, picker, poly, rect, shade, svg, text } from './svg';

/**
 * Half of this width, 380, is written out as the centre line in the tables, the sofa corner and
 * the wall screens, so a new width means moving those numbers as well.
 */
export const SPACE_W = 760;
export const SPACE_H = 400;
/**
 * Where wall meets floor. Some furniture has this height built into its own numbers, such as the
 * office shelf, which ends at 120 + 152 = 272.
 */
const FLOOR_Y = 272;

/** What a space picture is drawn from. */
export interface SpaceSketch {
  /**
   * Seeds the picker behind the floor's wood, the towers in the windows and the side a meeting
   * room's window is on.
   */
  lieuId: number;
  /**
   * Written on the wall screen in meeting rooms and on a label at the top right in the other
   * spaces.
   */
  lieuName: string;
  /** 0, 3 meeting rooms; 4 offices; 5 work stations; 6 salons */
  lieuType: number;
  /**
   * Read for meeting rooms alone: up to 10 gives the round table, from 80 the hall, and the long
   * table lies between.
   */
  attendNum: number;
  /** accent colour of the space */
  color: string;
}

/**
 * Towers are set from left to right on the window's lower edge with picked widths, heights and
 * gaps, then cut to the pane. The frame bars come last so that they cross in front of the view.
 */
function windowView(x: number, y: number, w: number, h: number, pick: (n: number) => number): string {
  const towers: string[] = [];
  let tx = x + 6;
  // The last tower may start just inside this limit and reach beyond the pane; the clip path below
  // cuts it off.
  while (tx < x + w - 10) {
    const tw = 16 + pick(22);
    // Starts at a quarter of the pane's height, and the pick adds hundredths: a pick of 20 in a
    // pane 160 high gives 160 × 0.45 = 72.
    const th = h * (0.25 + pick(45) / 100);
    towers.push(rect(tx, y + h - th, tw, th, '#ffffff', { 'fill-opacity': 0.55 }));
    tx += tw + 4 + pick(8);
  }
  // The clip id carries x because ids are shared by the whole SVG document: the two windows of the
  // work stations become `pane80` and `pane430`. Two windows at the same x in one picture would
  // clash.
  return g(
    {},
    rect(x - 8, y - 8, w + 16, h + 16, '#f4f1ec'),
    rect(x, y, w, h, 'url(#sky)'),
    g({ 'clip-path': `url(#pane${x})` }, ...towers),
    el('clipPath', { id: `pane${x}` }, rect(x, y, w, h, '#000')),
    line(x + w / 2, y, x + w / 2, y + h, '#f4f1ec', 6),
    line(x, y + h * 0.55, x + w, y + h * 0.55, '#f4f1ec', 5),
  );
}

/**
 * `x` is the middle and `base` the bottom of the pot; the leaves reach 90 × s above it. `s` must
 * be positive, since the path writes its minus signs in front of the scaled numbers.
 */
const plant = (x: number, base: number, s = 1): string =>
  g(
    {},
    path(`M${x - 16 * s} ${base - 34 * s}h${32 * s}l-${5 * s} ${34 * s}h-${22 * s}z`, '#c98b5e'),
    ellipse(x, base - 60 * s, 22 * s, 30 * s, '#3f8f5a'),
    ellipse(x - 20 * s, base - 48 * s, 14 * s, 22 * s, '#4ea66a', {
      transform: `rotate(-25 ${x - 20 * s} ${base - 48 * s})`,
    }),
    ellipse(x + 20 * s, base - 50 * s, 14 * s, 22 * s, '#357a4c', {
      transform: `rotate(25 ${x + 20 * s} ${base - 50 * s})`,
    }),
  );

/**
 * The cord ends at `drop`, exactly where the half-ellipse of the shade has its top; the shade's
 * rim is 22 lower.
 */
const lamp = (x: number, drop: number, color: string): string =>
  g(
    {},
    line(x, 0, x, drop, '#8a8f98', 2),
    path(`M${x - 26} ${drop + 22}a26 22 0 0 1 52 0z`, color),
    ellipse(x, drop + 24, 18, 4, '#fff6d6'),
  );

/**
 * The skirting lies on the last 6 units above the floor line, so the wall has to be painted before
 * this. The board lines fall at 294, 324, 354 and 384.
 */
const floor = (wood: string): string =>
  g(
    {},
    rect(0, FLOOR_Y, SPACE_W, SPACE_H - FLOOR_Y, wood),
    rect(0, FLOOR_Y - 6, SPACE_W, 6, shade(wood, -0.25)),
    ...[0, 1, 2, 3].map((i) => line(0, FLOOR_Y + 22 + i * 30, SPACE_W, FLOOR_Y + 22 + i * 30, shade(wood, -0.1), 2)),
  );

/** The wall screen with the room's own name on it. */
function screen(cx: number, y: number, w: number, name: string, accent: string): string {
  const h = w * 0.5;
  // Counts a character as wide as the font size, which suits Chinese names. On a screen 220 wide,
  // nine characters give 180 / 9 = 20, and four would give 45, held to 30. The minimum of 4 also
  // keeps an empty name from dividing by zero.
  const size = Math.min(30, Math.floor((w - 40) / Math.max(name.length, 4)));
  return g(
    {},
    rect(cx - w / 2 - 6, y - 6, w + 12, h + 12, '#2d3138', { rx: 6 }),
    rect(cx - w / 2, y, w, h, 'url(#screen)'),
    text(cx, y + h / 2 + size * 0.1, name, { size, fill: '#ffffff', weight: 700, anchor: 'middle' }),
    text(cx, y + h / 2 + size * 0.1 + 26, '欢迎莅临', {
      size: 16,
      fill: '#ffffff',
      anchor: 'middle',
      opacity: 0.8,
      spacing: 4,
    }),
    rect(cx - w / 2 + 14, y + 14, 34, 6, accent, { rx: 3 }),
  );
}

/**
 * `x` is the middle, `y` the top, and the other measures follow from `w`: at 34 the back is 30.6
 * high and the post ends 42.5 below `y`.
 */
const chairBack = (x: number, y: number, w: number, color: string): string =>
  g(
    {},
    rect(x - w / 2, y, w, w * 0.9, color, { rx: w * 0.22 }),
    rect(x - w * 0.08, y + w * 0.9, w * 0.16, w * 0.35, '#5b6068'),
  );

/**
 * Painted from back to front: the far chairs, the table over their posts, then the near chairs
 * over the table's front edge.
 */
function meetingTable(accent: string, seats: number): string {
  const far = 236;
  const near = 330;
  const parts: string[] = [];
  // Half the seats on a side, held between 2 and 6: both 11 and 12 seats give 6.
  const perSide = Math.max(2, Math.min(6, Math.round(seats / 2)));
  const chair = shade(accent, -0.15);
  for (let i = 0; i < perSide; i++) {
    // Chairs stand in the middle of equal shares of the span from 270 to 490; with six a side the
    // first is at 288.3 and the last at 471.7.
    const x = 270 + ((490 - 270) * (i + 0.5)) / perSide;
    parts.push(chairBack(x, far - 34, 34, chair));
  }
  parts.push(
    poly(
      [
        [250, far],
        [510, far],
        [560, near],
        [200, near],
      ],
      '#f3efe8',
    ),
  );
  parts.push(
    poly(
      [
        [200, near],
        [560, near],
        [560, near + 12],
        [200, near + 12],
      ],
      '#c9c2b6',
    ),
  );
  parts.push(rect(220, near + 12, 10, 40, '#8a8f98'), rect(530, near + 12, 10, 40, '#8a8f98'));
  for (let i = 0; i < perSide; i++) {
    // The near side spans 300, so six chairs get 50 each, exactly their width: a wider chair or a
    // seventh would overlap.
    const x = 230 + ((530 - 230) * (i + 0.5)) / perSide;
    parts.push(chairBack(x, near - 8, 50, chair));
  }
  parts.push(
    ellipse(380, far + 40, 36, 8, '#ffffff', { 'fill-opacity': 0.6 }),
    rect(300, far + 30, 30, 20, '#ffffff'),
    rect(440, far + 30, 30, 20, '#ffffff'),
  );
  return g({}, ...parts);
}

/** A framed landscape print for the wall beside the screen. */
const wallArt = (x: number, y: number, accent: string): string =>
  g(
    {},
    rect(x - 6, y - 6, 112, 82, '#ffffff'),
    rect(x, y, 100, 70, shade(accent, 0.7)),
    poly(
      [
        [x, y + 70],
        [x + 34, y + 30],
        [x + 58, y + 52],
        [x + 76, y + 36],
        [x + 100, y + 62],
        [x + 100, y + 70],
      ],
      shade(accent, 0.2),
    ),
    circle(x + 74, y + 18, 8, '#ffd54f'),
  );

/**
 * The four chairs come before the table top, which covers their lower parts. The path repeats the
 * lower half of the top's ellipse, from 256 to 504, and adds a rim 10 deep.
 */
function roundTable(accent: string): string {
  const chair = shade(accent, -0.15);
  return g(
    {},
    chairBack(330, 228, 40, chair),
    chairBack(430, 228, 40, chair),
    chairBack(246, 262, 46, chair),
    chairBack(514, 262, 46, chair),
    ellipse(380, 290, 124, 34, '#f3efe8'),
    path('M256 290 a124 34 0 0 0 248 0 v10 a124 34 0 0 1 -248 0z', '#c9c2b6'),
    rect(374, 330, 12, 30, '#8a8f98'),
    ellipse(380, 360, 40, 8, '#8a8f98'),
    ellipse(380, 284, 18, 5, '#ffffff', { 'fill-opacity': 0.7 }),
    rect(320, 280, 22, 14, '#ffffff'),
    rect(420, 280, 22, 14, '#ffffff'),
  );
}

function theatre(accent: string): string {
  const parts: string[] = [rect(150, FLOOR_Y - 20, 460, 20, shade(accent, -0.35))];
  // Seats grow and rows thin out towards the viewer for depth. The numbers are fixed, 34 seats in
  // all, whatever `attendNum` says.
  const rows = [
    { y: 286, w: 22, n: 14 },
    { y: 318, w: 28, n: 11 },
    { y: 356, w: 36, n: 9 },
  ];
  for (const { y, w, n } of rows) {
    const span = n * (w + 10);
    for (let i = 0; i < n; i++)
      parts.push(rect(SPACE_W / 2 - span / 2 + i * (w + 10), y, w, w * 1.05, shade(accent, 0.15), { rx: w * 0.25 }));
  }
  return g({}, ...parts);
}

function office(accent: string): string {
  // `x` is the left end of a desk 190 wide, so the calls with 170 and 390 leave 30 between them.
  // The chair comes last because it stands in front.
  const desk = (x: number) =>
    g(
      {},
      rect(x, 290, 190, 12, '#f3efe8'),
      rect(x + 10, 302, 8, 58, '#8a8f98'),
      rect(x + 172, 302, 8, 58, '#8a8f98'),
      rect(x + 60, 236, 72, 48, '#2d3138', { rx: 4 }),
      rect(x + 64, 240, 64, 40, shade(accent, 0.55)),
      rect(x + 90, 284, 12, 6, '#5b6068'),
      chairBack(x + 96, 300, 54, shade(accent, -0.1)),
    );
  const shelf = g(
    {},
    rect(600, 120, 120, 152, '#e9dfd0'),
    ...[0, 1, 2].map((i) => rect(600, 168 + i * 48, 120, 5, '#c9b79c')),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      rect(610 + i * 16, 130 + (i % 2) * 4, 11, 34 - (i % 2) * 4, [accent, '#d7a24a', '#6b8fbf'][i % 3] ?? accent),
    ),
    ...[0, 1, 2, 3].map((i) => rect(616 + i * 22, 186, 16, 30, ['#6b8fbf', accent, '#c75d4a', '#d7a24a'][i] ?? accent)),
  );
  return g({}, shelf, desk(170), desk(390));
}

function stations(accent: string): string {
  const parts: string[] = [
    rect(90, 300, 580, 12, '#f3efe8'),
    rect(100, 312, 8, 50, '#8a8f98'),
    rect(652, 312, 8, 50, '#8a8f98'),
  ];
  // Places are 140 apart, each with a divider on its left; the one added after the loop closes the
  // row on the right.
  for (let i = 0; i < 4; i++) {
    const x = 120 + i * 140;
    parts.push(rect(x - 6, 250, 4, 50, shade(accent, 0.3)));
    parts.push(
      rect(x + 24, 248, 66, 44, '#2d3138', { rx: 4 }),
      rect(x + 28, 252, 58, 36, shade(accent, 0.6)),
      rect(x + 52, 292, 10, 8, '#5b6068'),
    );
    parts.push(chairBack(x + 57, 318, 48, shade(accent, -0.1)));
  }
  parts.push(rect(654, 250, 4, 50, shade(accent, 0.3)));
  return g({}, ...parts);
}

/**
 * The sofa is layered: back, seat, arms, then the cushions, which overlap the seat and so must
 * follow it.
 */
function salon(accent: string): string {
  const sofa = shade(accent, -0.05);
  return g(
    {},
    ellipse(380, 350, 250, 34, shade(accent, 0.6)),
    rect(200, 250, 260, 60, sofa, { rx: 22 }),
    rect(190, 282, 280, 44, shade(sofa, -0.12), { rx: 18 }),
    rect(176, 268, 34, 70, shade(sofa, -0.2), { rx: 14 }),
    rect(450, 268, 34, 70, shade(sofa, -0.2), { rx: 14 }),
    rect(232, 262, 44, 30, '#f3d9a4', { rx: 10 }),
    rect(384, 262, 44, 30, '#f6efe2', { rx: 10 }),
    ellipse(560, 320, 54, 14, '#e9dfd0'),
    rect(556, 320, 8, 36, '#8a8f98'),
    circle(548, 306, 9, '#ffffff'),
    rect(566, 300, 14, 14, '#c75d4a', { rx: 3 }),
  );
}

/** The picture of one space. */
export function spacePicture(space: SpaceSketch): string {
  const pick = picker(space.lieuId);
  const accent = space.color;
  const wall = shade(accent, 0.86);
  // Types 0 and 3 share one drawing, and size makes the hall: 80 people get rows of seats, 79
  // still the long table.
  const isHall = (space.lieuType === 0 || space.lieuType === 3) && space.attendNum >= 80;
  // These ids are what `url(#sky)`, `url(#screen)` and `url(#wall)` in the parts refer to, so a
  // renaming has to happen in both places.
  const defs =
    linear('sky', '#8cc8f0', '#d9eefa') +
    linear('screen', shade(accent, -0.1), shade(accent, -0.45), true) +
    linear('wall', shade(wall, 0.3), wall);
  // The order of the pushes is the painting order: wall and floor first, then what hangs on the
  // wall, then the furniture.
  const body: string[] = [
    rect(0, 0, SPACE_W, FLOOR_Y, 'url(#wall)'),
    floor(isHall ? shade(accent, -0.3) : (['#d9b48a', '#cfa77c', '#e0c29c'][pick(3)] ?? '#d9b48a')),
  ];
  const isMeeting = space.lieuType === 0 || space.lieuType === 3;
  if (isMeeting) {
    // the window on one side, a print on the other: rooms of one park differ as real ones do
    const windowLeft = pick(2) === 0;
    // The window takes 40 to 160 or 600 to 720 and the print the other side, which leaves the
    // middle free for the screen, at most 280 wide around 380.
    body.push(
      windowView(windowLeft ? 40 : SPACE_W - 160, 60, 120, 160, pick),
      wallArt(windowLeft ? SPACE_W - 176 : 76, 90, accent),
    );
    if (isHall) {
      body.push(screen(380, 42, 280, space.lieuName, accent), theatre(accent));
    } else {
      body.push(screen(380, 58, 220, space.lieuName, accent), lamp(300, 6, '#2d3138'), lamp(460, 6, '#2d3138'));
      body.push(space.attendNum <= 10 ? roundTable(accent) : meetingTable(accent, Math.min(space.attendNum, 12)));
    }
    // Stands on the side away from the window, below the print, with its pot 30 below the floor
    // line so that it rests on the floor.
    body.push(plant(windowLeft ? 680 : 80, FLOOR_Y + 30, 1.2));
  } else if (space.lieuType === 4) {
    body.push(windowView(40, 50, 110, 170, pick), office(accent), plant(120, FLOOR_Y + 60, 1.1));
  } else if (space.lieuType === 5) {
    body.push(windowView(80, 76, 250, 124, pick), windowView(430, 76, 250, 124, pick), stations(accent));
  } else {
    // Any type other than 0, 3, 4 and 5 ends up here, so an unknown number draws a salon.
    body.push(
      windowView(70, 50, 150, 160, pick),
      lamp(330, 20, '#d7a24a'),
      lamp(430, 36, '#d7a24a'),
      plant(640, FLOOR_Y + 40, 1.4),
      salon(accent),
    );
  }
  if (!isMeeting) {
    const label = space.lieuName;
    // 20 for each character at font size 20, plus 20 of padding at either end: four characters
    // give 120, placed from 616 to 736.
    const w = 40 + label.length * 20;
    body.push(
      rect(SPACE_W - w - 24, 22, w, 40, '#ffffff', { rx: 20, 'fill-opacity': 0.88 }),
      text(SPACE_W - 24 - w / 2, 49, label, { size: 20, fill: shade(accent, -0.3), weight: 600, anchor: 'middle' }),
    );
  }
  return svg(SPACE_W, SPACE_H, body.join(''), defs);
}
