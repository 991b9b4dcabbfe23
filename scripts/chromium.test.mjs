// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, missingChromiumMessage } from './chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'vantro-find-chromium-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A file under the test's folder, runnable or not.
 * @param {string} path
 * @param {number} mode
 */
function file(path, mode) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  chmodSync(full, mode);
  return full;
}

const pathChromium = file('first/chromium', 0o755);
const laterChromium = file('second/chromium', 0o755);
const notRunnable = file('plain/chromium', 0o644);
const chosen = file('chosen/chrome', 0o755);
const playwright = file('ms-playwright/chromium-1255/chrome', 0o755);
const homeChrome = file('home/Applications/Google Chrome.app/Contents/MacOS/Google Chrome', 0o755);
const bundled = '/cache/vantro-chromium/147.0.0/launch';
const home = join(root, 'home');
const empty = join(root, 'empty');
mkdirSync(empty);

/** @param {string[]} folders */
const path = (...folders) => folders.map((folder) => join(root, folder)).join(':');

/** @type {[string, Partial<import('./chromium.mjs').Machine>, string | undefined][]} */
const lookups = [
  [
    'CHROMIUM_PATH before everything',
    { platform: 'linux', env: { CHROMIUM_PATH: chosen, PATH: path('first') } },
    chosen,
  ],
  [
    'nothing when CHROMIUM_PATH names no runnable file, even with one on PATH',
    { platform: 'linux', env: { CHROMIUM_PATH: notRunnable, PATH: path('first') } },
    undefined,
  ],
  [
    'the first runnable chromium on PATH, before the bundled one',
    { platform: 'linux', env: { PATH: path('empty', 'plain', 'second', 'first') } },
    laterChromium,
  ],
  ['the bundled one on Linux x64 with none installed', { platform: 'linux', env: {} }, bundled],
  [
    'on Linux never the one Playwright installed',
    { platform: 'linux', env: { PATH: path('empty') }, playwrightChromium: () => playwright },
    bundled,
  ],
  ['nothing on Linux arm64 with none installed', { platform: 'linux', arch: 'arm64' }, undefined],
  [
    'on macOS chromium on PATH before the one Playwright installed',
    { platform: 'darwin', env: { PATH: path('first'), HOME: home } },
    pathChromium,
  ],
  [
    'on macOS the one Playwright installed before Chrome',
    { platform: 'darwin', env: { HOME: home } },
    playwright,
  ],
  [
    'on macOS Chrome in the user’s Applications, with Playwright’s not installed',
    { platform: 'darwin', env: { HOME: home }, playwrightChromium: () => join(root, 'gone') },
    homeChrome,
  ],
  [
    'on macOS nothing without any',
    { platform: 'darwin', env: {}, playwrightChromium: () => undefined },
    undefined,
  ],
];

describe('findChromium', () => {
  it.each(lookups)('finds %s', (_, machine, expected) => {
    const found = findChromium({
      env: {},
      arch: 'x64',
      playwrightChromium: () => playwright,
      bundled: () => {
        if (machine.platform !== 'linux') throw new Error('only Linux has the bundled browser');
        return bundled;
      },
      ...machine,
    });
    expect(found).toBe(expected);
  });
});

describe('missingChromiumMessage', () => {
  it.each([
    ['darwin', 'arm64', {}, ['none was found', 'npx playwright install chromium', 'Chrome']],
    ['win32', 'x64', {}, ['npx playwright install chromium', 'CHROMIUM_PATH']],
    ['linux', 'x64', {}, ['npm install', '@sparticuz/chromium', 'apt-get install chromium']],
    ['linux', 'arm64', {}, ['apt-get install chromium', 'CHROMIUM_PATH']],
    ['linux', 'x64', { CHROMIUM_PATH: '/opt/gone' }, ['CHROMIUM_PATH (/opt/gone) is not']],
  ])('on %s %s with %j says %j', (platform, arch, env, parts) => {
    const message = missingChromiumMessage({ platform, arch, env });
    for (const part of parts) expect(message).toContain(part);
  });

  it('offers the bundled browser only where there is one', () => {
    expect(missingChromiumMessage({ platform: 'linux', arch: 'arm64', env: {} })).not.toContain(
      '@sparticuz',
    );
    expect(missingChromiumMessage({ platform: 'darwin', arch: 'x64', env: {} })).not.toContain(
      'apt-get',
    );
  });
});
