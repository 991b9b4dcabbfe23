/// <reference lib="webworker" />
// The service worker, served as /sw.js (the address that installed copies already know): the app
// shell for starts without network, and the offline copy of the pictures (./pictureCache.ts).
// The theme catalogue is never cached: each download asks for a new address, and an old list
// must not pose as a fresh one. A new version waits, and takes over when the app is next
// started, or when a running page asks it to (./appUpdates.ts), at a moment when its reload
// costs nobody anything. `clientsClaim` takes over the page only at the first install (so that
// the pictures it shows from then on are kept): otherwise an update activates only once no page
// of the old version is left, or once a page has asked.
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { AppUpdateMessage } from './appUpdateMessage';
import { PictureCache, type PictureCacheMessage } from './pictureCache';
import { restoreShell, type ShellEntry } from './shellCache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const manifest = self.__WB_MANIFEST;
/** This version of the app: the revision of its page, which names every script and style. */
const version =
  manifest.flatMap((entry) =>
    typeof entry !== 'string' && entry.url === 'index.html' ? [entry.revision ?? ''] : [],
  )[0] || 'unknown';
// The shell is cached as the worker installs. Should the site's storage be cleared while the
// worker stays, each start puts back what is missing, once it has network. This listens ahead
// of the routes: the listener that answers a request is the last one to hear of it.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(restoreMissingShell());
});
precacheAndRoute(manifest);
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
  const message = event.data as AppUpdateMessage | PictureCacheMessage;
  if (message.type === 'SKIP_WAITING') {
    event.waitUntil(self.skipWaiting());
  } else if (message.type === 'VERSION') {
    event.ports[0]?.postMessage(version);
  } else {
    const page = event.source instanceof Client ? event.source.id : '';
    event.waitUntil(pictures.take(message, page));
  }
});

// A tap on the warning that the alarm cannot ring brings Vantro back: its open page, or a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (pages) => {
      const page = pages[0];
      if (page) await page.focus();
      else await self.clients.openWindow(self.registration.scope);
    }),
  );
});

// The earlier versions' picture cache kept any answer, error pages too, and its bookkeeping.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .delete('vantro-pictures')
      .then(() => void indexedDB.deleteDatabase('workbox-expiration')),
  );
});

async function restoreMissingShell(): Promise<void> {
  const entries = manifest.flatMap((entry): ShellEntry[] => {
    const url = new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href;
    const cacheKey = getCacheKeyForURL(url);
    return cacheKey ? [{ url, cacheKey }] : [];
  });
  const cache = await self.caches.open(cacheNames.precache);
  await restoreShell(cache, entries, (input, init) => self.fetch(input, init));
}
