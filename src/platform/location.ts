// The phone's position: the device adapter's when it has one, else the browser's geolocation
// (WGS-84). Maps and the area lookup of our servers want GCJ-02, which gcoord converts to; it
// loads with the first such request, not with the page that asks.
import { getAdapter } from './adapter';
import type { AddressParts } from './adapter/types';
import { fail } from './errors';

/** "wgs84": as satellites give it; "gcj02": the offset system that Chinese map services use. */
export type CoordType = 'wgs84' | 'gcj02';

export interface Position {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  /** Metres, when the source tells. */
  accuracy?: number;
  /** The geocoded address, when asked for and the device told one. */
  address?: AddressParts;
}

export interface GetLocationOptions {
  /** Default "wgs84". */
  type?: CoordType;
  /** Also ask the device's map service for the address (GCJ-02 positions only). */
  geocode?: boolean;
  /** Milliseconds before the request fails with "getLocation:fail timeout"; default 10000. */
  timeout?: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;

// GeolocationPositionError codes; the constants are not on every browser's global
const DENIED = 1;
const TIMEOUT = 3;

function browserPosition(timeout: number): Promise<Position> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.reject(fail('getLocation', 'not supported'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => {
        if (e.code === DENIED) reject(fail('getLocation', 'auth deny'));
        else if (e.code === TIMEOUT) reject(fail('getLocation', 'timeout'));
        else reject(fail('getLocation', 'position unavailable'));
      },
      { enableHighAccuracy: false, timeout, maximumAge: 60_000 },
    );
  });
}

const isCoordinate = (p: Position): boolean =>
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180;

/**
 * The current position in the asked coordinate system. Rejects `{ errMsg }`: "getLocation:fail auth deny"
 * when the user refuses, "...fail timeout", "...fail position unavailable" or "...fail not supported".
 */
export async function getLocation(o: GetLocationOptions = {}): Promise<Position> {
  const device = getAdapter().location;
  let wgs: Position;
  try {
    wgs = device ? await device.getPosition() : await browserPosition(o.timeout ?? DEFAULT_TIMEOUT_MS);
  } catch (e) {
    throw typeof e === 'object' && e !== null && 'errMsg' in e ? e : fail('getLocation', 'position unavailable');
  }
  if (!isCoordinate(wgs)) throw fail('getLocation', 'position unavailable');
  if (o.type !== 'gcj02') return wgs;
  const { default: gcoord } = await import('gcoord').catch(() =>
    Promise.reject(fail('getLocation', 'position unavailable')),
  );
  const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02);
  const gcj: Position = { ...wgs, latitude, longitude };
  const geocoder = o.geocode ? device?.reverseGeocode : undefined;
  if (!geocoder) return gcj;
  // a position without an address is still a fix
  const address = await geocoder.call(device, { latitude, longitude }).catch(() => null);
  return address ? { ...gcj, address } : gcj;
}
