// The service directory's entries and the passes that decide which of them are drawn: the project
// key, the user's route list (permission keys) and the company bill check.
import { pageUrl } from '@/app/navigation';
import { isKey } from '@/app/projectKey';
import type { AppRoute } from '@/config/routes';

/**
 * The stored key may be a number or text, so compare it through this function and not with `===`:
 * 1 and '1' must pick the same entries.
 */
export { isKey };

/** Which file base of the global state an icon path hangs under. */
export type IconBase = 'fileUrl' | 'fileQoruUrl';

/** Project tag of an entry. */
export type EntryTag = 1 | 2 | 49;

/**
 * One tile of the directory. The passes rewrite `name` and `isShow` as they run, whereas the other
 * fields stay as `createServiceMenu` set them. To find an entry again use `nameKey`, since
 * captions change and 装修验房 stands in two sections.
 */
export interface ServiceEntry {
  /** Path under the file base `iconBase`. */
  icon: string;
  iconBase: IconBase;
  name: string;
  /** "/" + route and query; empty for the mini-program entries. */
  router: string;
  /**
   * Matched against the route list and also used by the passes and `entryAction` to single out
   * special entries. An entry without it cannot be switched on by the route list.
   */
  nameKey?: string;
  /**
   * `projectKeyPass` only tests whether this is 1, so 2 and 49 both mean any project other than 1.
   * 智能灌溉, tagged 49, is therefore drawn on key 6 as well; 配套食堂 is held to keys 2 and 49 by its
   * `nameKey`.
   */
  sovalKey?: EntryTag;
  /** Switched on only through the route list; the project-key pass leaves it alone. */
  isPermission?: boolean;
  isShow: boolean;
}

export type SectionName = 'parkServiceList' | 'publicService' | 'propertyService' | 'busiService';

export interface ServiceMenu {
  parkServiceList: ServiceEntry[];
  publicService: ServiceEntry[];
  propertyService: ServiceEntry[];
  busiService: ServiceEntry[];
  parkServiceListShow: boolean;
  /**
   * Set by `permissionEstateService` and cleared by an empty route list; a non-empty list without
   * the key leaves it as it was.
   */
  propertyServiceShow: boolean;
  busiServiceShow: boolean;
  /** Nothing of the page is drawn until the route list has answered or failed. */
  isShow: boolean;
}

/** Section titles in drawing order; "公共服务" has no flag of its own and is always drawn. */
export const SECTIONS: readonly { list: SectionName; title: string; flag: keyof ServiceMenu | null }[] = [
  { list: 'parkServiceList', title: '商企服务', flag: 'parkServiceListShow' },
  { list: 'publicService', title: '公共服务', flag: null },
  { list: 'propertyService', title: '物业服务', flag: 'propertyServiceShow' },
  { list: 'busiService', title: '招商服务', flag: 'busiServiceShow' },
];

/**
 * Section key: unless the route list holds it, no entry of 商企服务 is touched by that list, even if
 * the entry's own key is named.
 */
export const BUSI_SERVICE = 'permissionBusiService';
export const ESTATE_SERVICE = 'permissionEstateService';
/**
 * Serves as section key and as the `nameKey` of the one entry in that section, which starts
 * switched on and so needs the flag alone.
 */
export const BUSI_INVITATION = 'permissionBusiInvitation';
/**
 * This key and the next are left out of the switching on in both earlier passes; `billCheckPass`
 * is what turns the two entries on.
 */
const BILL = 'permissionBusiBill';
const DEPOSIT = 'permissionBusiDeposit';
const FOOD_BAR = 'permissionFoodBar';
const IRRIGATION = 'permissionIrrigation';
/**
 * Present for `entryAction`, which has to pick the parking page; the entry is on from the start
 * and the route list does not affect it.
 */
const CAR_PARKING = 'permissionCarParking';
/**
 * Not looked up in the route list: the user type decides, provided the list is not empty.
 */
const PARK_COMMENT = 'parkComment';

