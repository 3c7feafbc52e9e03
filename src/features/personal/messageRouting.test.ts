/*
 * Pins which page each message type leads to, and with which parameters. Messages go through
 * `routeMessage`, and the resulting address is parsed back into a route and decoded query, so
 * expectations stay readable and encoding is covered on the way. The first group covers the
 * message centre's table; the second covers where a push landing departs from it. Nothing is
 * mounted, since routing only computes an address.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/platform/pages/url';
import { routeMessage, type RoutableMessage } from './messageRouting';

/** The route and decoded query a message leads to in the message centre; 'tab' or null otherwise. */
type Lead = { route?: string; query?: Record<string, string>; tab?: string } | null;
/**
 * A message, the route it must open and the whole decoded query. Query values are text even where
 * the message held a number.
 */
type Row = [RoutableMessage, string, Record<string, string>];

function lead(m: RoutableMessage, landing = false): Lead {
  const t = routeMessage(m, { landing });
  // A target of kind 'none' has no `url`, so it must be handled before parsing.
  if (t.kind === 'none') return null;
  const parsed = parsePageUrl(t.url);
  return t.kind === 'tab' ? { tab: parsed?.route } : parsed;
}

const LEASE = 'sovalPages/lieuLeass';
const PARK = 'sovalPages/housingResources/pages/parkService';

describe('message routing table', () => {
  // Types and selectors appear both as numbers and as digit text, because `integerOf` accepts
  // either. The source of the id differs by type: 22 to 24 choose the page by `param2` and take
  // the id from `param3`, while 26 also chooses by `param2` but takes it from `param1`. For
  // example, type '22' with `param2` '3' and `param3` '600001' opens the meeting order with
  // `orderId` '600001'.
  it.each<Row>([
    [{ messageType: 2 }, 'sovalPages/housingResources/pages/contract/rentContract/rentContractList', {}],
    [{ messageType: 3 }, 'sovalPages/housingResources/pages/contract/rentContract/rentContractList', {}],
    [{ messageType: '22', param2: '3', param3: '600001' }, `${LEASE}/meet/meetOrderInfo`, { orderId: '600001' }],
    [{ messageType: 23, param2: 0, param3: 7 }, `${LEASE}/meet/meetOrderInfo`, { orderId: '7' }],
    [{ messageType: 24, param2: 14, param3: 7 }, `${LEASE}/meet/meetOrderInfo`, { orderId: '7' }],
    ...[1, 2, 10, 11, 12, 15].map(
      (t) => [{ messageType: 22, param2: t, param3: 5 }, `${LEASE}/play/playOrderInfo`, { orderId: '5' }] as Row,
    ),
    [{ messageType: 22, param2: 4, param3: 5 }, `${LEASE}/office/officeOrderInfo`, { orderId: '5' }],
    [{ messageType: 22, param2: 5, param3: 5 }, `${LEASE}/station/stationOrderInfo`, { orderId: '5' }],
    [{ messageType: 22, param2: 6, param3: 5 }, `${LEASE}/venue/venueOrderInfo`, { orderId: '5' }],
    [{ messageType: 22, param2: 7, param3: 5 }, `${LEASE}/computer/computerOrderInfo`, { orderId: '5' }],
    [{ messageType: 22, param2: 9, param3: 5 }, `${LEASE}/locker/lockerOrderInfo`, { orderId: '5' }],
    [
      { messageType: 25, param2: '301,302,303', param3: 3 },
      'sovalPages/housingResources/pages/schedule/scheduleDetail',
      { item: '2', count: '3', crmIdsStr: '301,302,303' },
    ],
    [{ messageType: 26, param1: 'A1', param2: 0 }, `${PARK}/applyHouse/details`, { applicationId: 'A1' }],
    [{ messageType: 26, param1: 9, param2: '1' }, `${PARK}/checkHouse/details`, { applicationId: '9' }],
    [{ messageType: 26, param1: 9, param2: 2 }, `${PARK}/decorationApply/details`, { applicationId: '9' }],
    [{ messageType: 26, param1: 9, param2: 3 }, `${PARK}/surrender/details`, { applicationId: '9' }],
    [{ messageType: 26, param1: 9, param2: 4 }, `${PARK}/decorationCheck/details`, { applicationId: '9' }],
    ...[30, 31, 32].map(
      (t) => [{ messageType: t, param1: 8 }, `${PARK}/visit/details/details`, { orderId: '8' }] as Row,
    ),
    [{ messageType: 33, param1: '88' }, 'mainPages/shop/detail/orderDetail', { orderId: '88' }],
    [{ messageType: 34, param1: 88 }, 'mainPages/shop/detail/orderDetail', { orderId: '88' }],
    [{ messageType: 35 }, 'mainPages/my/point/index', {}],
    [{ messageType: 36 }, `${PARK}/officeManage/officeBill`, {}],
    [{ messageType: 38 }, 'sovalPages/housingResources/pages/tduck/list', {}],
    [{ messageType: 40, param1: 12 }, `${PARK}/property/work/details/details`, { workId: '12' }],
    [
      { messageType: 50, param1: 1, param3: 'W9' },
      'pagesIndex/home/orderCenter/myWorkOrder/detail/index',
      { orderId: 'W9', orderType: '报警工单' },
    ],
    [{ messageType: 50, param1: '2' }, 'pagesIndex/home/push/weather', {}],
    [{ messageType: 50, param1: 3, param3: 'G1' }, 'pagesIndex/home/visitors/record/info/index', { id: 'G1' }],
    [{ messageType: 51, param3: 'G2' }, 'pagesIndex/home/visitors/record/info/index', { id: 'G2' }],
  ])('%j opens %s', (m, route, query) => {
    // Compares the complete query, so an unexpected extra parameter fails the row too.
    expect(lead(m)).toEqual({ route, query });
  });

  it('switches to the personal tab for type 29', () => {
    expect(lead({ messageType: 29 })).toEqual({ tab: 'pages/my/index' });
    // Landing changes nothing here: the target's kind is 'tab', and only type 51 or a target of
    // kind 'none' is redirected.
    expect(lead({ messageType: '29' }, true)).toEqual({ tab: 'pages/my/index' });
  });

  it('encodes query values: "&", "=" and "#" cannot add a parameter', () => {
    const t = routeMessage({ messageType: 33, param1: '1&orderId=2#x' });
    // The check on `kind` narrows the union to a target with a `url`; for another kind the
    // expression is false and the comparison fails.
    expect(t.kind === 'open' && t.url).toBe('/mainPages/shop/detail/orderDetail?orderId=1%26orderId%3D2%23x');
    expect(lead({ messageType: 33, param1: '1&orderId=2#x' })?.query).toEqual({ orderId: '1&orderId=2#x' });
  });

  it('leaves out a parameter that is no text or number', () => {
    // `q` drops the object, yet the page still opens, just without `workId`.
    expect(lead({ messageType: 40, param1: { a: 1 } })).toEqual({
      route: `${PARK}/property/work/details/details`,
      query: {},
    });
  });
});

