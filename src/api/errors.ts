/**
 * The sign-in has expired (or the server no longer knows the user): the client has already told
 * the user and is restarting the app, so callers and the global error display pass over it.
 */
export class SessionExpiredError extends Error {
  override readonly name = 'SessionExpiredError';
  /** What the server or the platform answered, for logs; never shown. */
  readonly reply: unknown;

  constructor(reply?: unknown) {
    super('session expired');
    this.reply = reply;
  }
}

/** True for the rejection of a call whose sign-in has expired. */
export const isSessionExpired = (e: unknown): e is SessionExpiredError => e instanceof SessionExpiredError;

function msgOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const msg = (value as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg.trim() : '';
}

/**
 * The server's text in a rejection (a platform response whose `data` is the reply body, or the
 * body itself), or `fallback` when it holds none.
 */
export function replyMessage(e: unknown, fallback = '请求失败'): string {
  if (typeof e === 'object' && e !== null && 'data' in e) {
    const inner = msgOf((e as { data?: unknown }).data);
    if (inner) return inner;
  }
  return msgOf(e) || fallback;
}
