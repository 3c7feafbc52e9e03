import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parsePageUrl } from '@/platform/pages';
import { useStore } from '@/store';
import { checkAppUpdate } from '@/utils/APPUpdate';
import {
  launch,
  NOTICE_PUSH_ROUTE,
  storeClientId,
  type LaunchHandle,
  type PushReceiveEvent,
  type PushTapEvent,
} from './launch';

const device = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'other',
  clientId: (): string => '',
  hasPush: true,
  taps: new Set<(e: PushTapEvent) => void>(),
  receives: new Set<(e: PushReceiveEvent) => void>(),
  notifications: [] as unknown[],
  steps: [] as string[],
  stored: new Map<string, unknown>(),
  splashClosed: false,
  opened: [] as string[],
  navigate: (): Promise<void> => Promise.resolve(),
}));

vi.mock('@/platform/storage', () => ({
  getStorageSync: (key: string) => (device.stored.has(key) ? device.stored.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => device.stored.set(key, value),
  removeStorageSync: (key: string) => device.stored.delete(key),
}));
vi.mock('@/platform/system', () => ({
  currentPlatform: () => {
    device.steps.push('systemInfo');
    return device.platform;
  },
}));
vi.mock('@/platform/runtime', () => ({
  closeSplashscreen: () => (device.splashClosed = true),
  getAppInfo: () => ({ versionName: '2.1.9', versionCode: 22092902, appid: 'CORV_B47K2QD', name: 'Corvenna' }),
}));
vi.mock('@/platform/push', () => ({
  isPushSupported: () => device.hasPush,
  getClientInfo: () => {
    device.steps.push('clientInfo');
    return { clientid: device.clientId() };
  },
  setAutoNotification: (on: boolean) => device.steps.push(`autoNotification:${on}`),
  onPushClick: (cb: (e: PushTapEvent) => void) => {
    device.steps.push('onPushClick');
    device.taps.add(cb);
    return () => device.taps.delete(cb);
  },
  onPushReceive: (cb: (e: PushReceiveEvent) => void) => {
    device.steps.push('onPushReceive');
    device.receives.add(cb);
    return () => device.receives.delete(cb);
  },
  createLocalNotification: (n: unknown) => device.notifications.push(n),
}));
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  // a plain function: a spy would attach its own handlers to a rejected result
  navigateTo: ({ url }: { url: string }) => {
    device.opened.push(url);
    return device.navigate();
  },
}));
vi.mock('@/utils/APPUpdate', () => ({ checkAppUpdate: vi.fn() }));

const tap = (e: PushTapEvent) => device.taps.forEach((cb) => cb(e));
const receive = (e: PushReceiveEvent) => device.receives.forEach((cb) => cb(e));

/** The query the landing page gets: the runtime's own reading of the url (each value decoded once). */
const queryOf = (url: string) => parsePageUrl(url)?.query;

let handle: LaunchHandle | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 10, 12, 0, 0)); // never "today": fixed
  Object.assign(device, {
    platform: 'android',
    hasPush: true,
    clientId: () => 'cid-1',
    splashClosed: false,
    opened: [],
    navigate: () => Promise.resolve(),
  });
  device.taps.clear();
  device.receives.clear();
  device.notifications.length = 0;
  device.steps.length = 0;
  device.stored.clear();
  vi.clearAllMocks();
});

afterEach(() => {
  handle?.stop();
  handle = null;
  vi.useRealTimers();
});

