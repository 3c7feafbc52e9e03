/** One row of `m-info`. */
export interface InfoRow {
  /** Label on the left. */
  text?: string;
  /** Name of the value in the form record. */
  key?: string;
  /** Text shown when the row is neither an entry nor a choice. */
  value?: unknown;
  /** Makes the row a text entry; the hint of a choice row. */
  placeholder?: string;
  /** A choice row. */
  type?: 'time' | 'select';
  range?: unknown[];
  bindKey?: string;
  /** Picture at the right end. */
  icon?: string;
  /** "img": a named slot under the row, given the row as `formItem`. */
  slot?: 'img';
  [field: string]: unknown;
}

export interface MInfoProps {
  info?: InfoRow[];
  /** The record the entries write into. */
  form?: Record<string, unknown>;
}
