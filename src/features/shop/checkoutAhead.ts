// The checkout's first replies, the server cart and the coupons for its amount, asked in that order by
// the page that opens the checkout once the submission's cart is saved: they come in while the
// checkout is still being drawn instead of after it.
import { getUseCoupon } from '@/api/shopOrderApi';
import { getShopCartByUser } from './api/shopApi';
import { serverLines } from './cart';
import { lineTotals, yuanOf } from './checkout';

type Id = number | string;
type CartReply = Awaited<ReturnType<typeof getShopCartByUser>>;
type CouponReply = Awaited<ReturnType<typeof getUseCoupon>>;

export interface CheckoutReplies {
  cart: Promise<CartReply>;
  /** Asked with the cart's amount once the cart's reply has `state` 0; else null. */
  coupons: Promise<CouponReply | null>;
}

/** Replies asked ahead are the checkout's only this long; a checkout opened later asks again. */
export const AHEAD_FRESH_MS = 10_000;

let ahead: { key: string; at: number; replies: CheckoutReplies } | null = null;
const keyOf = (userId: Id, brandId: Id) => `${userId}/${brandId}`;

function ask(userId: Id, brandId: Id): CheckoutReplies {
  const cart = getShopCartByUser(userId, brandId);
  const coupons = cart.then((r) =>
    r?.state === 0 ? getUseCoupon({ brandId, userId, price: yuanOf(lineTotals(serverLines(r.data)).orderFen) }) : null,
  );
  coupons.catch(() => undefined); // no reply: the checkout that takes them reads the failure
  return { cart, coupons };
}

/** The cart of `brandId` was just saved and its checkout opens next: ask for its replies now. */
export function askCheckoutAhead(userId: Id, brandId: Id): void {
  ahead = { key: keyOf(userId, brandId), at: Date.now(), replies: ask(userId, brandId) };
}

/** The checkout's replies: the ones asked ahead for this cart, once, while fresh; else asked now. */
export function checkoutReplies(userId: Id, brandId: Id, now = Date.now()): CheckoutReplies {
  const taken = ahead;
  ahead = null;
  if (taken && taken.key === keyOf(userId, brandId) && now - taken.at < AHEAD_FRESH_MS) return taken.replies;
  return ask(userId, brandId);
}
