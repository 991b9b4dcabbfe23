/// <reference lib="webworker" />
// The service worker, served as /sw.js (the address that installed copies already know): the app
// shell for starts without network, and the offline copy of the pictures (./pictureCache.ts).
// The theme catalogue is never cached: each download asks for a new address, and an old list
// must not pose as a fresh one. A new version waits, and takes over when the app is next
// started: no skipWaiting, and no reload of a running clock. `clientsClaim` takes over the page
// only at the first install (so that the pictures it shows from then on are kept): without
// skipWaiting, an update activates only once no page of the old version is left.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { PictureCache, type PictureCacheMessage } from './pictureCache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The sample theme server lives under /Vantro/ beside the app in development and tests.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/Vantro\//] }),
);
clientsClaim();

const pictures = new PictureCache(
  self.caches,
  (input, init) => self.fetch(input, init),
  self.clients,
);
registerRoute(
  ({ request }) => request.destination === 'image',
  ({ request, event }) => pictures.respond(request, (event as FetchEvent).clientId),
);
self.addEventListener('message', (event) => {
  const page = event.source instanceof Client ? event.source.id : '';
  event.waitUntil(pictures.take(event.data as PictureCacheMessage, page));
});

// The earlier versions' picture cache kept any answer, error pages too, and its bookkeeping.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .delete('vantro-pictures')
      .then(() => void indexedDB.deleteDatabase('workbox-expiration')),
  );
});
