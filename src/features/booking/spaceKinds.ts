// Every kind of bookable space is one row of SPACE_KINDS: what its time tabs book (whole days, day
// parts, half-hours; the salon books charge blocks), which detail call loads it, its words and its
// pages. The shared booking components read their kind's row; a new kind of space is a new row and
// its thin route files. A rule that belongs to one kind is an option of its row, never a copy.
import type { StoredUser } from '@/store';
import type { AppRoute } from '@/config/routes';
import {
  meetBookableDays,
  meetDayPartRows,
  meetHourGrid,
  meetRules,
  officeBookableDays,
  officeHourGrid,
  officeRules,
  type BookingWindow,
  type BookingWindowFields,
  type DayPartRow,
  type HeldLine,
  type HourGrid,
  type MeetPeriodFields,
  type OperatRule,
  type SlotListName,
} from './slots';

export type SpaceKind = 'meet' | 'office' | 'station' | 'venue';
/** The kinds booked on the time tabs (the salon books blocks on its own picker). */
export type TimesKind = 'meet' | 'office' | 'station';

/** What a kind's time tabs book, tab by tab: the title and the list the mode fills. */
export interface TimesTab {
  title: string;
  list: SlotListName;
}
const DAYS: TimesTab = { title: '按天订', list: 'selectedDate' };
const DAY_PARTS: TimesTab = { title: '按半天订', list: 'selectHalfList' };
const HALF_HOURS: TimesTab = { title: '按小时订', list: 'selectHourList' };

export type CheckoutRow = 'company' | 'booker' | 'phone';
export type CheckoutCheck = 'company' | 'booker' | 'someUser' | 'count' | 'phone' | 'lines';

/** The order form of a kind on the shared form (the meeting room has its own form on the frame). */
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
  /** charge blocks changed in a popup on the form; else the time page, with the form parked */
  blocks: boolean;
  orderRoute: AppRoute;
  /** the list page "添加人员" opens, for the list form */
  attendRoute: AppRoute;
}

/** The order detail of a kind. */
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

const USERS_TIP = (person: string) =>
  `提示：添加${person}以获取门禁卡。可以直接添加${person}，也可以提交订单后微信分享给${person}，${person}自行登记姓名和手机号获取门禁卡。`;

export interface SpaceKindRow {
  /** the time tabs in mode order; empty for a kind booked by charge blocks */
  tabs: readonly TimesTab[];
  /** how the hours of a day are found: the room's fixed periods, or each weekday's opening rule */
  hours: 'periods' | 'weekday';
  /** the detail call that loads the space */
  info: 'meet' | 'office';
  /** the people on a booking */
  person: '参会人' | '使用人';
  /** the time page and the order form it hands on to */
  timesRoute: AppRoute;
  formRoute: AppRoute;
  /** the form cache kept while the time page changes the time; '' when the form keeps its own state */
  cacheKey: string;
  /** a query id must be digits, else "空间信息有误" (the meeting room passes on what it was given) */
  strictId: boolean;
  /** the detail page's headings; a fixed line stands in place of the day price */
  detail: { descHeading: string; placeHeading: string; fixedLine: string | null };
  /** the shared order form's options; null for a kind with its own form */
  checkout: CheckoutKind | null;
  order: OrderDetailKind;
}

