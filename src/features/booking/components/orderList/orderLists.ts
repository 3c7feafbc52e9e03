// The four booking order lists: one design, the differences in one table, and the card texts.
import {
  getMeetOrderList,
  getOfficeOrderList,
  getPlayOrderList,
  type GetOfficeOrderListBody,
  type OrderRow,
} from '@/api/lieuLeass';
import type { PagedList } from '@/api/request';
import type { AppRoute } from '@/config/routes';
import { fenOf, fenToYuanShort } from '@/utils/money';
import { ticketArr } from '../../codeTables';

export type OrderKind = 'meet' | 'office' | 'station' | 'venue' | 'play';

export interface OrderKindConfig {
  /** sent with the office list; the meeting-room list sends none */
  lieuType?: 4 | 5 | 6;
  /** the list asks again each time it shows after the first time */
  reloadOnShow: boolean;
  /** cards show "已开票" for invoiced orders */
  showInvoice: boolean;
  /** a card shows no amount for this order (ticket venues are booked free) */
  hidesAmount?: (row: OrderRow) => boolean;
  /** the detail a card opens, with `orderId` */
  detailRoute: AppRoute;
  /** route-list name that, with the order-manager name, grants the view of every user's orders */
  managerPermission: string;
  /** in the manager view every unpaid order offers "取消", not only the viewer's own */
  managersCancel?: boolean;
  fetch: (body: GetOfficeOrderListBody) => Promise<PagedList<OrderRow> | undefined>;
}

/** Route-list name of order managers. */
export const ORDER_MANAGER_PERMISSION = 'permissionOrderManage';

const officeList = (body: GetOfficeOrderListBody) => getOfficeOrderList(body);

export const ORDER_KINDS: Record<OrderKind, OrderKindConfig> = {
  meet: {
    reloadOnShow: true,
    showInvoice: true,
    detailRoute: 'sovalPages/lieuLeass/meet/meetOrderInfo',
    managerPermission: 'permissionMeettingOrder',
    fetch: (body) => {
      const meetBody = { ...body };
      delete meetBody.lieuType; // the meeting-room list sends no space type
      return getMeetOrderList(meetBody);
    },
  },
  office: {
    lieuType: 4,
    reloadOnShow: false,
    showInvoice: false,
    detailRoute: 'sovalPages/lieuLeass/office/officeOrderInfo',
    managerPermission: 'permissionOfficeOrder',
    fetch: officeList,
  },
  station: {
    lieuType: 5,
    reloadOnShow: false,
    showInvoice: false,
    detailRoute: 'sovalPages/lieuLeass/station/stationOrderInfo',
    managerPermission: 'permissionStationOrder',
    fetch: officeList,
  },
  play: {
    reloadOnShow: true,
    showInvoice: true,
    hidesAmount: (row) => typeof row.lieuType === 'number' && ticketArr.includes(row.lieuType),
    detailRoute: 'sovalPages/lieuLeass/play/playOrderInfo',
    managerPermission: 'permissionSportsOrder',
    managersCancel: true,
    fetch: (body) => {
      const playBody = { ...body };
      delete playBody.lieuType;
      return getPlayOrderList(playBody);
    },
  },
  venue: {
    lieuType: 6,
    reloadOnShow: false,
    showInvoice: false,
    detailRoute: 'sovalPages/lieuLeass/venue/venueOrderInfo',
    managerPermission: 'permissionVenueOrder',
    fetch: officeList,
  },
};

/** The state tabs, in screen order, with the `payStatus` text each sends (null for all). */
export const STATE_TABS: readonly { title: string; payStatus: string | null }[] = [
  { title: '全部', payStatus: null },
  { title: '待付款', payStatus: '0' },
  { title: '进行中', payStatus: '2' },
  { title: '已完成', payStatus: '1' },
  { title: '已取消', payStatus: '3' },
];

/** The manager view needs both the order-manager name and the list's own name in the route list. */
export const canManageOrders = (names: readonly string[], kind: OrderKind): boolean =>
  names.includes(ORDER_MANAGER_PERMISSION) && names.includes(ORDER_KINDS[kind].managerPermission);

/** A space name cut to 10 characters, with "..." when cut. */
export function shortName(name: unknown, max = 10): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('');
}

export type StateTone = 'blue' | 'green' | 'red';

/** Colour of a state text: unpaid blue, done and in progress green, the rest red. */
export const stateTone = (payStatus: unknown): StateTone =>
  payStatus === 0 ? 'blue' : payStatus === 1 || payStatus === 2 ? 'green' : 'red';

/** A card's amount: fen as yuan in shortest form and " 元". */
export const orderAmountText = (fen: unknown): string => `${fenToYuanShort(fenOf(fen))} 元`;

/** Whether a list that has loaded `held` rows after a page of `pageLength` has more to ask for. */
export const hasMorePages = (held: number, pageLength: number, total: number, pageSize: number): boolean =>
  pageLength >= pageSize && held < total;

/**
 * A list card offers "取消" on the viewer's own unpaid order; on another user's (a manager's view lists
 * them) only when `othersToo`.
 */
export const canCancelRow = (
  row: { payStatus?: unknown; userId?: unknown },
  viewerId: string,
  othersToo = false,
): boolean => row.payStatus === 0 && (othersToo || (viewerId !== '' && String(row.userId ?? '') === viewerId));
