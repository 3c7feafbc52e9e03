import { randomBytes } from 'node:crypto';
import type { StandInState } from '../state';

// A registration card carries its order's share token: order ids are counted, so an id alone must
// not show a booking to whoever is signed in. The booker is handed the token with the order.

const tokens = new WeakMap<StandInState, Map<number, string>>();
const tokensOf = (state: StandInState) => {
  let held = tokens.get(state);
  if (!held) tokens.set(state, (held = new Map()));
  return held;
};

/** The share token of `orderId` (32 hex digits), made on first use. */
export function shareTokenOf(state: StandInState, orderId: number): string {
  const held = tokensOf(state);
  let token = held.get(orderId);
  if (!token) held.set(orderId, (token = randomBytes(16).toString('hex')));
  return token;
}

/** Whether `token` is the share token of `orderId`. */
export const sharedWith = (state: StandInState, orderId: number, token: unknown): boolean =>
  typeof token === 'string' && token !== '' && tokensOf(state).get(orderId) === token;
