// Pictures of the home tab's content, each drawn for the box that shows it: the banner swiper
// (about 2.3:1), the three tiles (one near-square, two about 2.3:1), headline and party-building
// thumbnails (about 1.5:1) and the activity card (about 2.2:1). Tiles of projects whose app writes
// a caption over them keep their top left quiet; the others carry their own caption.
import {
  WHITE,
  BARS,
  towers,
  tree,
  pill,
  titled,
  presentation,
  car,
  trophy,
  extinguisher,
  flame,
  storefront,
  bag,
  building,
  shuttlecock,
  racket,
  ball,
  bowl,
  star,
  bunting,
  stall,
  balloon,
  people,
} from './motifs';
import { circle, g, line, linear, path, rect, shade, svg, text } from './svg';

/** What a picture may say about its park. */
export interface Park {
  /**
   * Printed as the headline of `banner-1.svg`, from x 48 at size 48, with the towers placed at x
   * 420. Nothing here shortens it: seven characters 48 wide end at 384, and an eighth would end at
   * 432, over the towers.
   */
  name: string;
}

/**
 * One signature for the whole table lets `homePicture` pass the park without knowing which drawing
 * needs it. TypeScript accepts functions with fewer parameters here, so entries that ignore the
 * park are written as `() =>`.
 */
type Draw = (park: Park) => string;

// 750 × 320: the swiper's 702 × 300 at any phone width
const BANNER_W = 750;
/**
 * 750 / 320 and 702 / 300 are both about 2.34, so the picture fills the swiper's box almost
 * without cropping. The ground strips in the banners are literals that end exactly here (296 + 24,
 * 290 + 30, 300 + 20), so a new height means moving them too.
 */
const BANNER_H = 320;
/**
 * Lays the gradient first, then a pale circle, then `body`, so the artwork covers the backdrop.
 * The circle spans x 530 to 830 and is cut off at the right edge, 750. The id `bg` is written both
 * in the fill and in `linear`; the two must match or the background is not painted. `tile`,
 * `thumb` and `poster` depend on the same pairing.
 */
const banner = (from: string, to: string, body: string) =>
  svg(
    BANNER_W,
    BANNER_H,
    rect(0, 0, BANNER_W, BANNER_H, 'url(#bg)') + circle(680, 40, 150, WHITE, { 'fill-opacity': 0.08 }) + body,
    linear('bg', from, to, true),
  );

// tiles: 343 × 320 and 343 × 152 at twice the size
const TALL_W = 686;
/**
 * Twice the box's 320. The near-square tiles place their art by absolute numbers for this height,
 * such as the canteen bowl at (343, 520), where 343 is the middle of the width.
 */
const TALL_H = 640;
/**
 * Equal to `TALL_W` because both tile shapes fill boxes 343 wide; only the heights differ.
 */
const WIDE_W = 686;
/**
 * Twice the box's 152, which makes the ratio 686 / 304, about 2.26.
 */
const WIDE_H = 304;
/**
 * Takes its size as arguments because it serves two shapes, and scales the pale circle by height.
 * A tall tile gets radius 268.8 around (646, 115.2), a wide one 127.68 around (646, 54.72). The
 * circle therefore starts at about x 377 or x 518, clear of the top left where captions go.
 */
const tile = (w: number, h: number, from: string, to: string, body: string) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 'url(#bg)') + circle(w - 40, h * 0.18, h * 0.42, WHITE, { 'fill-opacity': 0.14 }) + body,
    linear('bg', from, to),
  );

// thumbnails: 200 × 130
const THUMB_W = 400;
/**
 * Twice the box's 130, a ratio of about 1.54. The road in `news-1.svg` ends exactly at this height
 * (210 + 50), and the captions of the `red-` pictures have their baseline at 236, 24 above it.
 */
const THUMB_H = 260;
/**
 * The pale circle is centred near the top right corner and reaches left to x 250 and down to y
 * 140. Captions in these pictures are centred on x 200, half of `THUMB_W`, so a change of width
 * has to move them as well.
 */
const thumb = (from: string, to: string, body: string) =>
  svg(
    THUMB_W,
    THUMB_H,
    rect(0, 0, THUMB_W, THUMB_H, 'url(#bg)') + circle(360, 30, 110, WHITE, { 'fill-opacity': 0.1 }) + body,
    linear('bg', from, to, true),
  );

// the activity card: about 654 × 300
const ACT_W = 720;
/**
 * 720 / 330 and 654 / 300 both come to 2.18, so the card's box shows the poster without visible
 * cropping. The ground strips end exactly here: 312 + 18 and 300 + 30.
 */
