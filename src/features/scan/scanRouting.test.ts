/*
 * Checks the routing of scanned codes as data: a text and the current key go in, and a list of
 * steps comes out for `runSteps` to carry out, so no page opens and no request is sent here. The
 * home scanner and the outside entry are separate functions; the outside one also takes a context
 * with the listed projects and may answer with a project to switch to. An exit code takes two
 * stages: routing gives an `exitLookup` step, and `exitStep` then turns the looked-up gate and
 * plate data into the page to open. The first block checks the repair points that the home routing
 * looks up by id.
 */
import { describe, expect, it } from 'vitest';
import { resultList } from './resultList';
import {
  couponIdOf,
  exitStep,
  linkTarget,
  ROUTE,
  routeHomeScan,
  routeOutsideLink,
  type OutsideContext,
} from './scanRouting';

const MISMATCH = [{ kind: 'mismatch' }];
const UNSUPPORTED = [{ kind: 'unsupported' }];
/**
 * The query defaults to an empty object, so a page opened without parameters is expected to carry
 * `{}` and not to lack the field.
 */
const open = (route: string, query: Record<string, string | number> = {}) => ({ kind: 'open', route, query });
/**
 * A scanned text passed on as `q` is encoded whole, which keeps its own "&" and "=" from splitting
 * the page's query.
 */
const enc = encodeURIComponent;

describe('repair points', () => {
  // The 105 are 2 outdoor points, 14 rooms on storey 1, 11 on storey 15 and 6 on each of the 13
  // storeys between: 2 + 14 + 11 + 78.
  it('holds 105 points in id order, two of them outdoor', () => {
    expect(resultList).toHaveLength(105);
    // Ids come from the position in the list, and a QR code holds nothing but the id. A point
    // inserted in the middle would shift the ids behind it, and codes already in use would name
    // other rooms.
    expect(resultList.map((p) => p.id)).toEqual(Array.from({ length: 105 }, (_, i) => `plomvyrex${i + 1}`));
    expect(resultList.filter((p) => 'longitude' in p)).toHaveLength(2);
    const storeys = new Set(resultList.flatMap((p) => ('storeyId' in p ? [p.storeyId] : [])));
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...storeys].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // A room id is the storey times 100 plus the place on it, so the third room of storey 15 is
    // 1503. 103 distinct values mean that no two indoor points share an id.
    expect(new Set(resultList.flatMap((p) => ('roomId' in p ? [p.roomId] : []))).size).toBe(103);
  });
});

