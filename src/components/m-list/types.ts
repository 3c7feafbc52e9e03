/** One card of `m-list`. */
export interface ListRow {
  id?: string | number;
  carNum?: string;
  time?: string;
  /** An extra class for the time. */
  timeClass?: string;
  money?: string | number;
  /** Shown as "¥" + value when set. */
  value?: string | number;
  /** Chosen, on a choice list (servers mark it 1 or 0). */
  select?: boolean | number;
  /** Shows the default badge when truthy: a mark of 0 is no default (the field name is the server's). */
  defalut?: unknown;
  guestNo?: string | number;
  applyId?: string | number;
  [field: string]: unknown;
}

export interface MListProps {
  list?: ListRow[];
  /** Route a card opens with ?id=guestNo&applyId=applyId; without it a press reports `listFun`. */
  url?: string;
  /** Shows the chosen / not-chosen mark. */
  selectList?: boolean;
  /** Marks every id "new". */
  New?: boolean;
  /** Has no effect. */
  pk?: string;
}