export const SPACE_KINDS: Record<SpaceKind, SpaceKindRow> = {
  meet: {
    tabs: [DAYS, DAY_PARTS, HALF_HOURS],
    hours: 'periods',
    info: 'meet',
    person: '参会人',
    timesRoute: 'sovalPages/lieuLeass/meet/meetTimes',
    formRoute: 'sovalPages/lieuLeass/meet/meetAppointmentInfo',
    cacheKey: 'meetCacheEntity',
    strictId: false,
    detail: { descHeading: '会议室描述', placeHeading: '场地位置', fixedLine: null },
    checkout: null,
    order: {
      route: 'sovalPages/lieuLeass/meet/meetOrderInfo',
      showAttendNum: false,
      users: 'list',
      tip: '提示：可以直接添加参会人，也可以提交订单后微信分享给参会人，参会人自行登记姓名和手机号。',
      attendRoute: 'sovalPages/lieuLeass/meet/meetAttend',
      meeting: true,
    },
  },
  office: {
    tabs: [DAYS, HALF_HOURS],
    hours: 'weekday',
    info: 'office',
    person: '使用人',
    timesRoute: 'sovalPages/lieuLeass/office/officeTimes',
    formRoute: 'sovalPages/lieuLeass/office/officeAppointmentInfo',
    cacheKey: 'officeCacheEntity',
    strictId: true,
    detail: { descHeading: '办公室描述', placeHeading: '办公室位置', fixedLine: null },
    checkout: {
      spaceLabel: '预定办公室',
      rows: ['company', 'booker', 'phone'],
      usersLabel: '*使用人',
      usersHint: USERS_TIP('使用人'),
      checks: ['company', 'booker', 'count', 'phone', 'lines'],
      defaultBooker: (user) => user?.tname || '',
      bookerIsUser: false,
      blocks: false,
      orderRoute: 'sovalPages/lieuLeass/office/officeOrderInfo',
      attendRoute: 'sovalPages/lieuLeass/office/officeAttend',
    },
    order: {
      route: 'sovalPages/lieuLeass/office/officeOrderInfo',
      showAttendNum: true,
      users: 'list',
      // the office detail's tip names 参会人, the salon's 使用人
      tip: USERS_TIP('参会人'),
      attendRoute: 'sovalPages/lieuLeass/office/officeAttend',
      meeting: false,
    },
  },
  station: {
    tabs: [DAYS, HALF_HOURS],
    hours: 'weekday',
    info: 'office',
    person: '使用人',
    timesRoute: 'sovalPages/lieuLeass/station/stationTimes',
    formRoute: 'sovalPages/lieuLeass/station/stationAppointmentInfo',
    cacheKey: 'stationCacheEntity',
    strictId: true,
    detail: { descHeading: '工位描述', placeHeading: '工位位置', fixedLine: null },
    checkout: {
      spaceLabel: '预定工位',
      rows: ['company', 'phone'],
      usersLabel: '使用人',
      usersHint: '',
      checks: ['company', 'someUser', 'count', 'phone', 'lines'],
      defaultBooker: (user) => user?.tname || user?.nickName || user?.loginId || '',
      bookerIsUser: true,
      blocks: false,
      orderRoute: 'sovalPages/lieuLeass/station/stationOrderInfo',
      attendRoute: 'sovalPages/lieuLeass/office/officeAttend',
    },
    order: {
      route: 'sovalPages/lieuLeass/station/stationOrderInfo',
      showAttendNum: false,
      users: 'single',
      tip: '',
      attendRoute: null,
      meeting: false,
    },
  },
  venue: {
    tabs: [],
    hours: 'weekday',
    info: 'office',
    person: '使用人',
    timesRoute: 'sovalPages/lieuLeass/venue/venueTimes',
    formRoute: 'sovalPages/lieuLeass/venue/venueAppointmentInfo',
    cacheKey: '',
    strictId: true,
    detail: { descHeading: '活动描述', placeHeading: '活动位置', fixedLine: '按场次预定，按小时计费' },
    checkout: {
      spaceLabel: '预定沙龙活动',
      rows: ['company', 'booker', 'phone'],
      usersLabel: '使用人',
      usersHint: USERS_TIP('使用人'),
      checks: ['company', 'booker', 'count', 'phone', 'lines'],
      defaultBooker: (user) => user?.tname || '',
      bookerIsUser: false,
      blocks: true,
      orderRoute: 'sovalPages/lieuLeass/venue/venueOrderInfo',
      attendRoute: 'sovalPages/lieuLeass/venue/venueAttend',
    },
    order: {
      route: 'sovalPages/lieuLeass/venue/venueOrderInfo',
      showAttendNum: false,
      users: 'list',
      tip: USERS_TIP('使用人'),
      attendRoute: 'sovalPages/lieuLeass/venue/venueAttend',
      meeting: false,
    },
  },
};

/** The list of each mode of a kind, in mode order. */
export const modeLists = (kind: SpaceKind): SlotListName[] => SPACE_KINDS[kind].tabs.map((t) => t.list);

/** The space data the time tabs work from (parts of the detail reply). */
export interface SlotSpaceData {
  /** lead time and horizon */
  entityJson: BookingWindowFields;
  /** a meeting room's day-part periods */
  meetJson?: MeetPeriodFields;
  lieuOperatList: OperatRule[];
  /** time the space's orders hold, shown as taken */
  holdList?: HeldLine[];
}

/** What the time tabs ask of a space: bookable days, a date's half-hour grid, a month's day parts. */
export interface SlotPlan {
  window: BookingWindow;
  days(year: number, month: number, now: Date): { date: string }[];
  grid(date: string, now: Date): HourGrid;
  dayParts(year: number, month: number, now: Date): DayPartRow[];
}

/** The slot rules of a space of a kind. */
export function slotPlan(kind: TimesKind, space: SlotSpaceData): SlotPlan {
  if (SPACE_KINDS[kind].hours === 'periods') {
    const rules = meetRules(space.entityJson, space.meetJson, space.lieuOperatList, space.holdList);
    return {
      window: rules.window,
      days: (y, m, now) => meetBookableDays(y, m, rules, now),
      grid: (date, now) => meetHourGrid(date, rules, now),
      dayParts: (y, m, now) => meetDayPartRows(y, m, rules, now),
    };
  }
  const rules = officeRules(space.entityJson, space.lieuOperatList, space.holdList);
  return {
    window: rules.window,
    days: (y, m, now) => officeBookableDays(y, m, rules, now),
    grid: (date, now) => officeHourGrid(date, rules, now),
    dayParts: () => [],
  };
}
