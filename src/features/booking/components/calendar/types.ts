/** One cell of the month grid; a filler cell before the 1st or after the last day has an empty `fullDate`. */
export interface CalendarDay {
  /** "yyyy-MM-dd", the whole-day slot key; '' for a filler */
  fullDate: string;
  /** day of the month; 0 for a filler */
  date: number;
  /** the day is today */
  isDay: boolean;
  /** the day cannot be chosen */
  disable: boolean;
  /** a short text shown under the day */
  extraInfo?: { info: string };
}

/** A bookable day, as the pages list them. */
export interface SelectedDay {
  /** "yyyy-MM-dd" */
  date: string;
}

/** The month the calendar shows; `month` is 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** Payload of `change`: the tapped day. */
export interface CalendarChange {
  /** "yyyy-MM-dd" */
  fulldate: string;
  year: number;
  month: number;
  date: number;
}

export interface CalendarProps {
  /** only the days listed in `selected` can be chosen */
  limitFlag?: boolean;
  /** bookable days of the shown month */
  selected?: SelectedDay[];
  /** days chosen so far, of any month */
  selectedDate?: string[];
  /** shown in place (the default) or, when false, as a panel rising from the bottom */
  insert?: boolean;
  /** the month number drawn large and faint behind the days */
  showMonth?: boolean;
}
