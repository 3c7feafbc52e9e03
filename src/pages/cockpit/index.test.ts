import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack, startPullDownRefresh } from '@/platform/pages';
import { installGlobalComponents } from '@/components/global';
import { bookingPhone, stubPage, type BookingPhone } from '@/features/booking/bookingTestKit';
import type { ChartData } from '@/features/dashboard/figures';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import CockpitPage from './index.vue';
import PastYearPage from './selectIndex.vue';

const PAGES = {
  'pages/cockpit/index': CockpitPage,
  'pages/cockpit/selectIndex': PastYearPage,
  'pages/home/index': stubPage('home'),
};
/**
 * The order matters: the month page asks the first eight in this order, the past-year page the
 * first six and the last. The position also numbers the failure messages, so index 0 gives 统计1失败.
 */
const STAT_PATHS = [
  '/api/space/2_0/statAreaTitle',
  '/api/work/2_0/stat/getWorkCount',
  '/api/public/2_0/service/statActivity',
  '/api/space/2_0/getTodayParkCount',
  '/api/user/2_0/statUserInfo',
  '/api/space/2_0/getOrderCountStat',
  '/api/space/2_0/getParkCountInApp',
  '/api/space/2_0/officeAreaStatByControllStatusByTime',
  '/api/space/2_0/statParkCountInSevenDay',
];
const ORDERS = '/api/space/2_0/getOrderCountStat';

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

type Gate = (path: string, body: Record<string, unknown>) => Promise<Response | undefined> | Response | undefined;

