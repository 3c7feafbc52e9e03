// The home tab's rules: its current project, the once-a-day points and the city-based project suggestion.
import type { ProjectEntry, StoredUser } from '@/store';
import { isKey } from '@/app/projectKey';
import { compareTime } from '@/utils/date';

/** A stored time (ms since 1970) that falls on the phone's current calendar day; nothing stored is not today. */
export const isToday = (stored: unknown): boolean =>
  stored !== '' && stored !== null && stored !== undefined && compareTime(stored) === 0;

/**
 * The project in force: the entry with the stored project id, the first entry when no id is stored,
 * and the first entry too when the stored id names none of the list (a list changed meanwhile).
 */
export function currentProject(list: readonly ProjectEntry[], storedProjectId: unknown): ProjectEntry | undefined {
  const id = typeof storedProjectId === 'number' || typeof storedProjectId === 'string' ? String(storedProjectId) : '';
  return (id ? list.find((e) => String(e.projectId) === id) : undefined) ?? list[0];
}

/** The daily sign-in points are asked for by company users (any `userType` but 0) of the project with key 1, once a day. */
export function shouldAddPoints(user: StoredUser | null, sovalKey: unknown, addPointTime: unknown): boolean {
  if (!user || user.userType === undefined || user.userType === 0) return false;
  return isKey(sovalKey, 1) && !isToday(addPointTime);
}

/** The first four characters of an area code (the city), as text. */
export const cityPrefix = (code: unknown): string =>
  typeof code === 'number' || typeof code === 'string' ? String(code).slice(0, 4) : '';

/** Whether the suggestion may run today: it is switched on (1) and not answered today. */
export function maySuggest(isAlwaysShowProject: unknown, showProjectTime: unknown): boolean {
  return isKey(isAlwaysShowProject, 1) && !isToday(showProjectTime);
}

/** Suggest a switch when the phone is in another city than the current project and some project lies there. */
export function shouldSuggest(cityCode: string, currentCity: string, list: readonly ProjectEntry[]): boolean {
  return cityCode !== '' && cityCode !== currentCity && list.some((e) => cityPrefix(e.city) === cityCode);
}

/** The three answers of the suggestion popup. */
export type SuggestionAnswer = 'switch' | 'keep' | 'never';
