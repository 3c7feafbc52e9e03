/**
 * What went wrong with one call:
 * - `expired`: the sign-in has ended (expired login, refused token); the client is restarting the sign-in;
 * - `refused`: the server answered with an envelope that is not a success (its body is in `data`);
 * - `status`: the server answered with another HTTP status (or a body that is no reply at all);
 * - `transport`: no answer (offline, time-out, connection lost);
 * - `cancelled`: the call was stopped before it was sent.
 */
export type FailureKind = 'expired' | 'refused' | 'status' | 'transport' | 'cancelled';

/** The call a failure belongs to: address and method only, never headers (they carry tokens) or the body. */
export interface FailedCall {
  url: string;
  method: string;
}

export interface ApiFailureInit {
  kind: FailureKind;
  /** True when the client has already told the user (a toast, or the restart of the sign-in). */
  shown: boolean;
  statusCode?: number;
  /** The reply body, when there was one. */
  data?: unknown;
  /** The platform's text ("request:ok", "request:fail timeout", ...). */
  errMsg?: string;
  config?: FailedCall;
}

/**
 * The one rejection of every client (main platform, leasing, canteen and shop, shop utilities,
 * secondary platform, forms). Pages read it through `isShownFailure` and `replyMessage`; the body
 * stays in `data` (callers read `data.msg` and `data.errorCode`), as a platform response has it.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly kind: FailureKind;
  readonly shown: boolean;
  readonly statusCode?: number;
  readonly data?: unknown;
  readonly errMsg: string;
  readonly config?: FailedCall;
  /** The body's `errorCode` when it holds a number (6688: the sign-in was refused). */
  readonly errorCode?: number;

  constructor({ kind, shown, statusCode, data, errMsg = '', config }: ApiFailureInit) {
    super(
      `${kind}${statusCode === undefined ? '' : ` ${statusCode}`}${config ? ` ${config.method} ${config.url}` : ''}`,
    );
    this.kind = kind;
    this.shown = shown;
    if (statusCode !== undefined) this.statusCode = statusCode;
    if (data !== undefined) this.data = data;
    this.errMsg = errMsg;
    if (config) this.config = config;
    const code = typeof data === 'object' && data !== null ? (data as { errorCode?: unknown }).errorCode : undefined;
    if (typeof code === 'number') this.errorCode = code;
  }
}

/** True for a rejection of one of the clients (anything else is a fault of ours and is thrown on). */
export const isApiFailure = (e: unknown): e is ApiFailure => e instanceof ApiFailure;

/** True when the user has already been told (by the client's toast, or by the restart of the sign-in). */
export const isShownFailure = (e: unknown): boolean => isApiFailure(e) && e.shown;

/** True for the rejection of a call whose sign-in has ended: the client is already restarting the app. */
export const isSessionExpired = (e: unknown): e is ApiFailure => isApiFailure(e) && e.kind === 'expired';

function msgOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const msg = (value as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg.trim() : '';
}

/** The server's text of a failure (the `msg` of its reply body), or `fallback` when it holds none. */
export function replyMessage(e: unknown, fallback = '请求失败'): string {
  if (typeof e === 'object' && e !== null && 'data' in e) {
    const inner = msgOf((e as { data?: unknown }).data);
    if (inner) return inner;
  }
  return msgOf(e) || fallback;
}

/** The rejection of a call that got no answer; `e` is what the platform layer rejected with. */
export function transportFailure(e: unknown, config: FailedCall, shown = false): ApiFailure {
  const errMsg = typeof e === 'object' && e !== null ? (e as { errMsg?: unknown }).errMsg : undefined;
  return new ApiFailure({
    kind: 'transport',
    shown,
    errMsg: typeof errMsg === 'string' ? errMsg : 'request:fail',
    config,
  });
}
