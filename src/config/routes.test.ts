/*
 * Pins the route table to exact figures and lists: how many routes there are, how many entries
 * carry a given window setting, which pages carry the rarer ones, and how routes spread over
 * packages and folders. The figures come from filtering `ROUTES` by style or flag, or by matching
 * route prefixes against `PACKAGES`. Adding, moving or restyling a page therefore means updating
 * the numbers here and, for a new or moved page, those in `PACKAGE_LAYOUT`.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_ROUTE, PACKAGES, PRELOAD_RULES, TAB_BAR, type AppPackage } from './app';
import { PACKAGE_LAYOUT } from './packageLayout';
import type { RouteEntry, WindowStyle } from './pageStyle';
import { findRoute, isAppRoute, ROUTES } from './routes';

/**
 * Keeps table order, which the tab bar test relies on; tests that compare plain sets of pages sort
 * the result first.
 */
const routesWith = (pick: (style: WindowStyle, entry: RouteEntry) => boolean) =>
  ROUTES.filter((entry) => pick(entry.style, entry)).map((entry) => entry.route);

/**
 * The trailing slash matters: without it the main package's `pages` would also claim
 * `pagesIndex/...`. Returns the object held in `PACKAGES`, so callers may compare with `===`.
 */
const packageOf = (route: string): AppPackage | undefined =>
  PACKAGES.find((pkg) => (pkg.root === null ? route.startsWith('pages/') : route.startsWith(`${pkg.root}/`)));

const inFolder = (pkg: AppPackage, folder: string) => {
  // Main package folders carry their `pages/` part themselves, since there is no root to put in
  // front. Pages at any depth below the folder count.
  const prefix = pkg.root === null ? `${folder}/` : `${pkg.root}/${folder}/`;
  return ROUTES.filter((entry) => entry.route.startsWith(prefix)).length;
};