describe('home scanner', () => {
  // Ids start at 1, so index 11 holds "plomvyrex12". Past the two outdoor points that is the tenth
  // room of storey 1, with roomId 110.
  const point12 = resultList[11];
  // A mismatch means the code belongs to another key, unsupported that the text leads nowhere. A
  // missing key is not read alike everywhere: a coupon without one counts as key 1's, while a
  // museum or repair code without one is a mismatch even under key 1. "4x" does not pass for a
  // number. Where a `grant` step occurs it stands before the page or lookup that follows.
  // `codeKey` is the number 49, but the `sovalKey` handed to pages and the exit lookup stays the
  // text "49", and `toEqual` tells the two apart.
  it.each([
    { name: 'a repair point under key 49', text: 'plomvyrex12', key: 49, steps: MISMATCH },
    {
      name: 'a repair point under key 1',
      text: 'plomvyrex12',
      key: 1,
      steps: [open(ROUTE.report, { tasktype: 1, taskName: '报修申请', taskAddress: enc(JSON.stringify(point12)) })],
    },
    { name: 'a repair id that is only a prefix', text: 'plomvyrex1060', key: 1, steps: UNSUPPORTED },
    {
      name: 'a key-1 coupon under key 1',
      text: 'https://c.example/c?carCouponId=TC2026B',
      key: 1,
      steps: [{ kind: 'takeCoupon', couponId: 'TC2026B' }],
    },
    { name: 'a key-1 coupon under key 49', text: 'https://c.example/c?carCouponId=TC2026B', key: 49, steps: MISMATCH },
    {
      name: 'a key-49 coupon under key 49',
      text: 'https://c.example/c?sovalKey=49&carCouponId=TC2026B',
      key: 49,
      steps: [open(ROUTE.park, { q: enc('https://c.example/c?sovalKey=49&carCouponId=TC2026B') })],
    },
    { name: 'a coupon code without an id', text: 'https://c.example/c?carCouponId', key: 1, steps: UNSUPPORTED },
    { name: 'the lockers under key 1', text: 'https://l.example/sharelocker', key: 1, steps: [open(ROUTE.locker)] },
    {
      name: 'key-49 lockers under key 49',
      text: 'https://l.example/sharelocker?sovalKey=49',
      key: 49,
      steps: MISMATCH,
    },
    {
      name: 'a no-plate entry of the own key',
      text: 'https://g.example/noCardSign?sovalKey=49&facilityId=RK01',
      key: 49,
      steps: [
        {
          kind: 'entryCheck',
          facilityId: 'RK01',
          q: enc('https://g.example/noCardSign?sovalKey=49&facilityId=RK01'),
          codeKey: 49,
        },
      ],
    },
    {
      name: 'a no-plate entry without a gate',
      text: 'https://g.example/noCardSign?sovalKey=49',
      key: 49,
      steps: UNSUPPORTED,
    },
    {
      name: 'a no-plate entry of another key',
      text: 'https://g.example/noCardSign?sovalKey=2&facilityId=RK01',
      key: 49,
      steps: MISMATCH,
    },
    {
      name: 'pay before leaving',
      text: 'https://g.example/preScanCarOut?sovalKey=49',
      key: 49,
      steps: [{ kind: 'grant' }, open(ROUTE.park, { sovalKey: '49' })],
    },
    {
      name: 'an exit gate',
      text: 'https://g.example/endCarOut?sovalKey=49&facilityId=CK01&carparkId=CP-KP-01',
      key: 49,
      steps: [{ kind: 'grant' }, { kind: 'exitLookup', facilityId: 'CK01', carparkId: 'CP-KP-01', sovalKey: '49' }],
    },
    {
      name: 'a public repair code of the own key (row 7)',
      text: 'https://w.example/oxetWork?sovalKey=2',
      key: 2,
      steps: [open(ROUTE.publicService, { tourist: 1 })],
    },
    {
      name: 'a public repair code without a key under key 1',
      text: 'https://w.example/oxetWork',
      key: 1,
      steps: MISMATCH,
    },
    {
      name: 'a device code of the own key (row 8)',
      text: 'https://w.example/oxetFacilityWork?sovalKey=1&facilityId=D-88',
      key: 1,
      steps: [open(ROUTE.facility, { facilityId: 'D-88', sovalKey: '1' })],
    },
    {
      name: 'a device code without a key under key 1',
      text: 'https://w.example/oxetFacilityWork?facilityId=D-88',
      key: 1,
      steps: MISMATCH,
    },
    {
      name: 'the museum under key 2',
      text: 'https://m.example/scienceMuseum?sovalKey=2',
      key: 2,
      steps: [open(ROUTE.museum)],
    },
    { name: 'the museum under key 1', text: 'https://m.example/scienceMuseum', key: 1, steps: MISMATCH },
    {
      name: 'a key written in capitals',
      text: 'https://m.example/scienceMuseum?SOVALKEY=49',
      key: 49,
      steps: [open(ROUTE.museum)],
    },
    { name: 'a key that is no number', text: 'https://m.example/scienceMuseum?sovalKey=4x', key: 49, steps: MISMATCH },
    { name: 'an unknown code', text: 'hello world', key: 1, steps: UNSUPPORTED },
    { name: 'an unknown code of another key', text: 'https://x.example/?sovalKey=2', key: 49, steps: MISMATCH },
  ])('$name', ({ text, key, steps }) => {
    expect(routeHomeScan(text, key)).toEqual(steps);
  });

  it('reads the coupon id up to a second marker', () => {
    // The id ends where the marker occurs again, even with no "&" between, so a text holding the
    // code twice gives "TC1" and not both run together.
    expect(couponIdOf('a?carCouponId=TC1carCouponId=TC2')).toBe('TC1');
  });
});

