// The date and time wheels' opening values and the picked text, loaded with the picker.
import { fail } from '../errors';
import type { PickDateOptions } from '../ui';
import {
  DEFAULT_END,
  DEFAULT_START,
  dateColumns,
  formatPicked,
  parseDateText,
  parseTimeText,
  startingDate,
  timeColumns,
} from './dates';
import { type OverlayLoader, openOverlay } from './overlay';

const limitTime = (text: string | undefined) => {
  const t = parseTimeText(text);
  return t ? `${timeColumns(...t).join(':')}:00` : undefined;
};

/** The date picker of `pickDate`, its host component loaded by `loadHost`. */
export async function pickDateWith(o: PickDateOptions, loadHost: OverlayLoader): Promise<string> {
  const type = o.type ?? 'date';
  const now = new Date();
  const minDate = parseDateText(o.start) ?? DEFAULT_START;
  const maxDate = parseDateText(o.end) ?? DEFAULT_END;
  if (minDate > maxDate) throw fail('pickDate', 'start after end');
  const first = startingDate(o.value, minDate, maxDate, now);
  // without a value the time starts where the date does: now, or the range's edge when now is outside it
  const [h, m] =
    parseTimeText(o.value) ?? (type === 'datetime' && o.value ? [0, 0] : [first.getHours(), first.getMinutes()]);
  const picked = await openOverlay<{ date: string[]; time: string[] }>(
    loadHost,
    {
      type,
      date: dateColumns(first, type !== 'year-month'),
      time: timeColumns(h, m),
      minDate,
      maxDate,
      minTime: type === 'time' ? limitTime(o.start) : undefined,
      maxTime: type === 'time' ? limitTime(o.end) : undefined,
      title: o.title,
    },
    () => fail('pickDate', 'cancel'),
  );
  const [year, month, day = 1] = picked.date.map(Number);
  const [hour = 0, minute = 0] = picked.time.map(Number);
  return formatPicked(type, new Date(year, month - 1, day, hour, minute));
}
