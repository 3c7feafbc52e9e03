// The push landing's project step: which project a tapped message belongs to, and whether the user
// must sign in, sign in again on that project, or can go straight to the message's page.
import type { ProjectEntry } from '@/store';
import type { RoutableMessage } from '@/features/personal/messageRouting';
import { sameProjectKey } from '@/features/signin';

/** A push payload as the landing reads it: the message's routing fields and its project key. */
export interface PushPayload extends RoutableMessage {
  sovalKey?: unknown;
}

/** The payload of the query: a JSON object, or null when it is missing or is none (no key, nothing opened). */
export function parsePayload(text: unknown): PushPayload | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushPayload) : null;
  } catch {
    return null;
  }
}

/** The project list as the landing keeps it: while `isEnv` is 1 the entries of key 2 are left out. */
export const landingList = (list: readonly ProjectEntry[], isEnv: unknown): ProjectEntry[] =>
  list.filter((e) => !(isEnv === 1 && sameProjectKey(e.sovalkey, 2))).map((e) => ({ ...e, text: e.projectShortName }));

/** What the landing does once the list is in. */
export type LandingStep =
  /** No key in the payload, or no entry of that key: nothing changes, the page stays. */
  | { kind: 'stay' }
  /** Nobody signed in on this phone: apply, then the quick sign-in, which opens the message centre. */
  | { kind: 'signIn'; entry: ProjectEntry }
  /** Apply and open the message's page. */
  | { kind: 'route'; entry: ProjectEntry }
  /** Apply, then the silent re-login on top; the next show routes. */
  | { kind: 'reLogin'; entry: ProjectEntry };

const hasKey = (key: unknown): boolean =>
  (typeof key === 'number' && Number.isFinite(key)) || (typeof key === 'string' && key.trim() !== '');

/** The step for the key in force before the message (`oldKey`), the payload's key and the list. */
export function landingStep(oldKey: unknown, newKey: unknown, list: readonly ProjectEntry[]): LandingStep {
  if (!hasKey(newKey)) return { kind: 'stay' };
  const entry = list.find((e) => sameProjectKey(e.sovalkey, newKey));
  if (!entry) return { kind: 'stay' };
  if (!hasKey(oldKey)) return { kind: 'signIn', entry };
  const isOne = (k: unknown) => sameProjectKey(k, 1);
  const same = sameProjectKey(oldKey, entry.sovalkey);
  if (same || (!isOne(oldKey) && !isOne(entry.sovalkey))) return { kind: 'route', entry };
  return { kind: 'reLogin', entry };
}
