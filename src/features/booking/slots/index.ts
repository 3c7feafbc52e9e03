// Booking time as slots: keys and lists, opening rules, day parts, half-hour grids, salon blocks,
// the slot texts and the priced order lines. Pure (no browser or Vue imports) and on the park's
// clock throughout, each rule taking the clock as `now`, so the app and the stand-in apply one rule.

export {
  copyLists,
  DAY_PARTS,
  dayKey,
  keyCode,
  keyDate,
  MODE_LISTS,
  parseDay,
  parseKeyList,
  parseMode,
  slotKey,
  tapKey,
  toggleKey,
  type DayPartCode,
  type MeetMode,
  type SlotListName,
  type SlotLists,
} from './slotKeys';
export {
  bookingWindow,
  calendarWeekday,
  meetBookableDays,
  meetDayStart,
  meetPeriods,
  meetRules,
  NO_HORIZON_DATE,
  officeBookableDays,
  officeHeldSpans,
  officeRules,
  openingText,
  openWeekdays,
  pickerBounds,
  ruleWeekday,
  weekdayHours,
  type BookingWindow,
  type BookingWindowFields,
  type DayHours,
  type MeetPeriodFields,
  type MeetRules,
  type OfficeRules,
  type OperatRule,
  type Period,
} from './openingRules';
export { meetDayPartRows, type DayPartCell, type DayPartRow } from './dayParts';
export { meetHourGrid, officeHourGrid, periodTicks, type HalfTick, type HourGrid } from './hourGrid';
export { halfBlocked } from './bookability';
export {
  buildSalonLines,
  parseSalonKeys,
  salonBlockAvailable,
  salonBlockHalves,
  salonBlockHours,
  salonBlockLabel,
  salonBlockRows,
  salonDayNote,
  salonKeyBlock,
  salonTick,
  type ChargeBlock,
  type SalonBlockRow,
} from './salonBlocks';
export { clockText, dayPartText, getDayStr, getTimeArrStr, halfHourText, halfListText } from './slotTexts';
export {
  agreementOffFen,
  agreementPriceFen,
  buildOrderLines,
  discHundredths,
  priceFen,
  type LineBuild,
  type LineOptions,
  type OrderLine,
  type SpacePrices,
} from './orderLines';
export {
  heldSpans,
  isHeld,
  lineSpans,
  periodMinutes,
  periodSpan,
  spansOverlap,
  wholeDaySpan,
  type HeldLine,
  type Span,
} from './slotSpans';
export { meetKeyBookable } from './meetKeys';
export { officeKeyBookable } from './officeKeys';
export {
  civilKey,
  comingTimeRange,
  daysInMonth,
  parkFields,
  parkMoment,
  parkStamp,
  parkWeekday,
  PARK_OFFSET_MS,
} from './parkClock';
export { fenToYuanShort } from '../../../utils/money';
