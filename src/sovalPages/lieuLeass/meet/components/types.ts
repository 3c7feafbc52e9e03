import type { BookingWindowFields, HeldLine, MeetPeriodFields, OperatRule } from '@/features/booking/slots';

/** The room data the meeting-room slot tabs work from (parts of the `getMeetInfo` reply). */
export interface MeetRoomData {
  /** lead time and horizon */
  entityJson: BookingWindowFields;
  /** the day-part periods */
  meetJson: MeetPeriodFields;
  lieuOperatList: OperatRule[];
  /** time the room's orders hold, shown as taken */
  holdList?: HeldLine[];
}

/** Payload of the time-change popup's `toTimesBack`. */
export interface TimesBack {
  /** 1 after "确定", 0 after "取消" */
  type: 0 | 1;
  currentIndex: number;
  selectedDate: string[];
  selectHalfList: string[];
  selectHourList: string[];
}
