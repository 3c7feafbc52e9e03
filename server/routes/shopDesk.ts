import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, type Body } from '../lib/body';
import { fail } from '../lib/envelope';
import { fenToYuan } from '../lib/money';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { dayOf } from '../lib/time';
import { cartKey, seedShop, type ShopProjectState } from '../seed/shop';
import type { SeedProject, StandInState } from '../state';

// What the street's route files share: the street of a project, the signed-in call a handler gets,
// and the readings of shops, carts, coupons and points that more than one desk of the street needs.

/** The street of a project, seeded the first time it is asked for. */
export const shopProject = perProject(
  (state) => state.shop,
  (state) => seedShop(state.now()),
);

/** Fen a point is worth. */
export const FEN_PER_POINT = 10;
/** Share of an amount that points may pay, in percent. */
export const POINTS_SHARE = 20;

export const yuan = (fen: number): number => Number(fenToYuan(fen));

/**
 * The points deduction for an amount: at most `POINTS_SHARE` % of it, in whole points, within the
 * balance; null when nothing can be deducted.
 */
export function pointsDeduction(balance: number, amountFen: number): { moneyFen: number; points: number } | null {
  const cap = Math.floor((amountFen * POINTS_SHARE) / 100 / FEN_PER_POINT);
  const points = Math.min(Math.max(0, Math.floor(balance)), cap);
  return points > 0 ? { moneyFen: points * FEN_PER_POINT, points } : null;
}

/** A page of rows and whether another follows; without a page number, every row. */
export function pageOf<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown) {
  if (idOf(pageNo) === null) return { list: [...rows], hasNextPage: false, total: rows.length };
  const no = Math.max(1, idOf(pageNo) ?? 1);
  const size = Math.min(50, Math.max(1, idOf(pageSize) ?? 10));
  return { list: rows.slice((no - 1) * size, no * size), hasNextPage: no * size < rows.length, total: rows.length };
}

/** The coupon's last day has not passed on the park's clock. */
export const stillValid = (validTime: string, now: number) => validTime >= dayOf(now);

/** A signed-in handler's call: the caller's id, the body and the project's street. */
export type ShopCall = { c: Context; userId: number; body: Body; shop: ShopProjectState };

/** The street's routes on `p` (under `/p/:key`), with the readings its desks share. */
export function shopDesk(state: StandInState, p: Hono) {
  const shopOf = (c: Context) => shopProject(state, projectOf(state, c) as SeedProject);
  const pictureUrl = (c: Context, file: string) =>
    `${originOf(c)}${(projectOf(state, c) as SeedProject).filePath}/shop/${file}`;
  const brandOf = (shop: ShopProjectState, id: unknown) => shop.brands.find((b) => b.brandId === idOf(id));

  p.use('*', async (c, next) => {
    if (!projectOf(state, c)) return c.json(fail('项目不存在'), 404);
    await next();
  });

  /** A signed-in handler; `own` checks the body's `userId` is the caller. */
  const route = (path: string, handle: (call: ShopCall) => Response | Promise<Response>) =>
    p.post(path, async (c) => {
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handle({ c, userId, body: await bodyOf(c), shop: shopOf(c) });
    });
  const own = ({ userId, body }: ShopCall) => idOf(body.userId) === userId;
  const refused = (c: Context) => c.json(fail('无权访问该用户的信息'));

  const couponKindRow = (k: ShopProjectState['couponKinds'][number], shop: ShopProjectState) => ({
    couponId: k.couponId,
    brandId: k.brandId,
    brandName: brandOf(shop, k.brandId)?.name ?? '',
    name: k.name,
    min: yuan(k.minFen),
    discount: yuan(k.discountFen),
    validTime: k.validTime,
  });

  const cartOf = (shop: ShopProjectState, userId: number, brandId: number) =>
    shop.carts.get(cartKey(userId, brandId)) ?? [];
  const usableHeld = (shop: ShopProjectState, userId: number) => {
    const now = state.now();
    return shop.held.filter((h) => {
      const k = shop.couponKinds.find((x) => x.couponId === h.couponId);
      return h.userId === userId && h.usedBy === null && k !== undefined && stillValid(k.validTime, now);
    });
  };

  /** The user's coupons usable on an amount of one shop, the largest discount first. */
  const usableFor = (shop: ShopProjectState, userId: number, brandId: number | null, amountFen: number) =>
    usableHeld(shop, userId)
      .map((h) => ({ h, k: shop.couponKinds.find((x) => x.couponId === h.couponId) }))
      .filter(({ k }) => k && k.brandId === brandId && k.minFen <= amountFen)
      .sort((a, b) => (b.k?.discountFen ?? 0) - (a.k?.discountFen ?? 0));

  const balanceOf = (userId: number) => profileOf(state, userId).points ?? 0;

  return { state, route, pictureUrl, brandOf, own, refused, couponKindRow, cartOf, usableHeld, usableFor, balanceOf };
}

export type ShopDesk = ReturnType<typeof shopDesk>;
