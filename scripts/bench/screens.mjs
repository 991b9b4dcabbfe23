// What going to the other screens and back costs, done over and over from the clock screen:
// the settings screen opened and closed, and a theme applied and its screen closed (which
// stacks a new shell each time, the screens beneath kept).
import { setTimeout as sleep } from 'node:timers/promises';
import { openPage } from './browser.mjs';
import { judgeCycles, perCycle, summariseReadings } from './growth.mjs';
import { compareSummaries, takeHeapSummary } from './heapSnapshot.mjs';
import { readMemory } from './memory.mjs';
import { FACE_NAME, faceScenarios } from './scenarios.mjs';

const SETTINGS_CYCLES = 100;
const THEME_CYCLES = 20;
// The sample catalogue's cards: its first theme's cell holds the banner.
const THEME_CARDS = [2, 3, 4, 5, 6, 7, 8];
// Start-up, transitions still running and the ad loaded in the background after each one.
const SETTLE_MS = 3_000;

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The rewarded test ad that a close or a theme starts: wait for it, then close it. */
async function closeAd(page) {
  await button(page, 'Close ad').click();
  await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ state: 'detached' });
}

async function openAndCloseSettings(page) {
  const title = page.getByRole('heading', { name: 'Settings', exact: true });
  await button(page, 'Settings').click();
  await title.waitFor();
  await button(page, 'Close').last().click();
  await closeAd(page);
  await title.waitFor({ state: 'detached' });
}

/**
 * Themes, a sample theme (the next one each cycle), its ad, then the theme screen's close: a
 * new shell with a clock screen of its own comes up, the `cycle + 1`th face in the page.
 * Screens beneath are kept, hidden, so each step waits for the newest one.
 */
async function applyThemeAndClose(page, cycle) {
  const hidden = { includeHidden: true };
  await button(page, 'Themes').last().click();
  await page
    .getByRole('heading', { name: 'Theme', exact: true, ...hidden })
    .nth(cycle - 1)
    .waitFor();
  await button(page, `Theme ${THEME_CARDS[(cycle - 1) % THEME_CARDS.length]}`)
    .last()
    .click();
  await closeAd(page);
  await button(page, 'Close').last().click();
  await page
    .getByRole('img', { name: FACE_NAME, ...hidden })
    .nth(cycle)
    .waitFor();
}

/** The routines; a theme cycle keeps what it stacks, so only the settings cycle is judged. */
export const screenRoutines = {
  settings: {
    label: 'settings open+close',
    cycles: SETTINGS_CYCLES,
    warmCycles: 10,
    readEvery: 10,
    judged: true,
  },
  themes: { label: 'theme apply+close', cycles: THEME_CYCLES, warmCycles: 5, readEvery: 1 },
};
const steps = { settings: openAndCloseSettings, themes: applyThemeAndClose };

async function settledMemory(cdp) {
  await sleep(SETTLE_MS);
  return readMemory(cdp);
}

/**
 * One routine repeated in a fresh page over `face`: the time of the cycles alone, memory before
 * the first cycle and after every `readEvery`th, and heap snapshots after the warm-up cycles and
 * at the end.
 */
async function repeat(browser, origin, face, key) {
  const { label, cycles, warmCycles, readEvery, judged } = screenRoutines[key];
  const scenario = faceScenarios[face];
  const { context, page, cdp } = await openPage(browser, { storage: scenario.storage });
  try {
    await cdp.send('Performance.enable');
    await scenario.open(page, origin);
    await page.getByRole('img', { name: FACE_NAME }).waitFor();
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

/** Both routines over each face, one page at a time so that the cycle times are their own. */
export async function runScreenCosts(browser, origin, faces) {
  const results = [];
  for (const face of faces) {
    for (const key of Object.keys(screenRoutines)) {
      console.log(`  ${screenRoutines[key].label}, ${faceScenarios[face].label} ...`);
      results.push(await repeat(browser, origin, face, key));
    }
  }
  return results;
}
