// The order-form query a time page leaves with: the mode, the space and the mode's list only.
import { MODE_LISTS, type SlotListName, type SlotLists } from './slots';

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
