// Timed re-reads of the secondary-platform pages, on a clock the page passes in (tests use a fake).

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long a stopping charge waits before it is asked again. */
export const STOPPING_REREAD_MS = 200;
/** The charging order state in which the station is still stopping. */
const STOPPING = 3;

export interface OrderWatchOptions<T> {
  /** Asks for the order; `quiet` for the timed re-reads (no loading indicator). */
  read: (quiet: boolean) => Promise<T>;
  stateOf: (reply: T) => number | null;
  /** Each reply of the newest read while the page is shown. */
  onReply: (reply: T) => void;
  clock?: Clock;
}

/**
 * The order page's reads: one at a time in effect (a new read replaces a pending re-read and
 * outdates one in flight); a reply in the stopping state asks again 200 ms later; another state, a
 * failure, hiding or closing the page ends the chain.
 */
export function createOrderWatch<T>({ read, stateOf, onReply, clock = realClock }: OrderWatchOptions<T>) {
  let pending: unknown = null;
  let generation = 0;
  let shown = false;

  const cancel = () => {
    if (pending !== null) clock.clearTimeout(pending);
    pending = null;
  };

  async function ask(quiet: boolean): Promise<void> {
    cancel();
    const mine = ++generation;
    let reply: T;
    try {
      reply = await read(quiet);
    } catch {
      return; // told by the client; the chain ends until the next show or pull-down
    }
    if (mine !== generation || !shown) return;
    onReply(reply);
    if (stateOf(reply) === STOPPING)
      pending = clock.setTimeout(() => {
        pending = null;
        void ask(true);
      }, STOPPING_REREAD_MS);
  }

  return {
    /** The page shows (or is pulled down, or an action changed the order): read now; `quiet` without the loading indicator. */
    read(quiet = false): Promise<void> {
      shown = true;
      return ask(quiet);
    },
    /** The page is hidden or closed: nothing more is asked, and a reply in flight is dropped. */
    stop(): void {
      shown = false;
      generation++;
      cancel();
    },
    /** Whether a re-read waits on the clock. */
    isPending: () => pending !== null,
  };
}

/**
 * A wait before a request that a newer one replaces: `wait()` resolves true after `ms` unless a newer
 * `wait()` came in the meantime (then false), so a quick series of triggers makes one request.
 */
export function createLatestWait(ms: number, clock: Clock = realClock) {
  let pending: { handle: unknown; resolve: (go: boolean) => void } | null = null;
  return (): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      if (pending) {
        clock.clearTimeout(pending.handle);
        pending.resolve(false);
      }
      const me = {
        resolve,
        handle: clock.setTimeout(() => {
          if (pending === me) pending = null;
          resolve(true);
        }, ms),
      };
      pending = me;
    });
}
