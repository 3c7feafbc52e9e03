// The meeting-room time page's query and the order-form query it leaves with.
import { MODE_LISTS, parseKeyList, parseMode, type MeetMode, type SlotLists } from '@/features/booking/slots';

export { appointmentQuery, type AppointmentQuery } from '@/features/booking/timesQuery';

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
