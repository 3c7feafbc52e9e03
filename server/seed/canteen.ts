import { civilKey, parkFields, parkMoment } from '../../src/features/booking/slots/parkClock';
import { stamp } from '../lib/time';
import { picker } from '../pictures/svg';

// The staff canteen of a project: its dishes and this week's recipes, the reviews, the users' cards
// and accounts (found by phone), and the kitchen cameras.

export interface CanteenDishSeed {
  dishesId: number;
  name: string;
  /** fen */
  price: number;
  styleName: string;
  tastes: string[];
  materials: string[];
  intro: string;
  /** Picture names joined by ","; '' for a dish without pictures. */
  imageUrl: string;
}

export interface CanteenReview {
  id: number;
  cuisineName: string;
  userId: number;
  commentatorName: string;
  /** A picture address, or '' for the default. */
  commentatorPrint: string;
  stars: number;
  text: string;
  at: number;
  /** Picture names on the canteen system, or full addresses of uploaded pictures. */
  pictures: string[];
}

export interface CanteenCard {
  cardNo: string;
  /** The card password; null while the card is not bound. */
  pwd: string | null;
  lost: boolean;
}

export interface CanteenTransaction {
  at: number;
  /** fen; a payment is positive, a credit negative */
  realAmount: number;
}

export interface CanteenAccount {
  walletBal: number;
  subsidyBal: number;
  transactions: CanteenTransaction[];
}

export interface CanteenCamera {
  videoName: string;
  serialNumber: string;
}

export interface CanteenState {
  dishes: CanteenDishSeed[];
  recipes: Record<string, unknown>[];
  reviews: CanteenReview[];
  nextReviewId: number;
  /** By user id. */
  cards: Map<number, CanteenCard>;
  /** By phone number. */
  accounts: Map<string, CanteenAccount>;
  cameras: CanteenCamera[];
}

const D = (
  dishesId: number,
  name: string,
  price: number,
  styleName: string,
  tastes: string[],
  materials: string[],
  intro: string,
  pictures = 1,
): CanteenDishSeed => ({
  dishesId,
  name,
  price,
  styleName,
  tastes,
  materials,
  intro,
  imageUrl: Array.from({ length: pictures }, (_, i) => `dish-${dishesId}${i ? `-${i}` : ''}.jpg`).join(','),
});

export const CANTEEN_DISHES: CanteenDishSeed[] = [
  D(101, '豆浆', 200, '早点', ['清甜'], ['黄豆', '白糖'], '现磨黄豆，每日清晨现煮。'),
  D(102, '鲜肉小笼包', 600, '江浙菜', ['鲜香'], ['猪肉', '面粉', '葱姜'], '皮薄汁多，一笼八只。', 2),
  D(103, '茶叶蛋', 150, '早点', ['咸香'], ['鸡蛋', '红茶'], '老卤慢煮一夜。'),
  D(104, '皮蛋瘦肉粥', 500, '粤菜', ['咸鲜'], ['大米', '皮蛋', '猪里脊'], '米粒开花，绵滑不腻。', 0),
  D(201, '宫保鸡丁', 1600, '川菜', ['麻', '辣', '甜'], ['鸡腿肉', '花生', '干辣椒'], '鸡丁滑嫩，花生酥脆，荔枝口。', 3),
  D(202, '番茄炒蛋', 1000, '家常菜', ['酸甜'], ['番茄', '鸡蛋'], '番茄炒出沙，鸡蛋嫩滑。'),
  D(203, '清蒸鲈鱼', 2800, '粤菜', ['鲜'], ['鲈鱼', '葱丝', '蒸鱼豉油'], '活鱼现蒸八分钟。', 2),
  D(204, '麻婆豆腐', 900, '川菜', ['麻', '辣'], ['嫩豆腐', '牛肉末', '郫县豆瓣'], '麻辣烫香，下饭一绝。'),
  D(205, '红烧肉', 2200, '本帮菜', ['咸甜'], ['五花肉', '冰糖', '老抽'], '小火慢炖两小时，肥而不腻。'),
  D(206, '蒜蓉西兰花', 800, '家常菜', ['清淡'], ['西兰花', '蒜'], '', 0),
  D(207, '鱼香肉丝', 1400, '川菜', ['酸', '甜', '辣'], ['猪里脊', '木耳', '笋丝'], '无鱼而有鱼香。'),
  D(208, '糖醋排骨', 2400, '本帮菜', ['酸甜'], ['肋排', '香醋', '冰糖'], '外酥里嫩，酸甜适口。'),
  D(301, '杨枝甘露', 1200, '港式甜品', ['清甜'], ['芒果', '西柚', '椰浆'], '芒果西柚，冰爽解腻。'),
  D(302, '蛋挞', 450, '港式甜品', ['香甜'], ['鸡蛋', '黄油', '面粉'], '酥皮层层，蛋香浓郁。'),
  D(401, '黑椒牛柳意面', 1800, '西餐', ['黑椒'], ['牛里脊', '意面', '黑胡椒'], '晚间加班特供。'),
  D(402, '酸辣粉', 1100, '川菜', ['酸', '辣'], ['红薯粉', '花生', '酸菜'], '夜宵热销。'),
];

