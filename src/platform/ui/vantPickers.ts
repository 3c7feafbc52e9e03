// Vant's calendar and date picker, with their styles: a chunk of their own, fetched on the first opening.
import 'vant/es/calendar/style';
import 'vant/es/date-picker/style';

export { Calendar, DatePicker } from 'vant';
