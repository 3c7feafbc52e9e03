// Where a scanned code leads, as plain decisions: the home scanner's rows and the outside QR
// entry's groups. The flows in `homeScanner.ts` and `outsideEntry.ts` carry them out.
import type { AppRoute } from '@/config/routes';
import { getQueryString } from './queryString';
import { resultList, type RepairPoint } from './resultList';

export type StepQuery = Record<string, string | number>;

/** One thing a scan makes the app do. */
export type ScanStep =
  /** Open a page: on top of the home page, or in place of the outside entry. */
  | { kind: 'open'; route: AppRoute; query: StepQuery }
  /** Ask the server to grant the user's due parking coupons, not waiting for it. */
  | { kind: 'grant' }
  | { kind: 'takeCoupon'; couponId: string }
  /** `verifyAdmission` for the gate; `q` opens the no-plate entry page. */
  | { kind: 'entryCheck'; facilityId: string; q: string; codeKey: number }
  /** `getLastCarNo` at the gate, then the page its answer names. */
  | { kind: 'exitLookup'; facilityId: string; carparkId: string; sovalKey: string }
  /** The WeChat authorisation page on top, which applies the stored key and comes back. */
  | { kind: 'authorise' }
  | { kind: 'mismatch' }
  | { kind: 'unsupported' };

/** The modal of a code of another project. */
export const MISMATCH_TEXT = '请切换当前园区后，再扫码操作';
export const UNSUPPORTED_TEXT = '暂不支持该二维码扫码';
export const NO_PLATE_REFUSED_TEXT = '该车场禁止无牌车入场';
export const COUPON_TAKEN_TEXT = '领取成功';

export const ROUTE = {
  report: 'sovalPages/housingResources/pages/publicService/report/index',
  publicService: 'sovalPages/housingResources/pages/publicService/index',
  facility: 'sovalPages/housingResources/pages/publicService/facilityDetail',
  locker: 'sovalPages/lieuLeass/locker/index',
  museum: 'oxetPages/scienceMuseum/index',
  park: 'oxetPages/park/index',
  carIn: 'oxetPages/park/carScan/carIn',
  carOut: 'oxetPages/park/carScan/carOut',
  parkingDetail: 'oxetPages/park/parkingDetail/index',
  coupons: 'pagesIndex/home/parking/coupons/index',
  wxLogin: 'pages/login/wxlogin/wxLogin',
  attendShare: 'sovalPages/lieuLeass/common/wxApiOrderAttendInfo',
} as const satisfies Record<string, AppRoute>;

const open = (route: AppRoute, query: StepQuery = {}): ScanStep => ({ kind: 'open', route, query });
const MISMATCH: ScanStep[] = [{ kind: 'mismatch' }];
const UNSUPPORTED: ScanStep[] = [{ kind: 'unsupported' }];

/** A project key of a code as a number; null when it is absent, empty or no whole number. */
export function keyOf(value: string | undefined): number | null {
  if (value === undefined || !/^\d{1,9}$/.test(value)) return null;
  return Number(value);
}

/** The coupon id: the text after the first "carCouponId=", up to a second one. */
export function couponIdOf(text: string): string {
  const marker = 'carCouponId=';
  const at = text.indexOf(marker);
  if (at < 0) return '';
  return text.slice(at + marker.length).split(marker)[0];
}

/** The repair point whose id is the whole text. */
export const repairPointOf = (text: string, points: readonly RepairPoint[] = resultList): RepairPoint | undefined =>
  points.find((p) => p.id === text);

const isMuseumKey = (key: number): boolean => key === 49 || key === 2;

/** The report form of a repair point: the point's record travels as percent-encoded JSON. */
const reportStep = (point: RepairPoint): ScanStep =>
  open(ROUTE.report, { tasktype: 1, taskName: '报修申请', taskAddress: encodeURIComponent(JSON.stringify(point)) });

