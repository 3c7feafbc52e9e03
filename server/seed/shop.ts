// The shopping street of a project: its advertisements, notices, categories, shops with goods and
// coupons, the shoppers' carts, coupons held, reviews and shop orders. Amounts are whole fen; the
// replies turn them into yuan. The merchant desks read the same orders and coupons.

import { parkMoment } from '../../src/features/booking/slots/parkClock';
import { brandSeeds, CATEGORIES, SHOP_BRAND } from './shopCatalogue';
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
