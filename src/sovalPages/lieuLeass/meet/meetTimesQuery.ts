// The meeting-room time page's query and the order-form query it leaves with.
import { MODE_LISTS, parseKeyList, parseMode, type MeetMode, type SlotLists } from '@/features/booking/slots';

/** What the time page reads from its query. */
export interface MeetTimesQuery {
  lieuId: string;
  /** opened by the order form to change the time */
  isUpdate: boolean;
  /** the starting mode and lists, given back by "取消" and the back key in update mode */
  currentIndex: MeetMode;
  lists: SlotLists;
}

/** The time page's query; null without a room id. */
export function parseMeetTimesQuery(raw: Record<string, string | undefined>): MeetTimesQuery | null {
  const lieuId = raw.lieuId?.trim();
  if (!lieuId) return null;
  return {
    lieuId,
    isUpdate: raw.isUpdate === '1',
    currentIndex: parseMode(raw.currentIndex, MODE_LISTS.length) as MeetMode,
    lists: {
      selectedDate: parseKeyList(raw.selectedDate, 'selectedDate'),
      selectHalfList: parseKeyList(raw.selectHalfList, 'selectHalfList'),
      selectHourList: parseKeyList(raw.selectHourList, 'selectHourList'),
    },
  };
}

/** Query of the order form: the mode, the room and the mode's list only. */
export type AppointmentQuery = { currentIndex: number; lieuId: string } & Partial<Record<keyof SlotLists, string>>;

/**
 * The order form's query for a mode and the lists; null when the mode's list is empty, unless
 * `allowEmpty` (the way back in update mode, which must never strand the user here).
 */
export function appointmentQuery(
  mode: number,
  lists: SlotLists,
  lieuId: string,
  allowEmpty = false,
): AppointmentQuery | null {
  const name = MODE_LISTS[mode] ?? MODE_LISTS[0];
  const keys = lists[name];
  if (!keys.length && !allowEmpty) return null;
  return keys.length ? { currentIndex: mode, lieuId, [name]: keys.join(',') } : { currentIndex: mode, lieuId };
}
