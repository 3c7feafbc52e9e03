// The floor guide's storeys as shown: the storey the server lists last on top, and in the
// operator's own project the shared office as the last line of its storey.
import type { BuildingRoom, BuildingRooms, BuildingStorey } from '@/api/spaceApi';

export interface SharedOffice {
  sovalKey: number;
  storeyId: number | string;
  companyName: string;
}

export interface GuideStorey {
  storeyId?: number | string;
  storeyName: string;
  /** One line per room: its tenant, or "敬请期待". */
  lines: string[];
}

export const NOBODY = '敬请期待';

const isKey = (sovalKey: unknown, key: number) => sovalKey === key || sovalKey === String(key);
const lineOf = (r: BuildingRoom | null | undefined) =>
  typeof r?.companyName === 'string' && r.companyName.trim() ? r.companyName : NOBODY;

/** The storeys of a room reply in shown order; [] for a reply without storeys. */
export function guideStoreys(
  reply: BuildingRooms | null | undefined,
  sovalKey: unknown,
  office: SharedOffice,
): GuideStorey[] {
  const storeys = Array.isArray(reply?.storeyList) ? reply.storeyList : [];
  const withOffice = isKey(sovalKey, office.sovalKey);
  return storeys
    .filter((s): s is BuildingStorey => typeof s === 'object' && s !== null)
    .map((s) => {
      const lines = (Array.isArray(s.rooms) ? s.rooms : []).map(lineOf);
      if (withOffice && s.storeyId !== undefined && String(s.storeyId) === String(office.storeyId))
        lines.push(office.companyName);
      return { storeyId: s.storeyId, storeyName: typeof s.storeyName === 'string' ? s.storeyName : '', lines };
    })
    .reverse();
}
