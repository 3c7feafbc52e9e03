// The shared date formatter: tokens y M d h m s, a run's length is the least number of digits.

const TOKEN_RUN = /y+|M+|d+|h+|m+|s+/g;
const DEFAULT_PATTERN = 'yyyy-MM-dd';
// "yyyy-MM-dd", "yyyy/MM/dd hh:mm:ss" and their shortenings, as the servers send them
const SERVER_DATE =
  /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?)?)?$/;

/** A date value, milliseconds since 1970, or a date text. */
export type DateInput = Date | number | string;

function partOf(date: Date, letter: string): number {
  switch (letter) {
    case 'y':
      return date.getFullYear();
    case 'M':
      return date.getMonth() + 1;
    case 'd':
      return date.getDate();
    case 'h':
      return date.getHours();
    case 'm':
      return date.getMinutes();
    default:
      return date.getSeconds();
  }
}

/**
 * Reads a moment: a valid Date, milliseconds (also as digit-only text), or a server date text read
 * as local time. Null when it cannot be read.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  if (/^\d{9,}$/.test(text)) return new Date(Number(text));
  const m = SERVER_DATE.exec(text);
  if (m) {
    const [, y, mo, d = '1', h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  // other forms (an ISO text with a zone) only when the engine reads them
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The pattern with its tokens replaced by the date's parts; an unreadable date gives ''. */
export function format(date: DateInput, pattern: string = DEFAULT_PATTERN): string {
  const d = toDate(date);
  if (!d) return '';
  return pattern.replace(TOKEN_RUN, (run) => String(partOf(d, run[0])).padStart(run.length, '0'));
}

/** A server date (milliseconds or text) as display text; missing, 0, '' and "null" give ''. */
export function formatDateString(value: unknown, pattern: string = DEFAULT_PATTERN): string {
  if (value === undefined || value === null || value === 0 || value === '' || value === 'null') return '';
  const d = toDate(value);
  return d ? format(d, pattern) : '';
}

/**
 * A date from the digit groups of `text`, set token by token in the pattern's order from
 * 1970-01-01 00:00 local time (a day past the month's end runs on); null when the counts differ.
 */
export function parse(text: string, pattern: string): Date | null {
  const tokens = pattern.match(TOKEN_RUN) ?? [];
  const groups = String(text).match(/\d+/g) ?? [];
  if (!tokens.length || tokens.length !== groups.length) return null;
  const date = new Date(1970, 0, 1, 0, 0, 0, 0);
  tokens.forEach((token, i) => {
    const n = Number(groups[i]);
    switch (token[0]) {
      case 'y':
        date.setFullYear(n);
        break;
      case 'M':
        date.setMonth(n - 1);
        break;
      case 'd':
        date.setDate(n);
        break;
      case 'h':
        date.setHours(n);
        break;
      case 'm':
        date.setMinutes(n);
        break;
      default:
        date.setSeconds(n);
    }
  });
  return date;
}

/** 0 when the moment falls on today's local calendar day, 1 otherwise or when it can't be read. */
export function compareTime(moment: unknown): 0 | 1 {
  const d = toDate(moment);
  if (!d) return 1;
  const now = new Date();
  const sameDay =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return sameDay ? 0 : 1;
}

/** The compact time text yyyyMMddhhmmss of a date. */
export function formatCompact(date: DateInput): string {
  return format(date, 'yyyyMMddhhmmss');
}

/** Today 23:59:59 in the compact form. */
export function getEndTime(): string {
  const now = new Date();
  return formatCompact(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999));
}

/** The formatter record the pages reach as `dateFormat.formatDate.*`. */
export const dateFormat = {
  formatDate: { format, formatDateString, parse, compareTime, getEndTime, formatDate: formatCompact },
};

export default dateFormat;
