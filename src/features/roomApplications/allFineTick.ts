// The inspection's tick "全部房间无问题" and its lock. A card ties the tick down: while any card
// exists the rooms cannot all be fine, so the user cannot tick it.

export interface AllFineTick {
  ticked: boolean;
  locked: boolean;
}

export type AllFineEvent =
  /** A room query answered; `rooms` tells whether it brought any. */
  | { type: 'roomsLoaded'; rooms: boolean }
  /** The user ticked or unticked it. */
  | { type: 'toggle' }
  /** A card was added or re-chosen. */
  | { type: 'cardPicked' }
  /** A card was deleted; `left` cards remain. */
  | { type: 'cardDeleted'; left: number };

export const ALL_FINE_START: AllFineTick = { ticked: false, locked: false };

/** The tick after an event; a change of party, house or lease type is not one. */
export function nextAllFine(tick: AllFineTick, event: AllFineEvent): AllFineTick {
  switch (event.type) {
    case 'roomsLoaded':
      return { ...tick, ticked: event.rooms };
    case 'toggle':
      return tick.locked ? tick : { ...tick, ticked: !tick.ticked };
    case 'cardPicked':
      return { ticked: false, locked: true };
    case 'cardDeleted':
      return event.left === 0 ? { ticked: true, locked: false } : tick;
  }
}
