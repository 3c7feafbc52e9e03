// The cashier's watch on its order: one ask at a time, the next 100 ms after each answer, so a slow
// platform never has a pile of asks outstanding; a stopped watch drops whatever answers late.

export const ORDER_POLL_MS = 100;

export interface OrderPollOptions {
  /** One ask: true once the order is paid; false, or a rejection, to keep watching. */
  ask: () => Promise<boolean>;
  /** The order is paid: called once, after which the watch is over for good. */
  onPaid: () => void;
  intervalMs?: number;
}

export interface OrderPoll {
  /** (Re)starts the watch at once; nothing after it is paid. */
  start(): void;
  /** Stops the watch; an answer still on its way is dropped. */
  stop(): void;
  /** Ends the watch for good: the result page is on its way by another road. */
  finish(): void;
  readonly running: boolean;
}

export function createOrderPoll({ ask, onPaid, intervalMs = ORDER_POLL_MS }: OrderPollOptions): OrderPoll {
  let run = 0; // the live watch's number; 0 when stopped
  let serial = 0;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function tick(mine: number) {
    let paid = false;
    try {
      paid = await ask();
    } catch {
      paid = false; // a failed ask is silent: the watch goes on
    }
    if (mine !== run || done) return;
    if (paid) {
      done = true;
      run = 0;
      onPaid();
      return;
    }
    timer = setTimeout(() => void tick(mine), intervalMs);
  }

  const stop = () => {
    run = 0;
    clearTimeout(timer);
    timer = undefined;
  };

  return {
    start() {
      stop();
      if (done) return;
      run = ++serial;
      void tick(run);
    },
    stop,
    finish() {
      done = true;
      stop();
    },
    get running() {
      return run !== 0;
    },
  };
}
