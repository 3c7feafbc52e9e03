import { camelize, toHandlerKey } from 'vue';

/**
 * Reports an event whose name comes from data (a form field's `emit`, a table column's `method`):
 * calls the listener the page placed for it, if any.
 */
export function emitNamed(attrs: Record<string, unknown>, name: string | undefined, ...args: unknown[]): void {
  if (!name) return;
  const listener = attrs[toHandlerKey(camelize(name))] ?? attrs[toHandlerKey(name)];
  const listeners = Array.isArray(listener) ? listener : [listener];
  for (const fn of listeners) if (typeof fn === 'function') fn(...args);
}
