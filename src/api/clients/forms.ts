import { request as httpRequest } from '@/platform/http';
import { showToast } from '@/platform/ui';
import { useRequestStore } from '@/store';
import { ApiFailure, transportFailure } from './failure';
import { beginLoading, endLoading } from './loading';

/** Body of every forms-service reply; callers get the whole body. */
export interface TduckEnvelope<T = unknown> {
  /** 200 = success (loosely) */
  code?: number | string;
  msg?: string;
  data: T;
}

export interface TduckRequestOptions {
  /** Path under the forms base of the project in force. */
  url?: string;
  /** Query of a "get", JSON body otherwise. */
  params?: unknown;
  method?: 'get' | 'post' | 'put' | 'delete';
}

const METHODS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' } as const;

/**
 * Forms-service call: resolves with the whole body when `code` is 200; otherwise shows `msg`
 * (or "请求超时") and rejects with `ApiFailure` (the body in `data`); a transport failure rejects with `ApiFailure`, no toast.
 */
export async function tduckRequest<T = unknown>({
  url = '',
  params = {},
  method = 'get',
}: TduckRequestOptions = {}): Promise<TduckEnvelope<T>> {
  const address = useRequestStore().tduckUrl + url; // read per call: the project in force can change
  beginLoading();
  const call = { url: address, method: METHODS[method] };
  let body: unknown;
  let statusCode: number;
  try {
    ({ data: body, statusCode } = await httpRequest({
      url: address,
      method: METHODS[method],
      data: params,
      header: { 'content-type': 'application/json;charset=UTF-8' },
    }));
  } catch (e) {
    throw transportFailure(e, call);
  } finally {
    endLoading();
  }
  const envelope = typeof body === 'object' && body !== null ? (body as TduckEnvelope) : undefined;
  if (!envelope || !(envelope.code === 200 || envelope.code === '200')) {
    showToast({ title: (typeof envelope?.msg === 'string' && envelope.msg) || '请求超时', icon: 'none', mask: true });
    throw new ApiFailure({
      kind: statusCode === 200 ? 'refused' : 'status',
      shown: true,
      statusCode,
      data: body,
      errMsg: 'request:ok',
      config: call,
    });
  }
  return envelope as TduckEnvelope<T>;
}

export default tduckRequest;
