import { getCurrentScope, onScopeDispose } from 'vue';

/** Marks one load as begun; answers whether it is still the newest load of its kind. */
export type IsLatest = () => boolean;

export interface Latest {
  /** Starts a load: the returned check is true until a newer load begins (or the owner goes). */
  begin(): IsLatest;
  /** Drops the replies of every load begun so far. */
  invalidate(): void;
}

/**
 * Newest reply wins: numbers the loads of one kind so that a slow reply of an earlier load that
 * arrives after a newer one does not overwrite it. Inside a component (or effect scope) the loads
 * still in flight when it goes are dropped too.
 */
export function useLatest(): Latest {
  let newest = 0;
  const invalidate = () => {
    newest += 1;
  };
  if (getCurrentScope()) onScopeDispose(invalidate);
  return {
    begin() {
      const mine = ++newest;
      return () => mine === newest;
    },
    invalidate,
  };
}