/** The home scanner's decision for a scanned text under the stored key. */
export function routeHomeScan(text: string, storedKey: number): ScanStep[] {
  const own = getQueryString(text, 'sovalKey');
  const codeKey = own === undefined || own === '' ? 1 : keyOf(own);
  if (codeKey !== storedKey) return MISMATCH;
  const isKey1 = storedKey === 1;
  const has = (marker: string) => text.includes(marker);
  const param = (name: string) => getQueryString(text, name) ?? '';

  const point = repairPointOf(text);
  if (point) return isKey1 ? [reportStep(point)] : MISMATCH;
  if (has('carCouponId')) {
    if (!isKey1) return [open(ROUTE.park, { q: encodeURIComponent(text) })];
    const couponId = couponIdOf(text);
    return couponId ? [{ kind: 'takeCoupon', couponId }] : UNSUPPORTED;
  }
  if (has('sharelocker')) return isKey1 ? [open(ROUTE.locker)] : MISMATCH;
  if (has('noCardSign')) {
    if (isKey1) return MISMATCH;
    const facilityId = param('facilityId');
    return facilityId ? [{ kind: 'entryCheck', facilityId, q: encodeURIComponent(text), codeKey }] : UNSUPPORTED;
  }
  if (has('preScanCarOut')) return isKey1 ? MISMATCH : [{ kind: 'grant' }, open(ROUTE.park, { sovalKey: own ?? '' })];
  if (has('endCarOut')) {
    if (isKey1) return MISMATCH;
    return [
      { kind: 'grant' },
      { kind: 'exitLookup', facilityId: param('facilityId'), carparkId: param('carparkId'), sovalKey: own ?? '' },
    ];
  }
  // rows 7 and 8 need the code's own key: a code without one counts as key 1 above, but not here
  const ownMatches = keyOf(own) === storedKey;
  if (has('oxetWork')) return ownMatches ? [open(ROUTE.publicService, { tourist: 1 })] : MISMATCH;
  if (has('oxetFacilityWork')) {
    return ownMatches ? [open(ROUTE.facility, { facilityId: param('facilityId'), sovalKey: own ?? '' })] : MISMATCH;
  }
  if (has('scienceMuseum')) return isMuseumKey(storedKey) ? [open(ROUTE.museum)] : MISMATCH;
  return UNSUPPORTED;
}

/** What `getLastCarNo` answered: `carNo` and `isNoCardSign` as the server sent them. */
export interface LastCarNo {
  carNo?: unknown;
  isNoCardSign?: unknown;
}

/** The page an exit lookup opens; null when the answer names none. `from` the outside entry, a plain answer leads to the parking home with `fromType`. */
export function exitStep(
  reply: LastCarNo,
  code: { facilityId: string; carparkId: string; sovalKey: string },
  from: 'home' | 'outside',
): ScanStep | null {
  const carNo = typeof reply.carNo === 'string' ? reply.carNo.trim() : '';
  const sign = reply.isNoCardSign === undefined || reply.isNoCardSign === null ? undefined : Number(reply.isNoCardSign);
  const gate = { carparkId: code.carparkId, facilityNo: code.facilityId, sovalKey: code.sovalKey };
  const detail = carNo ? open(ROUTE.parkingDetail, { carNo, ...gate }) : null;
  if (sign === 1) return detail ?? open(ROUTE.carOut, gate);
  if (from === 'home') return detail ?? open(ROUTE.park, { sovalKey: code.sovalKey });
  if (sign === undefined || sign === 0)
    return detail ?? open(ROUTE.park, { fromType: 'scan', sovalKey: code.sovalKey });
  return null;
}

/** What the outside entry knows when it routes a link. */
export interface OutsideContext {
  sovalKey: number | null;
  projectId: string;
  /** The listed projects: a code's key or project counts only when it is listed. */
  projects: readonly { projectId: string | number; sovalkey: string | number }[];
  /** The authorisation page has been opened once for this link. */
  hasAuthorised: boolean;
}

/** The outside entry's decision: `switchTo` asks the user before the steps store another key or sign out. */
export interface OutsideDecision {
  switchTo?: number;
  steps: ScanStep[];
}

const listedKey = (ctx: OutsideContext, key: number) => ctx.projects.some((p) => Number(p.sovalkey) === key);
const listedProject = (ctx: OutsideContext, id: string) => ctx.projects.some((p) => String(p.projectId) === id);

