/** Reply body of the secondary platform: success is `code` (or `success`) 200; callers read the whole body. */
export interface QoReply<T = unknown> {
  code: number;
  success: boolean;
  msg: string;
  data: T | null;
}

export const qoOk = <T>(data: T, msg = '操作成功'): QoReply<T> => ({ code: 200, success: true, msg, data });

export const qoFail = (msg: string, code = 500): QoReply<null> => ({ code, success: false, msg, data: null });