const byName = (name: string) => CANTEEN_DISHES.find((d) => d.name === name) as CanteenDishSeed;
const meals = (...names: string[]) =>
  names.map((n) => {
    const d = byName(n);
    return { mealId: d.dishesId, mealName: d.name, salePrice: d.price };
  });

/** The Monday of the park's week of `now`, as its date fields. */
function weekDays(now: number): { y: number; mo: number; d: number }[] {
  const f = parkFields(now);
  const back = (f.weekday + 6) % 7; // days since Monday
  return Array.from({ length: 7 }, (_, i) => {
    const p = parkFields(parkMoment(f.y, f.mo, f.d - back + i, 12));
    return { y: p.y, mo: p.mo, d: p.d };
  });
}

/** This week's recipes: every day, by weekday, by date, and by day of the month. */
export function canteenRecipes(now: number): Record<string, unknown>[] {
  const days = weekDays(now);
  const dates = days.map((d) => civilKey(d.y, d.mo, d.d));
  const outside = parkFields(parkMoment(days[6].y, days[6].mo, days[6].d + 9, 12));
  const lunches = [
    ['宫保鸡丁', '番茄炒蛋', '蒜蓉西兰花'],
    ['红烧肉', '麻婆豆腐', '蒜蓉西兰花'],
    ['清蒸鲈鱼', '鱼香肉丝', '番茄炒蛋'],
    ['糖醋排骨', '宫保鸡丁', '蒜蓉西兰花'],
    ['红烧肉', '清蒸鲈鱼', '麻婆豆腐'],
    ['宫保鸡丁', '番茄炒蛋'],
  ];
  return [
    {
      recipeId: 1,
      recipeType: 2,
      weekList: dates,
      recipeDetailList: [{ intervalType: 1, mealList: meals('豆浆', '鲜肉小笼包', '茶叶蛋', '皮蛋瘦肉粥') }],
    },
    {
      recipeId: 2,
      recipeType: 3,
      weekList: dates,
      recipeDetailList: [
        ...lunches.map((names, i) => ({ intervalType: 2, applyWeek: i + 2, mealList: meals(...names) })),
        // Sunday
        { intervalType: 2, applyWeek: 1, mealList: meals('鱼香肉丝', '番茄炒蛋') },
        // Friday's snack, and a second "宫保鸡丁" of another price that replaces the first
        { intervalType: 4, applyWeek: 6, mealList: meals('酸辣粉', '黑椒牛柳意面') },
        { intervalType: 2, applyWeek: 2, mealList: [{ mealId: 209, mealName: '宫保鸡丁', salePrice: 1500 }] },
      ],
    },
    {
      recipeId: 3,
      recipeType: 1,
      weekList: dates,
      recipeDetailList: [
        ...dates.slice(0, 5).map((applyDate, i) => ({
          intervalType: 3,
          applyDate,
          mealList: meals(
            ...[['红烧肉', '番茄炒蛋'], ['鱼香肉丝'], ['糖醋排骨', '麻婆豆腐'], ['清蒸鲈鱼'], ['宫保鸡丁']][i],
          ),
        })),
        // a dinner planned for a later week
        {
          intervalType: 3,
          applyDate: civilKey(outside.y, outside.mo, outside.d),
          mealList: meals('糖醋排骨'),
        },
      ],
    },
    {
      recipeId: 4,
      recipeType: 4,
      weekList: days.map((d) => d.d),
      recipeDetailList: days.map((d, i) => ({
        intervalType: 5,
        applyMonth: String(d.d),
        mealList: meals(...(i % 2 ? ['蛋挞'] : ['杨枝甘露', '蛋挞'])),
      })),
    },
  ];
}

