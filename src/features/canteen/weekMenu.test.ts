/*
 * Follows the week menu from recipes to page: recipes merge into one map of meals per weekday, and
 * one weekday and meal of it becomes dish cards joined with ratings and dish records. The tab
 * cases then settle where the page opens, first from the current interval and then by moving on to
 * a meal that has dishes. Small builders supply default records, so a case states only what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { byField, dishCards, dishLine, servedTabs, startTabs, weekMenus } from './weekMenu';

/**
 * Monday to Sunday across a year end; a date's position here is the weekday index a type 1 recipe
 * resolves to.
 */
const WEEK = ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'];
const entry = (mealId: number, mealName: string, salePrice = 1000) => ({ mealId, mealName, salePrice });
/**
 * Each detail is spread last, so its fields override the default meal id 2 and the default dish.
 */
const recipe = (recipeType: number, details: Record<string, unknown>[]) => ({
  recipeType,
  weekList: WEEK,
  recipeDetailList: details.map((d) => ({ intervalType: 2, mealList: [entry(1, '红烧肉')], ...d })),
});
/**
 * The weekday indexes holding at least one entry for meal id 2, the builder's default.
 */
const daysOf = (recipes: unknown[]) =>
  weekMenus(recipes).flatMap((day, i) => ((day.get(2)?.length ?? 0) > 0 ? [i] : []));

describe('week menu merge: which weekdays a detail shows on', () => {
  // `applyWeek` counts from Sunday as 1 while the menus start on Monday, so 1 gives index 6, 2
  // gives 0 and 7 gives 5; 0 and 8 are out of range. In the last row the number 29 matches the
  // text "29" at index 1.
  it.each([
    { name: 'type 2 on all seven days', r: recipe(2, [{}]), days: [0, 1, 2, 3, 4, 5, 6] },
    { name: 'type 3, applyWeek 1 on Sunday', r: recipe(3, [{ applyWeek: 1 }]), days: [6] },
    { name: 'type 3, applyWeek 2 on Monday', r: recipe(3, [{ applyWeek: 2 }]), days: [0] },
    { name: 'type 3, applyWeek "7" on Saturday', r: recipe(3, [{ applyWeek: '7' }]), days: [5] },
    { name: 'type 3, applyWeek 8 on no day', r: recipe(3, [{ applyWeek: 8 }]), days: [] },
    { name: 'type 3, applyWeek 0 on no day', r: recipe(3, [{ applyWeek: 0 }]), days: [] },
    { name: 'type 1 by date', r: recipe(1, [{ applyDate: '2026-12-30' }]), days: [2] },
    { name: 'type 1, a date outside the week', r: recipe(1, [{ applyDate: '2027-02-01' }]), days: [] },
    {
      name: 'another type by day of month, number equals text',
      r: { ...recipe(4, [{ applyMonth: 29 }]), weekList: ['28', '29', '30', '31', '1', '2', '3'] },
      days: [1],
    },
  ])('$name', ({ r, days }) => expect(daysOf([r])).toEqual(days));

  // Monday receives both lists in recipe order, since type 2 fills all seven days and `applyWeek`
  // 2 means Monday; Tuesday keeps only the first.
  it('appends the lists of several details of one meal, and skips records that are not recipes', () => {
    const menus = weekMenus([
      recipe(2, [{ mealList: [entry(1, 'A')] }]),
      recipe(3, [{ applyWeek: 2, mealList: [entry(2, 'B')] }]),
      'junk',
      { recipeType: 2, recipeDetailList: 'junk' },
    ]);
    expect(menus[0].get(2)?.map((e) => e.mealName)).toEqual(['A', 'B']);
    expect(menus[1].get(2)?.map((e) => e.mealName)).toEqual(['A']);
  });
});