/** Parameter checks of the pages an outside link may open; any other page or parameter is refused. */
const SAFE_VALUE = /^[\w.-]{1,64}$/;
const LINK_TARGETS: Partial<Record<AppRoute, Record<string, RegExp>>> = {
  [ROUTE.park]: { sovalKey: /^\d{1,9}$/, carNo: /^[\p{L}\p{N}]{1,10}$/u },
  [ROUTE.parkingDetail]: {
    carNo: /^[\p{L}\p{N}]{1,10}$/u,
    carparkId: SAFE_VALUE,
    facilityNo: SAFE_VALUE,
    sovalKey: /^\d{1,9}$/,
  },
  [ROUTE.carOut]: { carparkId: SAFE_VALUE, facilityNo: SAFE_VALUE, sovalKey: /^\d{1,9}$/ },
  [ROUTE.locker]: {},
  [ROUTE.museum]: {},
  [ROUTE.publicService]: { tourist: /^\d$/ },
  [ROUTE.facility]: { facilityId: SAFE_VALUE, sovalKey: /^\d{1,9}$/ },
  [ROUTE.report]: { tasktype: /^[1-4]$/ },
  [ROUTE.coupons]: {},
  [ROUTE.attendShare]: { orderId: SAFE_VALUE, shareToken: /^[0-9a-f]{32}$/ },
};

/** The page an outside page link names, when it is one an outside link may open with checked parameters. */
export function linkTarget(text: string): { route: AppRoute; query: StepQuery } | null {
  const [path, search = ''] = text.split(/\?(.*)/s);
  const route = path.replace(/^\//, '') as AppRoute;
  const checks = Object.hasOwn(LINK_TARGETS, route) ? LINK_TARGETS[route] : undefined;
  if (!checks) return null;
  const query: StepQuery = {};
  for (const [name, value] of new URLSearchParams(search)) {
    const check = Object.hasOwn(checks, name) ? checks[name] : undefined;
    if (!check || !check.test(value)) return null;
    query[name] = value;
  }
  return { route, query };
}

/** Steps that end in another project ask first; a key still different after the authorisation ends with the modal. */
function toProject(ctx: OutsideContext, key: number, steps: ScanStep[]): OutsideDecision {
  if (!listedKey(ctx, key)) return { steps: UNSUPPORTED };
  return key === ctx.sovalKey ? { steps } : { switchTo: key, steps };
}

/** The outside entry's decision for the decoded link `text`; `link` is the link as received. */
export function routeOutsideLink(text: string, link: string, ctx: OutsideContext): OutsideDecision {
  if (text.includes('healthyReport')) return { steps: UNSUPPORTED };
  if (text.includes('carCouponId')) {
    const projectId = getQueryString(text, 'projectId');
    if (projectId === undefined) {
      return toProject(ctx, 1, [open(ROUTE.wxLogin, { toPageUrl: `/${ROUTE.coupons}` })]);
    }
    if (!listedProject(ctx, projectId)) return { steps: UNSUPPORTED };
    if (projectId === ctx.projectId) return { steps: [open(ROUTE.park, { q: link })] };
    return toProject(ctx, projectId === '2' ? 2 : 49, [
      open(ROUTE.wxLogin, { mark: 1, toPageUrl: `/${ROUTE.park}?q=${link}` }),
    ]);
  }
  if (text.includes('sovalKey')) {
    const own = getQueryString(text, 'sovalKey');
    const key = keyOf(own);
    if (key === null || own === undefined) return { steps: UNSUPPORTED };
    if (!listedKey(ctx, key)) return { steps: UNSUPPORTED };
    if (key !== ctx.sovalKey)
      return ctx.hasAuthorised ? { steps: MISMATCH } : { switchTo: key, steps: [{ kind: 'authorise' }] };
    const param = (name: string) => getQueryString(text, name) ?? '';
    const has = (marker: string) => text.includes(marker);
    const steps: ScanStep[] = [];
    if (has('preScanCarOut')) steps.push({ kind: 'grant' }, open(ROUTE.park, { sovalKey: own }));
    if (has('endCarOut'))
      steps.push(
        { kind: 'grant' },
        { kind: 'exitLookup', facilityId: param('facilityId'), carparkId: param('carparkId'), sovalKey: own },
      );
    if (has('noCardSign')) {
      if (!param('facilityId')) return { steps: UNSUPPORTED };
      steps.push({ kind: 'entryCheck', facilityId: param('facilityId'), q: link, codeKey: key });
    }
    if (has('oxetWork')) steps.push(open(ROUTE.publicService, { tourist: 1 }));
    if (has('oxetFacilityWork')) steps.push(open(ROUTE.facility, { facilityId: param('facilityId'), sovalKey: own }));
    // the code's key is the stored one here: no switch is due, so the museum opens whatever the key
    if (has('scienceMuseum')) steps.push(open(ROUTE.museum));
    return { steps: steps.length ? steps : UNSUPPORTED };
  }
  const target = linkTarget(text);
  return { steps: target ? [open(target.route, target.query)] : UNSUPPORTED };
}
