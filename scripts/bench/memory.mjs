// What a page holds after a full collection: JS heap, DOM nodes and JS event listeners.
import { readMetrics } from './metrics.mjs';
/** @import { CDPSession } from 'playwright-core' */

/** @typedef {{ heapBytes: number, nodes: number, listeners: number }} Memory */

/**
 * The page's memory once garbage is gone, so that what is counted is what stays alive. The
 * node and listener counts are the renderer's (one page per context, so the page's own).
 * @param {CDPSession} cdp
 * @returns {Promise<Memory>}
 */
export async function readMemory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const value = await readMetrics(cdp);
  return {
    heapBytes: value('JSHeapUsedSize'),
    nodes: value('Nodes'),
    listeners: value('JSEventListeners'),
  };
}
