// Pictures of the shopping street, each drawn for its box: the street banner (about 2.3:1), notice
// slides, the round category icons, a shop's list picture and slides, goods thumbnails (square) and
// review photos. A shop's pictures carry its colour and name.
import type { ShopProjectState } from '../seed/shop';
import { WHITE, bag, bowl, bunting, stall, star, storefront } from './motifs';
import { circle, ellipse, g, line, linear, path, picker, rect, shade, svg, text } from './svg';

/**
 * The circle is placed from the box's own size, so it hangs off the top right corner: at 750 × 320
 * its centre is (690, 64) and its radius 144. The body follows it in the markup and so paints over
 * it.
 */
const backdrop = (w: number, h: number, from: string, to: string, body: string) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 'url(#bg)') + circle(w - 60, h * 0.2, h * 0.45, WHITE, { 'fill-opacity': 0.1 }) + body,
    linear('bg', from, to, true),
  );

/**
 * Title, subtitle and the two gradient colours; the place in the list is the number in the file
 * name, so a reordering changes which advert a name shows.
 */
const AD_TEXTS: [string, string, string, string][] = [
  ['商街美食节', '入驻餐饮 满30减10', '#ff7a45', '#d4380d'],
  ['咖啡第二杯半价', '工作日 14:00-17:00', '#8d6e63', '#4e342e'],
  ['周末市集', '手作 · 花艺 · 烘焙', '#36cfc9', '#08979c'],
];

/**
 * Numbers start at 1: ad-1 reads index 0, while ad-0 and ad-4 read past the ends and give null.
 */
function ad(n: number): string | null {
  const t = AD_TEXTS[n - 1];
  if (!t) return null;
  const [title, sub, from, to] = t;
  return backdrop(
    750,
    320,
    from,
    to,
    bunting(750, [WHITE, '#ffe58f', '#ffd6e7']) +
      text(48, 170, title, { size: 60, fill: WHITE, weight: 700 }) +
      text(48, 230, sub, { size: 30, fill: WHITE, opacity: 0.92 }) +
      g({ transform: 'translate(470 70)' }, storefront(0, 0, 230)),
  );
}

/**
 * Nothing is looked up here, so any number draws the same two stalls with that number in the
 * heading.
 */
function notice(n: number): string {
  return backdrop(
    600,
    340,
    '#95de64',
    '#389e0d',
    stall(60, 110, '#fa8c16') +
      stall(330, 110, '#13c2c2') +
      text(300, 60, `商街公告 ${n}`, { size: 34, fill: WHITE, weight: 700, anchor: 'middle' }),
  );
}

/**
 * Keyed by a category's `icon` value. The drawings share the 120 × 120 box of `categoryIcon` and
 * sit around its centre (60, 60), where the disc is.
 */
const ICONS: Record<string, (c: string) => string> = {
  // Takes no colour, so the category's colour shows in the disc behind it and not in the bowl.
  bowl: () => g({ transform: 'translate(60 70) scale(0.28)' }, bowl(0, 0, 1)),
  cup: (c) =>
    rect(38, 44, 40, 44, c, { rx: 6 }) +
    path('M78 52 q18 0 18 14 q0 14 -18 14', 'none', { stroke: c, 'stroke-width': 6 }) +
    path('M46 36 q6 -10 0 -18 M60 36 q6 -10 0 -18', 'none', { stroke: '#bfbfbf', 'stroke-width': 4 }),
  cake: (c) =>
    rect(30, 60, 60, 30, c, { rx: 6 }) + rect(36, 44, 48, 18, shade(c, 0.4), { rx: 6 }) + circle(60, 36, 6, '#ff4d4f'),
  // the bag stands 88 × 130 with its handle: scaled and centred to sit inside the disc
  bag: (c) => g({ transform: 'translate(35.8 43) scale(0.55)' }, bag(0, 0, c)),
  // One petal turned about (60, 58) in steps of 72 degrees makes five. The yellow heart comes
  // after them to cover the point where they meet.
  flower: (c) =>
    [0, 72, 144, 216, 288].map((a) => ellipse(60, 44, 10, 18, c, { transform: `rotate(${a} 60 58)` })).join('') +
    circle(60, 58, 9, '#fadb14') +
    line(60, 68, 60, 100, '#52c41a', 5),
  phone: (c) => rect(42, 28, 36, 64, c, { rx: 8 }) + rect(47, 36, 26, 44, WHITE, { rx: 2 }) + circle(60, 86, 3, WHITE),
  scissors: (c) =>
    circle(44, 82, 10, 'none', { stroke: c, 'stroke-width': 5 }) +
    circle(76, 82, 10, 'none', { stroke: c, 'stroke-width': 5 }) +
    line(50, 74, 80, 30, c, 5) +
    line(70, 74, 40, 30, c, 5),
  dumbbell: (c) =>
    rect(30, 50, 12, 20, c, { rx: 3 }) + rect(78, 50, 12, 20, c, { rx: 3 }) + rect(42, 56, 36, 8, shade(c, -0.2)),
  key: (c) =>
    circle(46, 60, 14, 'none', { stroke: c, 'stroke-width': 6 }) +
    line(60, 60, 92, 60, c, 6) +
    line(84, 60, 84, 72, c, 6),
};

