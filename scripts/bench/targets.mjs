// What a clock face may cost, against the floor page measured in the same run at the same size:
// a small multiple of its main-thread time (the split-flap, day and night, and the analog face
// each their own), no more main-thread frames than its one a second, and a heap that does not
// grow over a night.
import { sizeText } from './options.mjs';
/** @import { Size } from './options.mjs' */

export const TARGETS = {
  maxTaskRatio: /** @type {Record<string, number>} */ ({ split: 2, night: 2, analog: 1.5 }),
  maxHeapKbPerMin: 5,
};

/**
 * A face's ratio to the floor and its verdict: "met", "missed" (with what was missed), or
 * "doubtful" when the run noted that the figures may not be of a working clock.
 * @param {{ key: string, taskMsPerMin: number, mainFramesPerMin: number, heapKbPerMin: number, notes: string[] }} face
 * @param {{ taskMsPerMin: number, mainFramesPerMin: number }} floor
 */
export function judge(face, floor) {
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
