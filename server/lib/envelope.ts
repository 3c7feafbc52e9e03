/** Main-platform reply envelope: success is `state` 0 / `code` 200 with `data`. */
export interface Envelope<T = unknown> {
  state: number;
  code: number;
  msg: string;
  data: T | null;
  errorCode?: number;
}

export const ok = <T>(data: T): Envelope<T> => ({ state: 0, code: 200, msg: 'success', data });

export const fail = (msg: string, errorCode?: number): Envelope<null> => ({
  state: 1,
  code: 500,
  msg,
  data: null,
  ...(errorCode === undefined ? {} : { errorCode }),
});

/** A paged list as the main platform sends it. */
export function page<T>(rows: readonly T[], pageNo: unknown, pageSize: unknown): { list: T[]; total: number } {
  const no = Math.max(1, Number(pageNo) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  return { list: rows.slice((no - 1) * size, no * size), total: rows.length };
}
