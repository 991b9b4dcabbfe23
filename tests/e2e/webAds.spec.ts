import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { build, preview, type PreviewServer } from 'vite';
import { debugLines as collectDebugLines } from './debugLog';

// A live build for the web with GPT's ad units, served on a port of its own with the sample
// theme server. GPT's address is answered with the local stand-in of googletag: nothing reaches
// Google.
const gptAddress = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
const units = { banner: '/6355419/vantro/theme-grid', rewarded: '/6355419/vantro/rewarded' };
const rule = '--------------------';

let server: PreviewServer;
let origin: string;
let outDir: string;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  const port = await freePort();
  origin = `http://localhost:${port}`;
  outDir = await mkdtemp(join(tmpdir(), 'vantro-web-ads-'));
  const env = {
    VANTRO_AD_MODE: 'live',
    VANTRO_AD_WEB_BANNER_ID: units.banner,
    VANTRO_AD_WEB_REWARDED_ID: units.rewarded,
    VANTRO_THEME_SERVER: origin,
    VANTRO_IMAGE_SERVER: origin,
  };
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { port, strictPort: true, host: 'localhost' },
    });
  } finally {
    for (const name of Object.keys(env)) {
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
});

test.afterAll(async () => {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Opens the live build with GPT's address answered by the stand-in (with `settings`); returns
 * the debug log, the requests for GPT and the policy violations.
 */
async function openLiveBuild(page: Page, settings: Record<string, unknown> = {}) {
  const standIn = await readFile(new URL('../../src/test/googletagStandIn.js', import.meta.url));
  const gptRequests: string[] = [];
  await page.route(gptAddress, async (route) => {
    gptRequests.push(route.request().url());
    await route.fulfill({ contentType: 'text/javascript', body: standIn });
  });
  await page.addInitScript((standInSettings) => {
    Object.assign(window, { googletagStandIn: standInSettings, __violations: [] });
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __violations: string[] }).__violations.push(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    );
  }, settings);
  const lines = collectDebugLines(page);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Themes' }).waitFor();
  return {
    lines,
    gptRequests,
    violations: () =>
      page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
    slots: () =>
      page.evaluate(
        () =>
          (window as unknown as { googletagStandIn: { slots: unknown[] } }).googletagStandIn.slots,
      ),
  };
}

/** The rewarded flows' lines, without the theme's values that its tap writes between them. */
const flowLines = (lines: string[]) =>
  lines.filter((line) =>
    /^(\*{18}|-{20}|loading|loaded|load failed |ad opened|ad closed|earned reward: |show failed )/.test(
      line,
    ),
  );

test('a live web build plays the theme flow through GPT: banner, rewarded slot, reward and close in the log', async ({
  page,
}) => {
  const { lines, gptRequests, violations, slots } = await openLiveBuild(page, { rewardMs: 300 });
  // The ad network starts once the clock is on screen, after the clock screen read its appearance.
  const startUp = ['Live Tile Ad', 'Live RewardedAd', 'live App Open Ad'];
  await expect.poll(() => lines.includes(startUp[2]!)).toBe(true);
  const start = lines.indexOf(startUp[0]!);
  expect(lines.slice(start, start + 3)).toEqual(startUp);
  expect(lines.indexOf('INIT State')).toBeLessThan(start);
  expect(lines.filter((line) => line.startsWith('Ad start-up'))).toEqual([]);
  // GPT comes with the first advertisement, not at start-up.
  expect(gptRequests).toEqual([]);

  await page.getByRole('button', { name: 'Themes' }).click();
  const banner = page.getByRole('region', { name: 'Advertisement' });
  await expect(banner).toContainText('Stand-in ad 320×250');
  expect(gptRequests).toEqual([gptAddress]);

  await page.getByRole('button', { name: 'Theme 4' }).click();
  const ad = page.getByRole('dialog', { name: 'Stand-in rewarded ad' });
  await expect(ad).toContainText('Reward granted');
  await ad.getByRole('button', { name: 'Close rewarded ad' }).click();
  await expect(ad).toBeHidden();
  await expect.poll(() => flowLines(lines)).toContain('loaded');

  expect(flowLines(lines)).toEqual([
    '******************',
    rule,
    'earned reward: RewardItem(amount: 1, type: coin)',
    rule,
    'ad closed',
    rule,
    'loading',
    rule,
    'loaded',
  ]);
  expect(await slots()).toMatchObject([
    { path: units.banner, size: [[320, 250]] },
    { path: units.rewarded, format: 'REWARDED' },
    { path: units.rewarded, format: 'REWARDED' },
  ]);
  await expect(page.getByRole('status')).toHaveText('Theme applied');
  expect(gptRequests).toHaveLength(1);
  expect(await violations()).toEqual([]);
});

test('a rewarded slot that GPT refuses is a load failure in the log, and the theme is applied all the same', async ({
  page,
}) => {
  const { lines, violations } = await openLiveBuild(page, { rewarded: 'refused' });
  await page.getByRole('button', { name: 'Themes' }).click();
  await page.getByRole('button', { name: 'Theme 4' }).click();
  await expect(page.getByRole('status')).toHaveText('Theme applied');
  await expect.poll(() => flowLines(lines).length).toBe(5);
  expect(flowLines(lines)).toEqual([
    '******************',
    rule,
    'loading',
    rule,
    'load failed AdError(code: 1, message: GPT refused the rewarded slot: this page or device does not support rewarded ads)',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('id'))).toBe('4');
  expect(await violations()).toEqual([]);
});

test("the live web build's policy lets in GPT's host and SafeFrames, and no other outside origin", async ({
  page,
}) => {
  await openLiveBuild(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The page's own inline styles by their hash (startup.spec.ts applies them).
  const hash = /'sha256-[A-Za-z0-9+/]{43}='/g;
  expect(policy?.replace(hash, "'sha256-…'")).toBe(
    [
      "default-src 'self'",
      "script-src 'self' https://securepubads.g.doubleclick.net",
      "style-src 'self' 'sha256-…'",
      `connect-src ${origin} https://securepubads.g.doubleclick.net`,
      'frame-src https://*.safeframe.googlesyndication.com',
      "img-src 'self' http: https:",
      "font-src 'self' data:",
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ].join('; '),
  );
});
