/** One column of `item-table`. */
export interface TableColumn {
  /** Header text. */
  label: string;
  /** Row field shown in the column. */
  prop: string;
  /** Extra attributes laid on the column's header and body cells. */
  attribute?: Record<string, unknown>;
  /** Event reported with (row, column, column position) when a cell of the column is pressed. */
  method?: string;
  /** The column shows a button text instead of a value. */
  isBtn?: boolean;
  /** That button text. */
  text?: string;
}

export type TableRow = Record<string, unknown>;

/** What the body cell slots are given. */
export interface TableCellScope {
  key: string;
  value: unknown;
  index: number;
  item: TableRow;
}

export interface ItemTableProps {
  titleData?: TableColumn[];
  tableData?: TableRow[];
  border?: boolean;
  center?: boolean;
  itemStyle?: Record<string, string | number>;
  /** Text of a body cell from (value, prop, column). */
  valueFormat?: (value: unknown, prop: string, column: TableColumn) => string | number;
}
