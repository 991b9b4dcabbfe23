// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { bundledChromium } from './bundled.mjs';

const projectRoot = join(import.meta.dirname, '../..');
const cache = mkdtempSync(join(tmpdir(), 'vantro-bundled-chromium-'));
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/** Asks for the bundled browser in a process of its own; what it printed. */
function askInAnotherProcess() {
  const script =
    `import { bundledChromium } from ${JSON.stringify(join(import.meta.dirname, 'bundled.mjs'))};` +
    `console.log(bundledChromium(${JSON.stringify({ projectRoot, cache })}));`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0 ? resolve(output.trim()) : reject(new Error(`exit ${status}`)),
    );
  });
}

describe.skipIf(process.platform !== 'linux' || process.arch !== 'x64')(
  'the bundled Chromium',
  { timeout: 120_000 },
  () => {
    it('unpacks once into its cache, for two runs that ask at once, in place of an older one', async () => {
      mkdirSync(join(cache, '140.0.0'));
      const [first, second] = await Promise.all([askInAnotherProcess(), askInAnotherProcess()]);
      expect(first).toMatch(new RegExp(`^${cache}/\\d+\\.\\d+\\.\\d+/launch$`));
      expect(second).toBe(first);
      // Only the current version is left: no half-unpacked copy, no older version.
      expect(readdirSync(cache)).toHaveLength(1);

      const notices = vi.spyOn(console, 'error');
      expect(bundledChromium({ projectRoot, cache })).toBe(first);
      expect(notices).not.toHaveBeenCalled();
    });

    it('starts under Playwright and draws text', async () => {
      const browser = await chromium.launch({
        executablePath: bundledChromium({ projectRoot, cache }),
      });
      try {
        const page = await browser.newPage();
        await page.setContent('<span style="font: 40px sans-serif">12:34</span>');
        const box = await page.locator('span').boundingBox();
        expect(box?.width).toBeGreaterThan(40);
        expect(browser.version()).toMatch(/^\d+\./);
      } finally {
        await browser.close();
      }
    });
  },
);