/** WeChat mini programs that two entries launch instead of opening a page. */
export const MINI_PROGRAMS: Readonly<Record<string, string>> = {
  [FOOD_BAR]: 'gh_9b3f60c2e8d1',
  [IRRIGATION]: 'gh_5e2a8d41c7f3',
};

const ICON_DIR = '/static/soval/parkService/icon/';
/** A stem alone: "@2x.png" in the park-service icon folder. */
const stem = (name: string, dir = ICON_DIR): string => `${dir}${name}@2x.png`;
const url = (route: AppRoute, query?: Record<string, string | number>): string => pageUrl(route, query);

type Row = Omit<ServiceEntry, 'iconBase'> & { iconBase?: IconBase };
/**
 * The default comes before the spread, so a row that names its own `iconBase` wins. Each row
 * becomes a new object.
 */
const entries = (rows: Row[]): ServiceEntry[] => rows.map((r) => ({ iconBase: 'fileUrl', ...r }));

/**
 * Five entries open this one page and differ in the query alone: `type` 1 to 5.
 */
const APPLY_HOUSE = 'sovalPages/housingResources/pages/parkService/applyHouse/index';

/** The directory as it starts: every entry in its start state, the section flags as the page begins. */
export function createServiceMenu(): ServiceMenu {
  // The literal is built anew on each call, so menus share no entries. Row order is drawing order,
  // as `visibleEntries` filters without sorting.
  return {
    parkServiceList: entries([
      {
        icon: stem('srv_icn_daolan'),
        name: '园区导览',
        router: url('oxetPages/parkMap/parkMapApp'),
        nameKey: 'permissionParkGuid',
        sovalKey: 2,
        isShow: false,
      },
      { icon: stem('srv_icn_shoufagruzhu'), name: '收房入住', router: url(APPLY_HOUSE, { type: 1 }), isShow: true },
      { icon: stem('srv_icn_yanfang'), name: '在线验房', router: url(APPLY_HOUSE, { type: 2 }), isShow: true },
      { icon: stem('srv_icn_zhaungxiu'), name: '装修申请', router: url(APPLY_HOUSE, { type: 3 }), isShow: true },
      { icon: stem('srv_icn_zhuangyan'), name: '装修验房', router: url(APPLY_HOUSE, { type: 4 }), isShow: true },
      { icon: stem('srv_icn_tuizu'), name: '退租申请', router: url(APPLY_HOUSE, { type: 5 }), isShow: true },
      {
        icon: stem('srv_icn_zhangdan'),
        name: '企业账单',
        router: url('sovalPages/housingResources/pages/parkService/officeManage/officeBill'),
        nameKey: BILL,
        isShow: false,
      },
      {
        icon: stem('srv_icn_yajin'),
        name: '押金管理',
        router: url('sovalPages/housingResources/pages/parkService/officeManage/officeDeposit'),
        nameKey: DEPOSIT,
        isShow: false,
      },
      {
        icon: stem('srv_icn_baoshi'),
        name: '报事报修',
        router: url('sovalPages/housingResources/pages/publicService/index', { tourist: 1 }),
        isShow: true,
      },
      {
        icon: stem('srv_icn_zengzhi'),
        name: '增值服务',
        router: url('sovalPages/housingResources/pages/parkService/valueAddService/list/list'),
        isShow: true,
      },
      {
        icon: stem('srv_icn_guanjia'),
        name: '园区管家',
        router: url('sovalPages/housingResources/pages/parkService/parkSteward/list'),
        isShow: true,
      },
      {
        icon: stem('srv_icn_shangpu'),
        name: '商铺管理',
        router: url('mainPages/shoppingStreet/pages/home/index'),
        nameKey: 'permissionStoreManager',
        sovalKey: 1,
        isPermission: true,
        isShow: false,
      },
      {
        icon: stem('srv_icn_shangpu'),
        name: '经营上报',
        router: url('oxetPages/operation/index'),
        nameKey: 'permissionStoreReportManager',
        sovalKey: 2,
        isPermission: true,
        isShow: false,
      },
    ]),
    publicService: entries([
      {
        icon: '/static/icon/ic_visitors.png',
        name: '访客',
        router: url('pagesIndex/home/visitors/index'),
        sovalKey: 1,
        isShow: false,
      },
      // the route is picked by the project key at the tap
      { icon: '/static/icon/ic_car.png', name: '停车缴费', router: '', nameKey: CAR_PARKING, isShow: true },
      {
        icon: stem('srv_icn_kjg', '/static/icon/'),
        name: '建筑博物馆',
        router: url('oxetPages/scienceMuseum/index'),
        sovalKey: 2,
        isShow: false,
      },
      {
        icon: stem('srv_icn_meeting'),
        name: '会议中心',
        router: url('sovalPages/lieuLeass/meet/index'),
        nameKey: 'permissionMeettingRoom',
        isShow: true,
      },
      {
        icon: stem('srv_icn_changdi'),
        name: '运动中心',
        router: url('sovalPages/lieuLeass/play/index'),
        nameKey: 'permissionSportRoom',
        isShow: true,
      },
      { icon: stem('srv_icn_shangjie'), name: '商街', router: url('mainPages/shop/index'), sovalKey: 1, isShow: false },
      {
        icon: stem('srv_icn_canguanyuyue'),
        name: '参观预约',
        router: url('sovalPages/housingResources/pages/parkService/visit/list/list'),
        isShow: true,
      },
      {
        icon: stem('srv_icn_gongxiangkj'),
        name: '共享空间',
        router: url('sovalPages/lieuLeass/index/shareIndex'),
        sovalKey: 1,
        isShow: false,
      },
      {
        icon: stem('srv_icn_jiaoliu'),
        name: '园区交流',
        router: url('sovalPages/housingResources/pages/parkService/forum/index'),
        nameKey: PARK_COMMENT,
        isPermission: true,
        isShow: false,
      },
      {
        icon: stem('srv_icn_daolan'),
        name: '商街导览',
        router: url('mainPages/shop/detail/shopMapApp'),
        sovalKey: 1,
        isShow: false,
      },
      {
        icon: stem('srv_icn_manyidu'),
        name: '满意度调查',
        router: url('sovalPages/housingResources/pages/tduck/list'),
        isShow: true,
      },
      {
        icon: '/static/icon/ic_charging.png',
        iconBase: 'fileQoruUrl',
        name: '充电桩',
        router: url('pagesIndex/home/charging/index'),
        sovalKey: 1,
        isShow: false,
      },
      {
        icon: stem('srv_icn_louceng'),
        name: '楼层导览',
        router: url('sovalPages/housingResources/pages/parkService/parkGuide'),
        isShow: true,
      },
      {
        icon: stem('srv_icn_shitang'),
        name: '食堂',
        router: url('mainPages/canteen/index'),
        sovalKey: 1,
        isShow: false,
      },
      { icon: stem('srv_icn_shitang'), name: '配套食堂', router: '', nameKey: FOOD_BAR, sovalKey: 49, isShow: false },
      {
        icon: `${ICON_DIR}icn_zzgg.png`,
        name: '智能灌溉',
        router: '',
        nameKey: IRRIGATION,
        sovalKey: 49,
        isShow: false,
      },
    ]),
    propertyService: entries([
      {
        icon: '/static/icon/ic_work_order.png',
        iconBase: 'fileQoruUrl',
        name: '告警工单',
        router: url('pagesIndex/home/orderCenter/myWorkOrder/index', { orderType: '报警工单' }),
        nameKey: 'permissionEstateCenter',
        sovalKey: 1,
        isPermission: true,
        isShow: false,
      },
      {
        icon: '/static/icon/ic_work_order_zj.png',
        iconBase: 'fileQoruUrl',
        name: '自建工单',
        router: url('sovalPages/housingResources/pages/publicService/index'),
        nameKey: 'permissionReport',
        isShow: false,
      },
      {
        icon: stem('srv_icn_gongdan'),
        name: '维修工单',
        router: url('sovalPages/housingResources/pages/parkService/property/work/index'),
        nameKey: 'permissionEstateTask',
        isShow: false,
      },
      {
        icon: stem('srv_icn_shoufagruzhu'),
        name: '装修验房',
        router: url('sovalPages/housingResources/pages/parkService/property/decoration/index'),
        nameKey: 'permissionEstateInspector',
        isShow: false,
      },
      {
        icon: stem('srv_icn_ruchang'),
        name: '参观入场',
        router: url('sovalPages/housingResources/pages/parkService/property/visit/index'),
        nameKey: 'permissionEstateVisit',
        isShow: false,
      },
    ]),
    busiService: entries([
      {
        icon: stem('srv_icn_zhaoshang'),
        name: '园区招商',
        router: url('sovalPages/housingResources/pages/index/index'),
        nameKey: BUSI_INVITATION,
        isShow: true,
      },
    ]),
    parkServiceListShow: true,
    propertyServiceShow: false,
    busiServiceShow: false,
    isShow: false,
  };
}

