// The ways through the app that the browser tests and the bench both take: opening it with
// stored values, the settings and theme screens, the rewarded ad. Each step waits for what a
// user would see next and asserts nothing more: the tests assert with `expect`, the bench
// checks its own pages. Plain JavaScript, so that the bench runs it as it is in Node.
/** @import { Page } from 'playwright-core' */

/** The accessible name of either clock face: the time it shows. */
export const FACE_NAME = /^\d{2}:\d{2}:\d{2}$/;

// Screens beneath the newest one are kept, hidden, and each may have a button of the same name.
const includeHidden = { includeHidden: true };

/**
 * The newest screen's button of this name.
 * @param {Page} page
 * @param {string} name
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

/**
 * Opens the app at the site root with these values already in the preferences store. They are
 * stored once per tab, so that a reload finds what the app stored since.
 * @param {Page} page
 * @param {Record<string, string>} [stored]
 */
export async function openApp(page, stored = {}) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  // The app's views take over from the clock that the page draws first, before they have come.
  // Their clock screen says so in the debug log: a wait that asks nothing of the page, whose
  // questions Chromium takes for the user's gestures, in which the app may ask for full screen.
  const started = page.waitForEvent('console', (message) => message.text() === 'INIT State');
  await page.goto('/');
  await started;
}

/**
 * Holds the page's clock at `time` (ms since the epoch) until the caller runs it on. It runs
 * for the five seconds before, so that an app opened now starts up in them.
 * @param {Page} page
 * @param {number} time
 */
export async function holdTime(page, time) {
  await page.clock.install({ time: time - 5000 });
  await page.clock.pauseAt(time);
}

/**
 * Waits for the newest clock screen's content to end its slide into place.
 * @param {Page} page
 */
export async function waitForSlideIn(page) {
  await page
    .locator('.home-content')
    .last()
    .evaluate((content) => Promise.all(content.getAnimations().map((a) => a.finished)));
}

/**
 * Waits for the animations and transitions that run on `scope` and everything inside it
 * (pseudo-elements too) to end, or to be cancelled. Those that never end are left out.
 * @param {import('playwright-core').Locator} scope
 */
export async function waitForAnimations(scope) {
  await scope.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/**
 * Waits until the page has run the tasks queued so far, the renders that a timer asked for
 * among them: a message posted now is taken after them.
 * @param {Page} page
 */
export async function waitForQueuedTasks(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(undefined);
        channel.port2.postMessage(undefined);
      }),
  );
}

/**
 * Waits for the clock face on screen (the only one: stacked clock screens are hidden).
 * @param {Page} page
 */
export async function waitForClockFace(page) {
  await page.getByRole('img', { name: FACE_NAME }).waitFor();
}

/**
 * The rewarded test ad that closing a screen or choosing a theme starts: waits for it, closes
 * it, and waits until it is gone.
 * @param {Page} page
 */
export async function closeAd(page) {
  await button(page, 'Close ad').click();
  await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ state: 'detached' });
}

/**
 * From the clock screen, the settings screen.
 * @param {Page} page
 */
export async function openSettings(page) {
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
}

/**
 * Closes the settings screen and the ad that its close starts.
 * @param {Page} page
 */
export async function closeSettings(page) {
  await button(page, 'Close').click();
  await closeAd(page);
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'detached' });
}

/**
 * From the clock screen, the theme screen: the newest one, over any that earlier themes left.
 * @param {Page} page
 */
export async function openThemes(page) {
  const titles = page.getByRole('heading', { name: 'Theme', exact: true, ...includeHidden });
  const shown = await titles.count();
  await button(page, 'Themes').click();
  await titles.nth(shown).waitFor();
}

/**
 * On the theme screen, chooses the theme on the `number`th card and closes the ad it starts.
 * @param {Page} page
 * @param {number} number
 */
export async function chooseTheme(page, number) {
  await button(page, `Theme ${number}`).click();
  await closeAd(page);
}

/**
 * Closes the theme screen, which brings up a new shell whose clock screen is in the chosen
 * theme; waits for its face. The screens beneath stay, hidden.
 * @param {Page} page
 */
export async function closeThemeScreen(page) {
  const faces = page.getByRole('img', { name: FACE_NAME, ...includeHidden });
  const shown = await faces.count();
  await button(page, 'Close').click();
  await faces.nth(shown).waitFor();
}
