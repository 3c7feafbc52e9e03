/*
 * Runs the charging pages against a simulated device and a scripted service world, from scanning a
 * connector to paying for an ended order. Each test opens a page over the home page, acts on it
 * through its buttons, and waits until requests and rendering have settled. It then checks three
 * things: the request bodies sent, the toasts shown, and the page on top with its options. Some
 * expected values are read from the service state itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { navigateTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { qoWorld, stubPage, untilQuiet, type QoWorld } from '@/features/secondaryPlatform/qoTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Start from './appoint/index.vue';
import CarForm from './carInfo/add/index.vue';
import Home from './index.vue';
import Orders from './myAppoint/index.vue';
import OrderPage from './myAppointDetail/index.vue';

// the test document has no canvas to draw on: the chart library stands in, drawing nothing
vi.mock('@/features/secondaryPlatform/components/pieCharts', () => ({
  init: () => ({ setOption: () => undefined, dispose: () => undefined }),
}));
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const HOME = 'pagesIndex/home/charging/index';
const START = 'pagesIndex/home/charging/appoint/index';
const ORDER = 'pagesIndex/home/charging/myAppointDetail/index';
const CAR = 'pagesIndex/home/charging/carInfo/add/index';
const ORDERS = 'pagesIndex/home/charging/myAppoint/index';
/**
 * The cashier is only a stub, since the payment test looks at the options it is opened with and
 * not at its content.
 */
const PAGES = {
  [ORDERS]: Orders,
  [HOME]: Home,
  [START]: Start,
  [ORDER]: OrderPage,
  [CAR]: CarForm,
  'pages/pay/index': stubPage('pay'),
};
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/** A button of the top page (the pages below stay mounted). */
const button = (text: string) =>
  rt.wrapper
    .findAll('.page-window')
    .at(-1)!
    .findAll('button')
    .find((b) => b.text() === text);

let world: QoWorld;
let rt: RuntimeHarness;
let device: SimulatedDevice;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = qoWorld();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
});
afterEach(async () => {
  // Letting outstanding requests finish before unmounting keeps their late answers from reaching a
  // page that is already gone.
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
});