/**
 * Passes write to entries, so each one is copied along with its array; a plain spread of the menu
 * would let a pass change the menu its caller still holds. One level is enough because entry
 * fields are plain values.
 */
const copy = (menu: ServiceMenu): ServiceMenu => ({
  ...menu,
  parkServiceList: menu.parkServiceList.map((e) => ({ ...e })),
  publicService: menu.publicService.map((e) => ({ ...e })),
  propertyService: menu.propertyService.map((e) => ({ ...e })),
  busiService: menu.busiService.map((e) => ({ ...e })),
});

const MEETING = 'permissionMeettingRoom';
const SPORT = 'permissionSportRoom';

/** Switches entries on by the stored project key and names the meeting and sports entries for it. */
export function projectKeyPass(menu: ServiceMenu, sovalKey: unknown): ServiceMenu {
  const next = copy(menu);
  const isOne = isKey(sovalKey, 1);
  // Writes the caption in both directions, so a menu that went through key 1 gets 会议中心 back when
  // key 49 follows. The entry is found by `nameKey`, which stays the same when the caption
  // changes.
  const caption = (e: ServiceEntry) => {
    if (e.nameKey === MEETING) e.name = isOne ? '会议室' : '会议中心';
    if (e.nameKey === SPORT) e.name = isOne ? '运动场地' : '运动中心';
  };
  if (isOne) {
    for (const e of [...next.parkServiceList, ...next.publicService]) {
      // The tag alone is not enough: 商铺管理 is tagged 1 but also `isPermission`, so it waits for the
      // route list.
      if (!e.isPermission && e.sovalKey === 1) e.isShow = true;
      caption(e);
    }
    return next;
  }
  for (const e of next.parkServiceList) {
    // An untagged entry passes the `!== 1` test as well. 企业账单 and 押金管理 carry no tag, so they have
    // to be excluded by key or they would show before the bill check answered.
    if (!e.isPermission && e.sovalKey !== 1 && e.nameKey !== BILL && e.nameKey !== DEPOSIT) e.isShow = true;
  }
  for (const e of next.publicService) {
    if (!e.isPermission && e.sovalKey !== 1 && e.nameKey !== FOOD_BAR) e.isShow = true;
    // The line above leaves 配套食堂 out, as its tag 49 would otherwise put it on every project other
    // than 1.
    if (e.nameKey === FOOD_BAR && (isKey(sovalKey, 2) || isKey(sovalKey, 49))) e.isShow = true;
    caption(e);
  }
  return next;
}

