// The built app's service worker keeps the app shell and the chunks it loaded, so a reload without
// network still starts the app. A development server and the tests have none.

/** Registers the worker the build wrote beside index.html; a browser without one runs as before. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('./sw.js')
    .then(() => navigator.serviceWorker.ready)
    .then((ready) => {
      // what loaded before the worker ran: it keeps those files too
      const keep = performance.getEntriesByType('resource').map((e) => e.name);
      ready.active?.postMessage({ keep });
    })
    .catch(() => undefined); // no worker: the app runs from the network
}
