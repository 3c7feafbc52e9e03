// Pictures of the sports venues, drawn for the list card, the detail picture and the order card
// (the court sits in the middle third, so every crop keeps it): a court in perspective for the
// halls, water lanes for the pool, weights for the gym, mats for the yoga room, and the name.
import { ball, racket, shuttlecock, WHITE } from './motifs';
import { circle, g, line, linear, poly, rect, svg, text } from './svg';

/**
 * The shapes below use fixed coordinates for a 760 by 400 canvas, with 380 as the centre line.
 * Changing these sizes alone would resize the canvas and wall but leave the drawing where it is.
 */
export const PLAY_W = 760;
export const PLAY_H = 400;

export interface PlaySketch {
  lieuId: number;
  lieuName: string;
  lieuType: number;
}

/**
 * Keyed by lieuType. The first colour is for the name and the outer mats, the second starts the
 * wall gradient, and the third fills the floor, water or weights.
 */
const PALETTES: Record<number, [string, string, string]> = {
  1: ['#0f7a5c', '#d9f2e6', '#1e9e74'],
  2: ['#b4561f', '#f8e4d3', '#d9773a'],
  15: ['#1f4fa3', '#dde7f8', '#2f6fd1'],
  10: ['#0b6fa8', '#d6eefb', '#1c9bd8'],
  11: ['#3d3f4a', '#e6e7ec', '#5b5e6d'],
  12: ['#8a4d9e', '#f1e4f5', '#a86abd'],
};

/** A court in perspective with its lines. */
function court(floor: string, lines: string): string {
  // Clockwise from the top left. The far edge is 360 wide and the near one 640, both centred on x
  // = 380, which gives the perspective.
  const trap: [number, number][] = [
    [200, 170],
    [560, 170],
    [700, 360],
    [60, 360],
  ];
  // The cross line lies at y = 265, halfway between 170 and 360, where the sloping sides have
  // reached x = 130 and x = 630.
  return g(
    {},
    poly(trap, floor),
    poly(trap, 'none', { stroke: lines, 'stroke-width': 4 }),
    line(380, 170, 380, 360, lines, 3),
    line(130, 265, 630, 265, lines, 3),
  );
}

function motif(type: number, c: [string, string, string]): string {
  switch (type) {
    // The dark net runs 10 past the court on each side, just above its middle line.
    case 1:
      return g(
        {},
        court(c[2], WHITE),
        line(120, 262, 640, 262, '#2d3138', 3),
        shuttlecock(470, 150, 0.7),
        racket(250, 210, 0.8, '#e53935'),
      );
    // The ring's top is at 118 - 14 = 104, so it overlaps the board, which ends at 106.
    case 2:
      return g(
        {},
        court(c[2], WHITE),
        rect(355, 70, 50, 36, WHITE, { stroke: '#2d3138', 'stroke-width': 3 }),
        circle(380, 118, 14, 'none', { stroke: '#e53935', 'stroke-width': 3 }),
        ball(520, 220, 34),
      );
    case 15:
      return g(
        {},
        poly(
          [
            [210, 210],
            [550, 210],
            [600, 300],
            [160, 300],
          ],
          c[2],
        ),
        line(380, 210, 380, 300, WHITE, 3),
        line(180, 255, 580, 255, WHITE, 4),
        circle(470, 170, 12, '#ffb74d'),
        racket(260, 210, 0.55, '#e53935'),
      );
    // The lane lines fall at y = 200, 234, 268, 302 and 336, all inside the water from 170 to 360.
    case 10:
      return g(
        {},
        rect(40, 170, 680, 190, c[2]),
        ...[0, 1, 2, 3, 4].map((i) =>
          line(40, 200 + i * 34, 720, 200 + i * 34, WHITE, 3, { 'stroke-dasharray': '14 10' }),
        ),
        circle(250, 250, 12, WHITE),
        circle(470, 300, 12, '#ffd54f'),
      );
    // The weights come after the bar and cover 6 of its length at each end.
    case 11:
      return g(
        {},
        rect(60, 330, 640, 30, c[2]),
        rect(240, 210, 280, 12, '#2d3138', { rx: 6 }),
        rect(210, 180, 36, 72, c[2], { rx: 8 }),
        rect(514, 180, 36, 72, c[2], { rx: 8 }),
        rect(120, 250, 70, 80, '#2d3138', { rx: 10 }),
        rect(570, 250, 70, 80, '#2d3138', { rx: 10 }),
      );
    // Type 12 lands here, as does a type without a case. Mats step by 170, and the middle one
    // takes the third colour.
    default:
      return g(
        {},
        ...[0, 1, 2].map((i) =>
          poly(
            [
              [150 + i * 170, 210],
              [260 + i * 170, 210],
              [280 + i * 170, 340],
              [130 + i * 170, 340],
            ],
            i % 2 ? c[2] : c[0],
            { 'fill-opacity': 0.85 },
          ),
        ),
        circle(600, 120, 30, '#ffd54f', { 'fill-opacity': 0.8 }),
      );
  }
}

/** The picture of one sports venue. */
export function playPicture(v: PlaySketch): string {
  // An unknown type, say 99, gets the colours of type 1 but the mats of the default motif.
  const c = PALETTES[v.lieuType] ?? PALETTES[1];
  return svg(
    PLAY_W,
    PLAY_H,
    rect(0, 0, PLAY_W, PLAY_H, 'url(#wall)') +
      motif(v.lieuType, c) +
      text(380, 64, v.lieuName, { size: 34, fill: c[0], weight: 700, anchor: 'middle' }),
    linear('wall', c[1], WHITE),
  );
}
