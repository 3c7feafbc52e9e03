// Where a message leads: one table for the message centre and the push landing. A message names a
// page only through this table; its parameters travel as query values, encoded.
import { appUrl, type AppRoute } from '@/app/navigation';

/** The fields of a message (or a push payload) that routing reads. */
export interface RoutableMessage {
  messageType?: unknown;
  param1?: unknown;
  param2?: unknown;
  param3?: unknown;
}

/** What a message leads to: a page, the personal tab, or nothing. */
export type MessageTarget = { kind: 'open'; url: string } | { kind: 'tab'; url: string } | { kind: 'none' };

export const NOTICE_ROUTE = 'mainPages/my/notice/index' satisfies AppRoute;
export const PERSONAL_TAB_ROUTE = 'pages/my/index' satisfies AppRoute;

/** A base-10 integer (a number or its digits as text); null for anything else. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** A parameter as it came, when it can stand in a query; anything else is left out. */
const q = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** Order detail page by space type (`param2` of types 22 to 24). */
const ORDER_DETAIL: ReadonlyMap<number, AppRoute> = new Map<number, AppRoute>([
  ...[0, 3, 14].map((t) => [t, 'sovalPages/lieuLeass/meet/meetOrderInfo'] as const),
  ...[1, 2, 10, 11, 12, 15].map((t) => [t, 'sovalPages/lieuLeass/play/playOrderInfo'] as const),
  [4, 'sovalPages/lieuLeass/office/officeOrderInfo'],
  [5, 'sovalPages/lieuLeass/station/stationOrderInfo'],
  [6, 'sovalPages/lieuLeass/venue/venueOrderInfo'],
  [7, 'sovalPages/lieuLeass/computer/computerOrderInfo'],
  [9, 'sovalPages/lieuLeass/locker/lockerOrderInfo'],
]);

/** Application detail page by application kind (`param2` of type 26). */
const APPLICATION_DETAIL: ReadonlyMap<number, AppRoute> = new Map<number, AppRoute>([
  [0, 'sovalPages/housingResources/pages/parkService/applyHouse/details'],
  [1, 'sovalPages/housingResources/pages/parkService/checkHouse/details'],
  [2, 'sovalPages/housingResources/pages/parkService/decorationApply/details'],
  [3, 'sovalPages/housingResources/pages/parkService/surrender/details'],
  [4, 'sovalPages/housingResources/pages/parkService/decorationCheck/details'],
]);

const VISITOR_RECORD = 'pagesIndex/home/visitors/record/info/index' satisfies AppRoute;

const open = (route: AppRoute, query: Record<string, string | number | undefined> = {}): MessageTarget => ({
  kind: 'open',
  url: appUrl(route, query),
});
const NONE: MessageTarget = { kind: 'none' };

/** The table's row of a message; `undefined` when the type has no row (62 to 64 and unlisted). */
function tableRow(type: number, m: RoutableMessage): MessageTarget | undefined {
  switch (type) {
    case 2:
    case 3:
      return open('sovalPages/housingResources/pages/contract/rentContract/rentContractList');
    case 22:
    case 23:
    case 24: {
      const kind = integerOf(m.param2);
      const route = kind === null ? undefined : ORDER_DETAIL.get(kind);
      return route ? open(route, { orderId: q(m.param3) }) : NONE;
    }
    case 25:
      return open('sovalPages/housingResources/pages/schedule/scheduleDetail', {
        item: 2,
        count: q(m.param3),
        crmIdsStr: q(m.param2),
      });
    case 26: {
      const kind = integerOf(m.param2);
      const route = kind === null ? undefined : APPLICATION_DETAIL.get(kind);
      return route ? open(route, { applicationId: q(m.param1) }) : NONE;
    }
    case 29:
      return { kind: 'tab', url: appUrl(PERSONAL_TAB_ROUTE) };
    case 30:
    case 31:
    case 32:
      return open('sovalPages/housingResources/pages/parkService/visit/details/details', { orderId: q(m.param1) });
    case 33:
    case 34:
      return open('mainPages/shop/detail/orderDetail', { orderId: q(m.param1) });
    case 35:
      return open('mainPages/my/point/index');
    case 36:
      return open('sovalPages/housingResources/pages/parkService/officeManage/officeBill');
    case 38:
      return open('sovalPages/housingResources/pages/tduck/list');
    case 40:
      return open('sovalPages/housingResources/pages/parkService/property/work/details/details', {
        workId: q(m.param1),
      });
    case 50:
      switch (integerOf(m.param1)) {
        case 1:
          return open('pagesIndex/home/orderCenter/myWorkOrder/detail/index', {
            orderId: q(m.param3),
            orderType: '报警工单',
          });
        case 2:
          return open('pagesIndex/home/push/weather');
        case 3:
          return open(VISITOR_RECORD, { id: q(m.param3) });
        default:
          return NONE;
      }
    case 51:
      return open(VISITOR_RECORD, { id: q(m.param3) });
    default:
      return undefined;
  }
}

export interface RouteOptions {
  /**
   * The push landing's reading: whatever opens no page of its own (type 51, the types without a
   * row, a row that opens nothing, a type that is no integer) leads to the message centre, so the
   * landing never stays as an empty page.
   */
  landing?: boolean;
}

/** Where `m` leads. */
export function routeMessage(m: RoutableMessage, { landing = false }: RouteOptions = {}): MessageTarget {
  const type = integerOf(m.messageType);
  const row = type === null ? NONE : (tableRow(type, m) ?? NONE);
  if (landing && (type === 51 || row.kind === 'none')) return open(NOTICE_ROUTE);
  return row;
}