function serve(gate: Gate = () => undefined): SentRequest[] {
  return scriptFetch(async (req) => {
    const path = new URL(req.url).pathname;
    const body = (await req
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    const own = await gate(path, body);
    if (own) return own;
    const res = await phone.standIn.app.fetch(req);
    return json(await res.json(), res.status);
  });
}

async function openCockpit(gate?: Gate) {
  const sent = serve(gate);
  rt = await mountRuntime({
    routes: Object.keys(PAGES),
    pages: PAGES,
    url: '/pages/cockpit/index',
    global: { plugins: [{ install: installGlobalComponents }], stubs: { MTabbar: true, DashboardChart: true } },
  });
  return sent;
}

/**
 * Keeps the sending order and drops /p/49 from the path, so the results compare directly with
 * STAT_PATHS.
 */
const statBodies = (sent: SentRequest[]) =>
  sent
    .filter((r) => STAT_PATHS.some((p) => r.url.endsWith(p)))
    .map((r) => [new URL(r.url).pathname.replace('/p/49', ''), r.body]);
/** The data set each chart of the shown page was given: leasing, orders, cars. */
function charts(): Record<string, ChartData> {
  // A page covered by another can still be mounted, so only the visible window is searched;
  // otherwise charts of the page underneath could be mixed in.
  const page = rt?.wrapper.findAll('.page-window').find((w) => w.isVisible());
  const out: Record<string, ChartData> = {};
  for (const c of page?.findAllComponents({ name: 'DashboardChart' }) ?? [])
    out[String(c.attributes('data-chart'))] = c.props('data') as ChartData;
  return out;
}
/**
 * The label has to match exactly; a card without that label gives undefined.
 */
const figure = (card: string, label: string) => {
  const page = rt?.wrapper.findAll('.page-window').find((w) => w.isVisible());
  const cell = page
    ?.find(`[data-card="${card}"]`)
    .findAll('.dashboard-cards__figure')
    .find((f) => f.find('.dashboard-cards__label').text() === label);
  return cell?.find('.dashboard-cards__value').text();
};
/**
 * With a text, the first match containing it is tapped. If none contains it nothing is tapped, so
 * a wrong caption shows up only in later assertions.
 */
const tap = async (selector: string, text?: string) => {
  const el =
    text === undefined
      ? rt?.wrapper.find(selector)
      : rt?.wrapper.findAll(selector).find((e) => e.text().includes(text));
  await el?.trigger('click');
  await rt?.flush();
};

beforeEach(() => {
  // Only Date is faked; timers stay real, so code waiting on one goes on without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
  phone = bookingPhone();
  vi.spyOn(util, 'alarmToast');
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('management dashboard', () => {
  it('switches to the home tab without the dashboard permission, showing no figure and no failure', async () => {
    await openCockpit((path) => {
      if (path.endsWith('/getRouters')) return json({ state: 0, data: [{ name: 'permissionEstateTask' }] });
      // The statistics are set to fail, so a page that asked for them and reported the failure
      // would be caught by the toast check below.
      return STAT_PATHS.some((p) => path.endsWith(p)) ? json({ state: 1, msg: '无权查看统计数据' }) : undefined;
    });
    expect(rt?.routes()).toEqual(['pages/home/index']);
    expect(util.alarmToast).not.toHaveBeenCalled();
  });

  it('opened in May 2024 asks the eight statistics for this month and gives the charts day labels', async () => {
    const sent = await openCockpit();
    expect(rt?.wrapper.find('.cockpit__chip').text()).toBe('2024年五月');
    const query = { projectId: 6, year: 2024, month: 5 };
    expect(statBodies(sent)).toEqual(STAT_PATHS.slice(0, 8).map((p) => [p, query]));
    const { leasing, orders, cars } = charts();
    expect(cars.categories.slice(0, 2)).toEqual(['5月1日', '5月2日']);
    expect(cars.series.map((s) => s.name)).toEqual(['进场', '出场']);
    expect(leasing.series.map((s) => s.name)).toEqual(['待租', '租控', '认租', '签约']);
    expect(leasing.categories).toHaveLength(31);
    expect(orders.series.map((s) => [s.name, s.index])).toEqual([
      ['收入', 0],
      ['订单', 1],
    ]);
    expect(figure('operations', '总收入(万元)')).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  });

  it('"季度", "第四季度", "确定": a new header, the quarter asked, month labels', async () => {
    const sent = await openCockpit();
    await tap('.cockpit__chip');
    await tap('.period-panel__menu-tab', '季度');
    await tap('.period-panel__option', '第四季度');
    await tap('.period-panel__confirm');
    expect(rt?.wrapper.find('.cockpit__chip').text()).toBe('2024年第四季度');
    // Without the eight requests of the opening, what remains is the quarter's batch. The fourth
    // quarter covers months 10 to 12, hence the three labels below.
    expect(
      statBodies(sent)
        .slice(8)
        .map(([, body]) => body),
    ).toEqual(Array(8).fill({ projectId: 6, year: 2024, quarter: 4 }));
    expect(charts().cars.categories).toEqual(['10月', '11月', '12月']);
  });

  it('"取消" closes the panel, keeps the open tab and asks nothing', async () => {
    const sent = await openCockpit();
    await tap('.cockpit__chip');
    await tap('.period-panel__menu-tab', '月度');
    await tap('.period-panel__cancel');
    expect(statBodies(sent)).toHaveLength(8);
    await tap('.cockpit__chip');
    expect(rt?.wrapper.find('.period-panel__menu-tab.is-open').text()).toBe('月度');
    await pressBack(); // the back key closes the panel like "取消"
    await rt?.flush();
    expect(rt?.wrapper.find('.period-panel').isVisible()).toBe(false);
    // The panel used up the back key, so the page itself stays on the stack.
    expect(rt?.routes()).toEqual(['pages/cockpit/index']);
    expect(statBodies(sent)).toHaveLength(8);
  });

  it('drops the reply of a period that a newer one has overtaken', async () => {
    // A promise executor runs at once, so `release` is already the real resolver when the gate
    // first waits on `held`.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openCockpit(async (path, body) => {
      if (!path.endsWith(ORDERS)) return undefined;
      // Only the orders request of the opening month waits. The year asked next does not carry
      // month 5, so it is answered first and the older reply arrives last.
      if (body.month === 5) {
        await held;
        return json({
          state: 0,
          data: { totalOrderFee: 1234567.8, stringList: ['5月1日'], feeList: [1], orderCount: [1] },
        });
      }
      return json({
        state: 0,
        data: { totalOrderFee: 123456789, stringList: ['2024年'], feeList: [9], orderCount: [9] },
      });
    });
    await tap('.cockpit__chip');
    await tap('.period-panel__confirm'); // the year tab: 2024
    // 123456789 / 10000 = 12345.6789, shown as 12,345.68. The overtaken reply would give 1234567.8
    // / 10000 = 123.46, so the same check after the release tells the two apart.
    expect(figure('operations', '总收入(万元)')).toBe('12,345.68');
    release();
    await rt?.flush();
    expect(figure('operations', '总收入(万元)')).toBe('12,345.68');
    expect(charts().orders.categories).toEqual(['2024年']);
  });

  it('lists of unequal length leave the chart as it was', async () => {
    await openCockpit();
    const before = charts().orders;
    // With an empty chart here, the comparison at the end would prove nothing.
    expect(before.categories.length).toBeGreaterThan(0);
    await tap('.cockpit__chip');
    await tap('.period-panel__option', '2022');
    await tap('.period-panel__confirm'); // the stand-in's orders of 2022 come one category short
    expect(rt?.wrapper.find('.cockpit__chip').text()).toBe('2022年');
    expect(charts().orders).toEqual(before);
    // The cars chart still moves on to the year's twelve months, so one uneven reply does not hold
    // back the others' charts.
    expect(charts().cars.categories).toHaveLength(12);
  });

  it('with every call failing, each failure shows its own message and the figures stay', async () => {
    // Switched on only after the opening, so there are figures on the page to keep.
    let fails = false;
    await openCockpit((path) => {
      const i = STAT_PATHS.findIndex((p) => path.endsWith(p));
      return fails && i >= 0 ? json({ state: 1, msg: `统计${i + 1}失败` }) : undefined;
    });
    const before = figure('operations', '总收入(万元)');
    const cars = charts().cars;
    fails = true;
    startPullDownRefresh();
    await rt?.flush();
    const messages = vi.mocked(util.alarmToast).mock.calls.map(([o]) => o?.title);
    // Sorted, so the order in which the failures arrive does not matter. A ninth message would
    // mean that the past-year statistic was asked as well.
    expect(messages.sort()).toEqual([
      '统计1失败',
      '统计2失败',
      '统计3失败',
      '统计4失败',
      '统计5失败',
      '统计6失败',
      '统计7失败',
      '统计8失败',
    ]);
    expect(figure('operations', '总收入(万元)')).toBe(before);
    expect(charts().cars).toEqual(cars);
  });
});

describe('past-year dashboard', () => {
  it('"近一年数据" opens it; it asks its seven statistics with year 0 and draws the seven days oldest first', async () => {
    const sent = await openCockpit();
    await tap('.cockpit__past');
    expect(rt?.routes()).toEqual(['pages/cockpit/index', 'pages/cockpit/selectIndex']);
    const past = statBodies(sent).slice(8);
    expect(past.map(([p]) => p)).toEqual([...STAT_PATHS.slice(0, 6), STAT_PATHS[8]]);
    // Comparing the JSON text fixes the key order too: year before projectId.
    expect(past.every(([, body]) => JSON.stringify(body) === JSON.stringify({ year: 0, projectId: 6 }))).toBe(true);
    const { leasing, cars } = charts();
    expect(leasing).toMatchObject({ categories: ['待租', '租控', '认租', '签约'], series: [{ name: '目标值' }] });
    // Seven days ending on the fixed date, 20 May, so the first is 14 May.
    expect(cars.categories).toEqual(['5月14日', '5月15日', '5月16日', '5月17日', '5月18日', '5月19日', '5月20日']);
    expect(figure('leasing', '出租率')).toMatch(/^\d+\.\d{2}%$/);
    expect(figure('vitality', '注册用户数 (人)')).toMatch(/^\d+$/);
  });
});
