import { getAdapter } from './adapter';
import type { MapPlace } from './adapter/types';
import { fail } from './errors';

export type { MapPlace };

/** Opens the system's map app at a place; rejects `{ errMsg: "openLocation:fail ..." }` where there is none. */
export async function openLocation(place: MapPlace): Promise<void> {
  const maps = getAdapter().maps;
  if (!maps) throw fail('openLocation', 'not supported');
  await maps.openLocation(place);
}
