// What the museum order pages work out from an order.
import { fenToYuanText } from '@/utils/money';
import type { MuseumLookingOrder, MuseumOrderUser } from './api/scienceMuseumApi';
import { yuanFen } from './fee';
import { listOf } from './ticketChoice';

/** The list's tabs and the status each sends. */
export const ORDER_TABS = [
  { title: '全部', status: null },
  { title: '待付款', status: '0' },
  { title: '进行中', status: '1' },
  { title: '已完成', status: '5' },
  { title: '已取消', status: '2' },
] as const;

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** `factFee` to the fen with its unit ("36.50 元"), or "免费" for an order whose `initialFee` is 0 or empty. */
export const amountText = (o: MuseumLookingOrder): string =>
  yuanFen(o.initialFee) === 0 ? '免费' : `${fenToYuanText(yuanFen(o.factFee))} 元`;

export const orderUsers = (o: MuseumLookingOrder | null): MuseumOrderUser[] => listOf(o?.lookingUserList);

export const cancellableUsers = (o: MuseumLookingOrder): MuseumOrderUser[] =>
  orderUsers(o).filter((u) => u.status === 0 || u.status === 1);

export const mayPay = (o: MuseumLookingOrder): boolean => yuanFen(o.factFee) > 0 && o.status === 0;
export const mayCancel = (o: MuseumLookingOrder): boolean => o.status === 0 || o.status === 1;
export const isBooker = (o: MuseumLookingOrder, userId: unknown): boolean => same(o.orderUserId, userId);

/** Some attendees may be cancelled alone: no group discount was applied and more than one is left. */
export const offersPartialCancel = (o: MuseumLookingOrder): boolean =>
  yuanFen(o.orderFee) === yuanFen(o.factFee) && cancellableUsers(o).length > 1;

/** An attendee's entry code shows while the order is in progress. */
export const hasEntryCode = (o: MuseumLookingOrder, u: MuseumOrderUser): boolean =>
  o.status === 1 && (u.status === 1 || u.status === 2);

/** The first `n` characters, with "..." when cut. */
export const cut = (text: unknown, n: number, dots = false): string => {
  const t = typeof text === 'string' ? text : '';
  return t.length > n ? `${t.slice(0, n)}${dots ? '...' : ''}` : t;
};
