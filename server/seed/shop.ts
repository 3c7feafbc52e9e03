// The shopping street of a project: its advertisements, notices, categories, shops with goods and
// coupons, the shoppers' carts, coupons held, reviews and shop orders. Amounts are whole fen; the
// replies turn them into yuan. The merchant desks read the same orders and coupons.

import { parkMoment } from '../../src/features/booking/slots/parkClock';
import { streetOrders } from './street';

/** A category of the street's grid. */
export interface ShopCategory {
  categoryId: number;
  name: string;
  /** Motif of the drawn icon. */
  icon: string;
}

/** A goods category of one shop. */
export interface ShopGoodsCategory {
  categoryId: number;
  name: string;
}

/** A shop (brand) of the street. */
export interface ShopBrandRecord {
  brandId: number;
  categoryId: number;
  name: string;
  /** 0 to 5; 0 shows no rating. */
  star: number;
  discountDesc: string;
  phone: string;
  /** The details as HTML, percent-encoded once (as the back office stores them). */
  brandDesc: string;
  /** Number of slide pictures. */
  slides: number;
  /** True when the shop has a payment account at the gateway. */
  hasPay: boolean;
  goodsCategories: ShopGoodsCategory[];
  /** Colour of the shop's drawn pictures. */
  color: string;
  /** Picture addresses the merchant chose; absent: the drawn slides. */
  pictures?: string[];
}

export interface ShopGoodsRecord {
  goodsId: number;
  brandId: number;
  categoryId: number;
  name: string;
  brief: string;
  /** False: the goods has no picture of its own. */
  hasPicture: boolean;
  retailFen: number;
  counterFen: number;
  onSale: boolean;
}

/** A kind of shop coupon that shoppers take. */
export interface ShopCouponKind {
  couponId: number;
  brandId: number;
  name: string;
  minFen: number;
  discountFen: number;
  /** How many may still be taken. */
  left: number;
  /** Last day of validity, "yyyy-MM-dd". */
  validTime: string;
  /** False: a merchant's draft that shoppers do not see yet. */
  onSale?: boolean;
}

/** A shop coupon in a shopper's hands. */
export interface HeldShopCoupon {
  couponUserId: number;
  couponId: number;
  userId: number;
  takenAt: number;
  /** The order that used it; null while unused. */
  usedBy: number | null;
}

/** A line of a shopper's server cart. */
export interface ServerCartLine {
  goodsId: number;
  number: number;
  addTime: number;
  updateTime: number;
}

export interface ShopReview {
  commentId: number;
  brandId: number;
  orderId: number | null;
  userId: number;
  tname: string;
  faceUrl: string;
  star: number;
  content: string;
  addTime: number;
  imgList: string[];
  /** Users who like the review. */
  likes: number[];
}

/** 0 unpaid, 1 in progress, 2 completed, 3 cancelled. */
export type ShopOrderStatus = 0 | 1 | 2 | 3;

export interface ShopOrderLine {
  goodsId: number;
  goodsName: string;
  number: number;
  retailFen: number;
  counterFen: number;
  picture: string;
}

export interface ShopOrderRecord {
  orderId: number;
  orderSn: string;
  brandId: number;
  userId: number;
  orderStatus: ShopOrderStatus;
  /** 0 dine-in, 1 pickup. */
  freightType: 0 | 1;
  peopleNum: number;
  /** ms since the epoch. */
  expectTime: number;
  fetchCode: string;
  consignee: string;
  mobile: string;
  message: string;
  goodsList: ShopOrderLine[];
  orderFen: number;
  goodsFen: number;
  couponFen: number;
  integralFen: number;
  actualFen: number;
  couponUserId: number | null;
  withholdPoints: number;
  commented: boolean;
  /** 0 refunding, 1 refunded, 2 refund refused. */
  refund: { status: 0 | 1 | 2 } | null;
  addTime: number;
  paidAt: number | null;
}

export interface ShopNotice {
  noticeId: number;
  noticeTitle: string;
  noticeContext: string;
  /** Picture file names; none for a notice without pictures. */
  pictures: string[];
}

