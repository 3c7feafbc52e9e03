// The street map's points as markers, and the height of the name list under the map.
import type { MapMarker } from '@/components/map-view';
import { OSS_HOST } from '@/config/hosts';

/** Each line of the name list is this high; the list shows at most five lines before it scrolls. */
export const LINE_HEIGHT = 50;
export const MAX_LINES = 5;

export const MARKER_PICTURE = `${OSS_HOST}/static/pc/img/map/mark.png`;

const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The markers of the platform's points; a point without numeric `lat` and `lng` is left out. */
export function pointMarkers(list: unknown): MapMarker[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p: unknown) => {
    if (typeof p !== 'object' || p === null) return [];
    const { mapId, mapName, latlng } = p as {
      mapId?: unknown;
      mapName?: unknown;
      latlng?: { lat?: unknown; lng?: unknown };
    };
    const latitude = coordinate(latlng?.lat);
    const longitude = coordinate(latlng?.lng);
    if (latitude === null || longitude === null || (typeof mapId !== 'number' && typeof mapId !== 'string')) return [];
    return [
      {
        id: mapId,
        latitude,
        longitude,
        name: typeof mapName === 'string' ? mapName : '',
        iconPath: MARKER_PICTURE,
        width: 27,
        height: 37,
      },
    ];
  });
}

/** The name list's height for `count` points: 50 px a line, five lines at most. */
export const listHeight = (count: number): number => LINE_HEIGHT * Math.min(Math.max(0, count), MAX_LINES);
