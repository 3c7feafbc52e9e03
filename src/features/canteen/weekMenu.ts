// The week menu: recipes spread over the weekdays by meal, and the dish cards of one weekday and
// meal, each entry merged with its rating and its dish record.

export const WEEK_TABS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** Meal tabs in their order, with the meal id each stands for. */
export const MEAL_TABS = [
  { name: '早餐', id: 1 },
  { name: '午餐', id: 2 },
  { name: '下午茶', id: 5 },
  { name: '晚餐', id: 3 },
  { name: '夜宵', id: 4 },
] as const;

export interface MealEntry {
  mealId?: number | string;
  mealName?: string;
  /** fen */
  salePrice?: number;
  [field: string]: unknown;
}

/** A card of the week menu: the entry with its rating and dish fields. */
export interface DishCard extends MealEntry {
  pfvalue?: number;
  count?: number;
  imageUrl?: string;
  styleName?: string;
  intro?: string;
  tasteStr?: string;
  materialStr?: string;
}

/** Per weekday (Monday first): meal id → entries in the order the recipes list them. */
export type WeekMenus = Map<number, MealEntry[]>[];

type Rec = Record<string, unknown>;
const recordsOf = (v: unknown): Rec[] =>
  Array.isArray(v) ? v.filter((r): r is Rec => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

/** A number or its decimal text; null otherwise. */
function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

// a number equals its decimal text, as the canteen system writes either
const looseEqual = (a: unknown, b: unknown): boolean =>
  a === b ||
  ((typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b));

/** Weekday index (0 = Monday) of a detail; -1 when it shows on no day. */
export function weekdayIndex(recipe: Rec, detail: Rec): number {
  const type = numberOf(recipe.recipeType);
  if (type === 3) {
    const week = numberOf(detail.applyWeek);
    if (week === null || !Number.isInteger(week) || week < 1 || week > 7) return -1;
    return week === 1 ? 6 : week - 2;
  }
  const list = Array.isArray(recipe.weekList) ? (recipe.weekList as unknown[]).slice(0, 7) : [];
  const wanted = type === 1 ? detail.applyDate : detail.applyMonth;
  if (wanted === undefined || wanted === null || wanted === '') return -1;
  return list.findIndex((v) => looseEqual(v, wanted));
}

/** The menus of the seven weekdays from the recipes of `recipeList`. */
export function weekMenus(recipes: unknown): WeekMenus {
  const menus: WeekMenus = WEEK_TABS.map(() => new Map());
  const add = (day: number, meal: number, entries: MealEntry[]) => {
    const held = menus[day].get(meal) ?? [];
    held.push(...entries);
    menus[day].set(meal, held);
  };
  for (const recipe of recordsOf(recipes)) {
    for (const detail of recordsOf(recipe.recipeDetailList)) {
      const meal = numberOf(detail.intervalType);
      if (meal === null) continue;
      const entries = recordsOf(detail.mealList) as MealEntry[];
      if (numberOf(recipe.recipeType) === 2) {
        for (let day = 0; day < 7; day++) add(day, meal, entries);
        continue;
      }
      const day = weekdayIndex(recipe, detail);
      if (day >= 0) add(day, meal, entries);
    }
  }
  return menus;
}

/** Records of a list by one of their fields; a later record replaces an earlier one. */
export function byField(list: unknown, field: string): Map<string, Rec> {
  const map = new Map<string, Rec>();
  for (const r of recordsOf(list)) {
    const key = r[field];
    if (typeof key === 'string' || typeof key === 'number') map.set(String(key), r);
  }
  return map;
}

const names = (list: unknown, field: string): string | undefined => {
  const parts = recordsOf(list)
    .map((r) => r[field])
    .filter((v): v is string => typeof v === 'string' && v !== '');
  return parts.length ? parts.join('、') : undefined;
};

/** The cards of one weekday and meal: one per dish name (the later entry), highest `mealId` first. */
export function dishCards(
  menus: WeekMenus,
  day: number,
  mealId: number,
  ratings: Map<string, Rec>,
  dishes: Map<string, Rec>,
): DishCard[] {
  const entries = menus[day]?.get(mealId) ?? [];
  const kept = new Map<string, DishCard>();
  for (const entry of entries) {
    const name = String(entry.mealName ?? '');
    kept.delete(name); // the later entry takes the place of the earlier
    const card: DishCard = { ...entry, ...(ratings.get(name) ?? {}) };
    const dish = entry.mealId === undefined ? undefined : dishes.get(String(entry.mealId));
    if (dish) {
      card.imageUrl = typeof dish.imageUrl === 'string' ? dish.imageUrl : undefined;
      card.styleName = typeof dish.styleName === 'string' ? dish.styleName : undefined;
      card.intro = typeof dish.intro === 'string' ? dish.intro : undefined;
      const taste = names(dish.tasteList, 'tasteName');
      const material = names(dish.materialList, 'materialName');
      if (taste) card.tasteStr = taste;
      if (material) card.materialStr = material;
    }
    kept.set(name, card);
  }
  return [...kept.values()].sort((a, b) => (numberOf(b.mealId) ?? 0) - (numberOf(a.mealId) ?? 0));
}

/** The tabs to start on from `queryNowInterval`'s data; "周一" and "早餐" when it names none. */
export function startTabs(now: unknown): { week: number; meal: number } {
  const d = typeof now === 'object' && now !== null ? (now as Rec) : {};
  const week = numberOf(d.week);
  const type = numberOf(d.type);
  const meal = MEAL_TABS.findIndex((t) => t.id === type);
  return {
    week: week !== null && Number.isInteger(week) && week >= 0 && week <= 6 ? week : 0,
    meal: meal >= 0 ? meal : 0,
  };
}

/**
 * The tabs to open on: `start` when its meal has dishes, else the next meal that has some, on that
 * day or the days after (the week goes round); `start` when the week has none.
 */
export function servedTabs(menus: WeekMenus, start: { week: number; meal: number }): { week: number; meal: number } {
  const days = WEEK_TABS.length;
  for (let step = 0; step < days * MEAL_TABS.length; step++) {
    const at = start.meal + step;
    const week = (start.week + Math.floor(at / MEAL_TABS.length)) % days;
    const meal = at % MEAL_TABS.length;
    if ((menus[week]?.get(MEAL_TABS[meal]!.id)?.length ?? 0) > 0) return { week, meal };
  }
  return start;
}

/** A count a server sent; anything but a finite number is 0. */
export const countOf = (v: unknown): number => numberOf(v) ?? 0;

/** The line under a dish name: its style and tastes where the dish has them, and its review count. */
export function dishLine(card: DishCard): string {
  const parts = [card.styleName, card.tasteStr].filter((p): p is string => typeof p === 'string' && p !== '');
  return [...parts, `评论 ${countOf(card.count)}`].join(' / ');
}

/** The dish handed between pages as JSON text; null when it is no record. */
export function parseMealObj(text: unknown): DishCard | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as DishCard) : null;
  } catch {
    return null;
  }
}
