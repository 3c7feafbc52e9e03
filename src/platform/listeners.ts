// A list of callbacks; adding one returns its stop.

export interface Listeners<T> {
  add(cb: (e: T) => void): () => void;
  emit(e: T): void;
  readonly size: number;
}

/** Callbacks called in the order they were added; one that throws doesn't keep the others from running. */
export function listeners<T>(): Listeners<T> {
  const set = new Set<(e: T) => void>();
  return {
    add(cb) {
      const entry = (e: T) => cb(e); // the same function added twice is two listeners
      set.add(entry);
      return () => void set.delete(entry);
    },
    emit(e) {
      for (const cb of [...set]) {
        try {
          cb(e);
        } catch (err) {
          console.error(err); // one faulty handler must not silence the rest
        }
      }
    },
    get size() {
      return set.size;
    },
  };
}
