/** The one failure shape of the platform layer: callers handle `errMsg`, never a raw DOMException. */
export interface PlatformError {
  errMsg: string;
}

/** Builds `{ errMsg: "<api>:fail <reason>" }`. */
export const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` });

export const isPlatformError = (e: unknown): e is PlatformError =>
  typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string';
