// Finds the Chromium that the browser tests and the bench drive, in this order: CHROMIUM_PATH;
// chromium on PATH (Debian's package); on macOS and Windows the Chromium that Playwright
// installed, then Chrome where its installer puts it; on Linux x64 the headless shell that the
// devDependency @sparticuz/chromium carries.
import { accessSync, constants } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, posix, win32 } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundledChromium } from './chromium/bundled.mjs';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * @typedef {object} Machine
 * @property {Record<string, string | undefined>} env
 * @property {string} platform as `process.platform`
 * @property {string} arch as `process.arch`
 * @property {() => string | undefined} playwrightChromium where Playwright installs its Chromium
 * @property {() => string | undefined} bundled the bundled browser, unpacked on first use
 */

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of the Chromium build that this Playwright installs (`npx playwright install`). */
function playwrightChromium() {
  try {
    /** @type {typeof import('playwright-core')} */
    const playwright = createRequire(import.meta.url)('playwright-core');
    return playwright.chromium.executablePath();
  } catch {
    return undefined;
  }
}

/** @type {Machine} */
const thisMachine = {
  env: process.env,
  platform: process.platform,
  arch: process.arch,
  playwrightChromium,
  bundled: () => bundledChromium({ projectRoot }),
};

/**
 * Chrome where its installers put it.
 * @param {Machine} machine
 */
function chromeInstalls({ env, platform }) {
  if (platform === 'darwin') {
    const apps = ['/Applications', ...(env.HOME ? [posix.join(env.HOME, 'Applications')] : [])];
    return apps.flatMap((folder) => [
      posix.join(folder, 'Google Chrome.app/Contents/MacOS/Google Chrome'),
      posix.join(folder, 'Chromium.app/Contents/MacOS/Chromium'),
    ]);
  }
  if (platform === 'win32') {
    return [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].flatMap((folder) =>
      folder ? [win32.join(folder, 'Google', 'Chrome', 'Application', 'chrome.exe')] : [],
    );
  }
  return [];
}

/**
 * The browsers installed on the machine, in the order they are preferred.
 * @param {Machine} machine
 */
function installedBrowsers(machine) {
  const { env, platform } = machine;
  const path = platform === 'win32' ? win32 : posix;
  const suffix = platform === 'win32' ? '.exe' : '';
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter((folder) => folder !== '')
    .flatMap((folder) => names.map((name) => path.join(folder, name + suffix)));
  if (platform !== 'darwin' && platform !== 'win32') return onPath;
  const playwright = machine.playwrightChromium();
  return [...onPath, ...(playwright ? [playwright] : []), ...chromeInstalls(machine)];
}

/**
 * The path of a Chromium executable, or undefined when there is none. On Linux x64 with none
 * installed, the bundled one (unpacked on first use).
 * @param {Partial<Machine>} [on] what differs from this machine
 */
export function findChromium(on = {}) {
  const machine = { ...thisMachine, ...on };
  const chosen = machine.env.CHROMIUM_PATH;
  if (chosen) return isExecutable(chosen) ? chosen : undefined;
  const installed = installedBrowsers(machine).find(isExecutable);
  if (installed) return installed;
  if (machine.platform === 'linux' && machine.arch === 'x64') return machine.bundled();
  return undefined;
}

/**
 * What to do when no browser was found.
 * @param {Pick<Machine, 'env' | 'platform' | 'arch'>} machine
 */
export function missingChromiumMessage({ env, platform, arch }) {
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file`
    : 'none was found';
  const chosen = 'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
  let remedy;
  if (platform === 'darwin' || platform === 'win32') {
    remedy = `Run "npx playwright install chromium", or install Google Chrome, ${chosen}`;
  } else if (platform === 'linux' && arch === 'x64') {
    remedy =
      'Run "npm install" with the devDependencies (@sparticuz/chromium carries one), ' +
      `or install your distribution's chromium (Debian: apt-get install chromium), ${chosen}`;
  } else {
    remedy = `Install your distribution's chromium (Debian: apt-get install chromium), ${chosen}`;
  }
  return `Vantro's browser tests need Chromium, and ${where}.\n${remedy}`;
}

/** Like findChromium, but stops the process with a message saying what to do. */
export function requireChromium() {
  try {
    const found = findChromium();
    if (found) return found;
    console.error(missingChromiumMessage(thisMachine));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
}
