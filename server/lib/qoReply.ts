/** Reply body of the secondary platform: success is `code` (or `success`) 200; callers read the whole body. */
export interface QoReply<T = unknown> {
  code: number;
  /** Mirrors `code`: 200 on success. */
  success: number;
  msg: string;
  data: T | null;
}

export const qoOk = <T>(data: T, msg = '操作成功'): QoReply<T> => ({ code: 200, success: 200, msg, data });

export const qoFail = (msg: string, code = 500): QoReply<null> => ({ code, success: code, msg, data: null });
