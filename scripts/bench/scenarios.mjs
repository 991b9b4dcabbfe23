// The pages the bench measures. Each one opens itself in a fresh page, and looks at the page
// after the timed window, to say when the figures may not be of what was meant. Nothing of
// Playwright's own (locators, evaluate) runs in the page before or during the timed window:
// its injected scripts would show up in the page's heap and main-thread time.
import { setTimeout as sleep } from 'node:timers/promises';
import { FACE_NAME, openApp } from '../../tests/e2e/journeys.mjs';
import { FLOOR_PATH, floorHtml, LIMIT_PATH, limitHtml } from './floorPage.mjs';
/** @import { Page } from 'playwright-core' */
/** @import { Face } from './options.mjs' */

/**
 * @typedef {object} Scenario
 * @property {string} key
 * @property {string} label
 * @property {(page: Page) => Promise<void>} open  loads the page in a fresh tab
 * @property {(page: Page) => Promise<string[]>} check  notes on what makes the figures doubtful
 */

const TICK_TIMEOUT_MS = 3_000;

/**
 * Opens a page of the bench's own, served from `html` at `path` on the app's origin.
 * @param {Page} page
 * @param {string} path
 * @param {string} html
 */
async function openOwnPage(page, path, html) {
  await page.route(path, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(path);
}

/** @type {Scenario} */
export const floorScenario = {
  key: 'floor',
  label: 'floor page',
  open: (page) => openOwnPage(page, FLOOR_PATH, floorHtml),
  async check(page) {
    const ticking = page.locator('#digits').filter({ hasText: /^\d{6}$/ });
    return (await ticking.count()) === 1 ? [] : ['the floor page shows no six digits'];
  },
};

/** @type {Scenario} */
export const limitScenario = {
  key: 'limit',
  label: 'physical floor',
  open: (page) => openOwnPage(page, LIMIT_PATH, limitHtml),
  async check(page) {
    const notes = await floorScenario.check(page);
    const turning = await page.evaluate('document.getAnimations().length');
    if (turning !== 2) notes.push(`the physical floor runs ${turning} animations, not 2`);
    return notes;
  },
};

/**
 * The time the clock face announces, or undefined when no face is on screen.
 * @param {Page} page
 */
export async function faceName(page) {
  const face = page.getByRole('img', { name: FACE_NAME });
  if ((await face.count()) === 0) return undefined;
  const snapshot = await face.first().ariaSnapshot();
  return /"(\d{2}:\d{2}:\d{2})"/.exec(snapshot)?.[1];
}

/**
 * Whether the face's name moves on from `name` within a tick or two.
 * @param {Page} page
 * @param {string} name
 */
async function ticksOn(page, name) {
  const deadline = Date.now() + TICK_TIMEOUT_MS;
  while (Date.now() < deadline) {
    await sleep(250);
    const now = await faceName(page);
    if (now && now !== name) return true;
  }
  return false;
}

/**
 * The clock screen with the face chosen by the stored "isAnalog".
 * @param {Face} key
 * @param {string} label
 * @param {boolean} isAnalog
 * @returns {Scenario}
 */
function faceScenario(key, label, isAnalog) {
  const stored = String(isAnalog);
  return {
    key,
    label,
    open: (page) => openApp(page, { isAnalog: stored }),
    async check(page) {
      const name = await faceName(page);
      if (!name) return ['no clock face on screen (role "img" named HH:MM:SS)'];
      const notes = [];
      // The screen stores the kind of face it drew; another value means the other face ran.
      const drawn = await page.evaluate(() => localStorage.getItem('isAnalog'));
      if (drawn !== stored) notes.push(`the screen stored isAnalog=${drawn}, not ${stored}`);
      if (!(await ticksOn(page, name))) notes.push(`the face stayed at ${name}: not ticking`);
      return notes;
    },
  };
}

/**
 * "HH:MM" of the local time `minutes` from now.
 * @param {number} minutes
 */
function localTimeFromNow(minutes) {
  const time = new Date(Date.now() + minutes * 60_000);
  return [time.getHours(), time.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * The split-flap face at night, its seconds as "Seconds at night" says: night dimming on, with
 * a night that runs from an hour ago to an hour from now, so that the page runs on the real
 * clock (a fake one would add its own script).
 * @param {'flip' | 'still' | 'hidden'} seconds
 * @returns {Scenario}
 */
function nightScenario(seconds) {
  return {
    key: `night-${seconds}`,
    label: `split-flap, night, ${seconds}`,
    open: (page) =>
      openApp(page, {
        isAnalog: 'false',
        nightDimming: 'true',
        nightStart: localTimeFromNow(-60),
        nightEnd: localTimeFromNow(60),
        secondsAtNight: seconds,
      }),
    async check(page) {
      // Hidden seconds leave the face named by its hours and minutes, which a few seconds do
      // not move on.
      const hiddenFace = page.getByRole('img', { name: /^\d{2}:\d{2}$/ });
      const notes =
        seconds !== 'hidden'
          ? await faceScenarios.split.check(page)
          : (await hiddenFace.count()) === 1
            ? []
            : ['no clock face on screen named HH:MM'];
      // At the default 25 % the picture is dimmed to the cube of a quarter.
      const layer = page.locator('.home-night');
      const dim =
        (await layer.count()) === 1 ? await layer.evaluate((l) => l.style.opacity) : 'none';
      if (dim !== String(1 - 0.25 ** 3)) {
        notes.push(`the night layer's opacity is ${dim}, not ${1 - 0.25 ** 3}`);
      }
      return notes;
    },
  };
}

/** The split-flap face at night, once for each way its seconds may show. */
export const nightScenarios = ['flip', 'still', 'hidden'].map((seconds) =>
  nightScenario(/** @type {'flip' | 'still' | 'hidden'} */ (seconds)),
);

/** @type {Record<Face, Scenario>} */
export const faceScenarios = {
  split: faceScenario('split', 'split-flap', false),
  analog: faceScenario('analog', 'analog', true),
};
