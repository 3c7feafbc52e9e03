// The park guide map's categories and its markers: one per place with a readable position, the
// first place of a reply highlighted and centred, at most one marker highlighted.
import type { StoreShopMapPoint } from '@/api/storeShopMapApi';
import type { MapCentre, MapMarker } from '@/components/map-view';

const DIR = '/static/parking/daolan/';

export const CATEGORIES: readonly { name: string; icon: string }[] = [
  { name: '交通', icon: 'ic_jiaotong.png' },
  { name: '餐饮', icon: 'ic_canyin.png' },
  { name: '公寓', icon: 'ic_gongyu.png' },
  { name: '酒店', icon: 'ic_jiudian.png' },
  { name: '写字楼', icon: 'ic_xiezilou.png' },
  { name: '科技馆', icon: 'ic_kejiguan.png' },
  { name: '电影院', icon: 'ic_dianyingyuan.png' },
  { name: '商超', icon: 'ic_shangchao.png' },
  { name: '银行', icon: 'ic_yinhang.png' },
];

export const iconUrl = (fileUrl: string, file: string): string => fileUrl + DIR + file;

const LIT = 'ic_greenPoint.png';
const PLAIN = 'ic_bluePoint.png';
export const NAV_ICON = 'ic_daohang.png';

/** A position text's degrees; null when it is no JSON object with finite lat and lng in range. */
export function readLatLng(text: unknown): MapCentre | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const lat = Number((v as { lat?: unknown }).lat);
  const lng = Number((v as { lng?: unknown }).lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

export interface GuideMarkers {
  markers: MapMarker[];
  /** The first place's position when it has one: the new centre. */
  centre: MapCentre | null;
}

/** The markers of a reply's list in its order; the first place, when placed, is highlighted and centred. */
export function buildMarkers(list: unknown, fileUrl: string): GuideMarkers {
  const rows = Array.isArray(list) ? (list as Partial<StoreShopMapPoint>[]) : [];
  const markers: MapMarker[] = [];
  let centre: MapCentre | null = null;
  rows.forEach((p, i) => {
    if (typeof p !== 'object' || p === null || p.latlng === undefined || p.latlng === null || p.latlng === '') return;
    // a position that does not read leaves the place out, as one without a position
    const at = readLatLng(p.latlng);
    if (!at) return;
    const first = i === 0;
    if (first) centre = at;
    markers.push({
      id: p.mapId ?? `p${i}`,
      latitude: at.latitude,
      longitude: at.longitude,
      name: typeof p.mapName === 'string' ? p.mapName : '',
      iconPath: iconUrl(fileUrl, first ? LIT : PLAIN),
      width: 27,
      height: 37,
    });
  });
  return { markers, centre };
}

/** The markers with `id` highlighted and every other plain. */
export const highlight = (markers: readonly MapMarker[], id: MapMarker['id'], fileUrl: string): MapMarker[] =>
  markers.map((m) => ({ ...m, iconPath: iconUrl(fileUrl, m.id === id ? LIT : PLAIN) }));

/** The highlighted marker's id, if any. */
export const litId = (markers: readonly MapMarker[]): MapMarker['id'] | null =>
  markers.find((m) => m.iconPath.endsWith(LIT))?.id ?? null;
