// The order-form query a time page leaves with: the mode, the space and the mode's list only.
import { idParam } from './officeKinds';
import { MODE_LISTS, parseKeyList, parseMode, type SlotListName, type SlotLists } from './slots';
import { modeLists, SPACE_KINDS, type SpaceKind } from './spaceKinds';

/** Query of the order form. */
export type AppointmentQuery = { currentIndex: number; lieuId: string } & Partial<Record<keyof SlotLists, string>>;

/**
 * The order form's query for a mode and the lists; null when the mode's list is empty, unless
 * `allowEmpty` (the way back in update mode, which must never strand the user on the time page).
 * `modeLists` names each mode's list (meeting rooms: days, day parts, half-hours).
 */
export function appointmentQuery(
  mode: number,
  lists: Partial<SlotLists>,
  lieuId: string,
  allowEmpty = false,
  modeLists: readonly SlotListName[] = MODE_LISTS,
): AppointmentQuery | null {
  const name = modeLists[mode] ?? modeLists[0];
  const keys = lists[name] ?? [];
  if (!keys.length && !allowEmpty) return null;
  return keys.length ? { currentIndex: mode, lieuId, [name]: keys.join(',') } : { currentIndex: mode, lieuId };
}

/** What a time page reads from its query. */
export interface TimesQuery {
  lieuId: string;
  /** opened by the order form to change the time */
  isUpdate: boolean;
  /** the opening mode and lists, given back by "取消" and the back key in update mode */
  currentIndex: number;
  lists: SlotLists;
}

/** A time page's query; null without a space id (for the strict kinds, without a digits-only id). */
export function parseTimesQuery(kind: SpaceKind, raw: Record<string, string | undefined>): TimesQuery | null {
  const lieuId = SPACE_KINDS[kind].strictId ? idParam(raw.lieuId) : raw.lieuId?.trim();
  if (!lieuId) return null;
  const names = modeLists(kind);
  const read = (name: SlotListName) => (names.includes(name) ? parseKeyList(raw[name], name) : []);
  return {
    lieuId,
    isUpdate: raw.isUpdate === '1',
    currentIndex: parseMode(raw.currentIndex, names.length),
    lists: {
      selectedDate: read('selectedDate'),
      selectHalfList: read('selectHalfList'),
      selectHourList: read('selectHourList'),
    },
  };
}
