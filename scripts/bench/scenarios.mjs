// The pages the bench measures. Each one opens itself in a fresh page, and looks at the page
// after the timed window, to say when the figures may not be of what was meant. Nothing of
// Playwright's own (locators, evaluate) runs in the page before or during the timed window:
// its injected scripts would show up in the page's heap and main-thread time.
import { setTimeout as sleep } from 'node:timers/promises';
import { FLOOR_PATH, floorHtml } from './floorPage.mjs';

/** The accessible name of either clock face: the time it shows. */
export const FACE_NAME = /^\d{2}:\d{2}:\d{2}$/;
const TICK_TIMEOUT_MS = 3_000;

export const floorScenario = {
  key: 'floor',
  label: 'floor page',
  storage: undefined,
  async open(page, origin) {
    const url = `${origin}${FLOOR_PATH}`;
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
    );
    await page.goto(url);
  },
  async check(page) {
    const ticking = page.locator('#digits').filter({ hasText: /^\d{6}$/ });
    return (await ticking.count()) === 1 ? [] : ['the floor page shows no six digits'];
  },
};

/** The time the clock face announces, or undefined when no face is on screen. */
export async function faceName(page) {
  const face = page.getByRole('img', { name: FACE_NAME });
  if ((await face.count()) === 0) return undefined;
  const snapshot = await face.first().ariaSnapshot();
  return /"(\d{2}:\d{2}:\d{2})"/.exec(snapshot)?.[1];
}

/** Whether the face's name moves on from `name` within a tick or two. */
async function ticksOn(page, name) {
  const deadline = Date.now() + TICK_TIMEOUT_MS;
  while (Date.now() < deadline) {
    await sleep(250);
    const now = await faceName(page);
    if (now && now !== name) return true;
  }
  return false;
}

/** The clock screen with the face chosen by the stored "isAnalog". */
function faceScenario(key, label, isAnalog) {
  const stored = String(isAnalog);
  return {
    key,
    label,
    storage: { isAnalog: stored },
    async open(page, origin) {
      await page.goto(`${origin}/`);
    },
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

export const faceScenarios = {
  split: faceScenario('split', 'split-flap', false),
  analog: faceScenario('analog', 'analog', true),
};
