// The cart of one shop as the brand page and the goods search hold it: one list in cart order and a
// map by `goodsId` over the same records, so a goods row and its cart line are one record and a
// count changed in one place shows in the other. Totals are summed in fen.
import { fenToYuanText, yuanToFen } from '@/utils/money';
import type { ServerCartRecord, ShopGoods } from './api/shopApi';

/** Most pieces of one goods. */
export const MAX_PIECES = 999;

/** A cart line: a goods record (or a server cart record) with its count and place. */
export interface CartLine extends ShopGoods {
  number: number;
  cartIndex?: number;
  goodsName?: string;
}

export interface CartState {
  cartList: CartLine[];
  cartMap: Map<string, CartLine>;
  /** Lines (distinct goods), not pieces. */
  count: number;
  sumFen: number;
  oldFen: number;
}

export const emptyCart = (): CartState => ({ cartList: [], cartMap: new Map(), count: 0, sumFen: 0, oldFen: 0 });

const keyOf = (record: { goodsId: unknown }) => String(record.goodsId);

/** A price a server sent as whole fen; anything but an amount counts 0. */
export const priceFen = (value: unknown): number =>
  typeof value === 'number' || typeof value === 'string' ? (yuanToFen(value) ?? 0) : 0;

/** A count a server or a page holds, as a whole number 0 to 999. */
export const piecesOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.min(MAX_PIECES, Math.max(0, Math.trunc(n))) : 0;
};

/** Totals from zero over the lines, places renumbered 0, 1, 2 …, `count` the number of lines. */
export function computeSum(cart: CartState): void {
  let sum = 0;
  let old = 0;
  cart.cartList.forEach((line, i) => {
    line.cartIndex = i;
    sum += priceFen(line.retailPrice) * piecesOf(line.number);
    old += priceFen(line.counterPrice) * piecesOf(line.number);
  });
  cart.sumFen = sum;
  cart.oldFen = old;
  cart.count = cart.cartList.length;
}

/** Puts a record whose `number` just changed into the cart: new goods join at the end, a count below 1 leaves. */
export function addCart(cart: CartState, record: CartLine): void {
  const key = keyOf(record);
  const line = cart.cartMap.get(key);
  if (!line) {
    if (record.number < 1) return;
    cart.cartList.push(record);
    cart.cartMap.set(key, record);
  } else if (record.number < 1) {
    const at = cart.cartList.indexOf(line);
    cart.cartList.splice(at >= 0 ? at : (line.cartIndex ?? 0), 1);
    cart.cartMap.delete(key);
  }
}

/** A number box's change on a goods row or a cart line; false when nothing changed. */
export function changeCount(cart: CartState, record: CartLine, value: number): boolean {
  const next = piecesOf(value);
  if (next === piecesOf(record.number) && cart.cartMap.has(keyOf(record)) === next > 0) return false;
  record.number = next;
  addCart(cart, record);
  computeSum(cart);
  return true;
}

/** "清空": every line to 0 (the goods rows show 0 too), the cart empty. */
export function clearAll(cart: CartState): void {
  for (const line of cart.cartList) line.number = 0;
  cart.cartList.splice(0);
  cart.cartMap.clear();
  computeSum(cart);
}

/** Takes the handed-on list as the cart and puts its lines into the shown goods (others to 0). */
export function loadCart(cart: CartState, list: CartLine[], goodsList: CartLine[]): void {
  cart.cartMap.clear();
  cart.cartList = list;
  for (const line of list) cart.cartMap.set(keyOf(line), line);
  goodsList.forEach((goods, i) => {
    const line = cart.cartMap.get(keyOf(goods));
    if (line) goodsList[i] = line;
    else goods.number = 0;
  });
  computeSum(cart);
}

/** The server's cart records as lines, each with `name` and its place; not a list gives none. */
export function serverLines(records: unknown): CartLine[] {
  if (!Array.isArray(records)) return [];
  return (records as ServerCartRecord[])
    .filter((r) => typeof r === 'object' && r !== null && r.goodsId !== undefined)
    .map((r, i) => ({ ...r, name: String(r.goodsName ?? r.name ?? ''), number: piecesOf(r.number), cartIndex: i }));
}

/** A goods page as rows: the cart line of the same goods where there is one, else the goods with its count. */
export function goodsRows(cart: CartState, page: unknown): CartLine[] {
  if (!Array.isArray(page)) return [];
  return (page as ShopGoods[]).map((g) => cart.cartMap.get(keyOf(g)) ?? { ...g, number: piecesOf(g.number) });
}

/** The list as `saveCart` sends it: times emptied, `goodsName` = `name`. */
export const prepareForSave = (list: readonly CartLine[]): Record<string, unknown>[] =>
  list.map((line) => ({ ...line, addTime: '', updateTime: '', goodsName: line.name }));

/** Yuan text of the cart bar. */
export const cartTexts = (cart: CartState) => ({
  sumPrice: fenToYuanText(cart.sumFen),
  oldPrice: fenToYuanText(cart.oldFen),
  saved: fenToYuanText(Math.max(0, cart.oldFen - cart.sumFen)),
});

/** What a closing brand page sends: nothing while the cart has no change, else the prepared list (empty after "清空"). */
export const closingSave = (isNoCar: boolean, list: readonly CartLine[]): Record<string, unknown>[] | null =>
  isNoCar ? null : prepareForSave(list);
