import { newProfile, type UserProfile } from '../seed/users';
import type { StandInState } from '../state';

/** The platforms' profile of an account, made on first sight for accounts registered in the app. */
export function profileOf(state: StandInState, userId: number): UserProfile {
  let profile = state.users.profiles.get(userId);
  if (!profile) {
    profile = newProfile(userId);
    state.users.profiles.set(userId, profile);
  }
  return profile;
}
