import Calendar from './Calendar.vue';
import CalendarItem from './CalendarItem.vue';

export { Calendar, CalendarItem };
export { monthWeeks, stepMonth } from './monthGrid';
export type * from './types';
export default Calendar;
