/*
 * Produces the museum's pictures as SVG and its audio as WAV bytes, all computed in code. Fixed
 * page pictures are looked up by file name in a table of drawing functions, while content pictures
 * are composed from the kind, texts and colour passed in. The sound generator stands apart from
 * both and returns a complete file, header included. No call leaves state behind, so equal
 * arguments give equal results.
 */
import { building, people, WHITE } from './motifs';
import { circle, el, g, line, linear, path, poly, rect, shade, svg, text } from './svg';

// The museum's pictures: the home banner, the entry icons and the page icons; one picture per hall,
// exhibit and exhibition, drawn from its name and colour; and the exhibits' voice guides as sound.

const GREEN = '#007761';
const icon = (bg: string, body: string) => svg(96, 96, `${circle(48, 48, 46, bg)}${body}`);
const small = (body: string) => svg(48, 48, body);

/**
 * Functions again, so a picture is built only when asked for. In the banner the id 'msky' appears
 * twice, in the background's fill and in the gradient's definition; the two must stay the same or
 * the sky loses its fill.
 */
const DRAWINGS: Record<string, () => string> = {
  'museunindex.jpg': () =>
    svg(
      750,
      360,
      `${rect(0, 0, 750, 360, 'url(#msky)')}${rect(0, 300, 750, 60, '#d8d2c4')}` +
        `${building(560, 300, 1.25, '#f4efe4')}${people(560, 345, ['#2f6f8f', '#c0563b', '#3e7d5a'])}` +
        `${text(44, 118, '建筑博物馆', { size: 52, fill: '#3b2f22', weight: 700 })}` +
        `${text(46, 168, '营造之美 · 千年匠心', { size: 24, fill: '#6f5a43' })}` +
        `${rect(46, 196, 170, 44, GREEN, { rx: 22 })}${text(131, 226, '展览导赏 ›', { size: 20, fill: WHITE, anchor: 'middle', weight: 600 })}`,
      linear('msky', '#efe6d2', '#faf7f0'),
    ),
  'museum_ticket.png': () =>
    icon(
      '#fdf0e6',
      `${path('M22 34 H74 V44 A6 6 0 0 0 74 56 V66 H22 V56 A6 6 0 0 0 22 44 Z', '#e07b39')}${line(56, 36, 56, 64, WHITE, 2, { 'stroke-dasharray': '3 3' })}`,
    ),
  'museum_service.png': () =>
    icon('#e6f4ef', `${circle(48, 38, 12, GREEN)}${path('M26 72 a22 20 0 0 1 44 0 z', GREEN)}`),
  'museum_order.png': () =>
    icon(
      '#e8f0fd',
      `${rect(30, 22, 36, 52, '#3b7be0', { rx: 5 })}${line(38, 38, 58, 38, WHITE, 4)}${line(38, 50, 58, 50, WHITE, 4)}${line(38, 62, 50, 62, WHITE, 4)}`,
    ),
  'museum_park.png': () =>
    icon(
      '#eef1fb',
      `${rect(26, 24, 44, 48, '#5c6bc0', { rx: 8 })}${text(48, 60, 'P', { size: 30, fill: WHITE, weight: 700, anchor: 'middle' })}`,
    ),
  'time_icon.png': () =>
    small(
      `${circle(24, 24, 18, 'none', { stroke: '#999', 'stroke-width': 4 })}${path('M24 14 V25 L31 30', 'none', { stroke: '#999', 'stroke-width': 4, 'stroke-linecap': 'round' })}`,
    ),
  'gyfee_img.png': () =>
    small(
      `${circle(24, 24, 20, '#f0a43a')}${text(24, 32, '¥', { size: 24, fill: WHITE, weight: 700, anchor: 'middle' })}`,
    ),
  'location_icon.png': () =>
    small(
      path(
        'M24 4 a14 14 0 0 1 14 14 c0 10 -14 26 -14 26 s-14 -16 -14 -26 a14 14 0 0 1 14 -14z m0 8 a6 6 0 1 0 0.01 0z',
        '#999',
      ),
    ),
  'phone_icon.png': () =>
    small(
      path(
        'M14 6 l8 0 l3 10 l-5 4 a24 24 0 0 0 10 10 l4 -5 l10 3 l0 8 a4 4 0 0 1 -4 4 a36 36 0 0 1 -30 -30 a4 4 0 0 1 4 -4z',
        '#999',
      ),
    ),
  'play_export.png': () =>
    small(
      `${circle(24, 24, 22, GREEN)}${poly(
        [
          [19, 14],
          [35, 24],
          [19, 34],
        ],
        WHITE,
      )}`,
    ),
  'code_icon.png': () =>
    small(
      `${rect(4, 4, 16, 16, '#333', { rx: 2 })}${rect(28, 4, 16, 16, '#333', { rx: 2 })}${rect(4, 28, 16, 16, '#333', { rx: 2 })}` +
        `${rect(9, 9, 6, 6, WHITE)}${rect(33, 9, 6, 6, WHITE)}${rect(9, 33, 6, 6, WHITE)}${rect(28, 28, 6, 6, '#333')}${rect(38, 38, 6, 6, '#333')}`,
    ),
  'success_icon.png': () =>
    svg(
      120,
      120,
      `${circle(60, 60, 56, GREEN)}${el('path', { d: 'M34 62 L52 80 L86 44', fill: 'none', stroke: WHITE, 'stroke-width': 10, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })}`,
    ),
  'museum_edit.png': () => small(path('M10 34 L30 14 L36 20 L16 40 L10 40 Z M33 11 L37 7 L43 13 L39 17 Z', '#666')),
  'museum_delete.png': () =>
    small(`${rect(14, 16, 20, 26, '#666', { rx: 3 })}${rect(10, 10, 28, 4, '#666')}${rect(20, 6, 8, 4, '#666')}`),
};

