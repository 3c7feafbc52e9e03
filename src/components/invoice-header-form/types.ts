/** One input row of `InvoiceHeaderForm`: `key` names the form value and the row's `field-<key>` class. */
export interface HeaderFieldRow {
  label: string;
  key: string;
  placeholder: string;
  maxlength?: number;
}

/** One header type: `tag` names its `type-<tag>` class. */
export interface HeaderTypeOption<T> {
  text: string;
  value: T;
  tag: string | number;
}
