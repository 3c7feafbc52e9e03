import { hideHeaderValues, request as httpRequest } from '@/platform/http';
import { useRequestStore, useStore } from '@/store';
import { restartSignIn } from './expiry';
import { ApiFailure, transportFailure } from './failure';
import { tokenAllowed } from './hosts';
import { checkNetwork } from './network';
import type { ApiEnvelope, PlatformResponse } from './request';

export type BodyMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Options of one call of the canteen or shop object. */
export interface BodyRequestOptions {
  /** Path under the main-platform base URL of the moment. */
  url: string;
  data?: unknown;
  /** Either case; "post" and "POST" are the same. */
  method?: BodyMethod | Lowercase<BodyMethod>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface BodyClientConfig {
  baseUrl: string;
  header: Record<string, string>;
  data: Record<string, never>;
  method: BodyMethod;
  dataType: 'json';
  responseType: 'text';
}

export interface BodyClientRules {
  /** Tell the user once when the phone is offline. */
  networkCheck: boolean;
  /** `errorCode` 6677 clears `loginFlag` and restarts at the entry page (the body still resolves). */
  expiry: boolean;
}

type SentBody = BodyRequestOptions & { method: BodyMethod; header: Record<string, string> };

/**
 * The canteen and shop request objects: resolve with the whole reply body on status 200 (the caller
 * reads `state` and `msg`); any other status, or none, rejects with `ApiFailure` and shows nothing.
 */
export class BodyClient {
  readonly config: BodyClientConfig;
  readonly interceptor: {
    request?: (options: SentBody) => void;
    response?: (response: PlatformResponse) => PlatformResponse | void;
  } = {};

  constructor(private readonly rules: BodyClientRules) {
    this.config = {
      baseUrl: '',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      data: {},
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
    };
  }

  /** Sends one call; resolves with the reply body of a status-200 answer. */
  async request<T = unknown>(options: BodyRequestOptions): Promise<ApiEnvelope<T>> {
    if (this.rules.networkCheck) checkNetwork();
    const baseUrl = useRequestStore().baseUrl; // read per call: the project in force can change
    const sovalToken = useStore().sovalToken;
    const url = baseUrl + options.url;
    const header: Record<string, string> =
      sovalToken && tokenAllowed(url, baseUrl) ? { OxetAuthorization: sovalToken } : { ...this.config.header };
    header.requestId = String(Date.now());
    const sent: SentBody = {
      ...options,
      url,
      data: options.data ?? {},
      method: (options.method?.toUpperCase() as BodyMethod | undefined) ?? this.config.method,
      header,
    };
    this.interceptor.request?.(sent);
    // what a rejection or a resolved platform response carries keeps no token
    const config = {
      ...this.config,
      ...sent,
      header: hideHeaderValues(header),
      baseUrl,
      dataType: 'json',
      responseType: 'text',
    } as const;
    const call = { url, method: sent.method };
    let response: PlatformResponse;
    try {
      response = {
        ...(await httpRequest({ url, method: sent.method, data: sent.data, header, timeout: sent.timeout })),
        config,
      };
    } catch (e) {
      throw transportFailure(e, call);
    }
    response = this.interceptor.response?.(response) || response;
    if (response.statusCode !== 200) {
      throw new ApiFailure({
        kind: 'status',
        shown: false,
        statusCode: response.statusCode,
        data: response.data,
        errMsg: response.errMsg,
        config: call,
      });
    }
    const body = response.data as ApiEnvelope<T>;
    // the body is still handed on: the caller reads `state` and `msg` as with any reply
    if (this.rules.expiry && typeof body === 'object' && body !== null && body.errorCode === 6677) restartSignIn();
    return body;
  }

  /** `request` with "GET". */
  get<T = unknown>(url: string, data?: unknown, options: Partial<BodyRequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' });
  }

  /** `request` with "POST". */
  post<T = unknown>(url: string, data?: unknown, options: Partial<BodyRequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  /** `request` with "PUT". */
  put<T = unknown>(url: string, data?: unknown, options: Partial<BodyRequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'PUT' });
  }

  /** `request` with "DELETE". */
  delete<T = unknown>(url: string, data?: unknown, options: Partial<BodyRequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'DELETE' });
  }
}

/** Canteen request object `mainPages/canteen/config/interface`: offline notice; `errorCode` 6677 restarts the app. */
export const canteenHttp = new BodyClient({ networkCheck: true, expiry: true });

/** Shop request object `mainPages/shop/config/interface`: no network check, no expiry rule. */
export const shopHttp = new BodyClient({ networkCheck: false, expiry: false });
