// The street's catalogue as the demo seeds it: the category grid and the shops with their goods,
// details and prices (whole fen).

import type { ShopBrandRecord } from './shop';

/** The brands the demo journeys walk through. */
export const SHOP_BRAND = { kitchen: 3101, coffee: 3102, flowers: 3103 } as const;

/** The street's grid: a category's name and its icon. */
export const CATEGORIES: [string, string][] = [
  ['美食', 'bowl'],
  ['咖啡茶饮', 'cup'],
  ['甜品烘焙', 'cake'],
  ['便利超市', 'bag'],
  ['鲜花绿植', 'flower'],
  ['数码配件', 'phone'],
  ['美容美发', 'scissors'],
  ['健身运动', 'dumbbell'],
  ['生活服务', 'key'],
];

/**
 * Percent-encodes a description once, so a reader has to decode it once. A "%" passed through here
 * becomes "%25"; the coffee shop's "85%" is joined on outside and stays raw, which makes a strict
 * decodeURIComponent of that whole text throw.
 */
const enc = (html: string) => encodeURIComponent(html);

/**
 * Restates `brandId` as a plain number and swaps the record's `goodsCategories` for flat rows in
 * `goods`, where each row repeats its category's name. Rows of one category stand together in the
 * seeds.
 */
export interface BrandSeed extends Omit<ShopBrandRecord, 'brandId' | 'goodsCategories'> {
  /**
   * The ids 3101 and 3102 are repeated as constants in seed/street.ts, so a change to either has
   * to be made in both places.
   */
  brandId: number;
  /**
   * Read by position: retail comes before counter, and since both are numbers the type checker
   * won't notice a swap. In the seeds retail is the lower of the two. Rows that leave out
   * `picture` hold undefined there, not false.
   */
  goods: [category: string, name: string, brief: string, retail: number, counter: number, picture?: boolean][];
}

/**
 * Rows carry no category; `brandSeeds` puts '招牌饭' in front of each. Position counts too: the row
 * at index 5, 台式鸡排饭, gets `picture` false, so inserting a dish above it moves that case to another
 * dish.
 */
const KITCHEN_RICE: [string, string, number, number][] = [
  ['招牌卤肉饭', '慢炖五花肉配溏心蛋与时蔬，米饭软糯入味', 2200, 2800],
  ['黑椒牛柳饭', '现炒牛柳，黑椒汁浓郁', 2600, 3200],
  ['香煎鸡腿饭', '整只去骨鸡腿现煎，外酥里嫩', 2300, 2800],
  ['番茄肥牛饭', '酸甜番茄汤底', 2500, 3000],
  ['咖喱鸡块饭', '日式咖喱慢煮土豆胡萝卜', 2100, 2600],
  ['台式鸡排饭', '', 2000, 2500],
  ['宫保鸡丁饭', '花生香脆，微辣', 2000, 2400],
  ['鱼香肉丝饭', '经典川味', 1900, 2300],
  ['梅菜扣肉饭', '梅干菜蒸足三小时', 2400, 2900],
  ['照烧三文鱼饭', '挪威三文鱼配照烧汁', 3800, 4500],
  ['麻婆豆腐饭', '', 1600, 2000],
  ['素什锦饭', '七种时令蔬菜', 1500, 1800],
];

