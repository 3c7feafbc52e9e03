/*
 * Checks the directory's rules without mounting the page: menus are built by running the passes in
 * sequence and compared by the captions `visibleEntries` returns. `menuFor` gives one full refresh
 * from a fresh menu, while tests about repeated refreshes feed an earlier result back into the
 * passes, since switches made before carry over. The last group asks `entryAction` where a tap
 * leads for a given project key.
 */
import { describe, expect, it } from 'vitest';
import {
  billCheckPass,
  createServiceMenu,
  entryAction,
  projectKeyPass,
  routeListPass,
  type ServiceEntry,
  type ServiceMenu,
  visibleEntries,
} from './serviceMenu';

/** The page's order: key pass, route list, bill check. */
const menuFor = (o: { key: unknown; names?: string[]; userType?: unknown; bill?: unknown }): ServiceMenu =>
  billCheckPass(routeListPass(projectKeyPass(createServiceMenu(), o.key), o.names ?? [], o.userType), o.bill);

/**
 * Drawn for any project key, as these entries carry no tag and start switched on; keys other than
 * 1 add 园区导览 in front.
 */
const PARK_BASE = ['收房入住', '在线验房', '装修申请', '装修验房', '退租申请', '报事报修', '增值服务', '园区管家'];
const PUBLIC_OTHER = [
  '停车缴费',
  '建筑博物馆',
  '会议中心',
  '运动中心',
  '参观预约',
  '满意度调查',
  '楼层导览',
  '智能灌溉',
];

describe('the project-key pass', () => {
  // Number and text must count as the same key, hence 1 beside '1'; an empty or undefined key
  // falls to the rules for keys other than 1. The slice takes the first seven captions, up to
  // 楼层导览, so that 配套食堂 lands before 智能灌溉 as in the menu.
  it.each([
    {
      key: 1,
      park: PARK_BASE,
      pub: [
        '访客',
        '停车缴费',
        '会议室',
        '运动场地',
        '商街',
        '参观预约',
        '共享空间',
        '商街导览',
        '满意度调查',
        '充电桩',
        '楼层导览',
        '食堂',
      ],
    },
    {
      key: '1',
      park: PARK_BASE,
      pub: [
        '访客',
        '停车缴费',
        '会议室',
        '运动场地',
        '商街',
        '参观预约',
        '共享空间',
        '商街导览',
        '满意度调查',
        '充电桩',
        '楼层导览',
        '食堂',
      ],
    },
    { key: 49, park: ['园区导览', ...PARK_BASE], pub: [...PUBLIC_OTHER.slice(0, 7), '配套食堂', '智能灌溉'] },
    { key: '2', park: ['园区导览', ...PARK_BASE], pub: [...PUBLIC_OTHER.slice(0, 7), '配套食堂', '智能灌溉'] },
    { key: 6, park: ['园区导览', ...PARK_BASE], pub: PUBLIC_OTHER },
    { key: '', park: ['园区导览', ...PARK_BASE], pub: PUBLIC_OTHER },
    { key: undefined, park: ['园区导览', ...PARK_BASE], pub: PUBLIC_OTHER },
  ])('key $key with an empty route list shows its own entries and no gated section', ({ key, park, pub }) => {
    // With no names and no bill answer the later passes switch no entry, so the captions show the
    // key pass alone.
    const shown = visibleEntries(menuFor({ key }));
    expect(shown.parkServiceList).toEqual(park);
    expect(shown.publicService).toEqual(pub);
    expect(shown.propertyService).toBeUndefined();
    expect(shown.busiService).toBeUndefined();
  });

  it('renames the meeting and sports entries when the key changes between refreshes', () => {
    const one = projectKeyPass(createServiceMenu(), 1);
    // Starts from the result for key 1, where the captions are already 会议室 and 运动场地, so the pass
    // has to write the other names back.
    const other = projectKeyPass(one, 49);
    expect(visibleEntries(other).publicService).toContain('会议中心');
    expect(visibleEntries(other).publicService).toContain('运动中心');
  });
});