describe('exit lookup', () => {
  const code = { facilityId: 'CK01', carparkId: 'CP-KP-01', sovalKey: '49' };
  // The gate's id changes its name on the way: the code carries `facilityId`, while the pages are
  // given the same value as `facilityNo`.
  const gate = { carparkId: 'CP-KP-01', facilityNo: 'CK01', sovalKey: '49' };
  const detail = open(ROUTE.parkingDetail, { carNo: '粤B3K7Q2', ...gate });
  // In these rows a known plate leads to the parking detail, except outside with value 2. Without
  // a plate, 1 leads to the car-out page, and 0 or undefined to the parking home, where the
  // outside entry adds `fromType`. Value 2 is where the callers part: the home scanner treats it
  // like 0, the outside entry gets null and so no step. An empty plate counts as none.
  it.each([
    { isNoCardSign: 1, carNo: '粤B3K7Q2', home: detail, outside: detail },
    { isNoCardSign: 1, carNo: undefined, home: open(ROUTE.carOut, gate), outside: open(ROUTE.carOut, gate) },
    { isNoCardSign: 0, carNo: '粤B3K7Q2', home: detail, outside: detail },
    {
      isNoCardSign: 0,
      carNo: '',
      home: open(ROUTE.park, { sovalKey: '49' }),
      outside: open(ROUTE.park, { fromType: 'scan', sovalKey: '49' }),
    },
    {
      isNoCardSign: undefined,
      carNo: undefined,
      home: open(ROUTE.park, { sovalKey: '49' }),
      outside: open(ROUTE.park, { fromType: 'scan', sovalKey: '49' }),
    },
    { isNoCardSign: 2, carNo: '粤B3K7Q2', home: detail, outside: null },
    { isNoCardSign: 2, carNo: undefined, home: open(ROUTE.park, { sovalKey: '49' }), outside: null },
  ])('isNoCardSign $isNoCardSign with carNo $carNo', ({ isNoCardSign, carNo, home, outside }) => {
    expect(exitStep({ isNoCardSign, carNo }, code, 'home')).toEqual(home);
    expect(exitStep({ isNoCardSign, carNo }, code, 'outside')).toEqual(outside);
  });
});

