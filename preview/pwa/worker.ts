/**
 * The web preview's service worker, written out at build time with the list of files to keep. It
 * keeps the preview's shell (its pages, scripts, styles, manifest and icons) and every drawn
 * artwork when it installs, and whatever else of its folder the preview fetches later (the share
 * pages, the sign-in page), so the preview opens and plays its demo offline. Pages come from the
 * network while it answers, so a new build is seen at once; files come from the cache first.
 * Media is left to the network: a video asks for ranges, which a kept whole file does not answer.
 */

/**
 * The Trusted Types policy that hands the worker's address to the browser: the preview page's
 * content policy names it beside the app's own, and only the preview registers with it.
 */
export const WORKER_POLICY = 'sv-preview-worker';

/**
 * The worker's source; `files` are relative to the worker, `version` names the build. A page is
 * kept under its file's address ("index.html"), which also answers its folder's address.
 */
export function workerSource(files: readonly string[], version: string): string {
  return `// The web preview's service worker (build ${version}).
'use strict';
const CACHE = 'sv-preview-${version}';
const FILES = ${JSON.stringify(files)};
const SCOPE = new URL('./', self.location.href).href;

/** The file an address of the preview stands for: a folder's page, without query or fragment. */
function fileOf(address) {
  const url = new URL(address);
  url.search = '';
  url.hash = '';
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  return url.href;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(new URL(file, SCOPE), { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('sv-preview-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

async function fromNetwork(request, cache) {
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(fileOf(request.url), response.clone());
  return response;
}

async function answer(request) {
  const cache = await caches.open(CACHE);
  if (request.mode === 'navigate') {
    try {
      return await fromNetwork(request, cache);
    } catch (error) {
      const kept = await cache.match(fileOf(request.url));
      if (kept) return kept;
      throw error;
    }
  }
  return (await cache.match(fileOf(request.url))) || fromNetwork(request, cache);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range') || !request.url.startsWith(SCOPE)) return;
  event.respondWith(answer(request));
});
`;
}
