/*
 * Mounts the service detail page in a test runtime over a simulated device, then checks what it
 * draws, how it rejects a bad item and when it dials. The record travels as JSON in the page
 * address, so open() is how each case feeds the page. Platform and permission answers are set
 * before open(); results are read back from the device's call list, its settings counter and the
 * toasts.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { pageUrl } from '@/platform/pages';
import { clearToasts } from '@/platform/ui';
import { useStore } from '@/store';
import { CALL_PERMISSION } from '@/app/hotline';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import ServiceDetail from './details.vue';

const DETAIL = 'sovalPages/housingResources/pages/parkService/valueAddService/list/details';
const RECORD = {
  serviceName: '法律咨询',
  serviceShortName: '合同审查，首次咨询免费',
  pictureUrl: 'http://files/s1.svg',
  serviceContent: '<p>优惠 <b>10%25</b> 起</p>',
  phone: '0571-86880105',
  status: 1,
};

let rt: RuntimeHarness | null = null;
let device: SimulatedDevice;
beforeEach(() => {
  vi.spyOn(util, 'alarmToast');
  device = createSimulatedDevice({ banner: false });
  // The adapter goes in before a page is mounted, and a new device per test starts the call list
  // and the settings counter afresh.
  setAdapter(device);
});
afterEach(async () => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
  clearToasts();
  // Timers due within 50 ms of the unmount run out here instead of during the next test.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

async function open(item: string) {
  rt = await mountRuntime({ routes: [DETAIL], pages: { [DETAIL]: ServiceDetail }, url: pageUrl(DETAIL, { item }) });
  await rt.flush();
  return rt;
}
const toasts = () => vi.mocked(util.alarmToast).mock.calls.map(([o]) => o?.title);

describe('value-added service detail', () => {
  it('shows the record it was handed, its content as stored, under its name', async () => {
    const h = await open(JSON.stringify(RECORD));
    expect(h.wrapper.find('.nav-bar-title').text()).toBe('法律咨询');
    expect(h.wrapper.find('[data-test="short"]').text()).toBe('合同审查，首次咨询免费');
    // Decoding the address once too often would turn 10%25 into 10%, so the percent sign in the
    // record guards against a double decode.
    const content = h.wrapper.find('[data-test="content"]');
    expect(content.find('b').text()).toBe('10%25'); // HTML as stored: percent escapes shown, not decoded
  });

  // Covers text that does not parse, JSON that parses to an array instead of a record, and an
  // empty item.
  it.each([{ item: 'not json' }, { item: '[1,2]' }, { item: '' }])(
    'says "参数有误" for item $item',
    async ({ item }) => {
      const h = await open(item);
      expect(toasts()).toContain('参数有误');
      expect(h.wrapper.find('[data-test="call"]').exists()).toBe(false);
    },
  );

  // The iOS row keeps the refusing answer -1 and still expects a call, which proves that the
  // permission is not consulted there.
  it.each([
    { case: 'on Android, granted', android: true, answer: 1 as const, calls: ['0571-86880105'], refused: false },
    { case: 'on Android, refused', android: true, answer: -1 as const, calls: [], refused: true },
    { case: 'on iOS, without asking', android: false, answer: -1 as const, calls: ['0571-86880105'], refused: false },
  ])('"立即联系" $case', async ({ android, answer, calls, refused }) => {
    device.setPlatform(android ? 'android' : 'ios');
    useStore().setSceneType(android ? 'AND_SDK' : 'IOS_SDK');
    device.permission.answer(CALL_PERMISSION, answer);
    const h = await open(JSON.stringify(RECORD));
    await h.wrapper.find('[data-test="call"]').trigger('click');
    await h.flush();
    await flushPromises();
    expect(device.phone.calls).toEqual(calls);
    expect(document.body.textContent?.includes('未授权拨打电话权限，请前往系统设置授权?')).toBe(refused);
    // The dialog exists in the refused case alone; elsewhere the optional click does nothing and
    // the settings counter must stay 0.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click(); // "前往设置"
    await flushPromises();
    expect(device.permission.settingsOpened).toBe(refused ? 1 : 0);
  });

  it('dials once for a double tap', async () => {
    useStore().setSceneType('IOS_SDK');
    device.setPlatform('ios');
    const h = await open(JSON.stringify(RECORD));
    const button = h.wrapper.find('[data-test="call"]');
    await button.trigger('click');
    // The second tap comes before any runtime flush, while the first may still be in progress, so
    // one number in the call list means that the repeat was ignored.
    await button.trigger('click');
    await h.flush();
    expect(device.phone.calls).toEqual(['0571-86880105']);
  });
});
