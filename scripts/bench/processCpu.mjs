// The CPU time of Chromium's own processes (renderer, GPU, browser, ...), read from the browser's
// DevTools session: what a page costs beyond its main thread, in compositing, raster and paint
// on other threads and in the GPU process.
/** @import { CDPSession } from 'playwright-core' */

/**
 * The processes' cumulative CPU seconds, and when they were read.
 * @typedef {{ atMs: number, processes: { type: string, id: number, cpuTime: number }[] }} ProcessReading
 */

/**
 * @param {CDPSession} session  the browser's own (Browser.newBrowserCDPSession)
 * @returns {Promise<ProcessReading>}
 */
export async function readProcesses(session) {
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  return { atMs: performance.now(), processes: processInfo };
}

/**
 * CPU milliseconds per minute by process type between two readings: each type's processes
 * summed; one that started in between counts from zero, one that ended is left out.
 * @param {ProcessReading} start
 * @param {ProcessReading} end
 * @returns {Record<string, number>}
 */
export function cpuPerMinute(start, end) {
  const key = (/** @type {{ type: string, id: number }} */ p) => `${p.type} ${p.id}`;
  const before = new Map(start.processes.map((p) => [key(p), p.cpuTime]));
  const minutes = (end.atMs - start.atMs) / 60_000;
  /** @type {Record<string, number>} */
  const byType = {};
  for (const p of end.processes) {
    const ms = (p.cpuTime - (before.get(key(p)) ?? 0)) * 1000;
    byType[p.type] = (byType[p.type] ?? 0) + ms / minutes;
  }
  return byType;
}

/**
 * The GPU that the GPU process draws with, and whether it is a software one (headless
 * Chromium on a machine without a GPU draws with SwiftShader on the CPU).
 * @param {CDPSession} session  the browser's own
 */
export async function readGpu(session) {
  const { gpu } = await session.send('SystemInfo.getInfo');
  const device = gpu.devices[0]?.deviceString ?? 'none';
  return { device, software: /swiftshader|llvmpipe|software/i.test(device) };
}
/** @typedef {Awaited<ReturnType<typeof readGpu>>} Gpu */
