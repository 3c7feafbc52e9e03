import { request as httpRequest } from '@/platform/http';
import { showToast } from '@/platform/ui';
import { useStore } from '@/store';
import { qoConfig } from '../qoru/config';
import { ApiFailure, transportFailure } from './failure';
import { isUnder } from './hosts';
import { beginLoading, endLoading } from './loading';

/** Body of every secondary-platform reply; callers get the whole body. */
export interface QoEnvelope<T = unknown> {
  /** 200 = success (loosely: "200" counts too) */
  code?: number | string;
  /** 200 = success, as `code` */
  success?: number | string | boolean;
  msg?: string;
  data: T;
}

export type QoMethod = 'get' | 'post' | 'delete' | 'put';

export interface QoRequestOptions {
  /** Path under `qoConfig.prodUrl`. */
  url?: string;
  /** Query of a "get", JSON body otherwise. */
  params?: unknown;
  method?: QoMethod;
  /** True hides the loading indicator (the API functions never pass it). */
  showloading?: boolean;
  /** Headers besides the platform's own. */
  header?: Record<string, string>;
}

const METHODS = { get: 'GET', post: 'POST', delete: 'DELETE', put: 'PUT' } as const;

/** Loose 200, as the platform answers either a number or its text. */
const is200 = (v: unknown): boolean => v === 200 || v === '200';

/** True when a secondary-platform body says success (`code` or `success` is 200). */
export function isQoSuccess(body: unknown): body is QoEnvelope {
  if (typeof body !== 'object' || body === null) return false;
  const { code, success } = body as QoEnvelope;
  return is200(code) || is200(success);
}

/** The text a failed body shows: `msg`, else a text `data`, else "请求超时". */
export function qoFailText(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    const { msg, data } = body as QoEnvelope;
    if (typeof msg === 'string' && msg) return msg;
    if (typeof data === 'string' && data) return data;
    if (typeof data === 'number') return String(data);
  }
  return '请求超时';
}

/**
 * One secondary-platform call: resolves with the whole reply body; a failed body shows its text and
 * rejects with `ApiFailure` (the body in `data`); a transport failure rejects with `ApiFailure`, no toast.
 */
export async function request<T = unknown>({
  url = '',
  params = {},
  method = 'get',
  showloading,
  header: extra,
}: QoRequestOptions = {}): Promise<QoEnvelope<T>> {
  const address = qoConfig.prodUrl + url;
  const header: Record<string, string> = { ...extra, 'content-type': 'application/json;charset=UTF-8' };
  const token = useStore().token; // read per call: a new secondary sign-in takes effect at once
  if (token && isUnder(address, qoConfig.prodUrl)) header.Authorization = `Bearer ${token}`;
  if (!showloading) beginLoading();
  const call = { url: address, method: METHODS[method] };
  let body: unknown;
  let statusCode: number;
  try {
    ({ data: body, statusCode } = await httpRequest({ url: address, method: METHODS[method], data: params, header }));
  } catch (e) {
    throw transportFailure(e, call);
  } finally {
    if (!showloading) endLoading();
  }
  if (!isQoSuccess(body)) {
    showToast({ title: qoFailText(body), icon: 'none', mask: true });
    throw new ApiFailure({
      kind: statusCode === 200 ? 'refused' : 'status',
      shown: true,
      statusCode,
      data: body,
      errMsg: 'request:ok',
      config: call,
    });
  }
  return body as QoEnvelope<T>;
}

/**
 * A call without the platform's token, the loading indicator or a toast (a watch that asks many
 * times): resolves with a successful body, or null for a refusal or a transport failure.
 */
export async function quietPost<T = unknown>(url: string): Promise<QoEnvelope<T> | null> {
  try {
    const { data } = await httpRequest({ url: qoConfig.prodUrl + url, method: 'POST', header: {} });
    return isQoSuccess(data) ? (data as QoEnvelope<T>) : null;
  } catch {
    return null;
  }
}

/** "get" call; params go as the query. */
export const get = <T = unknown>(url: string, params?: unknown, showloading?: boolean) =>
  request<T>({ url, params, method: 'get', showloading });

/** "post" call; params go as the JSON body. */
export const post = <T = unknown>(url: string, params?: unknown, showloading?: boolean) =>
  request<T>({ url, params, method: 'post', showloading });

/** "delete" call; params go as the JSON body. */
export const deleted = <T = unknown>(url: string, params?: unknown, showloading?: boolean) =>
  request<T>({ url, params, method: 'delete', showloading });

export default request;
