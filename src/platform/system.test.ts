/*
 * Checks how the platform, model, system version and network type are worked out. Fixed user agent
 * strings go straight to the parsing functions, while device-dependent tests install a fresh
 * simulated device through setAdapter before they call. The network tests put getters over two
 * local variables in place of the navigator's own state, so changing a variable changes what the
 * next read sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter } from './adapter';
import { describeAgent, platformOfAgent } from './device';
import { requestAndroidPermission } from './permission';
import { getNetworkType, getSystemInfoSync, onNetworkStatusChange } from './system';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1.220829.002; wv) AppleWebKit/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15';
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15';

describe('platform from the user agent', () => {
  // The two Macintosh rows share one agent string, so only the touch count, 5 against 0, can tell
  // them apart.
  it.each([
    { ua: ANDROID, touch: 5, platform: 'android' },
    { ua: IPHONE, touch: 5, platform: 'ios' },
    { ua: IPAD_DESKTOP, touch: 5, platform: 'ios' }, // iPadOS asks for the desktop site
    { ua: IPAD_DESKTOP, touch: 0, platform: 'other' }, // a Mac
    { ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', touch: 0, platform: 'other' },
  ])('reads $platform', ({ ua, touch, platform }) => expect(platformOfAgent(ua, touch)).toBe(platform));

  it.each([
    { ua: ANDROID, model: '22081212C', system: 'Android 13' },
    { ua: IPHONE, model: 'iPhone', system: 'iOS 17.2' },
  ])('reads model $model and system $system', ({ ua, model, system }) =>
    expect(describeAgent(ua)).toEqual({ model, system }),
  );

  it('lets the simulated device say what platform it is', () => {
    const sim = createSimulatedDevice({ banner: false });
    setAdapter(sim);
    // The adapter names no platform yet, so the answer falls back to the user agent.
    expect(getSystemInfoSync().platform).toBe('other'); // happy-dom's agent
    sim.setPlatform('android');
    expect(getSystemInfoSync().platform).toBe('android');
  });
});

describe('requestAndroidPermission', () => {
  it('asks the device on Android and answers granted elsewhere without asking', async () => {
    const sim = createSimulatedDevice({ banner: false });
    setAdapter(sim);
    // The prepared answer is 0, so the 1 expected on iOS can't have come from the device.
    sim.permission.answer('android.permission.CAMERA', 0);
    sim.setPlatform('ios');
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(1);
    sim.setPlatform('android');
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(0);
  });
});

describe('network type', () => {
  let online = true;
  let connection: (EventTarget & { type?: string; effectiveType?: string }) | undefined;
  beforeEach(() => {
    online = true;
    connection = undefined;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // It must be configurable, or the next beforeEach could not define it again and afterEach
    // could not delete it.
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the onLine spy only; this property was defined by hand and has to be
    // removed by hand.
    Reflect.deleteProperty(navigator, 'connection');
  });

  it.each([
    { online: false, info: { type: 'wifi' }, networkType: 'none' },
    { online: true, info: { type: 'wifi' }, networkType: 'wifi' },
    { online: true, info: { type: 'cellular', effectiveType: '4g' }, networkType: '4g' },
    { online: true, info: { type: 'cellular', effectiveType: 'slow-2g' }, networkType: '2g' },
    { online: true, info: { effectiveType: '4g' }, networkType: 'unknown' }, // a desktop's speed guess is no link type
    { online: true, info: undefined, networkType: 'unknown' },
  ])('is $networkType for online=$online and $info', async ({ online: on, info, networkType }) => {
    online = on;
    // An undefined info stays undefined, as in a browser without connection information.
    connection = info && Object.assign(new EventTarget(), info);
    expect(await getNetworkType()).toEqual({ networkType });
  });

  it('reports going offline and back until stopped', () => {
    const seen: unknown[] = [];
    const stop = onNetworkStatusChange((e) => seen.push(e));
    // The flag changes before the event goes out, because the listener ignores the event's content
    // and reads navigator.onLine while it is handled.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // With no connection object the type after coming back is "unknown", which still counts as
    // connected. The offline event sent after stop adds no third entry.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ]);
  });
});
