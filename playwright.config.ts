import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium.mjs';

// The browser tests drive the production build, served with the sample theme server, in the
// Chromium that scripts/chromium.mjs finds (the same one as `npm test`'s), or stop with a
// message saying what to install. On a port given by VANTRO_TEST_PORT (`npm test` always gives
// one) the tests serve their own build, and fail where something else already listens there:
// a server found there may be another checkout's, with another build.
const chosenPort = process.env.VANTRO_TEST_PORT;
const port = Number(chosenPort ?? 4317);
const origin = `http://localhost:${port}`;

// One zone for the pages and for the tests that reckon their times, whatever the machine's: the
// tests' workers, and the browsers they start, take it from here. (A context's own zone option
// would keep the tests that move the page to another zone from doing so.)
const zone = 'Europe/Berlin';
process.env.TZ = zone;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 1280, height: 720 },
    launchOptions: { executablePath: requireChromium() },
    trace: 'off',
  },
  webServer: {
    command: `node scripts/serve-build.mjs --port ${port}`,
    env: { VANTRO_OUT_DIR: 'dist-test' },
    url: `${origin}/`,
    reuseExistingServer: !process.env.CI && chosenPort === undefined,
    timeout: 120_000,
  },
});
