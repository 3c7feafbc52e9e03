// The order hub's grid: every service's order list, shown by the project key and, for the orders
// the user manages, by the permission keys of the user's route list.
import { appUrl, type AppRoute } from '@/app/navigation';

export interface OrderEntry {
  id: number;
  name: string;
  /** Path of the icon on the file host. */
  icon: string;
  /** The own-orders list; null: the entry opens nothing. */
  route: AppRoute | null;
  /** Project keys as comma-joined text; null: every project. */
  keys: string | null;
  /** Permission of the manager entry; null: no manager entry. */
  nameKey: string | null;
}

const ORDER_ICONS = '/static/my/order/';
const SHARE_ICONS = '/static/soval/lieuLeass/';

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  {
    id: 1,
    name: '商街订单',
    icon: `${ORDER_ICONS}shop.png`,
    route: 'mainPages/shop/detail/orderList',
    keys: '1',
    nameKey: null,
  },
  {
    id: 2,
    name: '会议室订单',
    icon: `${ORDER_ICONS}meet.png`,
    route: 'sovalPages/lieuLeass/meet/meetOrder',
    keys: null,
    nameKey: 'permissionMeettingOrder',
  },
  {
    id: 3,
    name: '运动场地订单',
    icon: `${ORDER_ICONS}play.png`,
    route: 'sovalPages/lieuLeass/play/playOrder',
    keys: null,
    nameKey: 'permissionSportsOrder',
  },
  {
    id: 4,
    name: '运动优惠卡订单',
    icon: `${ORDER_ICONS}disc.png`,
    route: 'sovalPages/lieuLeass/playDisc/discOrder',
    keys: null,
    nameKey: 'permissionSportsCardOrder',
  },
  {
    id: 5,
    name: '参观预约订单',
    icon: `${ORDER_ICONS}visit.png`,
    route: 'sovalPages/housingResources/pages/parkService/visit/order/list',
    keys: null,
    nameKey: 'permissionVisitOrder',
  },
  {
    id: 6,
    name: '共享办公室订单',
    icon: `${ORDER_ICONS}office.png`,
    route: 'sovalPages/lieuLeass/office/officeOrder',
    keys: '1',
    nameKey: 'permissionOfficeOrder',
  },
  {
    id: 7,
    name: '共享工位订单',
    icon: `${ORDER_ICONS}station.png`,
    route: 'sovalPages/lieuLeass/station/stationOrder',
    keys: '1',
    nameKey: 'permissionStationOrder',
  },
  {
    id: 9,
    name: '沙龙活动订单',
    icon: `${ORDER_ICONS}salon.png`,
    route: 'sovalPages/lieuLeass/venue/venueOrder',
    keys: '1',
    nameKey: 'permissionVenueOrder',
  },
  {
    id: 10,
    name: '共享储物柜订单',
    icon: `${SHARE_ICONS}share_locker.png`,
    route: 'sovalPages/lieuLeass/locker/lockerOrder',
    keys: '1',
    nameKey: 'permissionLockerOrder',
  },
  {
    id: 11,
    name: '共享电脑订单',
    icon: `${SHARE_ICONS}share_computer.png`,
    route: 'sovalPages/lieuLeass/computer/computerOrder',
    keys: '1',
    nameKey: 'permissionComputerOrder',
  },
  {
    id: 12,
    name: '建筑博物馆订单',
    icon: `${ORDER_ICONS}museum.png`,
    route: 'oxetPages/scienceMuseum/order/ticketOrder',
    keys: '2,49',
    nameKey: 'permissionScienceOrder',
  },
  {
    id: 8,
    name: '共享打印机订单',
    icon: `${ORDER_ICONS}printer.png`,
    route: null,
    keys: '1',
    nameKey: 'permissionPrinterOrder',
  },
];

/** The permission that offers the managed orders at all. */
export const ORDER_MANAGER = 'permissionOrderManage';

/** Whether an entry's project keys admit `key` (the key as text among the comma-joined keys). */
export const admits = (entry: OrderEntry, key: unknown): boolean =>
  entry.keys === null || entry.keys.split(',').includes(String(key).trim());

/** One cell of a grid: its entry and the address it opens (null: nothing). */
export interface OrderCell {
  entry: OrderEntry;
  url: string | null;
}

/** The own-orders grid of a project key. */
export const ownCells = (key: unknown): OrderCell[] =>
  ORDER_ENTRIES.filter((e) => admits(e, key)).map((entry) => ({
    entry,
    url: entry.route ? appUrl(entry.route) : null,
  }));

/** The managed-orders grid, or null when the route list offers no managed orders (no tabs then). */
export function managerCells(key: unknown, routeNames: readonly string[]): OrderCell[] | null {
  if (!routeNames.includes(ORDER_MANAGER)) return null;
  return ORDER_ENTRIES.filter((e) => e.nameKey !== null && routeNames.includes(e.nameKey) && admits(e, key)).map(
    (entry) => ({ entry, url: entry.route ? appUrl(entry.route, { pageType: 1 }) : null }),
  );
}
