import {
  heldSpans,
  isHeld,
  meetPeriods,
  officeHeldSpans,
  type HeldLine,
  type Span,
} from '../../src/features/booking/slots';
import type { SeedOrder } from '../seed/orders';
import { PLAY_TYPES } from '../seed/play';
import type { SeedSpace } from '../seed/spaces';
import type { Body } from './body';
import { priceMeetLines, priceOfficeLines, priceSalonLines, type Priced } from './spacePricing';
import { MEET_TYPES } from './spaceTypes';

// The kinds of bookable space, one row each: the `lieuType` codes, how its order lines are priced,
// what stretch of time a stored line holds and the words its forms use. One rule holds every kind:
// a space's time is held by its paid orders and by its unpaid ones within their hold time, so one
// slot makes exactly one order. A new kind of space is a new row.

export type SpaceKindName = 'meet' | 'office' | 'station' | 'salon' | 'venue';

export interface SpaceKind {
  name: SpaceKindName;
  types: readonly number[];
  /** the refusal when the space is not of this kind */
  missing: string;
  /** who the order's people are: 参会人员 or 使用人 */
  attendees: string;
  /** a meeting: the order carries a subject, parking and the paid extras */
  extras: boolean;
  /** the order's lines priced by the space's own rules; the sports desk prices its venues itself */
  price: ((space: SeedSpace, opList: Body[], isAgreement: boolean, now: Date) => Priced | string) | null;
  /** the stretches stored lines hold on a space of this kind */
  heldSpans: (space: SeedSpace | undefined, lines: readonly HeldLine[]) => Span[];
}

const BY_DATE_AND_HALVES = (_space: SeedSpace | undefined, lines: readonly HeldLine[]) => officeHeldSpans(lines);

export const SPACE_KINDS: readonly SpaceKind[] = [
  {
    name: 'meet',
    types: MEET_TYPES,
    missing: '会议室不存在',
    attendees: '参会人员',
    extras: true,
    price: priceMeetLines,
    // "0" and the day parts take the room's own periods
    heldSpans: (space, lines) => heldSpans(lines, meetPeriods(space?.meetJson)),
  },
  {
    name: 'office',
    types: [4],
    missing: '空间不存在',
    attendees: '使用人',
    extras: false,
    price: priceOfficeLines,
    heldSpans: BY_DATE_AND_HALVES,
  },
  {
    name: 'station',
    types: [5],
    missing: '空间不存在',
    attendees: '使用人',
    extras: false,
    price: priceOfficeLines,
    heldSpans: BY_DATE_AND_HALVES,
  },
  {
    name: 'salon',
    types: [6],
    missing: '空间不存在',
    attendees: '使用人',
    extras: false,
    price: priceSalonLines,
    heldSpans: BY_DATE_AND_HALVES,
  },
  {
    name: 'venue',
    types: PLAY_TYPES,
    missing: '场馆不存在',
    attendees: '使用人',
    extras: false,
    price: null,
    heldSpans: BY_DATE_AND_HALVES,
  },
];

/** The kind of a `lieuType`. */
export const kindOf = (lieuType: number): SpaceKind | undefined => SPACE_KINDS.find((k) => k.types.includes(lieuType));

/** The `lieuType` codes of some kinds. */
export const typesOf = (...names: SpaceKindName[]): number[] =>
  SPACE_KINDS.filter((k) => names.includes(k.name)).flatMap((k) => k.types);

/** States in which an order holds its time: unpaid, paid, in progress. */
export const HOLDS_TIME: readonly number[] = [0, 1, 2];

/** Whether an unpaid order's hold time is over: it no longer holds its time and is closed at the next call. */
export const hasLapsed = (order: SeedOrder, now: number): boolean =>
  order.payStatus === 0 && order.heldUntil !== null && order.heldUntil <= now;

/** Whether an order holds its space's time now. */
export const holdsTime = (order: SeedOrder, now: number): boolean =>
  HOLDS_TIME.includes(order.payStatus) && !hasLapsed(order, now);

/** The lines of a space's orders that hold its time now. */
export const heldLines = (orders: readonly SeedOrder[], now: number): HeldLine[] =>
  orders
    .filter((o) => holdsTime(o, now))
    .flatMap((o) => o.opList.map(({ opTimeStr, opTimeArr }) => ({ opTimeStr, opTimeArr })));

/**
 * The orders of a space (`orders`, all of that one space) holding any of the wanted stretches now;
 * empty when the time is free.
 */
export function holdersOf(
  kind: SpaceKind,
  space: SeedSpace,
  orders: readonly SeedOrder[],
  wanted: readonly Span[],
  now: number,
): SeedOrder[] {
  return orders.filter((o) => {
    if (!holdsTime(o, now)) return false;
    const taken = kind.heldSpans(space, o.opList);
    return wanted.some((s) => isHeld(s, taken));
  });
}
