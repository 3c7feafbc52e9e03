// The office, work-station and salon pages' views of the kind table (detail headings and next page,
// order forms, order details), their queries, the order forms' checks and the order details' facts.
import type { Attendee, Id, OrderRecord } from '@/api/lieuLeass';
import type { AppRoute } from '@/config/routes';
import { isBookingMobile } from './phone';
import { parseKeyList, parseMode, type SlotListName, type SlotLists } from './slots';
import { SPACE_KINDS, type CheckoutCheck, type CheckoutKind, type OrderDetailKind, type SpaceKind } from './spaceKinds';

/** The two time pages' kinds; the salon books charge blocks instead. */
export type OfficeKind = 'office' | 'station';
/** The three detail and order-detail kinds. */
export type OfficeDetailKind = OfficeKind | 'venue';
const OFFICE_DETAIL_KINDS: readonly OfficeDetailKind[] = ['office', 'station', 'venue'];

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

export type { CheckoutCheck, CheckoutKind, CheckoutRow } from './spaceKinds';

/** The order form of an office, station or salon: its kind's form options with its time page and cache. */
export const CHECKOUT_KINDS: Record<OfficeDetailKind, CheckoutKind & { cacheKey: string; timesRoute: AppRoute }> =
  Object.fromEntries(
    OFFICE_DETAIL_KINDS.map((k) => {
      const row = SPACE_KINDS[k];
      return [k, { ...row.checkout, cacheKey: row.cacheKey, timesRoute: row.timesRoute }];
    }),
  ) as Record<OfficeDetailKind, CheckoutKind & { cacheKey: string; timesRoute: AppRoute }>;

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

export type { OrderDetailKind } from './spaceKinds';

/** The order detail of each kind. */
export const ORDER_DETAIL_KINDS: Record<SpaceKind, OrderDetailKind> = {
  meet: SPACE_KINDS.meet.order,
  office: SPACE_KINDS.office.order,
  station: SPACE_KINDS.station.order,
  venue: SPACE_KINDS.venue.order,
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
