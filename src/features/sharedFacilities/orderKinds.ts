// The three order lists of the shared desk (sports cards, computers, lockers): one design, their
// tabs, fetches, buttons and reload rules in one table.
import {
  appCancelOrder,
  cancelDiscOrder,
  getComputerOrderList,
  getDiscOrderList,
  getLockerOrderList,
  type Id,
  type OrderRow,
} from '@/api/lieuLeass';
import type { AppRoute } from '@/config/routes';
import { ORDER_MANAGER_PERMISSION, orderAmountText, payStatusText, stateTone } from '@/features/booking';
import { fenValueText } from '@/utils/money';
import { cardStateText, cardStateTone } from './cardTexts';

export type ShareOrderKind = 'card' | 'computer' | 'locker';

/** Whose orders and which page: what every list request carries. */
export interface ShareListScope {
  userId: Id;
  /** the card list's holder phone ('' in the view of all users) */
  phone: string;
  projectId: Id;
}

export interface ShareTab {
  title: string;
  /** the card list's state text, null for all */
  payStatus?: string | null;
  /** the computer and locker lists' states, empty for all */
  payStatusList?: (number | string)[];
}

/** A row as the list shows it. */
export interface ShareListRow {
  orderId: Id;
  name: string;
  imgSrc: string;
  stateText: string;
  tone: string;
  time: unknown;
  /** fen */
  amount: unknown;
  /** the one button of the row, if any */
  action: 'cancel' | 'settle' | 'settleLocker' | null;
}

/** A computer's or a locker's order amount: yuan to the fen and " 元". */
const fixedAmountText = (fen: unknown): string => `${fenValueText(fen)} 元`;

export interface ShareKindConfig {
  tabs: readonly ShareTab[];
  managerPermission: string;
  /** the list asks again from page 1 each time it shows after the first time */
  reloadOnShow: boolean;
  /** a card's amount and "元" */
  amountText: (fen: unknown) => string;
  detailRoute: AppRoute;
  fetch: (
    scope: ShareListScope,
    tab: ShareTab,
    pageNo: number,
    pageSize: number,
  ) => Promise<{ list?: unknown; total?: unknown } | undefined>;
  row: (o: Record<string, unknown>) => ShareListRow;
  cancel: (orderId: Id) => Promise<unknown>;
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

const spaceRow = (o: Record<string, unknown>, action: ShareListRow['action']): ShareListRow => ({
  orderId: idOf(o.orderId),
  name: textOf(o.lieuName),
  imgSrc: textOf(o.imgSrc),
  stateText: payStatusText(o.payStatus) ?? '',
  tone: stateTone(o.payStatus),
  time: o.gmtCreat,
  amount: o.orderPrice,
  action,
});

const shareList =
  (ask: typeof getComputerOrderList) => (scope: ShareListScope, tab: ShareTab, pageNo: number, pageSize: number) =>
    ask({
      pageNo,
      pageSize,
      userId: scope.userId,
      companyId: '',
      projectId: scope.projectId,
      isApp: true,
      payStatusList: tab.payStatusList ?? [],
    });

export const SHARE_KINDS: Record<ShareOrderKind, ShareKindConfig> = {
  card: {
    tabs: [
      { title: '全部', payStatus: null },
      { title: '待付款', payStatus: '0' },
      { title: '已付款', payStatus: '1' },
      { title: '已取消', payStatus: '2' },
    ],
    managerPermission: 'permissionSportsCardOrder',
    reloadOnShow: false,
    amountText: orderAmountText,
    detailRoute: 'sovalPages/lieuLeass/playDisc/discOrderInfo',
    fetch: (scope, tab, pageNo, pageSize) =>
      getDiscOrderList({
        pageNo,
        pageSize,
        phone: scope.phone,
        companyId: '',
        projectId: scope.projectId,
        payStatus: tab.payStatus ?? null,
      }),
    row: (o) => ({
      orderId: idOf(o.orderId),
      name: textOf(o.discName),
      imgSrc: '',
      stateText: cardStateText(o.payStatus),
      tone: cardStateTone(o.payStatus),
      time: o.buyDate,
      amount: o.buyPrice,
      action: o.payStatus === 0 ? 'cancel' : null,
    }),
    cancel: (orderId) => cancelDiscOrder({ orderId }),
  },
  computer: {
    tabs: [
      { title: '全部', payStatusList: [] },
      { title: '待付款', payStatusList: ['0'] },
      { title: '已付款', payStatusList: ['2'] },
      { title: '已完成', payStatusList: [1, 4, 5, 6] },
      { title: '已取消', payStatusList: ['3'] },
    ],
    managerPermission: 'permissionComputerOrder',
    reloadOnShow: false,
    amountText: fixedAmountText,
    detailRoute: 'sovalPages/lieuLeass/computer/computerOrderInfo',
    fetch: shareList(getComputerOrderList),
    row: (o) => spaceRow(o, o.payStatus === 0 ? 'cancel' : o.payStatus === 2 ? 'settle' : null),
    cancel: (orderId) => appCancelOrder({ orderId }),
  },
  locker: {
    tabs: [
      { title: '全部', payStatusList: [] },
      { title: '进行中', payStatusList: ['2'] },
      { title: '已完成', payStatusList: ['1'] },
    ],
    managerPermission: 'permissionLockerOrder',
    reloadOnShow: true,
    amountText: fixedAmountText,
    detailRoute: 'sovalPages/lieuLeass/locker/lockerOrderInfo',
    fetch: shareList(getLockerOrderList),
    row: (o) => spaceRow(o, o.payStatus === 2 ? 'settleLocker' : null),
    cancel: (orderId) => appCancelOrder({ orderId }),
  },
};

/** The manager view needs the order-manager name and the list's own name in the route list. */
export const canManageShareOrders = (names: readonly string[], kind: ShareOrderKind): boolean =>
  names.includes(ORDER_MANAGER_PERMISSION) && names.includes(SHARE_KINDS[kind].managerPermission);

export type { OrderRow };
