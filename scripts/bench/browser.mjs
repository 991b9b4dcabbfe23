// Headless Chromium for the bench: the system's browser, quiet background services, and one
// page per context so that every measured page has its renderer to itself.
import { chromium } from 'playwright-core';
import { requireChromium } from '../chromium.mjs';
/** @import { Browser } from 'playwright-core' */
/** @import { Size } from './options.mjs' */

/** The window of the soak and the repeated screens. */
const VIEWPORT = { width: 1280, height: 720 };

const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The bench handles Ctrl-C itself, so that the server is stopped along with the browser. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: QUIET_ARGS,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}

/**
 * A fresh context (own storage) on the served app's `origin`, with a single page of this size
 * and a DevTools session on it; `pixelRatio` device pixels per CSS pixel.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Size} [viewport]
 * @param {number} [pixelRatio]
 */
export async function openPage(browser, origin, viewport = VIEWPORT, pixelRatio = 1) {
  const context = await browser.newContext({
    viewport,
    baseURL: origin,
    deviceScaleFactor: pixelRatio,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
