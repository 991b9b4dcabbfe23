import { configDefaults, defineConfig, type Plugin } from 'vitest/config';
import type { BrowserCommand } from 'vitest/node';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { requireChromium } from './scripts/chromium.mjs';
import { testServer, testServerPath } from './src/platform/testServer.js';

/** Serves the network ports' test answers beside the browser tests, on the same origin. */
function testServerPlugin(): Plugin {
  return {
    name: 'vantro-test-server',
    configureServer(server) {
      const answer = testServer();
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (!path.startsWith(testServerPath)) return next();
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(request.headers)) {
          if (typeof value === 'string') headers[name] = value;
        }
        const reply = answer(path, headers);
        if (reply === 'no answer') return request.socket.destroy();
        response.writeHead(reply.status, reply.headers);
        response.end(reply.body);
      });
    },
  };
}

// What the browser tests ask of the browser from outside the page (declared in
// src/platform/browserCommands.d.ts).
const emulateReducedMotion: BrowserCommand<[reduce: boolean]> = async ({ page }, reduce) => {
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
};

const takeOpenedPages: BrowserCommand<[]> = async ({ page, context }) => {
  const opened = [];
  for (const other of context.pages().filter((candidate) => candidate !== page)) {
    await other.waitForLoadState();
    const reachesBack = await other.evaluate(() => window.opener !== null);
    opened.push({ address: other.url(), reachesBack });
    await other.close();
  }
  return opened;
};

export default defineConfig({
  plugins: [react()],
  envPrefix: ['VANTRO_'],
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          exclude: [...configDefaults.exclude, 'src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        // The web adapters where they need a real browser: the Chromium that scripts/chromium.mjs
        // finds, the same one as `npm test`'s. The screen wake lock is granted, as a page that
        // a person looks at has it: the headless shell refuses it otherwise.
        extends: true,
        plugins: [testServerPlugin()],
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: requireChromium() },
              contextOptions: { permissions: ['screen-wake-lock'] },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
            commands: { emulateReducedMotion, takeOpenedPages },
          },
        },
      },
    ],
  },
});