/**
 * Given out by a category's position in the shop's list, not by its id: the tenth category (index
 * 9) gets the first colour again, and moving a category recolours it.
 */
const ICON_COLORS = ['#fa8c16', '#8d6e63', '#eb2f96', '#1677ff', '#52c41a', '#2f54eb', '#722ed1', '#13c2c2', '#faad14'];

/**
 * The index is needed for the colour as well as the category. For an unknown id it is -1, which
 * reads undefined from the array and ends in null.
 */
function categoryIcon(shop: ShopProjectState, id: number): string | null {
  const i = shop.categories.findIndex((c) => c.categoryId === id);
  const cat = shop.categories[i];
  if (!cat) return null;
  const c = ICON_COLORS[i % ICON_COLORS.length];
  // An icon name missing from `ICONS` falls back to the bag, so that entry has to stay.
  return svg(120, 120, circle(60, 60, 58, shade(c, 0.85)) + (ICONS[cat.icon] ?? ICONS.bag)(c));
}

/**
 * With n = 0 this is the square list picture, above 0 a wide slide. `brand-7.svg` and
 * `brand-7-0.svg` both arrive as 0.
 */
function brandPicture(shop: ShopProjectState, id: number, n: number): string | null {
  const brand = shop.brands.find((b) => b.brandId === id);
  if (!brand) return null;
  const wide = n > 0;
  const [w, h] = wide ? [750, 400] : [240, 240];
  const c = brand.color;
  // Slides differ in their slogan, which repeats after three: n = 4 gives (4 - 1) % 3 = 0, the
  // first one again. In the square picture the dark strip is painted after the storefront, so the
  // name stays readable on it.
  const body = wide
    ? g({ transform: 'translate(420 80)' }, storefront(0, 0, 280)) +
      text(48, 200, brand.name, { size: 64, fill: WHITE, weight: 700 }) +
      text(48, 260, ['欢迎光临', '新鲜现做', '园区好味道'][(n - 1) % 3], { size: 30, fill: WHITE, opacity: 0.9 })
    : g({ transform: 'translate(30 40) scale(0.62)' }, storefront(0, 0, 290)) +
      rect(0, 186, 240, 54, shade(c, -0.3), { 'fill-opacity': 0.85 }) +
      text(120, 222, brand.name, { size: 28, fill: WHITE, weight: 700, anchor: 'middle' });
  return backdrop(w, h, shade(c, 0.25), c, body);
}

/**
 * Goods have no colour of their own; it comes from their brand, so goods whose brand is missing
 * give null too.
 */
