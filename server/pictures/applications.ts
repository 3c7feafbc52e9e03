import { circle, line, linear, path, rect, svg, text } from './svg';

// Site photos of room inspections: a damp wall, a stained floor, a window frame, a finished
// ceiling and a shop counter, drawn as a phone would frame them.

const frame = (id: string, from: string, to: string, body: string, caption: string) =>
  svg(
    480,
    360,
    `${rect(0, 0, 480, 360, `url(#${id})`)}${body}${rect(0, 318, 480, 42, 'rgba(0,0,0,0.35)')}${text(16, 346, caption, { size: 20, fill: '#fff' })}`,
    linear(id, from, to),
  );

const DRAWINGS: Record<string, () => string> = {
  'finding-wall.svg': () =>
    frame(
      'w',
      '#e9e4da',
      '#d8d0c2',
      `${path('M150 0 C170 80 120 140 160 220 C180 260 140 300 170 318 H250 C230 260 270 200 230 120 C210 60 240 30 230 0 Z', '#b9ad97', { opacity: 0.7 })}${line(0, 250, 480, 250, '#c9bfae', 3)}`,
      'A座-5F-502 卫生间墙面',
    ),
  'finding-floor.svg': () =>
    frame(
      'f',
      '#cfd6dc',
      '#aeb8c1',
      `${[0, 1, 2, 3].map((i) => line(0, 80 * i + 40, 480, 80 * i, '#9aa6b1', 2)).join('')}${circle(250, 200, 70, '#8e9ba6', { opacity: 0.5 })}`,
      'A座-5F-502 地面',
    ),
  'finding-window.svg': () =>
    frame(
      'n',
      '#dfe9f3',
      '#bcd0e4',
      `${rect(90, 40, 300, 250, '#f7fbff', { stroke: '#7c8b99', 'stroke-width': 12 })}${line(240, 40, 240, 290, '#7c8b99', 8)}${path('M90 120 L60 160', 'none', { stroke: '#444', 'stroke-width': 4 })}`,
      'A座-5F-502 东侧窗框',
    ),
  'site-ceiling.svg': () =>
    frame(
      'c',
      '#f4f1ea',
      '#e2dccf',
      `${[120, 240, 360].map((x) => `${circle(x, 90, 22, '#fff8d6')}${circle(x, 90, 10, '#ffe680')}`).join('')}${line(0, 170, 480, 170, '#cfc6b4', 2)}`,
      '吊顶与照明',
    ),
  'site-counter.svg': () =>
    frame(
      's',
      '#efe6dc',
      '#d9c7b3',
      `${rect(60, 190, 360, 90, '#8a5a3c', { rx: 6 })}${rect(60, 176, 360, 18, '#b07a52', { rx: 4 })}${rect(110, 70, 260, 80, '#2f4f4f', { rx: 6 })}`,
      '吧台与招牌',
    ),
};

/** A site photo of the application pages by file name; null when there is none. */
export const applicationPicture = (file: string): string | null => DRAWINGS[file]?.() ?? null;
