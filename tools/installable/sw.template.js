// The game's service worker, written into the build by tools/installable/vitePlugin.ts, which
// fills in the build's version (a hash over every built file) and the files of the page shell.
//
// - The page shell (the page, its hashed scripts, the manifest, the icons) is cached on install;
//   every other static file of the build is cached the first time the page asks for it, and the
//   page reports what it loaded before the worker controlled it, so a second start is answered
//   from the cache.
// - The game server's API is never touched: no answer of it is ever cached or served from here.
// - The page itself is asked of the network first (the cached copy only without a connection). A
//   page that differs from the cached one is a new build: the old cache is dropped at once, so this
//   older worker never serves an older build's files beside the new page, and the new worker (which
//   the browser installs at the same time) takes over with a cache of its own version.
const VERSION = '__VERSION__';
const SHELL = __PRECACHE__;
const CACHE = `velmora-${VERSION}`;
const PAGE = new URL('./', self.location.href).href;
const API = new URL('./api/', self.location.href).pathname;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL.map((path) => new Request(new URL(path, PAGE).href, { cache: 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith('velmora-') && k !== CACHE).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

/** Same-origin GETs of the build's files; the API and anything else go past the worker. */
function isStatic(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return url.origin === self.location.origin && !url.pathname.startsWith(API);
}

async function fromNetworkAndKeep(request) {
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    const cache = await caches.open(CACHE);
    await cache.put(request, response.clone());
  }
  return response;
}

async function page(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(PAGE);
  let fresh;
  try {
    fresh = await fetch(request);
  } catch {
    if (cached) return cached;
    throw new Error('no connection and no cached page');
  }
  if (!fresh.ok) return fresh;
  if (cached && (await cached.clone().text()) !== (await fresh.clone().text())) {
    await caches.delete(CACHE);
  } else {
    await cache.put(PAGE, fresh.clone());
  }
  return fresh;
}

async function staticFile(request) {
  const cached = await (await caches.open(CACHE)).match(request);
  return cached ?? fromNetworkAndKeep(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!isStatic(request)) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else event.respondWith(staticFile(request));
});

// The page lists the files it loaded before this worker controlled it; they are kept too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (data?.type !== 'loaded' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => typeof u === 'string' && isStatic(new Request(u)));
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        urls.map((u) =>
          cache
            .match(u)
            .then((hit) => hit ?? fetch(u).then((r) => (r.ok ? cache.put(u, r) : undefined)))
            .catch(() => undefined),
        ),
      ),
    ),
  );
});
