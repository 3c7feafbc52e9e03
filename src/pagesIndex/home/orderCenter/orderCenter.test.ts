/*
 * Mounts the work-order pages and the weather page in a test runtime and compares what they show
 * with what they ask of a simulated backend. Each test goes through open, which builds the page
 * stack and waits for the traffic to end; it then acts on rendered elements and reads the text,
 * the routes, the spied toasts or the requests recorded in world. The helpers share world, renewed
 * in beforeEach, and rt, renewed in open, so open has to run before anything that reads rt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, pressBack } from '@/platform/pages';
import { showModal, showToast } from '@/platform/ui';
import { LEAVE_ASK_TEXT } from '@/composables/guardLeaving';
import { qoWorld, untilQuiet, type QoWorld } from '@/features/secondaryPlatform/qoTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Weather from '../push/weather.vue';
import Centre from './index.vue';
import Detail from './myWorkOrder/detail/index.vue';
import List from './myWorkOrder/index.vue';
import Operation from './myWorkOrder/operation/index.vue';

// the test document has no canvas to draw on: the chart library stands in, drawing nothing
vi.mock('@/features/secondaryPlatform/components/pieCharts', () => ({
  init: () => ({ setOption: () => undefined, dispose: () => undefined }),
}));
// vi.mock is hoisted above the imports, so the factory loads its kit itself instead of using a
// top-level import.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const LIST = 'pagesIndex/home/orderCenter/myWorkOrder/index';
const DETAIL = 'pagesIndex/home/orderCenter/myWorkOrder/detail/index';
const OPERATION = 'pagesIndex/home/orderCenter/myWorkOrder/operation/index';
const WEATHER = 'pagesIndex/home/push/weather';
const CENTRE = 'pagesIndex/home/orderCenter/index';
const PAGES = { [CENTRE]: Centre, [LIST]: List, [DETAIL]: Detail, [OPERATION]: Operation, [WEATHER]: Weather };
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let world: QoWorld;
let rt: RuntimeHarness;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showModal).mockClear();
  world = qoWorld();
});
afterEach(async () => {
  // Requests still under way are left to finish before the page goes, so that none of them runs on
  // into the next test. rt is unset if the first mount failed, hence the two guards.
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
});

/**
 * The page under test is opened on top of another one, the list by default, so that a back step
 * has somewhere to go. When url equals below, the page is mounted as the root and no navigation
 * follows. The real 250 ms pause comes before untilQuiet because a page may ask only after a
 * delay, and a check made too soon would find nothing under way.
 */
