/*
 * Runs the checkout with a fake `send` and a mocked hand-off, so no order or payment is really
 * made. The amount given to `openPay` decides between ordering at once as type 99 and opening the
 * chooser; `onPayType` then stands for the user's pick.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFacilityCheckout } from './useFacilityCheckout';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const handOff = vi.hoisted(() => vi.fn());
vi.mock('./payHandOff', () => ({ handOffPayment: handOff }));

beforeEach(() => {
  // The checkout calls `useStore` as it is created, so a fresh Pinia must be active before that.
  setActivePinia(createPinia());
  handOff.mockReset();
});

describe('the pay step of a facility order', () => {
  it.each([
    { fen: 0, sent: [99], chooser: false, price: '0.00' },
    { fen: 1, sent: [], chooser: true, price: '0.01' },
    { fen: 4800, sent: [], chooser: true, price: '48.00' },
  ])('an amount of $fen fen: sends $sent, chooser open $chooser', async ({ fen, sent, chooser, price }) => {
    const send = vi.fn(async (_payType: number) => ({ orderId: 7 }));
    const checkout = useFacilityCheckout({ send, orderRoute: 'sovalPages/lieuLeass/computer/computerOrderInfo' });
    checkout.openPay(fen);
    // `openPay` does not return the order's promise, so the test waits for the calls to show up.
    await vi.waitFor(() => expect(send.mock.calls.map(([payType]) => payType)).toEqual(sent));
    expect(checkout.payShow.value).toBe(chooser);
    expect(checkout.payPrice.value).toBe(price);
    if (sent.length)
      await vi.waitFor(() =>
        expect(handOff).toHaveBeenCalledWith(99, { orderId: 7 }, expect.any(String), expect.anything()),
      );
    else expect(handOff).not.toHaveBeenCalled();
  });

  it('sends only the methods the chooser offers', async () => {
    // A null reply ends the order before the hand-off.
    const send = vi.fn(async (_payType: number) => null);
    const checkout = useFacilityCheckout({ send, orderRoute: 'sovalPages/lieuLeass/computer/computerOrderInfo' });
    checkout.onPayType(99);
    checkout.onPayType(1);
    expect(send).not.toHaveBeenCalled();
    checkout.onPayType(7);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send.mock.calls[0]?.[0]).toBe(7);
  });
});
