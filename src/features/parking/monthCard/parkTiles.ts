// The project's car parks as the tiles and the chooser of the month-card pages.
import type { CarparkListItem } from '@/api/carparkCardApi';

export interface ParkTile extends CarparkListItem {
  /** The name without its last three characters ("停车场"). */
  label: string;
  value: CarparkListItem['carparkId'];
  text: string;
  choosed: boolean;
}

/** The car parks of a reply in its order; anything not a list counts as none. */
export function parkTiles(list: unknown): ParkTile[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is CarparkListItem => typeof p === 'object' && p !== null && 'carparkId' in p)
    .map((p) => {
      const name = String(p.carparkName ?? '');
      return {
        ...p,
        carparkName: name,
        label: name.slice(0, Math.max(0, name.length - 3)),
        value: p.carparkId,
        text: name,
        choosed: false,
      };
    });
}
