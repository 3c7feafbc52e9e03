// Fixtures of the slot-rule tests: park moments, opening rules and a meeting room's rules.
import { meetRules, parkMoment, type BookingWindowFields, type MeetPeriodFields, type OperatRule } from '.';

/** A moment on the park's clock: at(2024, 5, 6, 9, 10) is Monday 6 May 2024, 09:10 in the park. */
export const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(parkMoment(y, mo, d, h, mi, s));
export const rule = (beginW: number, endW: number, timeH1 = 8, timeS1 = 0, timeH2 = 18, timeS2 = 0): OperatRule => ({
  beginW,
  endW,
  timeH1,
  timeS1,
  timeH2,
  timeS2,
});
export const WEEKDAYS = [rule(0, 4)];
export const MORNING_AFTERNOON: MeetPeriodFields = {
  timeH1: 8,
  timeS1: 0,
  timeH2: 12,
  timeS2: 0,
  timeH3: 13,
  timeS3: 30,
  timeH4: 18,
  timeS4: 0,
};
export const room = (
  entity: BookingWindowFields = {},
  meet: MeetPeriodFields = MORNING_AFTERNOON,
  rules: OperatRule[] = WEEKDAYS,
) => meetRules(entity, meet, rules);
export const dates = (list: { date: string }[]) => list.map((d) => d.date);
export const numbersOf = (keys: string[]) => keys.map((k) => Number(k.slice(11)));
