import type { StandInState } from '../state';
import { profileOf } from './profiles';

// Who may act on what. Every read and write of another user's record asks here, so that one rule
// answers for the whole stand-in; anyone refused gets the same answer as for a record that does not exist.

/** Route name that lets a user see every booking order of the project. */
export const ORDER_MANAGER = 'permissionOrderManage';

/** Seeing a record, or changing it. */
export type Act = 'see' | 'change';

/**
 * Whether `actorId` may act on a record of `ownerId`: the owner may see and change it; a holder of
 * `managerPermission` may see it.
 */
export function mayAct(
  state: StandInState,
  actorId: number,
  ownerId: number | null,
  act: Act,
  managerPermission?: string,
): boolean {
  if (ownerId !== null && actorId === ownerId) return true;
  return (
    act === 'see' &&
    managerPermission !== undefined &&
    profileOf(state, actorId).permissions.includes(managerPermission)
  );
}

/** States of an order in which receivers of its registration card may add attendees (unpaid, in progress). */
export const OPEN_FOR_REGISTRATION: readonly number[] = [0, 2];

/**
 * Shared registration: any signed-in user may add an attendee while the order is open; only the
 * booker and the one who registered a row change or delete it.
 */
export function mayChangeAttendee(
  state: StandInState,
  actorId: number,
  order: { userId: number; payStatus: number },
  row?: { opUserId: number | null },
): boolean {
  if (!row) return OPEN_FOR_REGISTRATION.includes(order.payStatus);
  return mayAct(state, actorId, order.userId, 'change') || mayAct(state, actorId, row.opUserId, 'change');
}