describe('dish cards', () => {
  // Ids 3 and 5 share a name but not a price, which shows which entry survives.
  const menus = weekMenus([
    recipe(2, [{ mealList: [entry(3, '宫保鸡丁', 1500), entry(9, '番茄炒蛋', 800), entry(5, '宫保鸡丁', 1600)] }]),
  ]);
  // Ratings are joined by dish name, dish records by id; the second rating replaces the first
  // under the same key.
  const ratings = byField(
    [
      { cuisineName: '宫保鸡丁', pfvalue: 3, count: 1 },
      { cuisineName: '宫保鸡丁', pfvalue: 4.5, count: 7 },
    ],
    'cuisineName',
  );
  const dishes = byField(
    [
      {
        dishesId: 5,
        imageUrl: 'gongbao.svg',
        styleName: '川菜',
        intro: '花生',
        tasteList: [{ tasteName: '麻' }, { tasteName: '辣' }],
        materialList: [],
      },
    ],
    'dishesId',
  );
  const cards = dishCards(menus, 0, 2, ratings, dishes);

  it('keeps one card per name, the later entry, highest mealId first', () => {
    expect(cards.map((c) => [c.mealId, c.mealName, c.salePrice])).toEqual([
      [9, '番茄炒蛋', 800],
      [5, '宫保鸡丁', 1600],
    ]);
  });

  it('merges the later rating and the dish fields; an empty list leaves its text unset', () => {
    expect(cards[1]).toMatchObject({ pfvalue: 4.5, count: 7, imageUrl: 'gongbao.svg', tasteStr: '麻、辣' });
    expect(cards[1].materialStr).toBeUndefined();
  });

  // The first card found neither a rating nor a dish record, so its style and tastes are left out
  // and its count reads 0.
  it.each([
    { name: 'a dish without a record', card: () => cards[0], line: '评论 0' },
    { name: 'a dish with its style and tastes', card: () => cards[1], line: '川菜 / 麻、辣 / 评论 7' },
    { name: 'a dish with a style only', card: () => ({ styleName: '粤菜', count: 2 }), line: '粤菜 / 评论 2' },
    { name: 'a count that is no number', card: () => ({ count: 'many' as unknown as number }), line: '评论 0' },
  ])('writes what $name has and its review count', ({ card, line }) => expect(dishLine(card())).toBe(line));

  it('gives no cards for a meal without a list', () => expect(dishCards(menus, 0, 4, ratings, dishes)).toEqual([]));
});

describe('start tabs', () => {
  // `type` is a meal id but `meal` is a tab position: id 5 is the third tab, index 2. A week
  // outside 0 to 6 or an unknown id falls back to 0.
  it.each([
    { now: { week: 3, type: 5 }, tabs: { week: 3, meal: 2 } },
    { now: { week: 6, type: 1 }, tabs: { week: 6, meal: 0 } },
    { now: { week: 7, type: 9 }, tabs: { week: 0, meal: 0 } },
    { now: { week: -1, type: '3' }, tabs: { week: 0, meal: 3 } },
    { now: null, tabs: { week: 0, meal: 0 } },
  ])('$now → $tabs', ({ now, tabs }) => expect(startTabs(now)).toEqual(tabs));
});

describe('served tabs', () => {
  // Monday: lunch and dinner; Tuesday: breakfast; the other days nothing
  const menus = weekMenus([
    recipe(3, [
      { applyWeek: 2, intervalType: 2 },
      { applyWeek: 2, intervalType: 3 },
      { applyWeek: 3, intervalType: 1 },
    ]),
  ]);
  // From Sunday's last tab the search wraps to Monday, passes its empty breakfast and stops at
  // lunch, index 1.
  it.each([
    { name: 'a meal with dishes stays', start: { week: 0, meal: 1 }, tabs: { week: 0, meal: 1 } },
    { name: 'an empty afternoon tea moves on to dinner', start: { week: 0, meal: 2 }, tabs: { week: 0, meal: 3 } },
    { name: 'an empty late-night meal moves to the next day', start: { week: 0, meal: 4 }, tabs: { week: 1, meal: 0 } },
    { name: 'Sunday night goes round to Monday', start: { week: 6, meal: 4 }, tabs: { week: 0, meal: 1 } },
  ])('$name', ({ start, tabs }) => expect(servedTabs(menus, start)).toEqual(tabs));

  // All 35 steps, seven days of five meals, find nothing, so the start comes back unchanged.
  it('keeps the start when the week has no dishes', () =>
    expect(servedTabs(weekMenus([]), { week: 3, meal: 4 })).toEqual({ week: 3, meal: 4 }));
});
