// Request and reply forms shared by the secondary platform's API modules.

/** Id as the platform sends it: a number or a text of digits. */
export type QoId = number | string;

/** A record the caller builds for a call that no page makes; sent as it is. */
export type QoParams = Record<string, unknown>;

/** Paged list body: the filters in `data`, pages from 1. */
export interface QoPageBody<F = Record<string, unknown>> {
  data: F;
  /** From 1. */
  pageNum: number;
  pageSize: number;
}

/** A page in the reply's `data`. */
export interface QoList<T> {
  list: T[];
  total?: number;
}

/** Percent-encodes an id so it travels as one path segment or one query value. */
export const seg = (id: QoId): string => encodeURIComponent(String(id));
