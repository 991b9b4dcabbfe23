// What a clock face may cost, against the floor page measured in the same run at the same size:
// a small multiple of its main-thread time (the split-flap, day and night, and the analog face
// each their own), no more main-thread frames than its one a second, and a heap that does not
// grow over a night. Its drawing (the renderer's and the GPU process's CPU time) is set against
// the floor page's too, and by day against the physical floor's: the least that a flip each
// second can cost.
import { sizeText } from './options.mjs';
/** @import { Size } from './options.mjs' */

export const TARGETS = {
  maxTaskRatio: /** @type {Record<string, number>} */ ({
    split: 2,
    'night-flip': 2,
    'night-still': 2,
    'night-hidden': 2,
    analog: 1.5,
  }),
  /** Renderer and GPU time over the floor page's: the night's seconds that do not flip. */
  maxDrawRatio: /** @type {Record<string, number>} */ ({ 'night-still': 1.5, 'night-hidden': 1.5 }),
  /** Renderer and GPU time over the physical floor's: the split-flap's flips by day. */
  maxLimitRatio: /** @type {Record<string, number>} */ ({ split: 1.25 }),
  maxHeapKbPerMin: 5,
};

/**
 * The renderer's and the GPU process's CPU time, ms a minute: what drawing the page costs.
 * @param {{ cpuMsPerMin?: Record<string, number> }} page
 */
export const drawingMsPerMin = (page) =>
  (page.cpuMsPerMin?.renderer ?? 0) + (page.cpuMsPerMin?.GPU ?? 0);

/**
 * @param {number} part
 * @param {number} whole
 */
const ratioOf = (part, whole) => (whole > 0 ? part / whole : undefined);

/**
 * A face's ratios to the floor (and to the physical floor, where it was measured) and its
 * verdict: "met", "missed" (with what was missed), or "doubtful" when the run noted that the
 * figures may not be of a working clock.
 * @param {{ key: string, taskMsPerMin: number, mainFramesPerMin: number, heapKbPerMin: number, notes: string[], cpuMsPerMin?: Record<string, number> }} face
 * @param {{ taskMsPerMin: number, mainFramesPerMin: number, cpuMsPerMin?: Record<string, number> }} floor
 * @param {{ cpuMsPerMin?: Record<string, number> }} [limit]
 */
export function judge(face, floor, limit) {
  const maxRatio = TARGETS.maxTaskRatio[face.key];
  if (maxRatio === undefined) throw new Error(`no target for the page "${face.key}"`);
  const taskRatio = face.taskMsPerMin / floor.taskMsPerMin;
  const misses = [];
  if (!(taskRatio <= maxRatio)) {
    misses.push(`task ${taskRatio.toFixed(1)}x floor > ${maxRatio}x`);
  }
  // Whole frames a minute: the same count over a window a millisecond longer is not more.
  const faceFrames = Math.round(face.mainFramesPerMin);
  const floorFrames = Math.round(floor.mainFramesPerMin);
  if (!(faceFrames <= floorFrames)) {
    misses.push(`main frames ${faceFrames}/min > the floor's ${floorFrames}/min`);
  }
  if (!(face.heapKbPerMin < TARGETS.maxHeapKbPerMin)) {
    misses.push(`heap +${face.heapKbPerMin.toFixed(1)} KB/min`);
  }
  // Where the browser told no process times, there is no drawing to set against the floor's.
  const drawRatio = ratioOf(drawingMsPerMin(face), drawingMsPerMin(floor));
  const maxDrawRatio = TARGETS.maxDrawRatio[face.key];
  if (drawRatio !== undefined && maxDrawRatio !== undefined && !(drawRatio <= maxDrawRatio)) {
    misses.push(`renderer+GPU ${drawRatio.toFixed(1)}x floor > ${maxDrawRatio}x`);
  }
  const limitRatio = limit && ratioOf(drawingMsPerMin(face), drawingMsPerMin(limit));
  const maxLimitRatio = TARGETS.maxLimitRatio[face.key];
  if (limitRatio !== undefined && maxLimitRatio !== undefined && !(limitRatio <= maxLimitRatio)) {
    misses.push(`renderer+GPU ${limitRatio.toFixed(2)}x physical floor > ${maxLimitRatio}x`);
  }
  const verdict = face.notes.length > 0 ? 'doubtful' : misses.length > 0 ? 'missed' : 'met';
  return { taskRatio, drawRatio, limitRatio, verdict, misses };
}

/**
 * Each page with its ratios to the floor page at its own window size, and each face's verdict.
 * The physical floor (`limitKey`), where measured, has its ratios to the floor and no verdict.
 * @template {{ key: string, viewport: Size } & Parameters<typeof judge>[0]} P
 * @param {P[]} pages
 * @param {string} floorKey  the floor page's
 * @param {string} [limitKey]  the physical floor page's
 */
export function judgeAll(pages, floorKey, limitKey) {
  return pages.map((page) => {
    const size = sizeText(page.viewport);
    /** @param {string | undefined} key */
    const at = (key) =>
      pages.find((other) => other.key === key && sizeText(other.viewport) === size);
    const floor = at(floorKey);
    if (!floor) throw new Error(`the floor page was not measured at ${size}`);
    if (page === floor) return { ...page, taskRatio: 1, drawRatio: 1 };
    const limit = at(limitKey);
    if (page === limit) {
      const taskRatio = page.taskMsPerMin / floor.taskMsPerMin;
      return {
        ...page,
        taskRatio,
        drawRatio: ratioOf(drawingMsPerMin(page), drawingMsPerMin(floor)),
      };
    }
    return { ...page, ...judge(page, floor, limit) };
  });
}