/** A drawn page picture of the museum, or null. */
export const museumPagePicture = (file: string): string | null => DRAWINGS[file]?.() ?? null;
export const MUSEUM_PAGE_PICTURES = Object.keys(DRAWINGS);

/** What a content or exhibition picture shows. */
export interface MuseumPictureOf {
  /**
   * Chooses the motif and also names the gradient, as in 'mhall'.
   */
  kind: 'hall' | 'exhibit' | 'exhibition' | 'service';
  /**
   * Drawn from x = 44 at size 48, so eight full-width characters end near 44 + 8 × 48 = 428, just
   * short of the motifs, which begin at about 430. A longer name runs over the motif.
   */
  name: string;
  /**
   * Unpacked as `sub` in museumPicture, because a local `line` would hide the imported drawing
   * function.
   */
  line: string;
  color: string;
}

/** A hall, exhibit, exhibition or service card picture, 750 × 420. */
export function museumPicture({ kind, name, line: sub, color }: MuseumPictureOf): string {
  const deep = shade(color, -0.35);
  // The last branch has no test of its own: 'hall' arrives there as the only kind left, so a kind
  // added to the union would be drawn as a hall until it gets a branch.
  const motif =
    kind === 'exhibit'
      ? g(
          {},
          rect(470, 300, 180, 40, shade(color, -0.2)),
          rect(490, 150, 140, 150, shade(color, 0.75), { rx: 6 }),
          poly(
            [
              [560, 170],
              [610, 280],
              [510, 280],
            ],
            deep,
          ),
          circle(560, 210, 16, shade(color, 0.4)),
        )
      : kind === 'exhibition'
        ? g({}, rect(440, 70, 250, 300, shade(color, 0.8), { rx: 10 }), building(565, 330, 0.9, deep))
        : kind === 'service'
          ? g(
              {},
              people(560, 350, [deep, shade(color, 0.2), '#c0563b']),
              rect(470, 120, 180, 110, shade(color, 0.75), { rx: 10 }),
            )
          : building(565, 350, 1.4, shade(color, 0.7));
  return svg(
    750,
    420,
    `${rect(0, 0, 750, 420, `url(#m${kind})`)}${motif}` +
      `${text(44, 190, name, { size: 48, fill: WHITE, weight: 700 })}${text(46, 240, sub, { size: 24, fill: WHITE, opacity: 0.85 })}`,
    linear(`m${kind}`, color, deep, true),
  );
}

/**
 * A spoken-guide stand-in: a few seconds of soft chimes as 16-bit mono WAV, the same for the same
 * seed, so the player has real sound to start and to end.
 */
export function voiceGuide(seed: number, seconds = 4): Uint8Array<ArrayBuffer> {
  const rate = 8000;
  // Samples in total: 4 seconds give 32000, hence 64000 bytes of sound after the 44-byte header.
  const n = rate * seconds;
  const out = new Uint8Array(new ArrayBuffer(44 + n * 2));
  const v = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  // RIFF counts what follows its first 8 bytes: 64036 for a 64044-byte file. WAV numbers are
  // little-endian, hence `true` in these writes.
  v.setUint32(4, 36 + n * 2, true);
  ascii(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second, which must agree with the rate, the single channel and the 16 bits written
  // around it.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, n * 2, true);
  // The seed shifts all four notes together by 0 to 10 percent. Only its remainder by 5 counts, so
  // 3 and 8 sound alike, both at 1.075 times the base pitch.
  const notes = [523.25, 659.25, 783.99, 1046.5].map((f) => f * (1 + (seed % 5) / 40));
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // One note per second, starting over after the fourth. The index stays within the list, so the
    // fallback is there for the type checker.
    const note = notes[Math.floor(t) % notes.length] ?? 440;
    // Each note starts at full strength and decays to about 5 percent within its second. The
    // second factor fades the last 800 samples, a tenth of a second, towards zero so the end is
    // not cut off abruptly.
    const env = Math.exp(-3 * (t % 1)) * Math.min(1, (n - i) / 800);
    // The peak of 9000 stays well inside the 16-bit limit of 32767; setInt16 wraps larger values
    // instead of clamping them.
    v.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * note * t) * env * 9000), true);
  }
  return out;
}