describe('outside entry', () => {
  // Project id and key are different numbers: project 6 has key 49. Codes may name either one, so
  // the two must not be mixed up when a row is added.
  const projects = [
    { projectId: 1, sovalkey: 1 },
    { projectId: 2, sovalkey: 2 },
    { projectId: 6, sovalkey: 49 },
  ];
  // The defaults describe a user in project 6 who has not yet authorised. `projectId` is text here
  // but a number in the list, so a comparison between them has to allow for both.
  const ctx = (o: Partial<OutsideContext> = {}): OutsideContext => ({
    sovalKey: 49,
    projectId: '6',
    projects,
    hasAuthorised: false,
    ...o,
  });
  // The link is passed twice, plain for reading its parameters and encoded for handing on as `q`.
  const route = (text: string, o: Partial<OutsideContext> = {}) => routeOutsideLink(text, enc(text), ctx(o));

  // A code of another listed project or key brings `switchTo` along with the steps; an unlisted
  // one is unsupported and switches nothing. Once `hasAuthorised` is set, the same foreign code
  // ends in a mismatch, so it cannot start a second round of switching. In the login rows the
  // target travels inside `toPageUrl`, with its own `q` already encoded. A key in the text takes
  // precedence over reading it as a page link, so the parking home's path with `sovalKey=49` is
  // judged as a project code and has no marker to match.
  it.each([
    {
      name: 'a coupon of the own project',
      text: 'https://c.example/c?projectId=6&carCouponId=TC1',
      o: {},
      decision: { steps: [open(ROUTE.park, { q: enc('https://c.example/c?projectId=6&carCouponId=TC1') })] },
    },
    {
      name: 'a coupon of project 2',
      text: 'https://c.example/c?projectId=2&carCouponId=TC1',
      o: {},
      decision: {
        switchTo: 2,
        steps: [
          open(ROUTE.wxLogin, {
            mark: 1,
            toPageUrl: `/${ROUTE.park}?q=${enc('https://c.example/c?projectId=2&carCouponId=TC1')}`,
          }),
        ],
      },
    },
    {
      name: 'a coupon of an unlisted project',
      text: 'https://c.example/c?projectId=77&carCouponId=TC1',
      o: {},
      decision: { steps: UNSUPPORTED },
    },
    {
      name: 'a coupon without project under key 49',
      text: 'https://c.example/c?carCouponId=TC1',
      o: {},
      decision: { switchTo: 1, steps: [open(ROUTE.wxLogin, { toPageUrl: `/${ROUTE.coupons}` })] },
    },
    {
      name: 'a coupon without project under key 1',
      text: 'https://c.example/c?carCouponId=TC1',
      o: { sovalKey: 1, projectId: '1' },
      decision: { steps: [open(ROUTE.wxLogin, { toPageUrl: `/${ROUTE.coupons}` })] },
    },
    {
      name: 'a code of another listed key',
      text: 'https://m.example/scienceMuseum?sovalKey=2',
      o: {},
      decision: { switchTo: 2, steps: [{ kind: 'authorise' }] },
    },
    {
      name: 'the same code after the authorisation',
      text: 'https://m.example/scienceMuseum?sovalKey=2',
      o: { hasAuthorised: true },
      decision: { steps: MISMATCH },
    },
    {
      name: 'a code of an unlisted key',
      text: 'https://m.example/scienceMuseum?sovalKey=5',
      o: {},
      decision: { steps: UNSUPPORTED },
    },
    {
      name: 'the museum of key 1 under key 1',
      text: 'https://m.example/scienceMuseum?sovalKey=1',
      o: { sovalKey: 1 },
      decision: { steps: [open(ROUTE.museum)] },
    },
    {
      name: 'the museum of key 49',
      text: 'https://m.example/scienceMuseum?sovalKey=49',
      o: {},
      decision: { steps: [open(ROUTE.museum)] },
    },
    {
      name: 'a no-plate entry',
      text: 'https://g.example/noCardSign?sovalKey=49&facilityId=RK01',
      o: {},
      decision: {
        steps: [
          {
            kind: 'entryCheck',
            facilityId: 'RK01',
            q: enc('https://g.example/noCardSign?sovalKey=49&facilityId=RK01'),
            codeKey: 49,
          },
        ],
      },
    },
    {
      name: 'a code with a key and no marker',
      text: 'https://x.example/?sovalKey=49',
      o: {},
      decision: { steps: UNSUPPORTED },
    },
    {
      name: 'a health report',
      text: 'https://h.example/healthyReport={"projectId":6}',
      o: {},
      decision: { steps: UNSUPPORTED },
    },
    {
      name: 'a page link of the parking home',
      text: '/oxetPages/park/index?carNo=粤B3K7Q2',
      o: {},
      decision: { steps: [open(ROUTE.park, { carNo: '粤B3K7Q2' })] },
    },
    {
      name: 'a page link that carries a key is a project code',
      text: '/oxetPages/park/index?sovalKey=49',
      o: {},
      decision: { steps: UNSUPPORTED },
    },
    {
      name: 'the shared registration page',
      text: 'sovalPages/lieuLeass/common/wxApiOrderAttendInfo?orderId=600001',
      o: {},
      decision: { steps: [open(ROUTE.attendShare, { orderId: '600001' })] },
    },
    { name: 'a link that is no route', text: 'https://evil.example/', o: {}, decision: { steps: UNSUPPORTED } },
  ])('$name', ({ text, o, decision }) => {
    // `toEqual` skips undefined fields, so a decision that stays in the project may omit
    // `switchTo` or leave it undefined.
    expect(route(text, o)).toEqual(decision);
  });

  // Being a registered page is not enough: the page, its parameter names and their values must all
  // be accepted. One parameter that fails refuses the whole link instead of being dropped from it,
  // as `taskAddress` does on the report page. "%26" is an encoded "&", so the decoded value would
  // be "49&x" and not a plain key. "/constructor" is here because a bare index into an object
  // finds that inherited name, though no such page is listed.
  it.each([
    { link: '/pages/pay/index?orderNo=P1&payAmount=0', why: 'the cashier' },
    { link: '/pages/sovalConfig/pay/h5pay?h5PayUrl=https://evil.example', why: 'a page showing a given address' },
    {
      link: '/sovalPages/housingResources/pages/parkService/redPark/details?linkUrl=https://evil.example',
      why: 'a web view of a given link',
    },
    {
      link: '/sovalPages/housingResources/pages/publicService/report/index?tasktype=1&taskAddress=%7B%7D',
      why: 'a parameter not on the list',
    },
    { link: '/oxetPages/park/index?sovalKey=49%26x', why: 'a parameter that fails its check' },
    { link: '/pages/login/loading', why: 'a registered page not on the list' },
    { link: '/constructor', why: 'a name of the object prototype' },
  ])('refuses a link to $why', ({ link }) => {
    expect(linkTarget(link)).toBeNull();
  });
});
