// A clock screen left running: a night of Playwright's fake time, or minutes of real time, with
// the page's memory read after a full collection at steady steps along the way and a heap
// snapshot where the warm-up is taken to be over and at the end.
import { setTimeout as sleep } from 'node:timers/promises';
import { waitForClockFace } from '../../tests/e2e/journeys.mjs';
import { openPage } from './browser.mjs';
import { compareSummaries, takeHeapSummary } from './heapSnapshot.mjs';
import { judgeSoak, readingInterval, soakHours, summariseReadings } from './growth.mjs';
import { readMemory } from './memory.mjs';
import { readVisibility } from './run.mjs';
import { faceName, faceScenarios } from './scenarios.mjs';
/** @import { Browser, Page } from 'playwright-core' */
/** @import { Memory } from './memory.mjs' */
/** @import { Face } from './options.mjs' */
/** @import { Scenario } from './scenarios.mjs' */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// Pictures, fonts and the service worker are start-up, not the night.
export const SOAK_SETTLE_MS = 5_000;
// The fake night starts in the evening, so that it passes midnight and the date changes.
const EVENING = new Date(2026, 0, 14, 22, 0, 0);
const FAKE_STEP_MS = 10 * MINUTE_MS;
const REAL_STEP_MS = 30_000;

/**
 * How a soak passes its time: the span, where the warm-up is taken to be over, the steps
 * between readings, and how it opens the face, moves on and checks the face at the end.
 * @typedef {object} SoakPlan
 * @property {'fake' | 'real'} clock
 * @property {number} spanMs
 * @property {number} warmAtMs
 * @property {number} stepMs
 * @property {(page: Page, scenario: Scenario) => Promise<void>} open
 * @property {(page: Page, atMs: number) => Promise<void>} advanceTo
 * @property {(page: Page, scenario: Scenario) => Promise<string[]>} check
 */

/**
 * "HH:MM:SS" of `ms` in local time, as the faces name themselves.
 * @param {number} ms
 */
const clockText = (ms) => new Date(ms).toTimeString().slice(0, 8);

/**
 * Fake time: the page's timers are Playwright's, paused once the face shows, then run on in
 * steps; every timer due in a step fires, so a night of ticks takes seconds. Web Animations
 * keep real time: each tick restarts its panels' flip animations before the last ones are
 * through, which holds what a real night holds, the same animations replayed.
 * @param {number} hours
 * @returns {SoakPlan}
 */
function fakeNight(hours) {
  let nightStart = NaN;
  let elapsed = 0;
  return {
    clock: 'fake',
    spanMs: hours * HOUR_MS,
    warmAtMs: Math.min(HOUR_MS, (hours * HOUR_MS) / 2),
    stepMs: readingInterval(hours * HOUR_MS, FAKE_STEP_MS),
    async open(page, scenario) {
      await page.clock.install({ time: EVENING });
      await scenario.open(page);
      await waitForClockFace(page);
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
      const notes = expected.some((text) => text === shown)
        ? []
        : [`the face shows ${shown} after the night, not ${expected[0]}`];
      await page.clock.resume();
      return [...notes, ...(await scenario.check(page))];
    },
  };
}

/**
 * Real time: the page left alone, read at fixed times from the first reading.
 * @param {number} minutes
 * @returns {SoakPlan}
 */
function realMinutes(minutes) {
  /** @type {number | undefined} */
  let startedAt;
  return {
    clock: 'real',
    spanMs: minutes * MINUTE_MS,
    warmAtMs: Math.min(2 * MINUTE_MS, (minutes * MINUTE_MS) / 2),
    stepMs: readingInterval(minutes * MINUTE_MS, REAL_STEP_MS),
    async open(page, scenario) {
      await scenario.open(page);
      await waitForClockFace(page);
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
 * @param {Browser} browser
 * @param {string} origin
 * @param {Face} face
 * @param {SoakPlan} plan
 */
async function soak(browser, origin, face, plan) {
  const scenario = faceScenarios[face];
  const { context, page, cdp } = await openPage(browser, origin);
  try {
    await cdp.send('Performance.enable');
    await plan.open(page, scenario);
    await sleep(SOAK_SETTLE_MS);
    /** @type {(Memory & { atMs: number })[]} */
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
    if (!warmHeap) throw new Error('no heap snapshot at the end of the warm-up');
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

/** @typedef {Awaited<ReturnType<typeof soak>>} SoakRun */

/**
 * Each face through `hours` of fake time, one after the other.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Face[]} faces
 * @param {number} hours
 */
export async function runFakeSoaks(browser, origin, faces, hours) {
  const results = [];
  for (const face of faces) results.push(await soak(browser, origin, face, fakeNight(hours)));
  return results;
}

/**
 * Each face through `minutes` of real time, all at once in pages of their own: their memory
 * is their own, and no CPU time is measured here for them to take from each other.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Face[]} faces
 * @param {number} minutes
 */
export function runRealSoaks(browser, origin, faces, minutes) {
  return Promise.all(faces.map((face) => soak(browser, origin, face, realMinutes(minutes))));
}