async function open(url: string) {
  // The home page is mounted first in each test, so another page lies on top of it, as it would
  // after a tap.
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${HOME}` });
  if (url !== HOME) await navigateTo({ url: `/${url}` });
  await untilQuiet(rt, world);
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the charging pages', () => {
  // The code may be plain digits or follow the #/ of an address; an address without it is invalid.
  // A faulty connector is recognised but not opened.
  it.each([
    { text: 'https://c.example/#/30010009', toast: '故障', opens: false },
    { text: '30010003', toast: '扫码成功', opens: true },
    { text: 'https://c.example/p', toast: '无效的充电桩编码', opens: false },
  ])('the home scan of $text says "$toast"', async ({ text, toast, opens }) => {
    await open(HOME);
    device.scan.answer(text);
    await rt.wrapper.find('.qo-charge__scan').trigger('click');
    await untilQuiet(rt, world);
    // Timers are real here, so the test waits out the pause between the toast and the move to the
    // next page.
    await wait(600);
    await untilQuiet(rt, world);
    expect(toasts()).toContain(toast);
    expect(rt.routes().at(-1)).toBe(opens ? START : HOME);
    // The whole scanned text is handed on as qrCode, not just the digits found in it.
    if (opens) expect(rt.top().options).toMatchObject({ id: '3203', type: '1', qrCode: text });
  });

  it('shows a connector from the list in its real state, and counts only a scan of that connector', async () => {
    await open(`${START}?id=3201`);
    expect(rt.wrapper.text()).toContain('空闲');
    expect(rt.wrapper.text()).not.toContain('手机号码');
    device.scan.answer('30010002'); // another idle connector's code
    await button('扫码充电')!.trigger('click');
    await untilQuiet(rt, world);
    // The scanned text is sent as a number. The scan does reach the service, yet a connector other
    // than the opened one must not bring up the start button.
    expect(world.to('/chargingConnector/scan').map((r) => r.body)).toEqual([{ connectorCode: 30010002 }]);
    expect(toasts()).toContain('请扫描该充电桩上的二维码');
    expect(button('开始充电')).toBeUndefined();
  });

  it('starts charging with the last default car of the first page', async () => {
    // The code has a # and slashes of its own, so it is encoded here; the request below carries it
    // decoded again.
    await open(`${START}?id=3201&type=1&qrCode=${encodeURIComponent('https://c.example/#/30010001')}`);
    expect(rt.wrapper.text()).toContain('13800000001');
    await button('开始充电')!.trigger('click');
    await untilQuiet(rt, world);
    expect(world.to('/chargingConnector/charge').map((r) => r.body)).toEqual([
      {
        carNo: '粤BD12345',
        connectorId: 'KMC3010001',
        connectorName: 'A区01号桩',
        qrCode: 'https://c.example/#/30010001',
      },
    ]);
    await wait(600);
    await untilQuiet(rt, world);
    expect(rt.routes().at(-1)).toBe(ORDER);
  });

  it('lists the orders 8 a page, the state and payment in each row', async () => {
    await open(ORDERS);
    expect(world.to('/chargingOrder/page').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 8 }]);
    const rows = rt.wrapper.findAll('.page-window').at(-1)!.findAll('.m-list__card');
    expect(rows).toHaveLength(8);
    expect(rows[0]!.text()).toMatch(/-已结束.*开始时间：\d{4}-.*金额：[\d.]+元（未支付）/);
  });

  it.each([START, ORDER])('asks nothing on %s without an id', async (route) => {
    await open(route);
    // The home page lies beneath and was opened too, so zero requests also covers that page.
    expect(world.sent).toHaveLength(0);
  });

  it('offers the payment of an ended, unpaid order and hands the cashier its amount', async () => {
    await open(`${ORDER}?id=7201`);
    expect(button('结束充电')).toBeUndefined();
    await button('立刻缴费')!.trigger('click');
    await untilQuiet(rt, world);
    // The amount is kept in fen and handed over as yuan in text without padding: 1250 fen would
    // become "12.5".
    const order = world.standIn.state.qoServices.orders.find((o) => o.id === 7201)!;
    expect(rt.top().options).toEqual({
      orderNo: order.startChargeSeq,
      vehicleNo: order.carNo,
      payAmount: String(order.totalFen / 100),
      orderType: '3',
      orderId: '7201',
    });
  });

  it('refuses a short plate and adds a default car with only the fields given', async () => {
    await open(CAR);
    await button('添加')!.trigger('click');
    expect(toasts()).toEqual(['请输入车牌号数大于等于7的车牌号']);
    await rt.wrapper.find('[data-test="plate"]').trigger('click');
    await rt.flush();
    // Seven keys make 粤B12345, the shortest plate that the message above lets through.
    for (const key of ['粤', 'B', '1', '2', '3', '4', '5']) {
      // The keys are looked up anew for each press, because a press may render the keyboard again.
      const k = rt.wrapper.findAll('.s-park-num__key').find((b) => b.text() === key);
      await k!.trigger('click');
    }
    await rt.wrapper.find('[data-test="default"]').trigger('click');
    await button('添加')!.trigger('click');
    await untilQuiet(rt, world);
    // One body in the list also proves that the refused attempt with the empty plate sent nothing.
    expect(world.to('/chargingCar/add').map((r) => r.body)).toEqual([{ carNo: '粤B12345', isDefault: true }]);
    const cars = world.standIn.state.qoServices.cars.filter((c) => c.userId === 101);
    // The new car must be the user's only default, so an earlier default has to lose its mark.
    expect(cars.filter((c) => c.isDefault).map((c) => c.carNo)).toEqual(['粤B12345']);
  });
});
