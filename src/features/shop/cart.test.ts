/*
 * Exercises the shop cart on plain objects, without mocks or a component. The cases rely on
 * identity: the cart stores the very record it is given, so a count set through the cart can be
 * read from the goods object a case made. Starting carts are filled through `changeCount`, so
 * their map and totals are already in step.
 */
import { describe, expect, it } from 'vitest';
import {
  cartTexts,
  changeCount,
  clearAll,
  closingSave,
  emptyCart,
  goodsRows,
  loadCart,
  serverLines,
  type CartLine,
  type CartState,
} from './cart';

/**
 * Prices are `unknown` and the result is cast so that a case can pass text or null. Each call
 * makes a new record, even for the same id.
 */
const goods = (goodsId: number, retailPrice: unknown = 10, counterPrice: unknown = 12, number = 0): CartLine =>
  ({ goodsId, name: `g${goodsId}`, retailPrice, counterPrice, number }) as CartLine;

const cartWith = (...lines: [CartLine, number][]): CartState => {
  const cart = emptyCart();
  for (const [line, n] of lines) changeCount(cart, line, n);
  return cart;
};

describe('counting goods into the cart', () => {
  // The last two cases leave through the early return of `changeCount`: 1000 is cut to the 999
  // already held, and -1 becomes 0 for goods that are not in the cart.
  it.each([
    { name: 'plus from 0 adds the goods with 1', from: 0, to: 1, count: 1, number: 1 },
    { name: 'minus to 0 removes the line', from: 1, to: 0, count: 0, number: 0 },
    { name: 'no more than 999', from: 999, to: 1000, count: 1, number: 999 },
    { name: 'never below 0', from: 0, to: -1, count: 0, number: 0 },
  ])('$name', ({ from, to, count, number }) => {
    const g = goods(1);
    const cart = from ? cartWith([g, from]) : emptyCart();
    changeCount(cart, g, to);
    expect({ count: cart.count, number: g.number }).toEqual({ count, number });
  });

  // Before the removal the totals are 2500 and 3200 fen; only b's 1 × 5 and 1 × 8 yuan may remain,
  // and b moves from place 1 to 0.
  it('renumbers the places when the first of two lines leaves, with totals from zero', () => {
    const a = goods(1, 10, 12);
    const b = goods(2, 5, 8);
    const cart = cartWith([a, 2], [b, 1]);
    changeCount(cart, a, 0);
    expect(cart.cartList).toEqual([b]);
    expect(b.cartIndex).toBe(0);
    expect([cart.count, cart.sumFen, cart.oldFen]).toEqual([1, 500, 800]);
  });

  // Adding 0.1 three times in floating point gives slightly more than 0.3; as fen it is exactly 3
  // × 10.
  it('sums in fen: three at 0.1 are 0.30', () => {
    expect(cartTexts(cartWith([goods(1, 0.1, 0.2), 3])).sumPrice).toBe('0.30');
  });

  it('counts a price that is not a number as 0', () => {
    const cart = cartWith([goods(1, 'abc', null), 2], [goods(2, '1.5', 2), 1]);
    expect([cart.sumFen, cart.oldFen]).toEqual([150, 200]);
  });

  // The page brings a second record for goods 1; `goodsRows` must answer with the cart's own,
  // otherwise the change to 5 would miss the cart line.
  it('keeps a goods row and its cart line one record', () => {
    const cart = cartWith([goods(1), 2]);
    const [row] = goodsRows(cart, [goods(1), goods(2)]);
    changeCount(cart, row as CartLine, 5);
    expect(cart.cartList[0]?.number).toBe(5);
    expect(row).toBe(cart.cartList[0]);
  });

  it('clears every line to 0, the rows that show them too', () => {
    const a = goods(1);
    const cart = cartWith([a, 3]);
    clearAll(cart);
    expect([a.number, cart.count, cart.sumFen, cart.cartMap.size]).toEqual([0, 0, 0, 0]);
  });
});

describe('the cart between pages and the server', () => {
  // The handed-on record replaces the shown one, so its 2 wins over the 7 and the sum is 2 × 1000
  // fen.
  it('takes a handed-on list into the shown goods; goods not in it show 0', () => {
    const handed = [{ ...goods(1), number: 2 }];
    const shown = [
      { ...goods(1), number: 7 },
      { ...goods(2), number: 4 },
    ];
    const cart = emptyCart();
    loadCart(cart, handed, shown);
    expect(shown[0]).toBe(handed[0]);
    expect(shown[1]?.number).toBe(0);
    expect([cart.count, cart.sumFen]).toEqual([1, 2000]);
  });

  it('reads server records with name and place; not a list is none', () => {
    expect(serverLines({ goodsId: 1 })).toEqual([]);
    expect(serverLines([{ goodsId: 9, goodsName: '卤肉饭', number: 2, retailPrice: 22, counterPrice: 28 }])).toEqual([
      expect.objectContaining({ name: '卤肉饭', cartIndex: 0, number: 2 }),
    ]);
  });

  // `null` means no request at all, while an empty list is a save that empties the cart. The flag
  // alone decides: the first case holds a line and still sends nothing.
  it.each([
    { name: 'an unchanged cart sends nothing', isNoCar: true, lines: [goods(1, 10, 12, 1)], sent: null },
    { name: 'a cleared cart sends an empty list', isNoCar: false, lines: [], sent: [] },
    {
      name: 'a changed cart sends its lines without times',
      isNoCar: false,
      lines: [{ ...goods(1, 10, 12, 1), addTime: 'x', updateTime: 'y' }],
      sent: [expect.objectContaining({ goodsId: 1, goodsName: 'g1', addTime: '', updateTime: '' })],
    },
  ])('on closing, $name', ({ isNoCar, lines, sent }) => {
    expect(closingSave(isNoCar, lines)).toEqual(sent);
  });
});
