// Web requests, uploads and downloads with platform-style results: every HTTP status resolves,
// a transport failure rejects with `{ errMsg }` whose text the clients compare.
import { fail, type PlatformError } from './errors';
import { requestStarted } from './httpPending';
import { createTempFilePath, readTempFile } from './tempFiles';

/** The platform's time-out of every request, upload and download. */
export const DEFAULT_TIMEOUT_MS = 60_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  /** Default "GET"; lower case is accepted. */
  method?: HttpMethod | Lowercase<HttpMethod>;
  /** The query of a GET; the body of the others (an object goes as JSON, a text as it is). */
  data?: unknown;
  header?: Record<string, string>;
  /** Milliseconds; default 60000. */
  timeout?: number;
  /** "json" (default): a body that parses as JSON is given parsed, any other body as its text. */
  dataType?: 'json' | 'text';
  responseType?: 'text' | 'arraybuffer';
}

export interface RequestSuccess<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
  errMsg: 'request:ok';
}

export interface UploadFileOptions {
  url: string;
  /** A path from the image picker, a blob: or a data: URL. */
  filePath?: string;
  file?: Blob;
  /** The form field of the file. */
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadFileSuccess {
  statusCode: number;
  data: string;
  errMsg: 'uploadFile:ok';
}

export interface DownloadFileOptions {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadFileSuccess {
  statusCode: number;
  /** An object URL of the downloaded file. */
  tempFilePath: string;
  errMsg: 'downloadFile:ok';
}

type Fetch = typeof globalThis.fetch;
let fetchOverride: Fetch | null = null;

/** Sends through `fn` instead of the browser's fetch (the stand-in's `app.fetch` in tests); `null` restores it. */
export function setFetch(fn: Fetch | null): void {
  fetchOverride = fn;
}

const currentFetch = (): Fetch => fetchOverride ?? globalThis.fetch;

export { pendingRequests } from './httpPending';

// Runs `work` under one time-out that covers sending and reading the body; the first to settle wins.
function withTimeout<T>(api: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const done = requestStarted();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      reject(fail(api, 'timeout'));
      controller.abort();
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        done();
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        done();
        reject({ errMsg: `${api}:fail` } satisfies PlatformError);
      },
    );
  });
}

/**
 * The header names of a request without their values: what a rejection or a log may keep of the
 * headers sent (tokens travel in them).
 */
export function hideHeaderValues(header: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return Object.fromEntries(Object.keys(header ?? {}).map((name) => [name, '']));
}

const headerValue = (header: Record<string, string> | undefined, name: string): string | undefined =>
  Object.entries(header ?? {}).find(([k]) => k.toLowerCase() === name)?.[1];

function queryText(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data === 'string') return data;
  if (typeof data !== 'object') return '';
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&');
}

/** `url` with `data` added to its query (before any #fragment). */
export function withQuery(url: string, data: unknown): string {
  const query = queryText(data);
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return base + joiner + query + hash;
}

function requestBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof Blob) {
    return data as BodyInit;
  }
  const type = headerValue(header, 'content-type');
  if (type === undefined) header['Content-Type'] = 'application/json';
  if (type?.toLowerCase().includes('application/x-www-form-urlencoded')) return queryText(data);
  return JSON.stringify(data);
}

// names in lower case, as browsers give them (not every Headers implementation does)
function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name.toLowerCase()] = value));
  return out;
}

function parseText(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text; // not JSON after all: the caller judges the raw text
  }
}

/** Sends one request; resolves for any HTTP status, rejects `{ errMsg: "request:fail timeout" }` or `{ errMsg: "request:fail" }`. */
export function request<T = unknown>(o: RequestOptions): Promise<RequestSuccess<T>> {
  const method = (o.method ?? 'GET').toUpperCase();
  const header: Record<string, string> = { ...o.header };
  let url = o.url;
  let body: BodyInit | undefined;
  try {
    if (method === 'GET') url = withQuery(url, o.data);
    else body = requestBody(o.data, header);
  } catch {
    return Promise.reject({ errMsg: 'request:fail' } satisfies PlatformError); // data JSON can't hold
  }
  return withTimeout('request', o.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
    const res = await currentFetch()(url, { method, headers: header, body, signal });
    const data = o.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseText(await res.text(), o.dataType);
    return {
      statusCode: res.status,
      data: data as T,
      header: headerRecord(res.headers),
      errMsg: 'request:ok' as const,
    };
  });
}

function fileName(blob: Blob, field: string): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name;
  const ext = /^image\/(png|jpeg|gif|webp)$/.exec(blob.type)?.[1]?.replace('jpeg', 'jpg');
  return ext ? `${field}.${ext}` : field;
}

/** Uploads one file as multipart form data under the field `name`, with `formData` beside it. */
export async function uploadFile(o: UploadFileOptions): Promise<UploadFileSuccess> {
  let file: Blob;
  try {
    file = o.file ?? (await readTempFile(o.filePath ?? '', 'uploadFile'));
  } catch {
    throw { errMsg: 'uploadFile:fail' } satisfies PlatformError;
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v);
  form.append(o.name, file, fileName(file, o.name));
  // the browser writes the multipart Content-Type with its boundary
  const header = Object.fromEntries(Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'));
  return withTimeout('uploadFile', o.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
    const res = await currentFetch()(o.url, { method: 'POST', headers: header, body: form, signal });
    return { statusCode: res.status, data: await res.text(), errMsg: 'uploadFile:ok' as const };
  });
}

/** Downloads a file to a temporary path (an object URL); any HTTP status resolves. */
export function downloadFile(o: DownloadFileOptions): Promise<DownloadFileSuccess> {
  return withTimeout('downloadFile', o.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
    const res = await currentFetch()(o.url, { headers: { ...o.header }, signal });
    const tempFilePath = createTempFilePath(await res.blob());
    return { statusCode: res.status, tempFilePath, errMsg: 'downloadFile:ok' as const };
  });
}
