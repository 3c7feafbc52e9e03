/*
 * Runs `callHotline` against a simulated device and judges each outcome by what that device
 * recorded: the numbers dialled and how often the settings were opened. Every test gets a fresh
 * device, then sets the scene type, platform and permission answer it needs before it calls. The
 * last block checks on its own which texts count as a phone number.
 */
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { isPhoneNumber } from '@/platform/phone';
import { clearToasts } from '@/platform/ui';
import { useStore } from '@/store';
import { util } from '@/utils';
import { CALL_PERMISSION, callHotline } from './hotline';

let device: SimulatedDevice;

/**
 * The dialog appears only after the permission answer has resolved, so pending promises are
 * drained first; the extra tick lets Vue draw what they changed.
 */
const settle = async () => {
  await flushPromises();
  await nextTick();
};
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? '';

beforeEach(() => {
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  vi.spyOn(util, 'alarmToast');
});
afterEach(async () => {
  vi.restoreAllMocks();
  clearToasts();
  // A real pause: short timers still pending get to run before the next test reads the document
  // all tests share.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/**
 * The scene type makes `callHotline` ask at all; of the answers only 1 lets the call through, so 0
 * and -1 both end as `refused`.
 */
function onAndroid(answer: 1 | 0 | -1) {
  device.setPlatform('android');
  useStore().setSceneType('AND_SDK');
  device.permission.answer(CALL_PERMISSION, answer);
}

describe('hotline', () => {
  it('dials elsewhere without asking', async () => {
    useStore().setSceneType('IOS_SDK');
    device.setPlatform('ios');
    device.permission.answer(CALL_PERMISSION, 0); // never asked: a refusal here would stop the call
    await expect(callHotline('400-820-6688')).resolves.toBe('called');
    expect(device.phone.calls).toEqual(['400-820-6688']);
  });

  it('dials on Android once the permission is granted', async () => {
    onAndroid(1);
    await expect(callHotline(' 400-820-6688 ')).resolves.toBe('called');
    expect(device.phone.calls).toEqual(['400-820-6688']);
  });

  it.each([
    { tap: '.van-dialog__confirm', opened: 1 },
    { tap: '.van-dialog__cancel', opened: 0 },
  ])('a refusal on Android offers the settings; $tap opens them $opened time(s)', async ({ tap, opened }) => {
    onAndroid(-1);
    // Not awaited yet: the promise stays pending until a dialog button is tapped.
    const result = callHotline('400-820-6688');
    await settle();
    expect(dialogText()).toContain('未授权拨打电话权限，请前往系统设置授权?');
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toContain('前往设置');
    document.querySelector<HTMLElement>(tap)?.click();
    await expect(result).resolves.toBe('refused');
    expect(device.permission.settingsOpened).toBe(opened);
    expect(device.phone.calls).toEqual([]);
  });

  // Blank texts are empty after trimming, the others fail `isPhoneNumber`. An undefined `empty`
  // brings in the default text, `NO_HOTLINE`.
  it.each([
    { tel: '', empty: undefined, says: '未设置服务电话' },
    { tel: '   ', empty: undefined, says: '未设置服务电话' },
    { tel: '请致电物业', empty: undefined, says: '未设置服务电话' },
    { tel: 'javascript:alert(1)', empty: undefined, says: '未设置服务电话' },
    { tel: '', empty: '敬请期待', says: '敬请期待' },
    { tel: '无', empty: '未设置联系电话', says: '未设置联系电话' },
  ])('"$tel" is no number: "$says", nothing dialled', async ({ tel, empty, says }) => {
    await expect(callHotline(tel, empty)).resolves.toBe('empty');
    expect(util.alarmToast).toHaveBeenCalledWith({ title: says });
    expect(device.phone.calls).toEqual([]);
  });
});

describe('isPhoneNumber', () => {
  // Three digits pass and two do not; one stray character or a scheme in front refuses the whole
  // text.
  it.each([
    { text: '400-820-6688', is: true },
    { text: '+86 (21) 6288 0000', is: true },
    { text: '110', is: true },
    { text: '12', is: false },
    { text: '400-820-6688;', is: false },
    { text: 'tel:110', is: false },
  ])('$text: $is', ({ text, is }) => expect(isPhoneNumber(text)).toBe(is));
});