describe('route table', () => {
  it('holds 297 routes, each once, none with a leading slash or extension', () => {
    const routes = ROUTES.map((entry) => entry.route);
    expect(routes).toHaveLength(297);
    // A duplicate would leave the length right if another route were lost, and `findRoute` would
    // then quietly answer with the later entry.
    expect(new Set(routes).size).toBe(297);
    expect(routes.filter((route) => route.startsWith('/') || /\.\w+$/.test(route))).toEqual([]);
  });

  it('starts with the entry page', () => {
    expect(ROUTES[0].route).toBe(ENTRY_ROUTE);
    expect(ENTRY_ROUTE).toBe('pages/login/loading');
  });

  // The counts hang together: 277 titles and 20 custom bars make the 297 routes, and the 11 empty
  // titles are among the 277. The 6 quit pages are the 5 tabs plus the entry page.
  it.each([
    { setting: 'a title', count: 277, pick: (s: WindowStyle) => s.navigationBarTitleText !== undefined },
    { setting: 'the empty title', count: 11, pick: (s: WindowStyle) => s.navigationBarTitleText === '' },
    { setting: 'a custom bar', count: 20, pick: (s: WindowStyle) => s.navigationStyle === 'custom' },
    {
      setting: 'pull-down refresh stated',
      count: 110,
      // Counts `false` as well as `true`: of these 110 entries 8 switch the refresh on, so 102
      // state it as off.
      pick: (s: WindowStyle) => s.enablePullDownRefresh !== undefined,
    },
    { setting: 'pull-down refresh on', count: 8, pick: (s: WindowStyle) => s.enablePullDownRefresh === true },
    { setting: 'a bar colour', count: 9, pick: (s: WindowStyle) => s.navigationBarBackgroundColor !== undefined },
    { setting: 'title-bar buttons', count: 10, pick: (s: WindowStyle) => s.buttons !== undefined },
    { setting: 'no bounce', count: 9, pick: (s: WindowStyle) => s.bounce === 'none' },
    { setting: 'the fade-in', count: 4, pick: (s: WindowStyle) => s.animationType === 'fade-in' },
    { setting: 'the back-swipe off', count: 10, pick: (s: WindowStyle) => s.popGesture === 'none' },
    { setting: 'isQuit', count: 6, pick: (_: WindowStyle, e: RouteEntry) => e.isQuit === true },
    { setting: 'isTabBar', count: 5, pick: (_: WindowStyle, e: RouteEntry) => e.isTabBar === true },
  ])('has $setting in $count entries', ({ pick, count }) => {
    expect(routesWith(pick)).toHaveLength(count);
  });

  // Equal answers to the two tests mean both or neither, so one comparison finds either case. An
  // empty title counts as a title: `''` with no custom style gives `false === true` and is not
  // picked.
  it('gives every page either a title of its own or a custom bar, never both', () => {
    // a page with neither would show the app name as its title
    expect(routesWith((s) => (s.navigationBarTitleText === undefined) === (s.navigationStyle === undefined))).toEqual(
      [],
    );
  });

  it.each([
    {
      setting: 'pull-down refresh on',
      pick: (s: WindowStyle) => s.enablePullDownRefresh === true,
      routes: [
        'pages/service/index',
        'pages/cockpit/index',
        'pages/found/index',
        'pages/my/index',
        'pagesIndex/home/charging/detail/index',
        'pagesIndex/home/charging/myAppoint/index',
        'pagesIndex/home/charging/myAppointDetail/index',
        'pagesIndex/home/push/weather',
      ],
    },
    {
      setting: 'the back-swipe off',
      pick: (s: WindowStyle) => s.popGesture === 'none',
      routes: [
        'mainPages/my/notice/noticePush',
        'sovalPages/housingResources/pages/parkService/visit/user/list',
        'sovalPages/housingResources/pages/parkService/visit/success/success',
        'oxetPages/park/index',
        'oxetPages/park/parkingDetail/index',
        'oxetPages/park/carScan/carIn',
        'oxetPages/park/carScan/carOut',
        'oxetPages/park/carScan/carOutChoose',
        'oxetPages/park/monthCard/apply/cardSuccess',
        'oxetPages/scienceMuseum/order/ticketAttend',
      ],
    },
    {
      setting: 'the fade-in over 300 ms',
      // The four pages listed match the count of 4 fade-ins above, so no page fades in with
      // another duration.
      pick: (s: WindowStyle) => s.animationType === 'fade-in' && s.animationDuration === 300,
      routes: [
        'oxetPages/park/index',
        'oxetPages/scienceMuseum/exhibitIndex',
        'oxetPages/scienceMuseum/hallIndex',
        'oxetPages/scienceMuseum/order/ticketInfo',
      ],
    },
  ])('puts $setting on exactly its pages', ({ pick, routes }) => {
    // Sorted on both sides, so moving an entry within the table does not fail this test; the
    // case's own list is copied because `sort` works in place.
    expect(routesWith(pick).sort()).toEqual([...routes].sort());
  });

  // 8 and 1 add up to the 9 bar colours counted above, which leaves no room for a third colour.
  // The values are written out, so changing a colour constant in `pageStyle.ts` fails here.
  it.each([
    { colour: '#007761', count: 8 },
    { colour: '#00866e', count: 1 },
  ])('draws $count bars in $colour, each with white text', ({ colour, count }) => {
    const coloured = ROUTES.filter((entry) => entry.style.navigationBarBackgroundColor === colour);
    expect(coloured).toHaveLength(count);
    expect(coloured.filter((entry) => entry.style.navigationBarTextStyle !== 'white')).toEqual([]);
  });

  it.each([
    { route: 'pagesIndex/home/parking/payRecord/index', text: '筛选', color: '#007761' },
    { route: 'pagesIndex/home/parking/invoice/apply/index', text: '筛选', color: '#007761' },
    { route: 'pagesIndex/home/parking/invoice/title/index', text: '添加', color: '#007761' },
    { route: 'pagesIndex/home/parking/invoice/apply/info/index', text: '更换', color: '#333' },
    { route: 'pagesIndex/home/orderCenter/myWorkOrder/detail/index', text: '关闭', color: '#007761' },
    { route: 'pagesIndex/home/charging/carInfo/index', text: '添加', color: '#007761' },
    { route: 'pagesIndex/home/charging/carInfo/add/index', text: '保存', color: '#007761' },
    { route: 'oxetPages/park/invoice/title/index', text: '添加', color: '#007761' },
    { route: 'oxetPages/park/invoice/apply/info/index', text: '更换', color: '#333' },
  ])('gives $route the one button "$text" and no bounce', ({ route, text, color }) => {
    // Other style fields, such as the title, are ignored, but the array must match in length: a
    // second button fails.
    expect(findRoute(route)?.style).toMatchObject({
      buttons: [{ text, color, fontSize: '14px', width: '40px' }],
      bounce: 'none',
    });
  });

  // Compared unsorted, so the order of the tab entries in the route table has to follow the bar,
  // with the entry page ahead of them.
  it('makes the tab bar routes, in bar order, the tab pages; they and the entry page are the roots', () => {
    const tabs = TAB_BAR.list.map((item) => item.route);
    expect(routesWith((_, e) => e.isTabBar === true)).toEqual(tabs);
    expect(routesWith((_, e) => e.isQuit === true)).toEqual([ENTRY_ROUTE, ...tabs]);
  });

  it.each(Object.keys(PRELOAD_RULES).map((route) => ({ route })))('knows the preload trigger $route', ({ route }) => {
    expect(isAppRoute(route)).toBe(true);
  });

  // Lookup is by exact text: a leading slash or an extension makes a known page unknown, so
  // callers must strip them first.
  it.each([
    { route: 'pages/login/loading', found: true },
    { route: '/pages/login/loading', found: false },
    { route: 'pages/login/loading.vue', found: false },
    { route: 'pages/auth/index', found: false },
    { route: '', found: false },
  ])('finds "$route" in the registry: $found', ({ route, found }) => {
    expect(findRoute(route) !== undefined).toBe(found);
    expect(isAppRoute(route)).toBe(found);
  });
});

