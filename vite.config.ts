import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { sampleThemeServer } from './scripts/sample-theme-server.mjs';

// The installable, offline app: a manifest, and a service worker that keeps the app shell and
// every picture once loaded (the picture loader's disk cache). The catalogue is never cached:
// each download asks for a new address, and an old list must not pose as a fresh one.
// A new version waits, and takes over when the app is next started: no skipWaiting, and no
// reload of a running clock. `clientsClaim` takes over the page only at the first install (so
// that the pictures it loads from then on are kept): without skipWaiting, an update activates
// only once no page of the old version is left. In development (`npm start`) there is no
// service worker.
const offlineApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  devOptions: { enabled: false },
  includeAssets: ['favicon.svg'],
  manifest: {
    id: '/',
    name: 'Vantro',
    short_name: 'Vantro',
    description: 'A split-flap and analog desk and bedside clock.',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    orientation: 'landscape',
    theme_color: '#043246',
    // The splash screen matches the app's first paint (its shell background, before the
    // picture arrives), and the dark cards of the icon stand out on it.
    background_color: '#fafafa',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    // The app shell (the favicon and the manifest's icons are added by the plugin); browsers
    // that load web fonts at all take woff2.
    globPatterns: ['**/*.{js,css,html,woff2}'],
    navigateFallback: 'index.html',
    // The sample theme server lives under /Vantro/ beside the app in development and tests.
    navigateFallbackDenylist: [/^\/Vantro\//],
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Any picture on any host: theme pictures are absolute addresses from the catalogue.
        // Cross-origin pictures arrive opaque (status 0); browsers count each such entry with a
        // padded size against the storage quota, hence the bound and the purge on quota errors.
        // The page's own no-cors fetches of pictures it showed before the first install
        // (see src/platform/offlinePictures.ts) join them.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' ||
          (request.destination === '' &&
            request.mode === 'no-cors' &&
            /\.(png|jpe?g|webp|gif|avif|svg)$/i.test(url.pathname)),
        handler: 'CacheFirst',
        options: {
          cacheName: 'vantro-pictures',
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: 200,
            maxAgeSeconds: 60 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  },
});

// `npm start` and the browser tests serve the bundled sample theme server beside the app.
// Production builds never include it: the samples live outside `public/`.
export default defineConfig(({ command }) => ({
  plugins: [react(), offlineApp, ...(command === 'serve' ? [sampleThemeServer()] : [])],
  envPrefix: ['VANTRO_'],
  build: {
    target: 'es2022',
    sourcemap: false,
    // .vite/manifest.json: which chunks each entry imports, statically or on demand, so that
    // the bench can tell the script a first paint waits for from the whole app's.
    manifest: true,
  },
}));