const REVIEW_TEXTS = [
  '味道很正宗，分量也足，下次还点。',
  '花生很脆，鸡肉嫩，就是稍微有点甜。',
  '今天排队的人有点多，但是值得。',
  '辣度刚好，配米饭绝了。',
  '比上周做得好吃，点赞大厨！',
  '有点咸了，建议少放点盐。',
  '性价比很高，员工福利实实在在。',
  '卖相不错，吃起来也香。',
];
const REVIEWERS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷'];

function seedReviews(now: number): CanteenReview[] {
  const pick = picker(38);
  const reviews: CanteenReview[] = [];
  const plan: [string, number][] = [
    ['宫保鸡丁', 23],
    ['红烧肉', 6],
    ['清蒸鲈鱼', 4],
    ['鲜肉小笼包', 3],
    ['番茄炒蛋', 2],
  ];
  let id = 1;
  for (const [name, n] of plan) {
    const dish = byName(name);
    const names = dish.imageUrl.split(',').filter(Boolean);
    for (let i = 0; i < n; i++) {
      reviews.push({
        id: id++,
        cuisineName: name,
        userId: 900 + pick(10),
        commentatorName: REVIEWERS[pick(REVIEWERS.length)],
        commentatorPrint: '',
        stars: 3 + pick(3),
        text: REVIEW_TEXTS[pick(REVIEW_TEXTS.length)],
        at: now - (i * 13 + 2) * 3600_000 - pick(50) * 60_000,
        pictures: i % 3 === 0 && names.length ? names.slice(0, 1 + (i % 2)) : [],
      });
    }
  }
  return reviews;
}

/** A month of a diner's card: breakfasts and lunches on working days, the monthly top-ups and subsidy. */
function seedTransactions(now: number): CanteenTransaction[] {
  const pick = picker(101);
  const rows: CanteenTransaction[] = [];
  const today = parkFields(now);
  for (let back = 0; back < 40; back++) {
    const day = parkFields(parkMoment(today.y, today.mo, today.d - back, 12));
    if (day.weekday === 0 || day.weekday === 6) continue;
    const meal = (h: number, mi: number, fen: number) => {
      const at = parkMoment(day.y, day.mo, day.d, h, mi);
      if (at <= now) rows.push({ at, realAmount: fen });
    };
    meal(8, 5 + pick(40), [600, 750, 800, 950][pick(4)]);
    meal(11, 40 + pick(19), [1600, 1800, 2250, 2600, 1200][pick(5)]);
    if (day.d === 1 || back === 3) rows.push({ at: parkMoment(day.y, day.mo, day.d, 9, 0), realAmount: -30000 });
  }
  return rows.sort((a, b) => b.at - a.at);
}

const hex32 = (seed: number) => {
  const pick = picker(seed);
  return Array.from({ length: 32 }, () => '0123456789abcdef'[pick(16)]).join('');
};

/** A project's canteen as the demo starts it. */
export function seedCanteen(now: number, demoPhone: string): CanteenState {
  return {
    dishes: CANTEEN_DISHES,
    recipes: canteenRecipes(now),
    reviews: seedReviews(now),
    nextReviewId: 1000,
    cards: new Map([[101, { cardNo: '2026000101', pwd: null, lost: false }]]),
    accounts: new Map([[demoPhone, { walletBal: 23680, subsidyBal: 12000, transactions: seedTransactions(now) }]]),
    cameras: ['备餐间', '热菜区', '面点间', '洗消间'].map((name, i) => ({
      videoName: name,
      serialNumber: hex32(4000 + i),
    })),
  };
}

/** Today's diners per 10-minute slot ("hh_u"), every slot of the day; slots still to come hold 0. */
export function statToday(now: number): Record<string, number> {
  const f = parkFields(now);
  const pick = picker(f.y * 400 + f.mo * 32 + f.d);
  const counts: Record<string, number> = {};
  const peak = (m: number, at: number, width: number, height: number) => height * Math.exp(-(((m - at) / width) ** 2));
  for (let h = 0; h < 24; h++) {
    for (let u = 0; u < 6; u++) {
      const m = h * 60 + u * 10;
      const base =
        peak(m, 8 * 60, 35, 60) + peak(m, 12 * 60, 40, 140) + peak(m, 18 * 60, 40, 70) + peak(m, 21 * 60 + 30, 30, 15);
      const passed = m + 10 <= f.h * 60 + f.mi;
      counts[`${String(h).padStart(2, '0')}_${u}`] = passed ? Math.round(base * (0.85 + pick(30) / 100)) : 0;
    }
  }
  return counts;
}

/** A review as the canteen system lists it. */
export const reviewAt = (r: CanteenReview) => ({ ...r, commentatorDate: stamp(r.at) });
