// What a clock face may cost: a small multiple of the floor page's main-thread time, measured
// in the same run, and a heap that does not grow over a night.
import { sizeText } from './options.mjs';
/** @import { Size } from './options.mjs' */

export const TARGETS = { maxTaskRatio: 10, maxHeapKbPerMin: 5 };

/**
 * A face's ratio to the floor and its verdict: "met", "missed" (with what was missed), or
 * "doubtful" when the run noted that the figures may not be of a working clock.
 * @param {{ taskMsPerMin: number, heapKbPerMin: number, notes: string[] }} face
 * @param {{ taskMsPerMin: number }} floor
 */
export function judge(face, floor) {
  const taskRatio = face.taskMsPerMin / floor.taskMsPerMin;
  const misses = [];
  if (!(taskRatio <= TARGETS.maxTaskRatio)) {
    misses.push(`task ${taskRatio.toFixed(1)}x floor > ${TARGETS.maxTaskRatio}x`);
  }
  if (!(face.heapKbPerMin < TARGETS.maxHeapKbPerMin)) {
    misses.push(`heap +${face.heapKbPerMin.toFixed(1)} KB/min`);
  }
  const verdict = face.notes.length > 0 ? 'doubtful' : misses.length > 0 ? 'missed' : 'met';
  return { taskRatio, verdict, misses };
}

/**
 * Each page with its ratio to the floor page at its own window size, and each face's verdict.
 * @template {{ key: string, viewport: Size } & Parameters<typeof judge>[0]} P
 * @param {P[]} pages
 * @param {string} floorKey  the floor page's
 */
export function judgeAll(pages, floorKey) {
  return pages.map((page) => {
    const size = sizeText(page.viewport);
    const floor = pages.find(
      (other) => other.key === floorKey && sizeText(other.viewport) === size,
    );
    if (!floor) throw new Error(`the floor page was not measured at ${size}`);
    return page === floor ? { ...page, taskRatio: 1 } : { ...page, ...judge(page, floor) };
  });
}