/** Applies the user's route list (the `name` of each record); an empty list clears the two gated sections. */
export function routeListPass(menu: ServiceMenu, names: readonly string[], userType: unknown): ServiceMenu {
  const next = copy(menu);
  // Set before the empty check, so that a user with no permissions still gets the page drawn.
  next.isShow = true;
  // Entries are not touched on this path: bill entries switched on earlier stay on, and the user
  // type is not looked at.
  if (!names.length) {
    next.propertyServiceShow = false;
    next.busiServiceShow = false;
    return next;
  }
  const has = (name: string | undefined) => name !== undefined && names.includes(name);
  if (has(BUSI_SERVICE)) {
    next.parkServiceListShow = true;
    for (const e of next.parkServiceList) {
      // An entry the list does not name keeps its state. With the bill key named and the deposit
      // key not, a refresh hides 企业账单 and leaves 押金管理 as it was.
      if (!has(e.nameKey)) continue;
      // the bill check, which answers after this pass, decides these two
      e.isShow = e.nameKey !== BILL && e.nameKey !== DEPOSIT;
    }
  }
  // The text '2' does not count here; the type has to be the number.
  if (userType === 2) {
    for (const e of next.publicService) if (e.nameKey === PARK_COMMENT) e.isShow = true;
  }
  if (has(ESTATE_SERVICE)) {
    next.propertyServiceShow = true;
    // Both keys are needed to switch an entry on: with the section key alone the section of a
    // fresh menu is drawn empty.
    for (const e of next.propertyService) if (has(e.nameKey)) e.isShow = true;
  }
  if (has(BUSI_INVITATION)) next.busiServiceShow = true;
  return next;
}

