import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaint } from './scripts/first-paint.mjs';
import { sampleThemeServer } from './scripts/sample-theme-server.mjs';
import { readConfig, usesWebAds, type AppConfig } from './src/platform/config.js';
import { gptOrigins } from './src/platform/gptScript.js';
import { APP_HEAD_ID } from './src/platform/appHead.js';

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
    // The splash screen matches the app's first paint: black, so that a start at night is
    // dark from the first frame on.
    background_color: '#000000',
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

/**
 * The built page's Content-Security-Policy: scripts, styles and the worker only from the app's
 * own origin, and inline only the styles of the page's first script (./scripts/first-paint.mjs),
 * by their hash; no inline script; connections only to the theme server; pictures from any
 * http(s) host, since the catalogue names them; the fonts that the build inlines; no objects;
 * trusted types for every place where a string can become script (./src/platform/trustedTypes.ts).
 * A build that shows Google Publisher Tag's ads lets GPT's script, its ad requests and its
 * SafeFrames in too, and nothing else of Google's; it goes without trusted types (below).
 */
function securityPolicy(config: AppConfig, { style }: { style: string }): string {
  const gpt = usesWebAds(config);
  return [
    "default-src 'self'",
    `script-src 'self'${gpt ? ` ${gptOrigins.script}` : ''}`,
    `style-src 'self' ${style}`,
    `connect-src ${new URL(config.themeServer).origin}${gpt ? ` ${gptOrigins.connect}` : ''}`,
    ...(gpt ? [`frame-src ${gptOrigins.frame}`] : []),
    "img-src 'self' http: https:",
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    // GPT loads more of Google's code, at addresses of its own choosing, through places that
    // take a string, which the app's default policy refuses; Google supports GPT only under a
    // policy without trusted types. So a build with GPT goes without them.
    ...(gpt ? [] : ["require-trusted-types-for 'script'"]),
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * What the page's first script (./src/prepaint.ts) puts into the page's head once it has drawn
 * the clock's first frame, written into a template that waits for it (./src/platform/appHead.ts):
 * - the page's policy, as a meta element, so that it holds on any static server. In the page's
 *   markup, it held back the browser's read-ahead: the first script and the fonts were asked for
 *   only once the parser had reached them, and the clock showed 5 to 15 ms later at 4x CPU
 *   slowdown. Until the first frame, the page runs only its own markup, styles and first script.
 *   The development server injects inline scripts of its own, so `npm start` goes without it;
 * - `modulepreload` links for the app's entry and every chunk that it imports, and a preload of
 *   its styles, which the first script applies once the app has come, so that none of it waits
 *   for the app's entry to be read. In the page, even after the script, their requests and the
 *   chunks that came back took the main thread before the first paint (the clock showed 20 to
 *   100 ms later at 4x CPU slowdown).
 */
function appHead(entry: string, policy: () => string): Plugin {
  return {
    name: 'vantro-app-head',
    apply: 'build',
    transformIndexHtml: {
      // Once the inline parts, which the policy lets through, are known.
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry));
        if (!app) throw new Error(`the build has no chunk for the app's entry ${entry}`);
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (!chunk || files.has(fileName)) return;
          files.add(fileName);
          for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        return [
          {
            tag: 'template',
            attrs: { id: APP_HEAD_ID },
            children: [
              // First, so that everything after it is fetched under it.
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: policy() },
              },
              ...[...files].map((file) => ({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
              })),
              ...[...styles].map((style) => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${style}` },
              })),
            ],
            // Before the first script, which moves it: parsed by the time it runs.
            injectTo: 'body-prepend',
          },
        ];
      },
    },
  };
}

/** What builds and test runs write into the tree, beside the app's sources. */
const builtOutputs = [
  '**/dist/**',
  '**/dist-*/**',
  '**/test-results/**',
  '**/playwright-report/**',
  '**/bench-results/**',
];

const firstScript = firstPaint({ script: '/src/prepaint.ts', app: '/src/main.tsx' });

// `npm start` and the browser tests serve the bundled sample theme server beside the app.
// Production builds never include it: the samples live outside `public/`.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    offlineApp,
    ...firstScript.plugins,
    appHead('/src/main.tsx', () =>
      securityPolicy(readConfig(loadEnv(mode, process.cwd(), 'VANTRO_')), firstScript.sources()),
    ),
    ...(command === 'serve' ? [sampleThemeServer()] : []),
  ],
  envPrefix: ['VANTRO_'],
  server: {
    // The builds that the browser tests, the preview and the bench make in the tree, and their
    // reports: a change there is no change of the app, and a page open on `npm start` must not
    // reload for it (a reloaded clock loses its leave to play the alarm's sound).
    watch: { ignored: builtOutputs },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // .vite/manifest.json: which chunks each entry imports, statically or on demand, so that
    // the bench can tell the script a first paint waits for from the whole app's.
    manifest: true,
  },
}));