const ACT_H = 330;
/**
 * Unlike the other three frames this one adds no pale circle, so whatever lies behind the artwork
 * comes from `body`. The activity posters share one layout: title at (40, 150), pill at (40, 218),
 * artwork mostly to the right. Title and pill come last in each body so that wide shapes, such as
 * the hills of `activity-3.svg`, cannot cover them.
 */
const poster = (from: string, to: string, body: string) =>
  svg(ACT_W, ACT_H, rect(0, 0, ACT_W, ACT_H, 'url(#bg)') + body, linear('bg', from, to, true));

/**
 * Keys are the file names asked for, and `HOME_PICTURES` is read from them, so a new entry is both
 * drawable and listed. Each body is joined in painting order, later shapes on top. Mapped arrays
 * need `.join('')`, since adding an array to a string would put commas into the markup. Positions
 * are worked out by hand: in `banner-2.svg` the barrier arm turns about (452, 132), the middle of
 * its left end and of the post's width, and the last road mark starts at 30 + 5 × 130 = 680 and
 * ends at 750, the banner's edge.
 */
const DRAWINGS: Record<string, Draw> = {
  'banner-1.svg': (park) =>
    banner(
      '#006b55',
      '#2fb08f',
      circle(610, 96, 38, '#ffe9a8', { 'fill-opacity': 0.9 }) +
        towers(420, 300, [150, 210, 120, 180, 96], shade('#006b55', 0.25), '#d9f3ec') +
        rect(0, 296, BANNER_W, 24, shade('#006b55', -0.1)) +
        tree(410, 300, 1.2, '#4ea66a') +
        tree(720, 300, 1.1, '#3f8f5a') +
        text(48, 100, '欢迎来到', { size: 28, fill: WHITE, opacity: 0.9, spacing: 2 }) +
        titled(48, 160, park.name, '智慧园区 · 高效办公 · 品质生活', WHITE, 48) +
        pill(48, 226, '园区导览 ›', WHITE, '#007761'),
    ),
  'banner-2.svg': () =>
    banner(
      '#173a82',
      '#3d7fd6',
      rect(446, 120, 12, 170, '#e9edf5') +
        g(
          { transform: 'rotate(-28 452 132)' },
          rect(452, 124, 230, 16, WHITE),
          ...[0, 1, 2, 3, 4].map((i) => rect(470 + i * 44, 124, 22, 16, '#e53935')),
        ) +
        rect(640, 150, 64, 64, '#1e88e5', { rx: 10 }) +
        text(672, 198, 'P', { size: 46, fill: WHITE, weight: 700, anchor: 'middle' }) +
        car(440, 196, '#f5f7fb') +
        rect(0, 290, BANNER_W, 30, '#0f2b63') +
        [0, 1, 2, 3, 4, 5].map((i) => rect(30 + i * 130, 302, 70, 6, '#ffd54f', { 'fill-opacity': 0.8 })).join('') +
        titled(48, 118, '智慧停车 无感通行', '车牌识别 · 线上缴费 · 车位导航', WHITE, 44) +
        pill(48, 184, '立即缴费 ›', '#ffd54f', '#173a82'),
    ),
  'banner-3.svg': () =>
    banner(
      '#d8612b',
      '#f3a14a',
      rect(470, 60, 220, 124, '#2d3138', { rx: 8 }) +
        rect(480, 70, 200, 104, '#fff6ee') +
        BARS.map(([h, color], i) => rect(504 + i * 42, 150 - h, 24, h, color)).join('') +
        people(580, 270, ['#3d7fd6', '#4ea66a', '#b4528c']) +
        rect(440, 252, 290, 20, '#fff6ee', { rx: 6 }) +
        rect(0, 300, BANNER_W, 20, shade('#d8612b', -0.15)) +
        titled(48, 118, '会议室 在线预订', '空闲时段一目了然 · 一键预约', WHITE, 44) +
        pill(48, 184, '去预约 ›', WHITE, '#d8612b'),
    ),
  'banner-old.svg': () =>
    banner(
      '#5a6fd6',
      '#8e9cf0',
      towers(470, 300, [120, 160, 100, 140], shade('#5a6fd6', 0.2), WHITE) +
        titled(48, 130, '秋季园区运动会', '精彩回顾', WHITE, 44),
    ),

  // key 1: the pictures carry their captions
  'tile-shop.svg': () =>
    tile(
      TALL_W,
      TALL_H,
      '#ff8a65',
      '#e8553d',
      titled(40, 92, '商街', '品质生活 一站购齐', WHITE, 64, 40) +
        storefront(150, 300, 420) +
        bag(70, 470, '#ffd54f') +
        bag(540, 500, '#4ea66a'),
    ),
  'tile-meeting.svg': () =>
    tile(
      WIDE_W,
      WIDE_H,
      '#4f8ef0',
      '#2f6fd6',
      titled(36, 84, '会议中心', '在线预订 即订即用', WHITE, 60, 40) + presentation(566, 84, 1),
    ),
  'tile-sports.svg': () =>
    tile(
      WIDE_W,
      WIDE_H,
      '#34b37e',
      '#1f8f63',
      titled(36, 84, '运动中心', '赛事标准 全能场馆', WHITE, 60, 40) +
        ball(540, 220, 60) +
        racket(620, 230, 0.75, WHITE),
    ),
  // other keys: the app writes the caption at the top left
  'tile-canteen.svg': () => tile(TALL_W, TALL_H, '#fff4e8', '#ffdcb8', bowl(343, 520, 1.6)),
  'tile-museum.svg': () =>
    tile(WIDE_W, WIDE_H, '#eaf2ff', '#cfe0fb', building(580, 290, 0.8, '#6b8fbf') + tree(470, 290, 1.2, '#8cc09a')),
  'tile-sports-light.svg': () =>
    tile(WIDE_W, WIDE_H, '#e7f7ef', '#c6ebd8', shuttlecock(530, 240, 1.1) + racket(620, 230, 0.75, '#1f8f63')),

  'news-1.svg': () =>
    thumb(
      '#2f6fd6',
      '#6aa6f5',
      rect(0, 210, THUMB_W, 50, '#1d4fa6') +
        car(80, 120, WHITE) +
        rect(300, 40, 60, 60, WHITE, { rx: 10 }) +
        text(330, 88, 'P', { size: 44, fill: '#2f6fd6', weight: 700, anchor: 'middle' }),
    ),
  'news-2.svg': () =>
    thumb(
      '#9c1f2e',
      '#d84a3a',
      trophy(200, 44, 1.2) + star(70, 70, 20, '#ffd54f') + star(330, 190, 14, '#ffd54f') + star(340, 80, 10, WHITE),
    ),
  'news-3.svg': () => thumb('#f0622c', '#fbb040', flame(130, 220, 1.2) + extinguisher(270, 40)),

  'activity-1.svg': () =>
    poster(
      '#e8553d',
      '#f6a04d',
      bunting(ACT_W, ['#ffd54f', WHITE, '#4ea66a', '#3d7fd6']) +
        stall(400, 190, '#3d7fd6') +
        stall(560, 200, '#4ea66a') +
        balloon(640, 110, '#ffd54f') +
        balloon(680, 130, WHITE) +
        rect(0, 312, ACT_W, 18, shade('#e8553d', -0.2)) +
        titled(40, 150, '新年园区开放日', '企业交流 · 创意市集', WHITE, 50) +
        pill(40, 218, '中心广场', WHITE, '#e8553d', 22),
    ),
  'activity-2.svg': () =>
    poster(
      '#1f8f63',
      '#3fbf86',
      rect(380, 170, 320, 140, 'none', { stroke: WHITE, 'stroke-width': 4, 'stroke-opacity': 0.7 }) +
        line(540, 170, 540, 310, WHITE, 3, { 'stroke-opacity': 0.7 }) +
        rect(376, 150, 328, 10, WHITE, { 'fill-opacity': 0.85 }) +
        shuttlecock(470, 120, 1.2) +
        racket(640, 170, 1, '#ffd54f') +
        titled(40, 150, '羽毛球友谊赛', '以球会友 · 运动中心', WHITE, 50) +
        pill(40, 218, '火热报名中', '#ffd54f', '#1f8f63', 22),
    ),

  'activity-3.svg': () =>
    poster(
      '#2e7d5b',
      '#7cc47f',
      path('M0 300 q180 -60 360 -10 t360 -20 v60 h-720z', shade('#2e7d5b', -0.15)) +
        tree(470, 290, 1.1, '#1f6b47') +
        tree(560, 300, 0.9, '#25804f') +
        people(640, 300, ['#ffd54f', WHITE, '#e8553d']) +
        titled(40, 150, '迎新春健步走', '湖畔步道 · 全员参与', WHITE, 50) +
        pill(40, 218, '报名中', '#ffd54f', '#2e7d5b', 22),
    ),
  'activity-4.svg': () =>
    poster(
      '#e0682c',
      '#f7a046',
      circle(560, 170, 100, 'none', { stroke: WHITE, 'stroke-width': 4, 'stroke-opacity': 0.5 }) +
        ball(560, 170, 60) +
        rect(0, 300, ACT_W, 30, shade('#e0682c', -0.2)) +
        titled(40, 150, '周末篮球联赛', '运动中心 · 组队报名', WHITE, 50) +
        pill(40, 218, '每周六开赛', WHITE, '#e0682c', 22),
    ),
  'activity-5.svg': () =>
    poster(
      '#7b5ea7',
      '#c39be0',
      circle(580, 90, 46, '#ffe6a8') +
        path('M470 300 q40 -90 110 -90 q70 0 110 90z', shade('#7b5ea7', -0.2)) +
        circle(580, 170, 26, WHITE) +
        titled(40, 150, '瑜伽晨练体验课', '健身房 · 清晨七点半', WHITE, 50) +
        pill(40, 218, '已截止', WHITE, '#7b5ea7', 22),
    ),
  'activity-6.svg': () =>
    poster(
      '#1f3f7a',
      '#3d7fd6',
      presentation(560, 70, 1.1) +
        people(560, 310, ['#ffd54f', WHITE, '#7cc47f']) +
        titled(40, 150, '创业融资沙龙', '早期项目对接资本', WHITE, 50) +
        pill(40, 218, '创新中心路演厅', '#ffd54f', '#1f3f7a', 22),
    ),
  'activity-7.svg': () =>
    poster(
      '#0f6f78',
      '#3aa0a8',
      building(560, 310, 1.2, shade('#0f6f78', -0.2)) +
        star(450, 80, 12, WHITE) +
        star(680, 120, 16, '#ffd54f') +
        titled(40, 150, '数字化转型沙龙', '会议中心 3F · 企业分享', WHITE, 50) +
        pill(40, 218, '免费参加', WHITE, '#0f6f78', 22),
    ),
  'activity-8.svg': () =>
    poster(
      '#c0392b',
      '#f08a5d',
      bag(500, 170, '#ffd54f') +
        bag(590, 190, WHITE) +
        star(640, 80, 18, '#ffd54f') +
        titled(40, 150, '冬日送温暖', '志愿服务 · 社区服务站', WHITE, 50) +
        pill(40, 218, '招募志愿者', '#ffd54f', '#c0392b', 22),
    ),
  'activity-9.svg': () =>
    poster(
      '#b03a5b',
      '#f07b9a',
      bunting(ACT_W, ['#ffd54f', WHITE, '#4ea66a']) +
        stall(440, 190, '#4ea66a') +
        tree(640, 300, 1.2, '#2e7d5b') +
        star(640, 150, 16, '#ffd54f') +
        titled(40, 150, '亲子手工市集', '中心广场 · 圣诞主题', WHITE, 50) +
        pill(40, 218, '亲子同乐', WHITE, '#b03a5b', 22),
    ),
  'activity-10.svg': () =>
    poster(
      '#2f6fd6',
      '#6fb1f0',
      rect(470, 90, 200, 150, WHITE, { rx: 16, 'fill-opacity': 0.9 }) +
        path('M510 170 h30 l16 -36 l24 72 l18 -36 h32', 'none', {
          stroke: '#e8553d',
          'stroke-width': 6,
          'stroke-linejoin': 'round',
        }) +
        titled(40, 150, '职场健康讲座', '颈椎保养 · 会议中心 2F', WHITE, 50) +
        pill(40, 218, '午间开讲', WHITE, '#2f6fd6', 22),
    ),

  'red-1.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      path('M110 180 q90 -40 90 0 q0 -40 90 0 v-100 q-90 -40 -90 0 q0 -40 -90 0z', '#fff6e0') +
        line(200, 80, 200, 180, '#e0c48a', 3) +
        star(200, 56, 26, '#ffd54f') +
        text(200, 236, '学习新思想', { size: 34, fill: '#ffd54f', weight: 700, anchor: 'middle' }),
    ),
  'red-2.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      path('M200 190 l-70 -66 a40 40 0 0 1 70 -50 a40 40 0 0 1 70 50z', '#ffd54f') +
        circle(200, 120, 6, '#b71c1c', { 'fill-opacity': 0 }) +
        text(200, 236, '志愿服务', { size: 34, fill: '#ffd54f', weight: 700, anchor: 'middle' }),
    ),
  'red-3.svg': () =>
    thumb(
      '#b71c1c',
      '#e53935',
      rect(130, 40, 8, 160, '#ffd54f') +
        path('M138 46 q50 -16 90 0 t90 0 v86 q-50 -16 -90 0 t-90 0z', '#ffd54f', { 'fill-opacity': 0.95 }) +
        star(180, 86, 18, '#e53935') +
        text(200, 236, '主题党日', { size: 34, fill: '#ffd54f', weight: 700, anchor: 'middle' }),
    ),
};

/** The home picture of that file name, or null when there is none. */
export const homePicture = (file: string, park: Park): string | null => DRAWINGS[file]?.(park) ?? null;

/** Every home picture file the stand-in draws. */
export const HOME_PICTURES = Object.keys(DRAWINGS);