function goodsPicture(shop: ShopProjectState, id: number): string | null {
  const goods = shop.goods.find((x) => x.goodsId === id);
  const brand = goods && shop.brands.find((b) => b.brandId === goods.brandId);
  if (!goods || !brand) return null;
  const pick = picker(id);
  const plate = shade(brand.color, 0.8);
  // The argument of `pick` is the length of the list; change both together when adding a food
  // colour.
  const food = ['#e8553d', '#f2a93b', '#7cb342', '#8d6e63', '#ffca28'][pick(5)];
  return svg(
    240,
    240,
    rect(0, 0, 240, 240, shade(brand.color, 0.92)) +
      ellipse(120, 130, 96, 70, WHITE) +
      ellipse(120, 130, 80, 56, plate) +
      ellipse(120, 120, 54, 34, food) +
      circle(100 + pick(30), 108, 10, '#4ea66a') +
      circle(134, 116 + pick(10), 8, '#fff6ee') +
      text(120, 222, goods.name, { size: 22, fill: shade(brand.color, -0.4), weight: 600, anchor: 'middle' }),
  );
}

/**
 * The review is not looked up, so any pair of numbers gives a picture. The seed joins both: review
 * 12, photo 3 gives 123. It stays distinct between reviews while n is 0 to 9.
 */
function reviewPicture(id: number, n: number): string {
  const pick = picker(id * 10 + n);
  const tone = ['#ffd591', '#b7eb8f', '#ffadd2', '#91caff'][pick(4)];
  return svg(
    300,
    300,
    rect(0, 0, 300, 300, shade(tone, 0.5)) +
      ellipse(150, 170, 120, 86, WHITE) +
      ellipse(150, 160, 80, 50, tone) +
      star(240, 60, 26, '#fadb14'),
  );
}

/**
 * Each expression is anchored at both ends and has its own prefix, so a name fits one entry at
 * most and their order does not matter. A captured number reaches the drawing function through
 * `Number`.
 */
const PATTERNS: [RegExp, (shop: ShopProjectState, m: RegExpExecArray) => string | null][] = [
  [/^ad-(\d+)\.svg$/, (_s, m) => ad(Number(m[1]))],
  [/^notice-(\d+)\.svg$/, (_s, m) => notice(Number(m[1]))],
  [/^category-(\d+)\.svg$/, (s, m) => categoryIcon(s, Number(m[1]))],
  [/^brand-(\d+)(?:-(\d+))?\.svg$/, (s, m) => brandPicture(s, Number(m[1]), Number(m[2] ?? 0))],
  [/^goods-(\d+)\.svg$/, (s, m) => goodsPicture(s, Number(m[1]))],
  [/^review-(\d+)-(\d+)\.svg$/, (_s, m) => reviewPicture(Number(m[1]), Number(m[2]))],
];

/**
 * Functions rather than finished strings, so a picture is built when it is asked for.
 */
const STOCK: Record<string, () => string> = {
  // goods without a picture of their own
  'pic_shitang_default.png': () =>
    svg(
      240,
      240,
      rect(0, 0, 240, 240, '#f2f3f5') + ellipse(120, 130, 80, 56, WHITE) + ellipse(120, 122, 50, 30, '#dcdfe6'),
    ),
  // a reviewer without a picture
  'pic_shitang_toux_default.png': () =>
    svg(
      120,
      120,
      circle(60, 60, 60, '#e4e7ed') + circle(60, 48, 20, WHITE) + path('M24 104 a36 30 0 0 1 72 0z', WHITE),
    ),
  'ic_time.png': () =>
    svg(
      48,
      48,
      circle(24, 24, 20, 'none', { stroke: '#999999', 'stroke-width': 4 }) +
        line(24, 24, 24, 12, '#999999', 4) +
        line(24, 24, 33, 28, '#999999', 4),
    ),
};

/** A stock picture of the shop's pages that the file host draws; null for any other name. */
export const shopStockPicture = (file: string): string | null => STOCK[file]?.() ?? null;

/** The drawn picture of a file of the street's folder; null for a name that is none. */
export function shopPicture(file: string, shop: ShopProjectState): string | null {
  // The first matching pattern decides, even when its drawing function returns null for an unknown
  // id.
  for (const [pattern, draw] of PATTERNS) {
    const m = pattern.exec(file);
    if (m) return draw(shop, m);
  }
  return null;
}
