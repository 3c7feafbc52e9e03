import { salonBlockHalves } from '../../src/features/booking/slots';
import type { SeedOrder } from '../seed/orders';
import type { SeedCardOrder, SeedCharge, SeedPlayVenue } from '../seed/play';

// A sports booking checked and priced again from the back office's own records: the venue's
// charge list of the date (holiday or work day), its opening weekdays, lead time and horizon, the
// slots held by other orders, the services and the sports card. The app's figures are only compared.

const HALF_MS = 1_800_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Midnight of a park date (UTC+8), ms; null for a text that is no date. */
export function parkMidnight(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const t = Date.parse(`${date}T00:00:00+08:00`);
  return Number.isFinite(t) ? t : null;
}
/** Rule weekday (0 = Monday) of a park date. */
const ruleWeekday = (midnight: number) => (new Date(midnight + 8 * HOUR_MS).getUTCDay() + 6) % 7;

/** Slot numbers of a line's `opTimeArr`; null when a part is no slot 1-48. */
export function slotsOfLine(opTimeArr: unknown): number[] | null {
  const parts = String(opTimeArr ?? '').split(',');
  const slots = parts.map((p) => Number(p.trim()));
  return slots.length && slots.every((n) => Number.isInteger(n) && n >= 1 && n <= 48) ? slots : null;
}

/** Whether a venue is open on a park date and the date lies inside its horizon. */
export function dateOpen(venue: SeedPlayVenue, midnight: number, now: number): boolean {
  const w = ruleWeekday(midnight);
  const e = venue.entityJson;
  if (e.appointment && midnight > now + e.appointmentDay * DAY_MS) return false;
  return venue.lieuOperatList.some((r) => r.beginW <= w && w <= r.endW);
}

/** Whether a moment may still be booked: not begun, and past the lead time. */
export const startAllowed = (venue: SeedPlayVenue, start: number, now: number): boolean =>
  start > now && (!venue.entityJson.advanceReserve || start - now >= venue.entityJson.advanceReserveHouse * HOUR_MS);

/** The slots a booking order holds on a date, from its lines. */
export const heldSlots = (order: SeedOrder, date: string): number[] =>
  order.opList.filter((l) => l.opTimeStr === date).flatMap((l) => slotsOfLine(l.opTimeArr) ?? []);

/** A priced grid line. */
export interface PricedLine {
  slots: number[];
  /** fen */
  opPrice: number;
  /** fen per hour, not rounded */
  price: number;
  opNum: number;
}

/** Grid lines of the chosen slots, grouped by rate; a message when a slot may not be booked. */
export function priceGrid(
  venue: SeedPlayVenue,
  date: string,
  slots: readonly number[],
  holiday: boolean,
  taken: ReadonlySet<number>,
  now: number,
): PricedLine[] | string {
  const midnight = parkMidnight(date);
  if (midnight === null || !dateOpen(venue, midnight, now)) return '所选日期不可预定';
  const rates = new Map<number, SeedCharge>();
  for (const e of holiday ? venue.holiChargeList : venue.workChargeList)
    // an entry covers its half-hours by the one rule of charge blocks
    for (const n of salonBlockHalves(e)) if (!rates.has(n)) rates.set(n, e);
  const groups: { e: SeedCharge; slots: number[] }[] = [];
  for (const n of [...new Set(slots)].sort((a, b) => a - b)) {
    const e = rates.get(n);
    if (!e || !startAllowed(venue, midnight + (n - 1) * HALF_MS, now)) return '所选时段不可预定，请重新选择';
    if (taken.has(n)) return '所选时段已被预定，请重新选择';
    const g = groups.find((x) => x.e.price * e.times === e.price * x.e.times);
    if (g) g.slots.push(n);
    else groups.push({ e, slots: [n] });
  }
  return groups.map(({ e, slots: s }) => ({
    slots: s,
    opPrice: Math.round((s.length * e.price) / (2 * e.times)),
    price: e.price / e.times,
    opNum: s.length / 2,
  }));
}

/** The ticket slots a booking may name on a date: an entry hour pair or the yoga room's blocks. */
export function ticketSlotsAllowed(venue: SeedPlayVenue, date: string, slots: readonly number[], now: number): boolean {
  const midnight = parkMidnight(date);
  if (midnight === null || !dateOpen(venue, midnight, now)) return false;
  const w = ruleWeekday(midnight);
  const rule = venue.lieuOperatList.find((r) => r.beginW <= w && w <= r.endW);
  if (!rule) return false;
  const sorted = [...slots].sort((a, b) => a - b);
  if (sorted.length === 2 && sorted[1] === sorted[0] + 1 && sorted[0] % 2 === 1) {
    const h = (sorted[0] - 1) / 2;
    const inHours =
      (h === rule.timeH1 && rule.timeS1 === 0) ||
      (h > rule.timeH1 && h < rule.timeH2) ||
      (h === rule.timeH2 && rule.timeS2 !== 0);
    if (inHours && startAllowed(venue, midnight + h * HOUR_MS, now)) return true;
  }
  // whole-venue blocks: every slot lies in a block that has not begun
  return (
    venue.chargeList.length > 0 &&
    sorted.every((n) =>
      venue.chargeList.some(
        (b) =>
          startAllowed(venue, midnight + b.beginH * HOUR_MS, now) &&
          n > 2 * b.beginH &&
          n <= 2 * b.endH + (b.endS ? 1 : 0),
      ),
    )
  );
}

/** Days a card counts from 08:00 (park time) of the booking day: 99 without an end. */
export function cardDays(card: SeedCardOrder, date: string): number {
  if (card.expireDate === null) return 99;
  const midnight = parkMidnight(date);
  if (midnight === null) return 0;
  const b = midnight + 8 * HOUR_MS;
  return card.expireDate > b ? Math.floor((card.expireDate - b) / DAY_MS + 1) : 0;
}

/** A card's deduction in fen: dearest hours first for a card of uses, every line for a time card. */
export function cardOff(card: SeedCardOrder, lines: readonly PricedLine[], date: string): number {
  if (cardDays(card, date) === 0) return 0;
  const byPrice = [...lines].sort((a, b) => b.price - a.price);
  let off = 0;
  if (card.discNum !== 0) {
    let budget = card.remainNum * card.deductionNum;
    for (const l of byPrice) {
      if (budget <= 0) break;
      if (budget > l.opNum) {
        off += l.opPrice;
        budget -= l.opNum;
      } else {
        off += Math.round(l.price * budget);
        budget = 0;
      }
    }
  } else {
    for (const l of byPrice) off += l.opPrice;
  }
  return Math.min(
    off,
    byPrice.reduce((s, l) => s + l.opPrice, 0),
  );
}