/** The demo shops with their goods: category, name, brief, retail and list price in fen, and whether drawn. */
export function brandSeeds(): BrandSeed[] {
  // Builds new objects on each call, so changing one result leaves the next untouched.
  // `categoryId` is the 1-based position in CATEGORIES: 5 on the flower shop means the fifth
  // entry, 鲜花绿植, so reordering the grid would move shops to other categories. The cast on the rice
  // rows is needed because a mixed array literal returned from `map` is otherwise not inferred as
  // a tuple.
  return [
    {
      brandId: SHOP_BRAND.kitchen,
      categoryId: 1,
      name: '禾田小馆',
      star: 4.5,
      discountDesc: '满30减10 · 新品9折',
      phone: '0571-88012345',
      brandDesc: enc(
        '<h3>关于禾田小馆</h3><p>园区一楼的家常菜馆，每天清晨从本地农场进菜，米饭选用东北五常大米。</p><ul><li>营业时间：10:30-21:00</li><li>堂食座位 60 个，可预订包间</li></ul><script>alert(1)</script>',
      ),
      slides: 3,
      hasPay: true,
      color: '#d9822b',
      goods: [
        ...KITCHEN_RICE.map(
          ([name, brief, retail, counter], i) =>
            ['招牌饭', name, brief, retail, counter, i !== 5] as BrandSeed['goods'][number],
        ),
        ['家常小炒', '清炒时蔬', '当日新鲜蔬菜', 1200, 1500],
        ['家常小炒', '小炒黄牛肉', '湘味小炒，香辣下饭', 3600, 4200],
        ['家常小炒', '农家一碗香', '', 2800, 3200],
        ['饮品', '鲜榨橙汁', '每日现榨不加水', 1000, 1200],
        ['饮品', '冰镇酸梅汤', '乌梅山楂古法熬制', 600, 800],
      ],
    },
    {
      brandId: SHOP_BRAND.coffee,
      categoryId: 2,
      name: '拾光咖啡',
      star: 0,
      discountDesc: '',
      phone: '',
      // the back office wrote a raw "%" into the encoded text
      brandDesc: `${enc('<p>精品手冲与意式咖啡，豆子每周烘焙。</p><p>第二杯半价，会员折扣低至')}85%${enc('</p>')}`,
      slides: 2,
      hasPay: true,
      color: '#7a5230',
      goods: [
        ['咖啡', '美式咖啡', '埃塞俄比亚与哥伦比亚拼配', 1200, 1800],
        ['咖啡', '燕麦拿铁', '燕麦奶替代牛奶，口感顺滑', 1800, 2600],
        ['咖啡', '手冲耶加雪菲', '花香柑橘调，单品手冲', 2800, 3500],
        ['茶饮', '白桃乌龙', '', 1600, 2000],
        ['茶饮', '柠檬红茶', '鲜切柠檬', 1200, 1500],
        ['轻食', '牛油果三明治', '全麦面包，现做', 2200, 2800],
      ],
    },
    {
      brandId: SHOP_BRAND.flowers,
      categoryId: 5,
      name: '绿意花坊',
      star: 4,
      discountDesc: '',
      phone: '13700001234',
      brandDesc: enc('<p>鲜花每日到店，支持园区内免费配送。</p>'),
      slides: 1,
      hasPay: false,
      color: '#3f8f5a',
      goods: [
        ['花束', '向日葵花束', '三枝向日葵配尤加利叶', 8800, 12800],
        ['绿植', '桌面多肉组合', '', 3900, 5900],
      ],
    },
    {
      brandId: 3104,
      categoryId: 1,
      name: '川味面馆',
      star: 3.5,
      discountDesc: '工作日午市套餐立减5元',
      phone: '0571-88016688',
      brandDesc: enc('<p>重庆小面、红油抄手，辣度可选。</p>'),
      slides: 1,
      hasPay: true,
      color: '#c0392b',
      goods: [
        ['面食', '重庆小面', '麻辣鲜香', 1500, 1800],
        ['面食', '红油抄手', '', 1600, 2000],
      ],
    },
    {
      brandId: 3105,
      categoryId: 3,
      name: '麦香烘焙坊',
      star: 5,
      discountDesc: '',
      phone: '0571-88019900',
      brandDesc: enc('<p>每日现烤面包与生日蛋糕，可提前一天预订。</p>'),
      slides: 1,
      hasPay: true,
      color: '#b5651d',
      goods: [['面包', '法式可颂', '法国黄油，层层酥脆', 900, 1200]],
    },
    {
      brandId: 3106,
      categoryId: 4,
      name: '邻里便利店',
      star: 0,
      discountDesc: '',
      phone: '0571-88013300',
      brandDesc: enc('<p>24小时营业，日用百货与零食饮料。</p>'),
      slides: 1,
      hasPay: true,
      color: '#2e86c1',
      goods: [['饮料', '矿泉水 550ml', '', 200, 300]],
    },
  ];
}
