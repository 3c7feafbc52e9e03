import { appIcon, type Glyph, type Tone } from './appIcons';
import { towers, tree } from './motifs';
import { circle, line, linear, path, rect, svg, text } from './svg';

// The leasing pages' pictures: the desk's entry icons, the call button of the reminder list, and
// the site photos of the seeded follow-ups (a viewing of the offices).

const GREEN = '#007761';
const DESK: Record<string, [Tone, Glyph]> = {
  'zukong.png': ['green', 'grid'],
  'renzusq.png': ['orange', 'sign'],
  'zulinht.png': ['blue', 'contract'],
  'kehuxz.png': ['green', 'personAdd'],
  'kehugj.png': ['blue', 'headset'], // as the report kinds draw it on the same path
  'kehuzy.png': ['purple', 'people'],
  'kehufp.png': ['blue', 'share'],
  'zulintb.png': ['orange', 'chart'],
};

const phone = () =>
  svg(
    64,
    64,
    `${circle(32, 32, 30, GREEN)}${path(
      'M22 18c2-2 5-2 6 1l3 6c1 2 0 4-2 5l-2 1c1 4 5 8 9 9l1-2c1-2 3-3 5-2l6 3c3 1 3 4 1 6l-3 3c-3 3-10 1-17-6s-9-14-6-17z',
      '#ffffff',
    )}`,
  );

const SKIES: [string, string][] = [
  ['#cfe6ff', '#f4f9ff'],
  ['#ffe3c4', '#fff7ee'],
  ['#d8f1e6', '#f3fbf7'],
  ['#e2dcf6', '#f7f5fd'],
];

function visit(n: number): string | null {
  const sky = SKIES[n - 1];
  if (!sky) return null;
  const body = [
    rect(0, 0, 320, 240, 'url(#sky)'),
    towers(16, 200, [120 + n * 6, 150, 96 + n * 4, 134], '#6f8fa8', '#fff6c9'),
    tree(250, 200, 1, '#4ea66a'),
    rect(0, 200, 320, 40, '#d9dfe3'),
    line(0, 200, 320, 200, '#b9c2c8', 2),
    text(160, 228, ['A座样板间', '洽谈区', '大堂', '停车场入口'][n - 1]!, {
      size: 16,
      fill: '#4a5560',
      anchor: 'middle',
    }),
  ].join('');
  return svg(320, 240, body, linear('sky', sky[0], sky[1]));
}

/** The picture at `name` ("garden/…", "client/…", "visit/visit-N.svg"); null when there is none. */
export function leasingPicture(name: string): string | null {
  const [folder, file = ''] = name.split('/');
  if (folder === 'garden') {
    const d = DESK[file];
    return d ? appIcon(...d) : null;
  }
  if (folder === 'client') return file === 'call_circl_icon.png' ? phone() : null;
  const m = /^visit-(\d)\.svg$/.exec(file);
  return folder === 'visit' && m ? visit(Number(m[1])) : null;
}