async function open(url: string, below = LIST) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${below}` });
  if (url !== below) await navigateTo({ url: `/${url}` });
  await wait(250);
  await untilQuiet(rt, world);
}

describe('the work-order pages', () => {
  it('leaves the unsorted state out of the ring and the total, and marks an order awaiting acceptance', async () => {
    await open(CENTRE, CENTRE);
    expect(rt.wrapper.find('.qo-centre__legend').text()).not.toMatch(/^\s|\s{2}/);
    const legend = rt.wrapper.findAll('.qo-centre__legend span').map((s) => s.text());
    // An entry is one name, one space and one number, so a missing name or a stray space fails the
    // pattern.
    expect(legend.every((l) => /^\S+ \d+$/.test(l))).toBe(true);
    expect(world.to('/proWorkOrder/page').map((r) => r.body)).toEqual([{ data: {}, pageNum: 1, pageSize: 5 }]);
    expect(rt.wrapper.findAll('.qo-centre__tag--todo').map((t) => t.text())).toEqual(['处理', '处理']);
  });

  it('ask the list once per show, after the wait', async () => {
    // The query goes into both arguments to make this list the root. With the default below, a
    // second list would lie underneath and send its own request, and the single expected body
    // would no longer match.
    await open(`${LIST}?orderType=报警工单`, `${LIST}?orderType=报警工单`);
    expect(world.to('/proWorkOrder/page').map((r) => r.body)).toEqual([
      { data: { orderType: '报警工单', orderState: '处理中' }, pageNum: 1, pageSize: 8 },
    ]);
    expect(rt.wrapper.text()).toContain('2号楼B1排风机过载告警');
  });

  // The close button and the result block vary independently: 9105 has the result alone, 9202 has
  // both and 9301 has the button alone.
  it.each([
    { q: 'orderId=9105&orderType=报警工单', close: false, result: true },
    { q: 'orderId=9202&orderType=维保工单', close: true, result: true },
    { q: 'orderId=9301&orderType=自建工单', close: true, result: false },
  ])('shows $q with the close button $close', async ({ q, close, result }) => {
    await open(`${DETAIL}?${q}`);
    expect(rt.wrapper.findAll('.nav-bar-button').length > 0).toBe(close);
    expect(rt.wrapper.find('[data-test="result"]').exists()).toBe(result);
  });

  it('reads nothing for an unknown kind, and sends nothing for a type outside 0 to 3', async () => {
    await open(`${DETAIL}?orderId=9101&orderType=巡检工单`);
    expect(world.to('/look/alarm')).toHaveLength(0);
    await navigateTo({ url: `/${OPERATION}?type=7&orderId=9101` });
    await untilQuiet(rt, world);
    expect(world.to('/proWorkOrder/userPage')).toHaveLength(0);
  });

  it('asks before the back key drops a typed remark, and leaves an untouched form at once', async () => {
    await open(`${OPERATION}?type=3&orderId=9101`);
    await pressBack();
    await untilQuiet(rt, world);
    // This must be checked before the second half, which does open the dialog: the spy is cleared
    // between tests, not within one.
    expect(showModal).not.toHaveBeenCalled();
    expect(rt.routes().at(-1)).toBe(LIST);
    await navigateTo({ url: `/${OPERATION}?type=3&orderId=9101` });
    await untilQuiet(rt, world);
    await rt.wrapper.find('[data-test="remark"] textarea').setValue('已更换灯管');
    // Overrides the kit for one call. The first back press is cancelled and stays on the form; the
    // second gets the kit's confirming answer and leaves.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    await pressBack();
    await untilQuiet(rt, world);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LEAVE_ASK_TEXT }));
    expect(rt.routes().at(-1)).toBe(OPERATION);
    await pressBack(); // the kit's dialog confirms
    await untilQuiet(rt, world);
    expect(rt.routes().at(-1)).toBe(LIST);
  });

  it('refuses a typed name that was not picked, and transfers to the namesake picked', async () => {
    await open(`${OPERATION}?type=0&orderId=9101`);
    // Filling the input gives a name but picks nobody, so confirm ends in a toast and no assign
    // request goes out.
    await rt.wrapper.find('[data-test="person"] input').setValue('王磊');
    await rt.wrapper.find('[data-test="confirm"]').trigger('click');
    expect(toasts()).toEqual(['请选择接单人']);
    expect(world.to('/proWorkOrder/assign')).toHaveLength(0);
    await rt.wrapper.find('[data-test="open-staff"]').trigger('click');
    await rt.flush();
    const staff = rt.wrapper.findAll('[data-test="staff"]');
    // The name does not tell the namesakes apart, so the row is found by its phone number. The
    // userId 5201 expected below proves which of them was sent.
    await staff.find((s) => s.text().includes('13600001111'))!.trigger('click');
    await rt.wrapper.find('[data-test="confirm"]').trigger('click');
    await untilQuiet(rt, world);
    expect(world.to('/proWorkOrder/assign').map((r) => r.body)).toEqual([
      { isChange: true, remark: '', userId: '5201', userName: '王磊', orderId: '9101' },
    ]);
    expect(toasts()).toContain('转单成功');
  });

  it('shows the seven readings in order, a missing one empty and an extra one not at all', async () => {
    await open(WEATHER, WEATHER);
    const rows = rt.wrapper.findAll('.m-info__row').map((r) => r.text());
    // Comparing the whole array fixes order and count together: a reading without a value leaves
    // its bare label, as TVOC does, and an eighth row would fail. The collection time is matched
    // by label and year pattern instead of a fixed date.
    expect(rows).toEqual([
      'CO2浓度486ppm',
      'PM2.5浓度23μg/m³',
      'PM10浓度41μg/m³',
      'TVOC',
      expect.stringMatching(/^数据采集时间\d{4}-/),
      '温度18.6℃',
      '湿度52%',
    ]);
    expect(world.to('/link/getWeather')).toHaveLength(1);
  });
});
