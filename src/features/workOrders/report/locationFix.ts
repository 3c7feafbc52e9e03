import { getLocation } from '@/platform/location';
import { addressText } from './reportForm';

// One location fix of a report form: the position in GCJ-02 with its address text.

export type Fix = { ok: true; lng: string; lat: string; address: string } | { ok: false; failure: unknown };

export async function locateReport(): Promise<Fix> {
  try {
    const p = await getLocation({ type: 'gcj02', geocode: true });
    return { ok: true, lng: String(p.longitude), lat: String(p.latitude), address: addressText(p.address) };
  } catch (failure) {
    return { ok: false, failure };
  }
}
