// A clock screen left running: a night of Playwright's fake time, or minutes of real time, with
// the page's memory read after a full collection at steady steps along the way and a heap
// snapshot where the warm-up is taken to be over and at the end.
import { setTimeout as sleep } from 'node:timers/promises';
import { openPage } from './browser.mjs';
import { compareSummaries, takeHeapSummary } from './heapSnapshot.mjs';
import { judgeSoak, readingInterval, soakHours, summariseReadings } from './growth.mjs';
import { readMemory } from './memory.mjs';
import { readVisibility } from './run.mjs';
import { FACE_NAME, faceName, faceScenarios } from './scenarios.mjs';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// Pictures, fonts and the service worker are start-up, not the night.
export const SOAK_SETTLE_MS = 5_000;
// The fake night starts in the evening, so that it passes midnight and the date changes.
const EVENING = new Date(2026, 0, 14, 22, 0, 0);
const FAKE_STEP_MS = 10 * MINUTE_MS;
const REAL_STEP_MS = 30_000;

/** "HH:MM:SS" of `ms` in local time, as the faces name themselves. */
const clockText = (ms) => new Date(ms).toTimeString().slice(0, 8);

/**
 * Fake time: the page's timers are Playwright's, paused once the face shows, then run on in
 * steps; every timer due in a step fires, so a night of ticks takes seconds. Web Animations
 * keep real time: each tick restarts its panels' flip animations before the last ones are
 * through, which holds what a real night holds, the same animations replayed.
 */
function fakeNight(hours) {
  let nightStart;
  let elapsed = 0;
  return {
    clock: 'fake',
    spanMs: hours * HOUR_MS,
    warmAtMs: Math.min(HOUR_MS, (hours * HOUR_MS) / 2),
    stepMs: readingInterval(hours * HOUR_MS, FAKE_STEP_MS),
    async open(page, origin, scenario) {
      await page.clock.install({ time: EVENING });
      await scenario.open(page, origin);
      await page.getByRole('img', { name: FACE_NAME }).waitFor();
      nightStart = (await page.evaluate(() => Date.now())) + 1000;
      await page.clock.pauseAt(nightStart);
    },
    async advanceTo(page, atMs) {
      await page.clock.runFor(atMs - elapsed);
      elapsed = atMs;
    },
    async check(page, scenario) {
      const end = nightStart + elapsed;
      const expected = [clockText(end), clockText(end - 1000)];
      const shown = await faceName(page);
      const notes = expected.includes(shown)
        ? []
        : [`the face shows ${shown} after the night, not ${expected[0]}`];
      await page.clock.resume();
      return [...notes, ...(await scenario.check(page))];
    },
  };
}

/** Real time: the page left alone, read at fixed times from the first reading. */
function realMinutes(minutes) {
  let startedAt;
  return {
    clock: 'real',
    spanMs: minutes * MINUTE_MS,
    warmAtMs: Math.min(2 * MINUTE_MS, (minutes * MINUTE_MS) / 2),
    stepMs: readingInterval(minutes * MINUTE_MS, REAL_STEP_MS),
    async open(page, origin, scenario) {
      await scenario.open(page, origin);
      await page.getByRole('img', { name: FACE_NAME }).waitFor();
    },
    async advanceTo(_page, atMs) {
      startedAt ??= performance.now();
      await sleep(Math.max(0, startedAt + atMs - performance.now()));
    },
    check: (page, scenario) => scenario.check(page),
  };
}

/**
 * One face's soak in a page of its own. Playwright's locators run only before the first
 * reading and after the last, so that its scripts are in every reading alike.
 */
async function soak(browser, origin, face, plan) {
  const scenario = faceScenarios[face];
  const { context, page, cdp } = await openPage(browser, { storage: scenario.storage });
  try {
    await cdp.send('Performance.enable');
    await plan.open(page, origin, scenario);
    await sleep(SOAK_SETTLE_MS);
    const readings = [{ atMs: 0, ...(await readMemory(cdp)) }];
    let warmHeap;
    const wallStart = performance.now();
    const steps = Math.ceil(plan.spanMs / plan.stepMs);
    for (let step = 1; step <= steps; step++) {
      const atMs = Math.min(step * plan.stepMs, plan.spanMs);
      await plan.advanceTo(page, atMs);
      readings.push({ atMs, ...(await readMemory(cdp)) });
      if (!warmHeap && atMs >= plan.warmAtMs) warmHeap = await takeHeapSummary(cdp);
    }
    const wallSeconds = (performance.now() - wallStart) / 1000;
    const heapChange = compareSummaries(warmHeap, await takeHeapSummary(cdp));
    const notes = await plan.check(page, scenario);
    const visibility = await readVisibility(cdp);
    if (visibility !== 'visible') notes.push(`the page was ${visibility}, not visible`);
    const summary = summariseReadings(readings, soakHours, plan.warmAtMs / HOUR_MS);
    return {
      face,
      label: scenario.label,
      clock: plan.clock,
      spanMs: plan.spanMs,
      warmAtMs: plan.warmAtMs,
      wallSeconds,
      readings,
      summary,
      heapChange,
      ...judgeSoak(summary, heapChange.bytesByKind.js),
      notes,
    };
  } finally {
    await context.close();
  }
}

/** Each face through `hours` of fake time, one after the other. */
export async function runFakeSoaks(browser, origin, faces, hours) {
  const results = [];
  for (const face of faces) results.push(await soak(browser, origin, face, fakeNight(hours)));
  return results;
}

/**
 * Each face through `minutes` of real time, all at once in pages of their own: their memory
 * is their own, and no CPU time is measured here for them to take from each other.
 */
export function runRealSoaks(browser, origin, faces, minutes) {
  return Promise.all(faces.map((face) => soak(browser, origin, face, realMinutes(minutes))));
}
