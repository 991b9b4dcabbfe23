import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { sampleThemeServer } from './scripts/sample-theme-server.mjs';

// The installable, offline app: a manifest, and the service worker of src/platform/sw.ts, which
// keeps the app shell and the pictures for starts without network. In development
// (`npm start`) there is no service worker.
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
  strategies: 'injectManifest',
  srcDir: 'src/platform',
  filename: 'sw.ts',
  injectManifest: {
    // The app shell (the favicon and the manifest's icons are added by the plugin); browsers
    // that load web fonts at all take woff2.
    globPatterns: ['**/*.{js,css,html,woff2}'],
    // A classic script: service workers registered as modules are not everywhere yet.
    rollupFormat: 'iife',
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
