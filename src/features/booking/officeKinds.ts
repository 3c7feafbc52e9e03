// What tells the office, work-station and salon pages apart: the detail headings and next page, the
// time pages' form, the order forms' rows, checks, booker, users, cache and routes, and the order
// details' facts and users sections. One table per page family, read by its one component.
import type { Attendee, Id, OrderRecord } from '@/api/lieuLeass';
import type { StoredUser } from '@/store';
import type { AppRoute } from '@/config/routes';
import { isBookingMobile } from './phone';
import { parseKeyList, parseMode, type SlotListName, type SlotLists } from './slots';
import { SPACE_KINDS, type SpaceKind } from './spaceKinds';

/** The two time pages' kinds; the salon books charge blocks instead. */
export type OfficeKind = 'office' | 'station';
/** The three detail and order-detail kinds. */
export type OfficeDetailKind = OfficeKind | 'venue';

/** Booking mode of the office pages: whole days, half-hours. */
export type OfficeMode = 0 | 1;
/** The list of each office mode, in mode order. */
export const OFFICE_MODE_LISTS: readonly SlotListName[] = ['selectedDate', 'selectHourList'];

// ---------- details ----------

export interface SpaceDetailKind {
  descHeading: string;
  placeHeading: string;
  /** the line shown in place of the day price, or null for the day row */
  fixedLine: string | null;
  /** the page "立即预约" opens with `lieuId` */
  nextRoute: AppRoute;
}

export const DETAIL_KINDS: Record<OfficeDetailKind, SpaceDetailKind> = Object.fromEntries(
  (['office', 'station', 'venue'] as const).map((k) => [
    k,
    { ...SPACE_KINDS[k].detail, nextRoute: SPACE_KINDS[k].timesRoute },
  ]),
) as Record<OfficeDetailKind, SpaceDetailKind>;

/** An id as the pages take it from a query: digits only, else null. */
export const idParam = (value: string | undefined): string | null => {
  const t = (value ?? '').trim();
  return /^\d+$/.test(t) ? t : null;
};

// ---------- time pages ----------

/** The order form each time page hands on to. */
export const TIMES_FORMS: Record<OfficeKind, AppRoute> = {
  office: 'sovalPages/lieuLeass/office/officeAppointmentInfo',
  station: 'sovalPages/lieuLeass/station/stationAppointmentInfo',
};

/** The two lists the office pages work with. */
export type OfficeLists = Pick<SlotLists, 'selectedDate' | 'selectHourList'>;

/** What an office time page or order form reads from its query. */
export interface OfficeQuery {
  lieuId: string;
  isUpdate: boolean;
  currentIndex: OfficeMode;
  lists: OfficeLists;
}

/**
 * The query of an office time page or order form; null without a space id. `modeOnly` reads the
 * mode's list alone (the form's lines come from it alone).
 */
export function parseOfficeQuery(raw: Record<string, string | undefined>, modeOnly = false): OfficeQuery | null {
  const lieuId = idParam(raw.lieuId);
  if (!lieuId) return null;
  const currentIndex = parseMode(raw.currentIndex, 2) as OfficeMode;
  const read = (name: keyof OfficeLists) =>
    !modeOnly || OFFICE_MODE_LISTS[currentIndex] === name ? parseKeyList(raw[name], name) : [];
  return {
    lieuId,
    isUpdate: raw.isUpdate === '1',
    currentIndex,
    lists: { selectedDate: read('selectedDate'), selectHourList: read('selectHourList') },
  };
}

// ---------- order forms ----------

export type CheckoutRow = 'company' | 'booker' | 'phone';
export type CheckoutCheck = 'company' | 'booker' | 'someUser' | 'count' | 'phone' | 'lines';

export interface CheckoutKind {
  /** "预定办公室", "预定工位" or "预定沙龙活动", before the space name */
  spaceLabel: string;
  /** the input rows before "备注" */
  rows: readonly CheckoutRow[];
  /** the users' heading before its count, and the hint under it ('' for none) */
  usersLabel: string;
  usersHint: string;
  checks: readonly CheckoutCheck[];
  /** the booker's name the form starts with */
  defaultBooker(user: StoredUser | null): string;
  /** the booker is the one user at load, changed in the edit panel; else users come from the list page */
  bookerIsUser: boolean;
  /** charge blocks changed in a popup on the form; else the time page, with the form parked under `cacheKey` */
  blocks: boolean;
  cacheKey: string;
  timesRoute: AppRoute;
  orderRoute: AppRoute;
  /** the list page "添加人员" opens, for the list form */
  attendRoute: AppRoute;
}

const USERS_TIP = (person: string) =>
  `提示：添加${person}以获取门禁卡。可以直接添加${person}，也可以提交订单后微信分享给${person}，${person}自行登记姓名和手机号获取门禁卡。`;

const USERS_HINT = USERS_TIP('使用人');

