// A scripted `fetch` for client tests: records every request and answers through a handler
// (for example the stand-in's `app.fetch`), rejecting like a browser when the caller aborts.
import { vi } from 'vitest';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Parsed JSON body, the raw text, or undefined without a body. */
  body: unknown;
}

export type FetchHandler = (request: Request) => Response | Promise<Response>;

/** JSON reply with a status. */
export const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** Stubs the global fetch with `handler`; returns the list of requests sent, in order. */
export function scriptFetch(handler: FetchHandler): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const text = await request.clone().text();
    let body: unknown = text || undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the raw text
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value)); // not every Headers lower-cases
    sent.push({ method: request.method, url: request.url, headers, body });
    const signal = init?.signal ?? request.signal;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      Promise.resolve(handler(request)).then(resolve, reject);
    });
  });
  return sent;
}

/** A fetch that fails as a dropped connection does. */
export const networkDown: FetchHandler = () => Promise.reject(new TypeError('Failed to fetch'));