/** The company check (`checkUserInApp`): exactly 1 shows the bill and deposit entries; anything else changes nothing. */
export function billCheckPass(menu: ServiceMenu, answer: unknown): ServiceMenu {
  // The text '1' fails this test. The menu comes back uncopied here, so a caller must not take a
  // new object for granted.
  if (answer !== 1) return menu;
  const next = copy(menu);
  next.parkServiceListShow = true;
  for (const e of next.parkServiceList) if (e.nameKey === BILL || e.nameKey === DEPOSIT) e.isShow = true;
  return next;
}

/** What a tap on an entry does. */
export type EntryAction = { kind: 'page'; url: string } | { kind: 'miniProgram'; id: string };

/** The tap rule: parking and the company bills pick their page by the project key; two entries launch mini programs. */
export function entryAction(entry: ServiceEntry, sovalKey: unknown): EntryAction {
  const isOne = isKey(sovalKey, 1);
  switch (entry.nameKey) {
    case CAR_PARKING:
      // The entry's own `router` is empty, so the address is made here: key 1 gives
      // `/pagesIndex/home/parking/index`, key 49 gives `/oxetPages/park/index`.
      return { kind: 'page', url: url(isOne ? 'pagesIndex/home/parking/index' : 'oxetPages/park/index') };
    case FOOD_BAR:
    case IRRIGATION:
      return { kind: 'miniProgram', id: MINI_PROGRAMS[entry.nameKey] };
    case BILL:
      // `router` holds the page for key 1; with any other key, an empty one included, the second
      // page is opened.
      return {
        kind: 'page',
        url: isOne ? entry.router : url('sovalPages/housingResources/pages/parkService/officeManage/trelOfficeBill'),
      };
    case DEPOSIT:
      return {
        kind: 'page',
        url: isOne ? entry.router : url('sovalPages/housingResources/pages/parkService/officeManage/trelOfficeDeposit'),
      };
    default:
      // Without a case of its own an entry opens its `router` as stored, so a new entry with an
      // empty `router` needs a case above.
      return { kind: 'page', url: entry.router };
  }
}

/** Captions drawn in each section, in order, with the section flags applied (for the page and its tests). */
export function visibleEntries(menu: ServiceMenu): Partial<Record<SectionName, string[]>> {
  const out: Partial<Record<SectionName, string[]>> = {};
  for (const s of SECTIONS) {
    // A section that is off leaves no key at all in the result, while one that is on without shown
    // entries gives an empty array. `menu.isShow` is not looked at.
    if (s.flag && !menu[s.flag]) continue;
    out[s.list] = menu[s.list].filter((e) => e.isShow).map((e) => e.name);
  }
  return out;
}
