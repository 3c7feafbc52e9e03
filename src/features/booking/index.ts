// What other features may use of space booking: the booking configuration and code tables, the
// slot rules (keys, opening rules, grids, order lines) and the booking calendar.
export * from './lieuConfig';
export * from './slots';
export { isBookingMobile } from './phone';
export { Calendar, CalendarItem, monthWeeks, stepMonth } from './components/calendar';
export type * from './components/calendar/types';
export { passShownFailure } from './failures';
export {
  hasMorePages,
  ORDER_MANAGER_PERMISSION,
  orderAmountText,
  shortName,
  stateTone,
} from './components/orderList/orderLists';
