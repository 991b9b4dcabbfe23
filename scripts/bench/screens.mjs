// What going to the other screens and back costs, done over and over from the clock screen:
// the settings screen opened and closed, and a theme applied and its screen closed (which
// stacks a new shell each time, the screens beneath kept). At the pixel ratio of a phone or a
// tablet, since what a covered screen keeps in device pixels grows with its square.
import { setTimeout as sleep } from 'node:timers/promises';
import {
  chooseTheme,
  closeSettings,
  closeThemeScreen,
  openSettings,
  openThemes,
  waitForClockFace,
} from '../../tests/e2e/journeys.mjs';
import { openPage } from './browser.mjs';
import { LARGE_CATALOGUE_BYTES, MANY_THEMES, serveCatalogue } from './catalogues.mjs';
import { judgeCycles, perCycle, summariseReadings } from './growth.mjs';
import { compareSummaries, takeHeapSummary } from './heapSnapshot.mjs';
import { readMemory } from './memory.mjs';
import { browserResidentBytes } from './residentMemory.mjs';
import { faceScenarios } from './scenarios.mjs';
/** @import { Browser, CDPSession, Page } from 'playwright-core' */
/** @import { Memory } from './memory.mjs' */
/** @import { Face } from './options.mjs' */

const SETTINGS_CYCLES = 100;
const THEME_CYCLES = 20;
// The sample catalogue's cards 2 to 8: its first theme's cell holds the banner.
const FIRST_CARD = 2;
const CARDS = 7;
// Start-up, transitions still running and the ad loaded in the background after each one.
const SETTLE_MS = 3_000;
const PIXEL_RATIO = 2;

/**
 * Themes, a sample theme (the next one each cycle), its ad, then the theme screen's close: a
 * new shell with a clock screen of its own comes up, with the newest face in the page (covered
 * clock screens give theirs back).
 * @param {Page} page
 * @param {number} cycle
 */
async function applyThemeAndClose(page, cycle) {
  await openThemes(page);
  await chooseTheme(page, FIRST_CARD + ((cycle - 1) % CARDS));
  await closeThemeScreen(page);
}

/**
 * Themes, the grid of a large catalogue, and the theme screen's close, choosing nothing.
 * @param {Page} page
 */
async function openCatalogueAndClose(page) {
  await openThemes(page);
  await page
    .getByRole('button', { name: `Theme ${FIRST_CARD}`, exact: true })
    .last()
    .waitFor();
  await closeThemeScreen(page);
}

/**
 * @typedef {object} ScreenRoutine
 * @property {string} label
 * @property {number} cycles
 * @property {number} warmCycles  cycles before the heap snapshot that the end is compared with
 * @property {number} readEvery  cycles between memory readings
 * @property {boolean} [judged]  whether it must leave nothing behind
 * @property {'many' | 'large'} [catalogue]  a catalogue served in place of the sample one
 */

/**
 * The routines; a theme cycle keeps what it stacks, so only the settings cycle is judged.
 * @type {Record<'settings' | 'themes' | 'manyThemes' | 'largeCatalogue', ScreenRoutine>}
 */
export const screenRoutines = {
  settings: {
    label: 'settings open+close',
    cycles: SETTINGS_CYCLES,
    warmCycles: 10,
    readEvery: 10,
    judged: true,
  },
  themes: { label: 'theme apply+close', cycles: THEME_CYCLES, warmCycles: 5, readEvery: 1 },
  manyThemes: {
    label: `theme apply+close, ${MANY_THEMES.toLocaleString('en')} themes`,
    cycles: 10,
    warmCycles: 3,
    readEvery: 1,
    catalogue: 'many',
  },
  largeCatalogue: {
    label: `a ${(LARGE_CATALOGUE_BYTES / 1024 / 1024).toFixed(1)} MB catalogue opened+closed`,
    cycles: 4,
    warmCycles: 1,
    readEvery: 1,
    catalogue: 'large',
  },
};
/** @typedef {keyof typeof screenRoutines} Routine */

/** @type {Record<Routine, (page: Page, cycle: number) => Promise<void>>} */
const steps = {
  async settings(page) {
    await openSettings(page);
    await closeSettings(page);
  },
  themes: applyThemeAndClose,
  manyThemes: applyThemeAndClose,
  largeCatalogue: openCatalogueAndClose,
};

/**
 * The page's memory after a collection, and the whole browser's resident memory beside it.
 * @param {CDPSession} cdp
 */
async function settledMemory(cdp) {
  await sleep(SETTLE_MS);
  const page = await readMemory(cdp);
  return { ...page, browserBytes: await browserResidentBytes() };
}

/**
 * One routine repeated in a fresh page over `face`: the time of the cycles alone, memory before
 * the first cycle and after every `readEvery`th, and heap snapshots after the warm-up cycles and
 * at the end.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Face} face
 * @param {Routine} key
 */
async function repeat(browser, origin, face, key) {
  const { label, cycles, warmCycles, readEvery, judged, catalogue } = screenRoutines[key];
  const scenario = faceScenarios[face];
  const { context, page, cdp } = await openPage(browser, origin, undefined, PIXEL_RATIO);
  try {
    if (catalogue) await serveCatalogue(context, origin, catalogue);
    await cdp.send('Performance.enable');
    await scenario.open(page);
    await waitForClockFace(page);
    /** @type {(Memory & { cycle: number, browserBytes: number | undefined })[]} */
    const readings = [{ cycle: 0, ...(await settledMemory(cdp)) }];
    let cycleMs = 0;
    let warmHeap;
    for (let cycle = 1; cycle <= cycles; cycle++) {
      const startedAt = performance.now();
      await steps[key](page, cycle);
      cycleMs += performance.now() - startedAt;
      if (cycle % readEvery === 0) readings.push({ cycle, ...(await settledMemory(cdp)) });
      if (cycle === warmCycles) warmHeap = await takeHeapSummary(cdp);
    }
    if (!warmHeap) throw new Error(`${label}: no heap snapshot after ${warmCycles} cycles`);
    const heapChange = compareSummaries(warmHeap, await takeHeapSummary(cdp));
    const summary = summariseReadings(readings, (r) => r.cycle, warmCycles);
    const laterPerCycle = {
      heapKb: summary.heapKbRate,
      nodes: summary.nodesGrowth / summary.span,
      listeners: summary.listenersGrowth / summary.span,
    };
    return {
      routine: key,
      label,
      face,
      faceLabel: scenario.label,
      cycles,
      warmCycles,
      wallSeconds: cycleMs / 1000,
      msPerCycle: cycleMs / cycles,
      readings,
      summary,
      perCycle: perCycle(summary.start, summary.end, cycles),
      laterPerCycle,
      heapChange,
      ...(judged && judgeCycles(laterPerCycle, heapChange.bytesByKind.js / summary.span)),
    };
  } finally {
    await context.close();
  }
}

/** @typedef {Awaited<ReturnType<typeof repeat>>} ScreenRun */

/**
 * Both routines over each face, one page at a time so that the cycle times are their own.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Face[]} faces
 */
export async function runScreenCosts(browser, origin, faces) {
  const results = [];
  for (const face of faces) {
    for (const key of /** @type {Routine[]} */ (Object.keys(screenRoutines))) {
      console.log(`  ${screenRoutines[key].label}, ${faceScenarios[face].label} ...`);
      results.push(await repeat(browser, origin, face, key));
    }
  }
  return results;
}
