// What a page costs, from Chromium's own counters (DevTools Performance domain) and its trace,
// so that nothing is added to the page being measured.
import { setTimeout as sleep } from 'node:timers/promises';
import { cpuPerMinute, readProcesses } from './processCpu.mjs';
/** @import { Browser, CDPSession, Page } from 'playwright-core' */

/**
 * Chromium's running totals at one moment: seconds of main-thread work, and the JS heap in use.
 * @typedef {{ at: number, task: number, script: number, layoutStyle: number, heapBytes: number }} Counters
 */

/**
 * Chromium's counters for the page, by name (Performance.enable must have been sent). A name
 * it did not send reads as NaN, which no figure passes for a measurement.
 * @param {CDPSession} cdp
 * @returns {Promise<(name: string) => number>}
 */
export async function readMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const values = new Map(metrics.map(({ name, value }) => [name, value]));
  return (name) => values.get(name) ?? NaN;
}

/**
 * @param {CDPSession} cdp
 * @returns {Promise<Counters>}
 */
async function readCounters(cdp) {
  const value = await readMetrics(cdp);
  return {
    at: value('Timestamp'),
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    layoutStyle: value('LayoutDuration') + value('RecalcStyleDuration'),
    heapBytes: value('JSHeapUsedSize'),
  };
}

/**
 * Heap in use after a full collection, so that growth is what stays alive, not garbage.
 * @param {CDPSession} cdp
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await readCounters(cdp)).heapBytes;
}

/**
 * Per-minute figures between two readings of the counters, and the heaps around them.
 * @param {Counters} start
 * @param {Counters} end
 * @param {number} heapStartBytes
 * @param {number} heapEndBytes
 */
export function perMinute(start, end, heapStartBytes, heapEndBytes) {
  const minutes = (end.at - start.at) / 60;
  /** @param {'task' | 'script' | 'layoutStyle'} key */
  const msPerMinute = (key) => ((end[key] - start[key]) * 1000) / minutes;
  return {
    measuredSeconds: end.at - start.at,
    taskMsPerMin: msPerMinute('task'),
    scriptMsPerMin: msPerMinute('script'),
    layoutStyleMsPerMin: msPerMinute('layoutStyle'),
    heapKbPerMin: (heapEndBytes - heapStartBytes) / 1024 / minutes,
  };
}

/**
 * Main-thread time, heap growth and the CPU time of Chromium's processes by type over
 * `seconds`. The collections fall outside the timed span: the first before its start reading,
 * the second after its end reading.
 * @param {CDPSession} cdp  the page's
 * @param {CDPSession} browserCdp  the browser's own, which sees its processes
 * @param {number} seconds
 */
export async function measureTimings(cdp, browserCdp, seconds) {
  const heapStart = await heapAfterCollection(cdp);
  const processesStart = await readProcesses(browserCdp);
  const start = await readCounters(cdp);
  await sleep(seconds * 1000);
  const end = await readCounters(cdp);
  const processesEnd = await readProcesses(browserCdp);
  const heapEnd = await heapAfterCollection(cdp);
  return {
    ...perMinute(start, end, heapStart, heapEnd),
    cpuMsPerMin: cpuPerMinute(processesStart, processesEnd),
  };
}

const FRAME_CATEGORY = 'disabled-by-default-devtools.timeline.frame';

/**
 * Frames per minute from the renderer's trace: those the compositor drew (DrawFrame), and those
 * for which it asked the main thread for a new frame (BeginMainThreadFrame: style, layout,
 * paint and commit) — a compositor-run animation draws frames without any of the latter.
 * Tracing itself adds about 40% to a page's main-thread time, so this runs apart from the
 * timings.
 * @param {Browser} browser
 * @param {Page} page
 * @param {number} seconds
 */
export async function measureFrames(browser, page, seconds) {
  await browser.startTracing(page, { categories: [FRAME_CATEGORY] });
  const startedAt = performance.now();
  let minutes;
  let trace;
  try {
    await sleep(seconds * 1000);
  } finally {
    minutes = (performance.now() - startedAt) / 60_000;
    trace = await browser.stopTracing();
  }
  /** @type {{ traceEvents: { name: string }[] }} */
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  /** @param {string} name */
  const perMinute = (name) => traceEvents.filter((event) => event.name === name).length / minutes;
  return {
    drawnFramesPerMin: perMinute('DrawFrame'),
    mainFramesPerMin: perMinute('BeginMainThreadFrame'),
  };
}
