// The count of requests under way, apart from the HTTP module: work ahead of need reads it from the
// first page on, before any request has loaded that module.

let pending = 0;

/** Requests, uploads and downloads under way: work ahead of need waits until there are none. */
export const pendingRequests = (): number => pending;

/** One more request under way; returns its end, which counts once however often it is called. */
export function requestStarted(): () => void {
  pending += 1;
  let isDone = false;
  return () => {
    if (isDone) return;
    isDone = true;
    pending -= 1;
  };
}