export const CHECKOUT_KINDS: Record<OfficeDetailKind, CheckoutKind> = {
  office: {
    spaceLabel: '预定办公室',
    rows: ['company', 'booker', 'phone'],
    usersLabel: '*使用人',
    usersHint: USERS_HINT,
    checks: ['company', 'booker', 'count', 'phone', 'lines'],
    defaultBooker: (user) => user?.tname || '',
    bookerIsUser: false,
    blocks: false,
    cacheKey: 'officeCacheEntity',
    timesRoute: 'sovalPages/lieuLeass/office/officeTimes',
    orderRoute: 'sovalPages/lieuLeass/office/officeOrderInfo',
    attendRoute: 'sovalPages/lieuLeass/office/officeAttend',
  },
  station: {
    spaceLabel: '预定工位',
    rows: ['company', 'phone'],
    usersLabel: '使用人',
    usersHint: '',
    checks: ['company', 'someUser', 'count', 'phone', 'lines'],
    defaultBooker: (user) => user?.tname || user?.nickName || user?.loginId || '',
    bookerIsUser: true,
    blocks: false,
    cacheKey: 'stationCacheEntity',
    timesRoute: 'sovalPages/lieuLeass/station/stationTimes',
    orderRoute: 'sovalPages/lieuLeass/station/stationOrderInfo',
    attendRoute: 'sovalPages/lieuLeass/office/officeAttend',
  },
  venue: {
    spaceLabel: '预定沙龙活动',
    rows: ['company', 'booker', 'phone'],
    usersLabel: '使用人',
    usersHint: USERS_HINT,
    checks: ['company', 'booker', 'count', 'phone', 'lines'],
    defaultBooker: (user) => user?.tname || '',
    bookerIsUser: false,
    blocks: true,
    cacheKey: '',
    timesRoute: 'sovalPages/lieuLeass/venue/venueTimes',
    orderRoute: 'sovalPages/lieuLeass/venue/venueOrderInfo',
    attendRoute: 'sovalPages/lieuLeass/venue/venueAttend',
  },
};

/** The booker as the work station's one user. */
export const bookerUser = (
  e: Pick<OrderRecord, 'reserveUserName' | 'reservePhone' | 'reserveUserId' | 'reserveCompanyId'>,
): Attendee => ({
  tname: e.reserveUserName ?? '',
  phone: e.reservePhone ?? '',
  userId: (e.reserveUserId ?? null) as Id | null,
  companyId: (e.reserveCompanyId ?? null) as Id | null,
});

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The first failing check of the kind's list, as its toast; null when the order may go. */
export function checkoutProblem(
  kind: OfficeDetailKind,
  form: Pick<OrderRecord, 'reserveCompanyName' | 'reserveUserName' | 'reservePhone'>,
  userCount: number,
  attendNum: number,
  lineCount: number,
): string | null {
  const problems: Record<CheckoutCheck, () => string | null> = {
    company: () => (filled(form.reserveCompanyName) ? null : '请填写公司'),
    booker: () => (filled(form.reserveUserName) ? null : '请填写预订人'),
    someUser: () => (userCount > 0 ? null : '请添加使用人'),
    count: () => (userCount > attendNum ? `最多添加${attendNum}名使用人` : null),
    phone: () => (isBookingMobile(form.reservePhone) ? null : '请填写联系电话'),
    lines: () => (lineCount > 0 ? null : '请选择预定时间'),
  };
  for (const check of CHECKOUT_KINDS[kind].checks) {
    const problem = problems[check]();
    if (problem) return problem;
  }
  return null;
}

// ---------- order details ----------

export interface OrderDetailKind {
  /** the page's own address, the return address after paying */
  route: AppRoute;
  /** the row "使用人数" from `attendNum` of the order */
  showAttendNum: boolean;
  /** 'list': count, limit, tip, add and register buttons; 'single': the one user with the share button */
  users: 'list' | 'single';
  tip: string;
  /** the user list page the add button opens */
  attendRoute: AppRoute | null;
  /**
   * A meeting room's detail: facts with the room, subject and parking, the remark under them ("无"
   * for none), its services, a reload each time it shows (its attendee list hands nothing back) and
   * a total of 0 paid at once.
   */
  meeting: boolean;
}

export const ORDER_DETAIL_KINDS: Record<SpaceKind, OrderDetailKind> = {
  meet: {
    route: 'sovalPages/lieuLeass/meet/meetOrderInfo',
    showAttendNum: false,
    users: 'list',
    tip: '提示：可以直接添加参会人，也可以提交订单后微信分享给参会人，参会人自行登记姓名和手机号。',
    attendRoute: 'sovalPages/lieuLeass/meet/meetAttend',
    meeting: true,
  },
  // the office detail's tip names 参会人, the salon's 使用人
  office: {
    route: 'sovalPages/lieuLeass/office/officeOrderInfo',
    showAttendNum: true,
    users: 'list',
    tip: USERS_TIP('参会人'),
    attendRoute: 'sovalPages/lieuLeass/office/officeAttend',
    meeting: false,
  },
  station: {
    route: 'sovalPages/lieuLeass/station/stationOrderInfo',
    showAttendNum: false,
    users: 'single',
    tip: '',
    attendRoute: null,
    meeting: false,
  },
  venue: {
    route: 'sovalPages/lieuLeass/venue/venueOrderInfo',
    showAttendNum: false,
    users: 'list',
    tip: USERS_TIP('使用人'),
    attendRoute: 'sovalPages/lieuLeass/venue/venueAttend',
    meeting: false,
  },
};

/** The order facts of a kind, in order; an empty value shows as empty. */
export function orderFacts(
  kind: SpaceKind,
  o: OrderRecord,
  placedAt: string,
  lieuName?: unknown,
): { label: string; value: string }[] {
  const meeting = ORDER_DETAIL_KINDS[kind].meeting;
  const rows: [string, unknown, boolean][] = [
    ['订单编号', o.orderNo, true],
    ['预定场地', lieuName, meeting],
    ['预定时间', placedAt, true],
    ['预定公司', o.reserveCompanyName, true],
    ['预定人', o.reserveUserName, true],
    ['联系电话', o.reservePhone, true],
    ['使用人数', o.attendNum, ORDER_DETAIL_KINDS[kind].showAttendNum],
    ['会议主题', o.theme, meeting],
    ['停车数量', o.carNum, meeting],
    ['备注', o.comment, !meeting],
  ];
  return rows
    .filter(([, , shown]) => shown)
    .map(([label, value]) => ({
      label,
      value: typeof value === 'string' || typeof value === 'number' ? String(value) : '',
    }));
}
