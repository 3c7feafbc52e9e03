// What the visit pages pass between them and offer to the pages above them.
import { fenToYuanText, yuanToFen } from '@/utils/money';
import type { VisitorRecord } from './sqliteVisit';

/** A visitor cell of the booking form: a visitor, or the add cell (no `id`). */
export interface VisitorCell extends VisitorRecord {
  userName: string;
  userChecked?: boolean;
  userId?: number | string;
  LOGIN_USER_ID?: string;
}

/** A booked visitor of an order. */
export interface VisitOrderUser {
  serviceOrderUserId?: number | string;
  userName?: string;
  idcardNumber?: string;
  userPhone?: string;
  status?: number;
  [key: string]: unknown;
}

/** A visit order as the pages show it. */
export interface VisitOrder {
  orderId?: number | string;
  orderNo?: string;
  visitName?: string;
  locationDesc?: string;
  pictureUrl?: string;
  orderTimeStr?: string;
  appointmentTime?: string;
  orderFee?: number | string;
  status?: number;
  userList?: VisitOrderUser[];
  [key: string]: unknown;
}

/** The booking form's hand-backs. */
export type BookingHandBacks = {
  addUsers: (users: VisitorCell[]) => void;
  getWeek: () => void;
};
/** The visitor list's hand-backs. */
export type VisitorListHandBacks = {
  addUser: (user: VisitorCell) => void;
  editUser: (user: VisitorCell) => void;
  deleteUser: (user: VisitorCell) => void;
};
/** The order list's hand-backs. */
export type OrderListHandBacks = {
  resetDownLoad: () => void;
  deleteTableItem: () => void;
};

export const VISIT_ROUTES = {
  list: 'sovalPages/housingResources/pages/parkService/visit/list/list',
  info: 'sovalPages/housingResources/pages/parkService/visit/info/info',
  users: 'sovalPages/housingResources/pages/parkService/visit/user/list',
  userForm: 'sovalPages/housingResources/pages/parkService/visit/user/add',
  success: 'sovalPages/housingResources/pages/parkService/visit/success/success',
  details: 'sovalPages/housingResources/pages/parkService/visit/details/details',
  orders: 'sovalPages/housingResources/pages/parkService/visit/order/list',
} as const;

/** The result page as the pay hand-off's return page. */
export const successReturnUrl = (orderId: unknown): string =>
  `/${VISIT_ROUTES.success}?orderId=${encodeURIComponent(String(orderId ?? ''))}`;

/** The amount text of an order: "¥" and the fee to the fen, or "免费". */
export function orderAmountText(orderFee: unknown): string {
  const fen = typeof orderFee === 'number' || typeof orderFee === 'string' ? yuanToFen(orderFee) : null;
  return fen !== null && fen > 0 ? `¥${fenToYuanText(fen)}` : '免费';
}

/** The visitors of an order; none when missing or not a list. */
export const orderUsers = (o: VisitOrder | null | undefined): VisitOrderUser[] =>
  Array.isArray(o?.userList) ? o.userList.filter((u) => typeof u === 'object' && u !== null) : [];

// The order the result page hands to the detail page: it holds the visitors' ID numbers and phones,
// so it goes in memory, never through the page address; read once.
let handed: VisitOrder | null = null;

/** Hands `order` to the next detail page; the address names its order id only. */
export function handOverOrder(order: VisitOrder): string {
  handed = order;
  return String(order.orderId ?? '');
}

/** The order handed over for `orderId`, cleared by this read; null when none was handed for it. */
export function takeHandedOrder(orderId: unknown): VisitOrder | null {
  const order = handed;
  handed = null;
  return order && orderId !== undefined && String(order.orderId ?? '') === String(orderId) ? order : null;
}
