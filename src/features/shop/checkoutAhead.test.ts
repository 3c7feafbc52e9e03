/*
 * Checks that the saved cart and the usable coupons can be requested before the checkout opens and
 * then be handed to it. `askCheckoutAhead` starts the requests, and `checkoutReplies` passes on
 * their promises when user, shop and age fit, else asks anew. What was asked ahead outlives a
 * case, so each one starts by using it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUseCoupon } from '@/api/shopOrderApi';
import { getShopCartByUser } from './api/shopApi';
import { AHEAD_FRESH_MS, askCheckoutAhead, checkoutReplies } from './checkoutAhead';

vi.mock('./api/shopApi', () => ({ getShopCartByUser: vi.fn() }));
vi.mock('@/api/shopOrderApi', () => ({ getUseCoupon: vi.fn() }));

const cartAsk = vi.mocked(getShopCartByUser);
const couponAsk = vi.mocked(getUseCoupon);
const LINE = { goodsId: 1, goodsName: '卤肉饭', number: 3, retailPrice: '12.50', counterPrice: '15' };

// The replies are set first because the draining call itself asks. `mockClear` afterwards forgets
// those calls but keeps the replies.
beforeEach(async () => {
  cartAsk.mockReset().mockResolvedValue({ state: 0, data: [LINE] } as never);
  couponAsk.mockReset().mockResolvedValue({ state: 0, data: [] } as never);
  await checkoutReplies('none', 'none').coupons; // drops what an earlier case left
  cartAsk.mockClear();
  couponAsk.mockClear();
});

describe('the checkout’s replies asked ahead', () => {
  // The coupon request needs the amount, 3 × 12.50 = 37.50, so it cannot go out until the cart has
  // answered.
  it('asks the coupons for the saved cart’s amount, after its reply', async () => {
    askCheckoutAhead(101, '3101');
    expect(couponAsk).not.toHaveBeenCalled();
    const { cart, coupons } = checkoutReplies(101, '3101');
    await cart;
    await coupons;
    expect(couponAsk).toHaveBeenCalledWith({ brandId: '3101', userId: 101, price: '37.50' });
    expect(cartAsk).toHaveBeenCalledTimes(1);
  });

  it('asks no coupons when the cart’s reply is a refusal', async () => {
    cartAsk.mockResolvedValue({ state: 1, msg: 'no' } as never);
    askCheckoutAhead(101, '3101');
    expect(await checkoutReplies(101, '3101').coupons).toBeNull();
    expect(couponAsk).not.toHaveBeenCalled();
  });

  // An age of exactly `AHEAD_FRESH_MS` is already too old. The time is passed in, so no fake clock
  // is needed.
  it.each([
    ['another shop', 101, '3102', 0],
    ['another user', 102, '3101', 0],
    ['asked too long ago', 101, '3101', AHEAD_FRESH_MS],
  ])('asks again for %s', async (_, userId, brandId, later) => {
    askCheckoutAhead(101, '3101');
    checkoutReplies(userId, brandId, Date.now() + later);
    expect(cartAsk).toHaveBeenCalledTimes(2);
    expect(cartAsk).toHaveBeenLastCalledWith(userId, brandId);
  });

  // The first checkout takes the replies with it; the second has to ask, which makes two requests.
  it('hands replies asked ahead to one checkout only', () => {
    askCheckoutAhead(101, '3101');
    checkoutReplies(101, '3101');
    checkoutReplies(101, '3101');
    expect(cartAsk).toHaveBeenCalledTimes(2);
  });
});
