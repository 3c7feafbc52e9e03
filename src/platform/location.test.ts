/*
 * Tests the position lookup against both of its sources: the browser's geolocation, faked on
 * `navigator`, and the `location` part of the device adapter. Each test puts its source in place
 * before it calls `getLocation`, which reads the adapter anew on each call. The adapter and
 * `navigator.geolocation` are global state, so the browser tests set the one before and delete the
 * other after each test. The checks cover the unchanged fix, the shift to GCJ-02, the added
 * address and the `errMsg` of each failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAdapter, setAdapter } from './adapter';
import { getLocation } from './location';

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

function browserAnswers(answer: Answer) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, bad: PositionErrorCallback) => {
    if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
    else bad(answer as unknown as GeolocationPositionError);
  });
  // `configurable` lets the clean-up delete the property and the next test define it again; a
  // fixed one would make the second definition throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

// a point in Shenzhen; GCJ-02 lies a few hundred metres off WGS-84 there
const SHENZHEN = { latitude: 22.5431, longitude: 114.0579, accuracy: 30 };

describe('getLocation in the browser', () => {
  beforeEach(() => setAdapter(createBrowserAdapter()));
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('answers WGS-84 as the browser gives it', async () => {
    browserAnswers({ coords: SHENZHEN });
    await expect(getLocation()).resolves.toEqual(SHENZHEN);
  });

  it('shifts the position to GCJ-02 when asked', async () => {
    browserAnswers({ coords: SHENZHEN });
    const gcj = await getLocation({ type: 'gcj02' });
    // the offset in southern China is about +0.003 lat and +0.005 lng
    expect(gcj.latitude - SHENZHEN.latitude).toBeGreaterThan(-0.01);
    // With 4 digits the latitudes must differ by at least 0.00005 degrees, so a fix returned
    // without conversion fails here.
    expect(gcj.latitude).not.toBeCloseTo(SHENZHEN.latitude, 4);
    expect(gcj.longitude - SHENZHEN.longitude).toBeGreaterThan(0.002);
    expect(gcj.longitude - SHENZHEN.longitude).toBeLessThan(0.01);
  });

  // Codes 1 and 3 have branches of their own; 2 falls to the last one, which takes every other
  // code.
  it.each([
    { code: 1, errMsg: 'getLocation:fail auth deny' },
    { code: 2, errMsg: 'getLocation:fail position unavailable' },
    { code: 3, errMsg: 'getLocation:fail timeout' },
  ])('rejects browser error $code as "$errMsg"', async ({ code, errMsg }) => {
    browserAnswers({ code });
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg });
  });

  it('rejects when the browser has no geolocation', async () => {
    Reflect.deleteProperty(navigator, 'geolocation');
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' });
  });
});

describe('getLocation on a device that knows its position', () => {
  it('asks the device, not the browser', async () => {
    // The browser would refuse with code 1, so falling back to it would reject instead of giving
    // the device's fix.
    const browser = browserAnswers({ code: 1 });
    setAdapter({
      ...createBrowserAdapter(),
      location: { getPosition: async () => ({ latitude: 30, longitude: 120 }) },
    });
    await expect(getLocation()).resolves.toEqual({ latitude: 30, longitude: 120 });
    expect(browser).not.toHaveBeenCalled();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('adds the address the device geocodes to a GCJ-02 fix, and a fix without one when it cannot tell', async () => {
    const address = { province: '上海市', street: '南京东路', streetNum: '100号' };
    const reverseGeocode = vi.fn(async () => address);
    setAdapter({
      ...createBrowserAdapter(),
      location: { getPosition: async () => ({ latitude: 31.2304, longitude: 121.4737 }), reverseGeocode },
    });
    const fix = await getLocation({ type: 'gcj02', geocode: true });
    expect(fix.address).toEqual(address);
    // The geocoder must get the shifted coordinates, not the raw fix the device gave.
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: fix.latitude, longitude: fix.longitude });
    expect(fix.longitude).not.toBe(121.4737);
    // Only the next lookup fails; the error becomes null and the fix comes back without an
    // `address` key.
    reverseGeocode.mockRejectedValueOnce(new Error('offline'));
    expect(await getLocation({ type: 'gcj02', geocode: true })).not.toHaveProperty('address');
    expect(await getLocation({ type: 'gcj02' })).not.toHaveProperty('address');
  });

  it.each([
    {
      what: 'a refusal',
      answer: () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }),
      errMsg: 'getLocation:fail auth deny',
    },
    {
      what: 'a raw error',
      // An Error has no `errMsg`, so it is replaced, while the refusal above has one and passes
      // through unchanged.
      answer: () => Promise.reject(new Error('boom')),
      errMsg: 'getLocation:fail position unavailable',
    },
    {
      what: 'a position off the globe',
      // Latitude 120 exceeds the limit of 90, so the fix is refused before any conversion.
      answer: async () => ({ latitude: 120, longitude: 0 }),
      errMsg: 'getLocation:fail position unavailable',
    },
  ])('turns $what into "$errMsg"', async ({ answer, errMsg }) => {
    setAdapter({ ...createBrowserAdapter(), location: { getPosition: answer } });
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg });
  });
});
