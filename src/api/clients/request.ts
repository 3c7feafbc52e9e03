import { hideHeaderValues, request as httpRequest, uploadFile } from '@/platform/http';
import { useRequestStore, useStore } from '@/store';
import { tokenAllowed } from './hosts';

/** Methods of one call; "UPLOAD" sends a multipart file upload. */
export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';

/** Body of every main-platform reply. */
export interface ApiEnvelope<T = unknown> {
  /** 0 = success */
  state?: number;
  /** 200 = success (either field suffices) */
  code?: number;
  msg?: string;
  data: T;
  /** 6677 = the login has expired; 6688 = the sign-in was refused */
  errorCode?: number;
}

/** A paged list as the main platform sends it. */
export interface PagedList<T> {
  list: T[];
  total: number;
}

/** Options of one call. Callers pass no headers of their own; the hooks set them. */
export interface RequestOptions {
  url: string;
  /** JSON body of a POST, query of a GET. */
  data?: unknown;
  method?: RequestMethod;
  header?: Record<string, string>;
  timeout?: number;
  /** Upload only: the file's address (blob:/data: URL) or the file itself. */
  filePath?: string;
  file?: Blob;
  name?: string;
  formData?: Record<string, string>;
  /** A call sent again after a silent re-sign-in (or that sign-in itself): a lapse now ends the sign-in. */
  renewed?: boolean;
  /** The caller's page says "网络不可用" itself when the network is gone: the client shows no toast of its own for that. */
  offlineSaid?: boolean;
}

/** The options as sent: the call's options over the client's defaults, with the address resolved. */
export interface SentOptions extends RequestOptions {
  method: RequestMethod;
  header: Record<string, string>;
  baseUrl: string;
  dataType: 'json';
  responseType: 'text';
}

/** What the platform reported for one call; `statusCode` is missing after a transport failure. */
export interface PlatformResponse<T = unknown> {
  statusCode?: number;
  data?: T;
  header?: Record<string, string>;
  errMsg: string;
  config: SentOptions;
}

export type CancelCall = (message?: string) => void;
/** Runs before sending; what it returns is merged over the options. */
export type BeforeHook = (options: SentOptions, cancel: CancelCall) => Partial<SentOptions> | void;
/** Judges a completed call: its return value resolves the call unless it calls `fail`. */
export type ResponseHook = (response: PlatformResponse, fail: () => void) => unknown;
/** Runs after `fail`; calls `reject` with the value the caller receives. */
export type FailHook = (response: PlatformResponse, reject: (reason: unknown) => void) => void;

export interface RequestConfig {
  baseUrl: string;
  header: Record<string, string>;
  method: RequestMethod;
  dataType: 'json';
  responseType: 'text';
}

const JSON_TYPE = 'application/json;charset=UTF-8';

/** The request class both main-platform clients are built on: defaults, three hooks, one send path. */
export class Request {
  config: RequestConfig;
  requestBeforeFun: BeforeHook = () => undefined;
  requestComFun: ResponseHook = (response) => response;
  requestFail: FailHook = (response, reject) => reject(response);

  /** Setters for the hooks, as each client installs them once. */
  readonly interceptor = {
    request: (before: BeforeHook) => {
      this.requestBeforeFun = before;
    },
    response: (onResponse: ResponseHook, onFail: FailHook) => {
      this.requestComFun = onResponse;
      this.requestFail = onFail;
    },
  };

  constructor(config: Partial<RequestConfig> = {}) {
    this.config = {
      baseUrl: '',
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      ...config,
      header: { 'Content-Type': JSON_TYPE, ...config.header },
    };
  }

  /** True for an absolute http(s) address, which is sent unchanged instead of joined to the base URL. */
  static posUrl(url: string): boolean {
    return /https?:\/\/[\w.]/i.test(url);
  }

  /** Sends one call; resolves with what the response hook returns, rejects with what the failure hook gives. */
  request<T = unknown>(options: RequestOptions): Promise<T> {
    const baseUrl = useRequestStore().baseUrl; // read per call: the project in force can change
    const sovalToken = useStore().sovalToken;
    const merged: SentOptions = {
      ...this.config,
      ...options,
      method: options.method ?? this.config.method,
      header: { ...this.config.header },
      baseUrl,
    };
    merged.url = Request.posUrl(options.url) ? options.url : baseUrl + options.url;
    if (merged.method === 'UPLOAD') {
      merged.filePath ??= '';
      merged.name ??= 'file';
      merged.formData ??= {};
      delete merged.header['Content-Type'];
    }
    if (sovalToken && tokenAllowed(merged.url, baseUrl)) merged.header.OxetAuthorization = sovalToken;

    return new Promise<T>((resolve, reject) => {
      let cancelled: { errMsg: string; config: SentOptions } | null = null;
      const cancel: CancelCall = (message = 'handle cancel') => {
        cancelled = { errMsg: message, config: { ...merged, header: hideHeaderValues(merged.header) } };
      };
      const extra = this.requestBeforeFun(merged, cancel);
      if (cancelled) {
        reject(cancelled);
        return;
      }
      const sent: SentOptions = extra ? { ...merged, ...extra } : merged;

      const complete = (response: PlatformResponse) => {
        let failed = false;
        const fail = () => {
          failed = true;
          this.requestFail(response, reject);
        };
        try {
          const result = this.requestComFun(response, fail);
          if (!failed) resolve(result as T);
        } catch (e) {
          reject(e); // a hook that throws decides the rejection itself (an expired login)
        }
      };
      // what the hooks pass on (a rejection, a log) keeps no token
      const shown: SentOptions = { ...sent, header: hideHeaderValues(sent.header) };
      send(sent).then(
        (res) => complete({ ...res, config: shown }),
        (err: unknown) => complete({ errMsg: errText(err), config: shown }),
      );
    });
  }

  /** `request` with the method "GET"; `data` becomes the query. */
  get<T = unknown>(url: string, data?: unknown, options: Partial<RequestOptions> = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'GET' });
  }

  /** `request` with the method "POST"; `data` is the JSON body. */
  post<T = unknown>(url: string, data?: unknown, options: Partial<RequestOptions> = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  /** A multipart file upload with the given form fields. */
  upload<T = unknown>(
    url: string,
    formData?: Record<string, string>,
    options: Partial<RequestOptions> = {},
  ): Promise<T> {
    return this.request<T>({ ...options, url, formData, method: 'UPLOAD' });
  }
}

async function send(
  o: SentOptions,
): Promise<{ statusCode: number; data: unknown; header?: Record<string, string>; errMsg: string }> {
  if (o.method === 'UPLOAD') {
    const res = await uploadFile({
      url: o.url,
      filePath: o.filePath || undefined,
      file: o.file,
      name: o.name ?? 'file',
      formData: o.formData,
      header: o.header,
      timeout: o.timeout,
    });
    return { ...res, data: parseBody(res.data) };
  }
  return httpRequest({ url: o.url, method: o.method, data: o.data, header: o.header, timeout: o.timeout });
}

// an upload answers with text; the hooks judge it like any other reply body
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function errText(err: unknown): string {
  if (typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return (err as { errMsg: string }).errMsg;
  }
  return 'request:fail';
}

/** True when a reply body is an envelope that says success. */
export function isSuccess(body: unknown): body is ApiEnvelope {
  if (typeof body !== 'object' || body === null) return false;
  const { state, code } = body as ApiEnvelope;
  return state === 0 || code === 200;
}

/** True for a 200 reply with nothing in it. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}