describe('message centre and push landing differ', () => {
  const NOTICE = { route: 'mainPages/my/notice/index', query: {} };
  // These reach 'none' by different ways. Types 62 to 64 and 99 have no row; type 50 with `param1`
  // 4 or "abc" ends in the inner default; space type 8 and application kind 5 are absent from
  // their maps. '3.5' and '22x' fail the digit pattern in `integerOf`; a bare `parseInt` would
  // read them as 3 and 22 and open a meeting order.
  it.each([
    { name: 'type 62', m: { messageType: 62 } },
    { name: 'type 63', m: { messageType: 63 } },
    { name: 'type 64', m: { messageType: '64' } },
    { name: 'an unlisted type', m: { messageType: 99 } },
    { name: 'type 50 with param1 4', m: { messageType: 50, param1: 4 } },
    { name: 'type 50 with param1 "abc"', m: { messageType: 50, param1: 'abc' } },
    { name: 'a space type outside the table', m: { messageType: 22, param2: 8, param3: 1 } },
    { name: 'a space type that is no integer', m: { messageType: 22, param2: '3.5', param3: 1 } },
    { name: 'type 26 with kind 5', m: { messageType: 26, param2: 5, param1: 1 } },
    { name: 'a null type', m: { messageType: null } },
    { name: 'a type "abc"', m: { messageType: 'abc' } },
    { name: 'a type "22x"', m: { messageType: '22x', param2: 0, param3: 1 } },
  ])('$name: nothing in the centre, the message centre on landing', ({ m }) => {
    expect(lead(m)).toBeNull();
    // The same message is routed again as a landing, where 'none' becomes the message centre so
    // that the user is not left on an empty page.
    expect(lead(m, true)).toEqual(NOTICE);
  });

  it('type 51 opens the visitor record in the centre and the message centre on landing', () => {
    expect(lead({ messageType: 51, param3: 'G' })?.route).toBe('pagesIndex/home/visitors/record/info/index');
    // Type 51 does have a row, so the landing rule names it explicitly. Its `param3` is not
    // carried over: the expected query is empty.
    expect(lead({ messageType: 51, param3: 'G' }, true)).toEqual(NOTICE);
  });

  it('the other rows lead to the same page in both', () => {
    // Only equality of the two readings is checked here; the page itself, the meeting order for
    // space type 0, is pinned in the table above.
    expect(lead({ messageType: 22, param2: 0, param3: 9 }, true)).toEqual(
      lead({ messageType: 22, param2: 0, param3: 9 }),
    );
  });
});
