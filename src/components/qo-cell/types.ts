/** A picture record of `qo-cell`; `pictureKey` names the field holding the URL. */
export type CellPicture = Record<string, unknown>;

/** Settings of `qo-cell`. */
export interface QoCellProps {
  /** `leftIcon`, `cellKey` and `color` come from here when those settings are empty. */
  item?: Record<string, unknown>;
  hide?: boolean;
  /** The label. */
  cellKey?: string;
  /** Picture before the label. */
  leftIcon?: string;
  /** Icon of the custom icon set before the label. */
  icon?: string;
  /** rpx */
  iconSize?: string | number;
  minLeft?: string;
  maxLeft?: string;
  cellValue?: string | number | null;
  rightUnit?: string;
  /** Has no effect. */
  defaultText?: string;
  /** The value is a one-line entry. */
  edit?: boolean;
  /** With `edit`: a multi-line entry under the row instead. */
  textarea?: boolean;
  /** Shows a picture-upload cover that reports `chooseImg`. */
  upload?: boolean;
  /** A press on the value reports `cellRightEvent` instead of `cellEvent`. */
  openRightEvent?: boolean;
  /** Picture of the upload cover. */
  src?: string;
  isImages?: boolean;
  pictures?: CellPicture[];
  pictureKey?: string;
  placeholder?: string;
  /** The entry's text; the page's new value replaces it. */
  value?: string | number | null;
  drop?: boolean;
  must?: boolean;
  disabled?: boolean;
  color?: string;
  height?: string;
  nowrap?: boolean;
  align?: 'left' | 'center' | 'right';
  border?: boolean;
  /** Turns (value, item) into the text shown. */
  valueFormat?: (value: unknown, item: Record<string, unknown>) => string | number;
}
