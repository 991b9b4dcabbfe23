/**
 * The offline copy keeps every picture that loads through the service worker, but the pictures
 * of the very first visit load before there is one. When the first service worker takes over
 * the page, the pictures on screen are asked for once more through it, so that even a first
 * visit starts offline with its picture next time.
 */
export function keepPicturesShownBeforeInstall(): void {
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers || workers.controller) return;
  workers.addEventListener(
    'controllerchange',
    () => {
      for (const image of document.images) {
        if (!/^https?:/.test(image.currentSrc)) continue;
        // Nothing waits for it; a picture that can't be had now is kept the next time it shows.
        void fetch(image.currentSrc, { mode: 'no-cors' }).catch(() => {});
      }
    },
    { once: true },
  );
}