describe('packages', () => {
  it('place every route in one package, the packages standing in registry order', () => {
    // A route that no package claims gives -1 here.
    const indexes = ROUTES.map((entry) => PACKAGES.findIndex((pkg) => pkg === packageOf(entry.route)));
    expect(indexes.includes(-1)).toBe(false);
    // Equal to its sorted copy means the indexes never step back: 0, 0, 1, 2 passes, 0, 1, 0
    // fails. Routes of one package therefore stand together.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
  });

  it.each(PACKAGES.map((pkg) => ({ name: pkg.name, pkg, layout: PACKAGE_LAYOUT[pkg.name] })))(
    '$name holds its pages, folder by folder',
    ({ pkg, layout }) => {
      expect(ROUTES.filter((entry) => packageOf(entry.route) === pkg)).toHaveLength(layout.pages);
      expect(layout.folders.map((folder) => inFolder(pkg, folder.path))).toEqual(
        layout.folders.map((folder) => folder.pages),
      );
      // Catches what the folder counts alone miss: a page outside the listed folders leaves the
      // sum short, and a folder listed along with its parent is counted twice.
      expect(layout.folders.reduce((sum, folder) => sum + folder.pages, 0)).toBe(layout.pages);
    },
  );

  // The six figures add up to the 297 routes: 22 + 57 + 71 + 65 + 39 + 43. They are repeated here
  // so that an edit of `PACKAGE_LAYOUT` alone does not pass.
  it.each([
    { root: null, pages: 22 },
    { root: 'mainPages', pages: 57 },
    { root: 'sovalPages/housingResources', pages: 71 },
    { root: 'sovalPages/lieuLeass', pages: 65 },
    { root: 'pagesIndex', pages: 39 },
    { root: 'oxetPages', pages: 43 },
  ])('counts $pages pages under root $root', ({ root, pages }) => {
    expect(PACKAGE_LAYOUT[PACKAGES.find((pkg) => pkg.root === root)?.name ?? '']?.pages).toBe(pages);
  });
});