export interface ShopProjectState {
  ads: string[];
  notices: ShopNotice[];
  categories: ShopCategory[];
  brands: ShopBrandRecord[];
  goods: ShopGoodsRecord[];
  couponKinds: ShopCouponKind[];
  held: HeldShopCoupon[];
  /** "userId:brandId" → the cart's lines in the order they entered it. */
  carts: Map<string, ServerCartLine[]>;
  reviews: ShopReview[];
  orders: ShopOrderRecord[];
  /** Parking coupons (of the printed-coupon desk) that the street offers its shoppers. */
  carCouponIds: string[];
  nextId: number;
}

export const cartKey = (userId: number, brandId: number): string => `${userId}:${brandId}`;

/** The brands the demo journeys walk through. */
export const SHOP_BRAND = { kitchen: 3101, coffee: 3102, flowers: 3103 } as const;

const CATEGORIES: [string, string][] = [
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

const enc = (html: string) => encodeURIComponent(html);

interface BrandSeed extends Omit<ShopBrandRecord, 'brandId' | 'goodsCategories'> {
  brandId: number;
  goods: [category: string, name: string, brief: string, retail: number, counter: number, picture?: boolean][];
}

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

function brandSeeds(): BrandSeed[] {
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

const DAY = 24 * 3600_000;

/** The street of a project, seeded the first time the project's shop is asked for. */
export function seedShop(now: number): ShopProjectState {
  let goodsId = 41001;
  let categoryId = 5101;
  const brands: ShopBrandRecord[] = [];
  const goods: ShopGoodsRecord[] = [];
  for (const seed of brandSeeds()) {
    const { goods: rows, ...brand } = seed;
    const cats = new Map<string, number>();
    for (const [cat, name, brief, retailFen, counterFen, picture = true] of rows) {
      if (!cats.has(cat)) cats.set(cat, categoryId++);
      goods.push({
        goodsId: goodsId++,
        brandId: brand.brandId,
        categoryId: cats.get(cat) ?? 0,
        name,
        brief,
        hasPicture: picture,
        retailFen,
        counterFen,
        onSale: true,
      });
    }
    brands.push({ ...brand, goodsCategories: [...cats].map(([name, id]) => ({ categoryId: id, name })) });
  }
  const d = new Date(now);
  const yearEnd = `${d.getUTCFullYear()}-12-31`;
  const nextYear = `${d.getUTCFullYear() + 1}-06-30`;
  const couponKinds: ShopCouponKind[] = [
    {
      couponId: 8101,
      brandId: SHOP_BRAND.kitchen,
      name: '午市满减券',
      minFen: 3000,
      discountFen: 1000,
      left: 300,
      validTime: nextYear,
    },
    {
      couponId: 8102,
      brandId: SHOP_BRAND.kitchen,
      name: '大额满减券',
      minFen: 8000,
      discountFen: 2500,
      left: 50,
      validTime: nextYear,
    },
    {
      couponId: 8103,
      brandId: SHOP_BRAND.coffee,
      name: '新客立减券',
      minFen: 0,
      discountFen: 1500,
      left: 100,
      validTime: nextYear,
    },
    { couponId: 8104, brandId: 3104, name: '面馆满减券', minFen: 2000, discountFen: 500, left: 80, validTime: yearEnd },
    // a draft the merchant has not put on sale: shoppers do not see it, the merchant may edit or delete it
    {
      couponId: 8105,
      brandId: SHOP_BRAND.kitchen,
      name: '晚市尝鲜券',
      minFen: 5000,
      discountFen: 800,
      left: 100,
      validTime: nextYear,
      onSale: false,
    },
  ];
  const kitchenGoods = goods.filter((g) => g.brandId === SHOP_BRAND.kitchen);
  const line = (g: ShopGoodsRecord, number: number): ShopOrderLine => ({
    goodsId: g.goodsId,
    goodsName: g.name,
    number,
    retailFen: g.retailFen,
    counterFen: g.counterFen,
    picture: `goods-${g.goodsId}.svg`,
  });
  const at = (daysAgo: number, h: number) => {
    const t = new Date(now - daysAgo * DAY + 8 * 3600_000);
    return parkMoment(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), h, 30);
  };
  const order = (
    orderId: number,
    status: ShopOrderStatus,
    lines: ShopOrderLine[],
    daysAgo: number,
    more: Partial<ShopOrderRecord> = {},
  ): ShopOrderRecord => {
    const orderFen = lines.reduce((s, l) => s + l.retailFen * l.number, 0);
    const goodsFen = lines.reduce((s, l) => s + l.counterFen * l.number, 0);
    const couponFen = more.couponFen ?? 0;
    return {
      orderId,
      orderSn: `SO${orderId}`,
      brandId: SHOP_BRAND.kitchen,
      userId: 101,
      orderStatus: status,
      freightType: 0,
      peopleNum: 2,
      expectTime: at(daysAgo, 12),
      fetchCode: '',
      consignee: '林晓岚',
      mobile: '13800000001',
      message: '',
      goodsList: lines,
      orderFen,
      goodsFen,
      couponFen,
      integralFen: 0,
      actualFen: orderFen - couponFen,
      couponUserId: null,
      withholdPoints: 0,
      commented: false,
      refund: null,
      addTime: at(daysAgo, 11),
      paidAt: status === 0 ? null : at(daysAgo, 11),
      ...more,
    };
  };
  const [braised, beef, chicken] = kitchenGoods;
  const juice = kitchenGoods.find((g) => g.name === '鲜榨橙汁') ?? braised;
  const orders = [
    order(930001, 2, [line(braised, 1), line(juice, 1)], 9, { peopleNum: 1, message: '少放辣' }),
    order(930002, 2, [line(beef, 2)], 15, { commented: true, freightType: 1 }),
    order(930003, 3, [line(chicken, 1)], 20, { refund: { status: 2 }, message: '临时有会' }),
    order(930004, 3, [line(braised, 2)], 30, { refund: { status: 1 } }),
    ...streetOrders(now, (count, i) => [line(kitchenGoods[i % kitchenGoods.length], count)]),
  ];
  const reviews: ShopReview[] = [
    {
      commentId: 9701,
      brandId: SHOP_BRAND.kitchen,
      orderId: 930002,
      userId: 101,
      tname: '林晓岚',
      faceUrl: '',
      star: 5,
      content: '牛柳很嫩，黑椒汁够味，出餐也快，午休时间刚刚好。',
      addTime: at(14, 13),
      imgList: ['review-9701-1.svg', 'review-9701-2.svg'],
      likes: [102],
    },
    {
      commentId: 9702,
      brandId: SHOP_BRAND.kitchen,
      orderId: null,
      userId: 102,
      tname: '138****0002',
      faceUrl: '',
      star: 4,
      content: '卤肉饭分量足，溏心蛋很加分，就是高峰期要排队。',
      addTime: at(6, 12),
      imgList: [],
      likes: [],
    },
    {
      commentId: 9703,
      brandId: SHOP_BRAND.kitchen,
      orderId: null,
      userId: 102,
      tname: '陈**',
      faceUrl: '',
      star: 3,
      content: '味道不错，汤可以再热一点。',
      addTime: at(3, 19),
      imgList: ['review-9703-1.svg'],
      likes: [101, 102],
    },
  ];
  return {
    ads: ['ad-1.svg', 'ad-2.svg', 'ad-3.svg'],
    notices: [
      {
        noticeId: 1,
        noticeTitle: '商街周末市集',
        noticeContext: '本周六 10:00 起，中心广场举办周末市集，入驻商户全场满减。',
        pictures: ['notice-1.svg'],
      },
      {
        noticeId: 2,
        noticeTitle: '营业时间调整',
        noticeContext: '元旦期间商街营业时间调整为 10:00-20:00。',
        pictures: [],
      },
      {
        noticeId: 3,
        noticeTitle: '新店开业',
        noticeContext: '麦香烘焙坊开业啦，开业首周可颂买一送一。',
        pictures: ['notice-3.svg'],
      },
    ],
    categories: CATEGORIES.map(([name, icon], i) => ({ categoryId: i + 1, name, icon })),
    brands,
    goods,
    couponKinds,
    held: [{ couponUserId: 88001, couponId: 8104, userId: 101, takenAt: now - 5 * DAY, usedBy: null }],
    carts: new Map(),
    reviews,
    orders,
    carCouponIds: ['TC2026B', 'TC2026L'],
    nextId: 940001,
  };
}