describe('launch', () => {
  it('runs its steps in order and closes the splash at 1500 ms, not before', () => {
    handle = launch();
    expect(device.steps).toEqual(['systemInfo', 'clientInfo', 'autoNotification:true', 'onPushClick', 'onPushReceive']);
    vi.advanceTimersByTime(1499);
    expect(device.splashClosed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(device.splashClosed).toBe(true);
  });

  it.each([
    { platform: 'android', sceneType: 'AND_SDK' },
    { platform: 'ios', sceneType: 'IOS_SDK' },
    { platform: 'other', sceneType: 'IOS_SDK' },
  ] as const)('records $platform as $sceneType', ({ platform, sceneType }) => {
    device.platform = platform;
    handle = launch();
    expect(useStore().sceneType).toBe(sceneType);
  });

  it.each([
    { name: 'this morning', stored: new Date(2025, 2, 10, 0, 0).getTime(), checks: false },
    { name: 'yesterday 23:59', stored: new Date(2025, 2, 9, 23, 59).getTime(), checks: true },
    { name: 'nothing', stored: undefined, checks: true },
    { name: 'an unreadable value', stored: 'soon', checks: true },
  ])('with appUpdateTime $name the silent update check runs: $checks', async ({ stored, checks }) => {
    if (stored !== undefined) device.stored.set('appUpdateTime', stored);
    handle = launch();
    await vi.dynamicImportSettled();
    if (checks) expect(checkAppUpdate).toHaveBeenCalledExactlyOnceWith(false);
    else expect(checkAppUpdate).not.toHaveBeenCalled();
  });

  it('starts the update check only once the first screen is drawn, and not after stop', async () => {
    let drawn!: () => void;
    handle = launch(new Promise<void>((resolve) => (drawn = resolve)));
    expect(useStore().sceneType).toBe('AND_SDK'); // the platform is recorded at once, in its place
    await vi.dynamicImportSettled();
    expect(checkAppUpdate).not.toHaveBeenCalled();
    drawn();
    await vi.dynamicImportSettled();
    expect(checkAppUpdate).toHaveBeenCalledExactlyOnceWith(false);

    vi.clearAllMocks();
    handle.stop();
    let drawnAfterStop!: () => void;
    handle = launch(new Promise<void>((resolve) => (drawnAfterStop = resolve)));
    handle.stop();
    drawnAfterStop();
    await vi.dynamicImportSettled();
    expect(checkAppUpdate).not.toHaveBeenCalled();
  });
});

describe('push client id', () => {
  it('is stored at once when known at launch, with no poll left running', () => {
    const stop = storeClientId();
    expect(device.stored.get('vyrexCid')).toBe('cid-1');
    expect(vi.getTimerCount()).toBe(0);
    stop();
  });

  it('is stored by the third poll when it arrives 120 ms after launch, and polling stops', () => {
    const start = Date.now();
    device.clientId = () => (Date.now() - start >= 120 ? 'cid-late' : '');
    handle = launch();
    vi.advanceTimersByTime(149);
    expect(device.stored.has('vyrexCid')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(device.stored.get('vyrexCid')).toBe('cid-late');
    const asked = device.steps.filter((s) => s === 'clientInfo').length;
    expect(asked).toBe(4); // once at launch, then polls at 50, 100 and 150 ms
    vi.advanceTimersByTime(1000);
    expect(device.steps.filter((s) => s === 'clientInfo').length).toBe(asked);
  });

  it('keeps polling while no id comes, until stopped', () => {
    device.clientId = () => '';
    handle = launch();
    vi.advanceTimersByTime(5000);
    expect(device.steps.filter((s) => s === 'clientInfo').length).toBe(101);
    expect(device.stored.has('vyrexCid')).toBe(false);
    handle.stop();
    vi.advanceTimersByTime(500);
    expect(device.steps.filter((s) => s === 'clientInfo').length).toBe(101);
  });

  // a plain browser has no push service: the poll ran every 50 ms for the life of the tab
  it('does not poll on a device without a push service', () => {
    device.clientId = () => '';
    device.hasPush = false;
    handle = launch();
    expect(vi.getTimerCount()).toBe(1); // the splash only
    vi.advanceTimersByTime(5000);
    expect(device.steps.filter((s) => s === 'clientInfo').length).toBe(1);
  });

  it('stops polling when the push service goes away', () => {
    device.clientId = () => '';
    handle = launch();
    vi.advanceTimersByTime(100);
    device.hasPush = false;
    vi.advanceTimersByTime(5000);
    expect(device.steps.filter((s) => s === 'clientInfo').length).toBe(4); // launch, 50, 100, then the 150 ms poll that stops
    expect(device.stored.has('vyrexCid')).toBe(false);
  });
});

describe('tapped push', () => {
  it('opens the landing page on top 1000 ms later with the Apple payload as JSON text', () => {
    handle = launch();
    const payload = { sovalKey: 1, messageType: 40, param1: '88' };
    tap({ payload, aps: { alert: { title: 'T', body: 'B' } } });
    vi.advanceTimersByTime(999);
    expect(device.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(device.opened).toHaveLength(1);
    expect(parsePageUrl(device.opened[0])?.route).toBe(NOTICE_PUSH_ROUTE);
    expect(queryOf(device.opened[0])).toEqual({ payload: JSON.stringify(payload) });
  });

  it.each([
    { name: 'JSON text', text: '{"sovalKey":"49","messageType":3,"param1":"12"}' },
    // raw in a url, "&", "#" and "%" would cut or corrupt the payload
    { name: 'text holding & # %', text: '{"messageTitle":"A&B #1 at 100%","param2":"k=v&x=%41"}' },
  ])('hands a $name payload on unchanged', ({ text }) => {
    handle = launch();
    tap({ payload: text });
    vi.advanceTimersByTime(1000);
    expect(queryOf(device.opened[0])).toEqual({ payload: text });
  });

  it('swallows a failed navigation, leaving no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      device.navigate = () => Promise.reject({ errMsg: 'navigateTo:fail page "x" is not found' });
      handle = launch();
      tap({ payload: '{}' });
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0)); // the rejection would be reported by now
      expect(device.opened).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('ignores a payload that cannot be serialised', () => {
    const cyclic: Record<string, unknown> = { sovalKey: 1 };
    cyclic.self = cyclic;
    handle = launch();
    tap({ payload: cyclic, aps: {} });
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(device.opened).toEqual([]);
  });

  it('opens nothing once the launch is stopped', () => {
    handle = launch();
    tap({ payload: '{}' });
    handle.stop();
    tap({ payload: '{}' });
    vi.advanceTimersByTime(2000);
    expect(device.opened).toEqual([]);
  });
});

describe('push received in the foreground', () => {
  const payload = { sovalKey: 49, messageType: 22 };

  it('shows a local notification 1000 ms later that does not replace earlier ones', () => {
    handle = launch();
    receive({ type: 'receive', payload, aps: { alert: { title: '新消息', body: '您的订单已支付' } } });
    vi.advanceTimersByTime(999);
    expect(device.notifications).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(device.notifications).toEqual([
      { content: '您的订单已支付', title: '新消息', payload: JSON.stringify(payload), cover: false },
    ]);
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    { name: 'without an alert', event: { type: 'receive', payload, aps: {} } },
    { name: 'without aps', event: { type: 'receive', payload } },
    { name: 'of another type', event: { type: 'click', payload, aps: { alert: { title: 'a', body: 'b' } } } },
    {
      name: 'with a payload that cannot be serialised',
      event: { type: 'receive', payload: cyclic, aps: { alert: { title: 'a', body: 'b' } } },
    },
  ])('shows nothing for a message $name', ({ event }) => {
    handle = launch();
    receive(event);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(device.notifications).toEqual([]);
  });
});
