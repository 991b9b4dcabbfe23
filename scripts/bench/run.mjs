// Measures one scenario in its own page: load, settle, timed window, checks, then frames.
import { setTimeout as sleep } from 'node:timers/promises';
import { openPage } from './browser.mjs';
import { measureFrames, measureTimings } from './metrics.mjs';
/** @import { Browser, CDPSession } from 'playwright-core' */
/** @import { Size } from './options.mjs' */
/** @import { Scenario } from './scenarios.mjs' */

// Start-up work is not what a night costs: the first render, fonts, pictures, the service
// worker, and the memory-reducing garbage collections that V8 makes once a page has loaded and
// gone quiet (traced at about 30 s and 39 s after load, 15–45 ms each on this app's heap, a third
// of that on the floor page's), which inside the window would count as a minute's worth of ticks.
const SETTLE_SECONDS = 45;
const MAX_FRAME_SECONDS = 15;

/** @param {number} seconds */
export const runSettings = (seconds) => ({
  seconds,
  settleSeconds: SETTLE_SECONDS,
  frameSeconds: Math.min(seconds, MAX_FRAME_SECONDS),
});
/** @typedef {ReturnType<typeof runSettings>} RunSettings */

/**
 * document.visibilityState, read through DevTools so that no helper script enters the page.
 * @param {CDPSession} cdp
 */
export async function readVisibility(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.visibilityState',
    returnByValue: true,
  });
  return String(result.value);
}

/**
 * The figures of one scenario in a window of `viewport`'s size, and notes on anything that
 * makes them doubtful.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Scenario} scenario
 * @param {Size} viewport
 * @param {RunSettings} settings
 */
export async function runScenario(browser, origin, scenario, viewport, settings) {
  const { context, page, cdp } = await openPage(browser, origin, viewport);
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    await cdp.send('Performance.enable');
    await scenario.open(page);
    await page.bringToFront();
    await sleep(settings.settleSeconds * 1000);
    const timings = await measureTimings(cdp, browserCdp, settings.seconds);
    const notes = await scenario.check(page);
    const visibility = await readVisibility(cdp);
    if (visibility !== 'visible') notes.push(`the page was ${visibility}, not visible`);
    const frames = await measureFrames(browser, page, settings.frameSeconds);
    return { key: scenario.key, label: scenario.label, viewport, ...timings, ...frames, notes };
  } finally {
    await browserCdp.detach();
    await context.close();
  }
}
/** @typedef {Awaited<ReturnType<typeof runScenario>>} PageFigures */
