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

/** A header as a platform reads it for the form. */
export interface OpenedHeader<T> {
  values: Record<string, unknown>;
  type: T;
  /** The header's own mark (true or 1 for the default). */
  isDefault: boolean | number;
}

/** What one parking platform gives the header page: its types and fields, and its calls. */
export interface HeaderPlatform<T, B> {
  types: readonly HeaderTypeOption<T>[];
  fieldsOf: (type: T) => readonly HeaderFieldRow[];
  /**
   * The header a page query names, null for a new one: the ids the form holds at once (so it can be
   * deleted) and the header itself once read.
   */
  open: (query: Record<string, string>) => {
    ids: Record<string, unknown>;
    header: OpenedHeader<T> | null | Promise<OpenedHeader<T> | null>;
  } | null;
  /** The form key of the header's id: an existing header can be deleted. */
  idKey: string;
  /** The body that saves the form, or the text that tells what is missing. */
  bodyOf: (form: Record<string, unknown>, type: T, isDefault: boolean | number) => B | string;
  send: (body: B) => Promise<unknown>;
  remove: (form: Record<string, unknown>) => Promise<unknown>;
  /** The page a saved header goes on to. */
  resultUrl: string;
  /** The file host of the type marks. */
  fileUrl: () => string;
  /** Names the buttons' classes: "save-" and "delete-" + `kind`. */
  kind: string;
  /** A failed save, after the client's own handling. */
  onSaveFailure?: (e: unknown) => void;
}
