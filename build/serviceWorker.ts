// The service worker of the built app: the app shell (index.html and what it loads at once) is kept
// when the worker installs, every script and style under assets/ is kept as it is first fetched, so
// a reload without network still starts the app, as a phone's web view starts from its local files.
// Nothing else is answered from the cache: the servers' answers always come from the network.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE = 'sw.js';
const CACHE_PREFIX = 'corvenna-shell-';

/** The files index.html loads before the first page: its module script, module preloads and style sheets. */
export function shellFiles(html: string): string[] {
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"[^>]*>/g)]
    .filter(([tag]) => /type="module"|rel="modulepreload"|rel="stylesheet"|rel="icon"/.test(tag))
    .map(([, ref]) => ref!)
    .filter((ref) => !/^[a-z]+:/i.test(ref) && !ref.startsWith('/'))
    .map((ref) => ref.replace(/^\.\//, ''));
  return ['./', ...new Set(refs)];
}

/** The worker's source for one build: its file list and version are written in, so a new build is a new worker. */
export function serviceWorkerSource(shell: readonly string[], version: string): string {
  return `// generated at build time
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const SHELL = ${JSON.stringify(shell)};
const scope = new URL(self.registration.scope);

self.addEventListener('install', (event) => {
  // every request but the page itself and its files goes straight to the network, past this worker
  if (event.addRoutes && typeof URLPattern === 'function') {
    const mine = [{ requestMode: 'navigate' }, { urlPattern: new URLPattern({ pathname: scope.pathname + 'assets/*' }) }];
    event.waitUntil(event.addRoutes([{ condition: { not: { or: mine } }, source: 'network' }]).catch(() => undefined));
  }
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(SHELL.map((f) => new Request(new URL(f, scope), { cache: 'reload' })))),
  );
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) =>
      Promise.all(keys.filter((k) => k.startsWith(${JSON.stringify(CACHE_PREFIX)}) && k !== CACHE).map((k) => caches.delete(k))),
    ).then(() => self.clients.claim()),
  );
});

// the page names the files it loaded before this worker ran: they are kept as if fetched through it
self.addEventListener('message', (event) => {
  const names = event.data && event.data.keep;
  if (!Array.isArray(names)) return;
  const assets = new URL('assets/', scope).href;
  const wanted = names.filter((n) => typeof n === 'string' && n.startsWith(assets));
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(wanted.map((n) => cache.match(n).then((hit) => hit || cache.add(n).catch(() => undefined)))),
    ),
  );
});

async function fromNetworkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(new URL('./', scope), answer.clone());
    return answer;
  } catch (e) {
    const kept = await cache.match(new URL('./', scope));
    if (kept) return kept;
    throw e;
  }
}

async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const path = url.pathname.slice(scope.pathname.length);
  // the page itself: a new build lands as soon as the network gives it
  if (request.mode === 'navigate' && (path === '' || path === 'index.html')) event.respondWith(fromNetworkFirst(request));
  // scripts and styles carry a hash of their content in their names: kept ones never change
  else if (path.startsWith('assets/')) event.respondWith(fromCacheFirst(request));
});
`;
}

/** The Vite plugin: writes the worker beside index.html in a build; `npm run dev` has none. */
export function serviceWorker(): Plugin {
  return {
    name: 'corvenna-service-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return; // another entry (the test fixture) has no app shell
      const shell = shellFiles(String(html.source));
      const version = createHash('sha256')
        .update(shell.join('\n'))
        .update(String(html.source))
        .digest('hex')
        .slice(0, 12);
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source: serviceWorkerSource(shell, version) });
    },
  };
}
