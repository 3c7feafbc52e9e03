import { pickDate, pickOption } from '@/platform/ui';
import type { PickedDate } from '@/utils/timeText';

/** The time picker's whole result, as the form components store it. */
export interface PickedTime extends PickedDate {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

/** Opens the time picker (year to minute); null when the user cancels. */
export async function pickTime(): Promise<PickedTime | null> {
  let text: string;
  try {
    text = await pickDate({ type: 'datetime' });
  } catch {
    return null; // cancelled
  }
  const [year = '', month = '', day = '', hour = '00', minute = '00'] = text.match(/\d+/g) ?? [];
  return { year, month, day, hour, minute };
}

/** A choice's text: the `bindKey` field of a record entry, or the entry itself. */
export function choiceText(entry: unknown, bindKey?: string): string {
  if (entry === undefined || entry === null) return '';
  if (typeof entry === 'object') {
    const shown = bindKey ? (entry as Record<string, unknown>)[bindKey] : undefined;
    return shown === undefined || shown === null ? '' : String(shown);
  }
  return String(entry);
}

/** Opens the selector over `range`; the whole picked entry, or undefined when cancelled. */
export async function pickChoice<T>(range: readonly T[], bindKey?: string): Promise<T | undefined> {
  if (!range.length) return undefined;
  try {
    const { index } = await pickOption({ columns: range.map((entry) => choiceText(entry, bindKey)) });
    return range[index];
  } catch {
    return undefined; // cancelled
  }
}
