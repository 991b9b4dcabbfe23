// The sample themes' previews, taken from the app itself: each theme is stored as the theme
// screen would store it, and the clock screen that the app then draws, in Chromium, is the
// preview. So a preview shows the real faces, digits and buttons in the theme's colours.
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { requireChromium } from '../chromium.mjs';
import { closeOnSignals } from '../close-on-signals.mjs';
import { freePort } from '../free-port.mjs';

const repoRoot = new URL('../..', import.meta.url).pathname;
/** The preview's size; the screen is laid out at twice that, as on a phone held sideways. */
const [width, height] = [480, 270];
/** A time that shows every kind of digit card and both hands apart. */
const shownAt = new Date(2026, 11, 20, 10, 8, 42);

/** @typedef {Record<string, string | number>} CatalogueEntry */

/**
 * Takes one preview per theme (JPEG bytes, in order) from the app served with the sample theme
 * server, whose pictures must already be written.
 * @param {CatalogueEntry[]} themes the catalogue's entries, as the theme screen receives them
 * @returns {Promise<Buffer[]>}
 */
export async function takePreviews(themes) {
  const port = await freePort(5273);
  const origin = `http://localhost:${port}`;
  Object.assign(process.env, {
    VANTRO_THEME_SERVER: origin,
    VANTRO_IMAGE_SERVER: origin,
    VANTRO_AD_MODE: 'test',
  });
  const server = await createServer({
    root: repoRoot,
    logLevel: 'warn',
    server: { port, strictPort: true, host: 'localhost' },
  });
  closeOnSignals(server);
  await server.listen();
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    /** @type {Buffer[]} */
    const previews = [];
    for (const theme of themes) previews.push(await takePreview(browser, origin, theme));
    return previews;
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * @param {import('playwright').Browser} browser
 * @param {string} origin
 * @param {CatalogueEntry} theme
 */
async function takePreview(browser, origin, theme) {
  const context = await browser.newContext({
    viewport: { width: width * 2, height: height * 2 },
    deviceScaleFactor: 0.5,
    reducedMotion: 'reduce',
  });
  try {
    // The theme screen stores the addresses as the server gives them: on its own host.
    const stored = { ...theme, image: origin + theme.image, bg_image: origin + theme.bg_image };
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
    }, stored);
    const page = await context.newPage();
    await page.clock.setFixedTime(shownAt);
    await page.goto(origin);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await page.getByRole('img', { name: '10:08:42' }).waitFor();
    // The background, decoded, and the fonts: then the screen is whole.
    const background = page.locator('img.home-background');
    await background.evaluate(async (image) => {
      await /** @type {HTMLImageElement} */ (image).decode();
      await image.ownerDocument.fonts.ready;
    });
    return await page.screenshot({ type: 'jpeg', quality: 72 });
  } finally {
    await context.close();
  }
}
