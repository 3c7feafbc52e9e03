// Visitor passes and the shared registration: the booked-time text of a pass, the space word, the
// order of the rows and which icons a viewer gets on each.
import type { Attendee, Id, OpLine } from '@/api/lieuLeass';
import { clockText, halfHourText, meetPeriods, type MeetPeriodFields } from './slots';

const numbersOf = (arr: unknown): number[] =>
  String(arr ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter(Number.isInteger);

/** The text of one order line on a pass: the date, then day parts as clock periods or the half-hour runs. */
function passLineText(line: Pick<OpLine, 'opTimeStr' | 'opTimeArr'>, meet: MeetPeriodFields | null | undefined) {
  const date = typeof line.opTimeStr === 'string' ? line.opTimeStr : '';
  const codes = numbersOf(line.opTimeArr);
  if (!codes.length || codes.includes(0)) return date;
  if (codes[0] >= 100 && codes[0] <= 999) {
    const periods = meetPeriods(meet);
    const texts = codes.flatMap((code) => {
      const p = periods[code - 101];
      return p && code >= 101 && code <= 103 ? [`${clockText(p.beginH, p.beginM)}-${clockText(p.endH, p.endM)}`] : [];
    });
    return `${date} ${texts.join('、 ')}`;
  }
  return `${date} ${halfHourText(codes)}`;
}

/** The booked times of a pass: each order line's text, in list order, joined by "、". */
export const passTimeText = (
  lines: readonly Pick<OpLine, 'opTimeStr' | 'opTimeArr'>[] | null | undefined,
  meet: MeetPeriodFields | null | undefined,
): string => (lines ?? []).map((l) => passLineText(l, meet)).join('、');

/** A QR answer as a picture address; '' for an empty or unreadable one. */
export function qrPicture(answer: unknown): string {
  if (typeof answer !== 'string' || !answer.trim()) return '';
  return answer.startsWith('data:image') ? answer : `data:image/png;base64,${answer.trim()}`;
}

const SPACE_WORDS: Record<number, string> = { 0: '会议室', 3: '会议室', 4: '办公室', 5: '工位', 6: '沙龙活动' };

/** The space word of a `lieuType`; '' for any other. */
export const spaceWord = (lieuType: unknown): string =>
  typeof lieuType === 'number' ? (SPACE_WORDS[lieuType] ?? '') : '';

const same = (a: Id | null | undefined, b: string) => a !== undefined && a !== null && b !== '' && String(a) === b;

/** The rows in three groups, each in the reply's order: the viewer's own, those the viewer registered, the rest. */
export function orderRows(rows: readonly Attendee[], viewerId: string): Attendee[] {
  const own = rows.filter((a) => same(a.userId, viewerId));
  const registered = rows.filter((a) => !own.includes(a) && same(a.opUserId, viewerId));
  return [...own, ...registered, ...rows.filter((a) => !own.includes(a) && !registered.includes(a))];
}

/** Which icons a viewer gets on a row: the pass card, edit and delete. */
export function rowIcons(row: Attendee, bookerId: Id | null | undefined, viewerId: string) {
  const edits = same(bookerId, viewerId) || same(row.opUserId, viewerId);
  return { card: edits || same(row.userId, viewerId), edit: edits, remove: edits };
}

/** States in which receivers may register people: unpaid and in progress. */
export const registrationOpen = (payStatus: unknown): boolean => payStatus === 0 || payStatus === 2;