describe('the route-list pass and the bill check', () => {
  // These cases run on key 1. For the list to switch on a 商企服务 entry it must hold
  // `permissionBusiService` beside the entry's own key; the two bill entries are switched on by
  // the check, which has to answer the number 1.
  it.each([
    {
      case: 'bill permission, check answers 0',
      names: ['permissionBusiService', 'permissionBusiBill'],
      bill: 0,
      shows: [],
      hides: ['企业账单', '押金管理'],
    },
    { case: 'check answers 1, empty list', names: [], bill: 1, shows: ['企业账单', '押金管理'], hides: [] },
    { case: 'check answers "1" (text)', names: [], bill: '1', shows: [], hides: ['企业账单'] },
    {
      case: 'report permission without the section key',
      names: ['permissionStoreReportManager'],
      bill: 0,
      shows: [],
      hides: ['经营上报'],
    },
    {
      case: 'report permission with the section key',
      names: ['permissionBusiService', 'permissionStoreReportManager'],
      bill: 0,
      shows: ['经营上报'],
      hides: ['商铺管理'],
    },
    {
      case: 'store permission with the section key',
      names: ['permissionBusiService', 'permissionStoreManager'],
      bill: 0,
      shows: ['商铺管理'],
      hides: ['经营上报'],
    },
    {
      case: 'guide permission on key 1',
      names: ['permissionBusiService', 'permissionParkGuid'],
      bill: 0,
      shows: ['园区导览'],
      hides: [],
    },
  ])('$case', ({ names, bill, shows, hides }) => {
    const park = visibleEntries(menuFor({ key: 1, names, bill })).parkServiceList ?? [];
    for (const name of shows) expect(park).toContain(name);
    for (const name of hides) expect(park).not.toContain(name);
  });

  // The list only has to be non-empty, since an empty one ends the pass before the user type is
  // looked at, and the type has to be the number 2.
  it.each([
    { userType: 2, names: [], shown: false },
    { userType: 2, names: ['anything'], shown: true },
    { userType: '2', names: ['anything'], shown: false },
    { userType: 1, names: ['anything'], shown: false },
  ])('园区交流 for user type $userType and list $names: $shown', ({ userType, names, shown }) => {
    expect(visibleEntries(menuFor({ key: 49, names, userType })).publicService?.includes('园区交流')).toBe(shown);
  });

  // Without the section key the result is undefined, with it alone an empty array. The captions
  // follow the menu's order, so 告警工单 comes first although its key is named last.
  it.each([
    { names: ['permissionEstateTask'], property: undefined },
    { names: ['permissionEstateService'], property: [] },
    {
      names: ['permissionEstateService', 'permissionEstateTask', 'permissionEstateCenter'],
      property: ['告警工单', '维修工单'],
    },
  ])('物业服务 for $names', ({ names, property }) => {
    expect(visibleEntries(menuFor({ key: 49, names })).propertyService).toEqual(property);
  });

  it('shows 招商服务 only with its section key', () => {
    // 园区招商 starts switched on, so the section flag alone decides whether it is seen.
    expect(visibleEntries(menuFor({ key: 49, names: ['permissionBusiInvitation'] })).busiService).toEqual(['园区招商']);
    expect(visibleEntries(menuFor({ key: 49, names: ['x'] })).busiService).toBeUndefined();
  });

  it('switches the bill entries off again when a later list names them, until the check answers', () => {
    const withBills = menuFor({ key: 1, bill: 1 });
    // The list names the bill key but not the deposit key, so the pass sets 企业账单 to hidden and
    // skips 押金管理, which keeps the true from the first check.
    const again = routeListPass(projectKeyPass(withBills, 1), ['permissionBusiService', 'permissionBusiBill'], 0);
    expect(visibleEntries(again).parkServiceList).not.toContain('企业账单');
    expect(visibleEntries(again).parkServiceList).toContain('押金管理'); // not named: left as it was
  });

  it('clears the gated sections when a later list is empty, and draws the page', () => {
    const granted = menuFor({ key: 49, names: ['permissionEstateService', 'permissionBusiInvitation'] });
    const emptied = routeListPass(granted, [], 0);
    expect(emptied.propertyServiceShow).toBe(false);
    expect(emptied.busiServiceShow).toBe(false);
    expect(emptied.isShow).toBe(true);
  });
});

describe('entryAction', () => {
  // Looks the entry up by its starting caption in a fresh menu, shown or not, since `entryAction`
  // does not read `isShow`.
  const entry = (name: string): ServiceEntry => {
    const menu = createServiceMenu();
    const found = [...menu.parkServiceList, ...menu.publicService, ...menu.propertyService].find(
      (e) => e.name === name,
    );
    if (!found) throw new Error(`no entry ${name}`);
    return found;
  };

  // Page addresses include a leading slash and an encoded query. 告警工单 passes the order type 报警工单,
  // which differs from its caption.
  it.each([
    { name: '停车缴费', key: 1, action: { kind: 'page', url: '/pagesIndex/home/parking/index' } },
    { name: '停车缴费', key: 49, action: { kind: 'page', url: '/oxetPages/park/index' } },
    {
      name: '企业账单',
      key: '1',
      action: { kind: 'page', url: '/sovalPages/housingResources/pages/parkService/officeManage/officeBill' },
    },
    {
      name: '企业账单',
      key: 6,
      action: { kind: 'page', url: '/sovalPages/housingResources/pages/parkService/officeManage/trelOfficeBill' },
    },
    {
      name: '押金管理',
      key: 1,
      action: { kind: 'page', url: '/sovalPages/housingResources/pages/parkService/officeManage/officeDeposit' },
    },
    {
      name: '押金管理',
      key: 2,
      action: { kind: 'page', url: '/sovalPages/housingResources/pages/parkService/officeManage/trelOfficeDeposit' },
    },
    { name: '配套食堂', key: 49, action: { kind: 'miniProgram', id: 'gh_9b3f60c2e8d1' } },
    { name: '智能灌溉', key: 49, action: { kind: 'miniProgram', id: 'gh_5e2a8d41c7f3' } },
    {
      name: '收房入住',
      key: 1,
      action: { kind: 'page', url: '/sovalPages/housingResources/pages/parkService/applyHouse/index?type=1' },
    },
    {
      name: '告警工单',
      key: 49,
      action: {
        kind: 'page',
        url: `/pagesIndex/home/orderCenter/myWorkOrder/index?orderType=${encodeURIComponent('报警工单')}`,
      },
    },
  ])('$name on key $key', ({ name, key, action }) => {
    expect(entryAction(entry(name), key)).toEqual(action);
  });
});
