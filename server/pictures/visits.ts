import { circle, linear, path, rect, svg, text } from './svg';

// The visit cards' pictures: a park scene per seeded visit, drawn wide for the card's full width.

const SCENES: [string, string, string][] = [
  ['#d9ecf7', '#2f7d6d', '智慧园区'],
  ['#efe8f7', '#6b5bb5', '科创展厅'],
  ['#e3f3e4', '#4f9a57', '低碳建筑'],
];

/** A seeded visit's picture `visit-<n>.svg`; null for another name. */
export function visitPicture(file: string): string | null {
  const m = /^visit-(\d+)\.svg$/.exec(file);
  const scene = m ? SCENES[Number(m[1]) - 1] : undefined;
  if (!scene) return null;
  const [sky, fg, label] = scene;
  return svg(
    750,
    400,
    `${rect(0, 0, 750, 400, 'url(#sky)')}${circle(620, 90, 44, '#fff6d5')}` +
      `${rect(90, 150, 130, 200, fg, { opacity: 0.75, rx: 6 })}${rect(250, 90, 160, 260, fg, { rx: 6 })}` +
      `${rect(440, 180, 210, 170, fg, { opacity: 0.6, rx: 6 })}` +
      `${path('M0 350 H750 V400 H0 Z', '#8fbf8a')}` +
      `${text(375, 385, label, { size: 30, fill: '#ffffff', weight: 700, anchor: 'middle' })}`,
    linear('sky', sky, '#ffffff'),
  );
}

const ICONS: Record<string, () => string> = {
  'qr_icon.png': () =>
    svg(
      48,
      48,
      `${rect(4, 4, 16, 16, 'none', { stroke: '#007761', 'stroke-width': 4 })}${rect(28, 4, 16, 16, 'none', { stroke: '#007761', 'stroke-width': 4 })}` +
        `${rect(4, 28, 16, 16, 'none', { stroke: '#007761', 'stroke-width': 4 })}${rect(30, 30, 6, 6, '#007761')}${rect(38, 38, 6, 6, '#007761')}`,
    ),
  'scan_icon.png': () =>
    svg(
      160,
      160,
      `${circle(80, 80, 78, '#e6f4ef')}${path('M44 64V44h20M96 44h20v20M116 96v20H96M64 116H44V96', 'none', { stroke: '#007761', 'stroke-width': 8, 'stroke-linecap': 'round' })}` +
        `${rect(40, 77, 80, 6, '#007761', { rx: 3 })}`,
    ),
};

/** A stock icon of the visit pages by its file name; null when there is none. */
export const visitIcon = (file: string): string | null => ICONS[file]?.() ?? null;
