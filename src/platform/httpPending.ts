// The count of requests under way, apart from the HTTP module: work ahead of need reads it from the
// first page on, before any request has loaded that module.

let pending = 0;
/** When a request last started or ended (`Date.now()`, which test clocks move too). */
let lastChange = -Infinity;

/** Requests, uploads and downloads under way: work ahead of need waits until there are none. */
export const pendingRequests = (): number => pending;

/** Milliseconds since the last request started or ended; 0 while one is under way. */
export function requestsQuietFor(): number {
  if (pending > 0) return 0;
  const since = Date.now() - lastChange;
  return since < 0 ? Infinity : since; // the clock was set back: that was long ago
}

/** One more request under way; returns its end, which counts once however often it is called. */
export function requestStarted(): () => void {
  pending += 1;
  lastChange = Date.now();
  let isDone = false;
  return () => {
    if (isDone) return;
    isDone = true;
    pending -= 1;
    lastChange = Date.now();
  };
}
