// Growth over a soak or over repeated screens: least-squares rates from readings taken along
// the way, with the start (still warming up) left out, and a verdict on whether a long night
// stays flat.
import { TARGETS } from './targets.mjs';
/** @import { Memory } from './memory.mjs' */

const HOUR_MS = 3_600_000;
const KB = 1024;

/** Growth of DOM and memory that a night may show: none of nodes or listeners, little heap. */
export const SOAK_LIMITS = { heapKbPerHour: TARGETS.maxHeapKbPerMin * 60 };
/** What a screen opened and closed may leave behind: no nodes or listeners, little JS. */
export const CYCLE_LIMITS = { jsKbPerCycle: 1 };

/**
 * How often to read the page over `totalMs`: at most every `mostMs`, at least 20 readings.
 * @param {number} totalMs
 * @param {number} mostMs
 */
export const readingInterval = (totalMs, mostMs) => Math.min(mostMs, totalMs / 20);

/**
 * Least-squares slope of `y` against `x` over `points`; 0 where the x values don't spread.
 * @template P
 * @param {P[]} points
 * @param {(point: P) => number} x
 * @param {(point: P) => number} y
 */
export function slope(points, x, y) {
  if (points.length < 2) return 0;
  const meanX = points.reduce((sum, p) => sum + x(p), 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + y(p), 0) / points.length;
  let covariance = 0;
  let variance = 0;
  for (const p of points) {
    covariance += (x(p) - meanX) * (y(p) - meanY);
    variance += (x(p) - meanX) ** 2;
  }
  return variance === 0 ? 0 : covariance / variance;
}

/**
 * Hours since the first reading of a soak.
 * @param {{ atMs: number }} reading
 */
export const soakHours = (reading) => reading.atMs / HOUR_MS;

/**
 * `readings` (`{ heapBytes, nodes, listeners }` in order along `position`: hours of a soak,
 * cycles of a routine) summed up from the first one at or after `warmAt` on: the heap's growth
 * in KB per unit of position over that later part and over each of its halves (a smaller
 * second half is warm-up fading), and the change of nodes and listeners.
 * @template {Memory} R
 * @param {R[]} readings
 * @param {(reading: R) => number} position
 * @param {number} warmAt
 */
export function summariseReadings(readings, position, warmAt) {
  const warmIndex = readings.findIndex((r) => position(r) >= warmAt);
  const later = readings.slice(warmIndex < 0 ? readings.length - 1 : warmIndex);
  const [start, warm, end] = [readings[0], later[0], later.at(-1)];
  if (!start || !warm || !end) throw new Error('no readings to sum up');
  const middle = (position(warm) + position(end)) / 2;
  /** @param {R} r */
  const heapKb = (r) => r.heapBytes / KB;
  /** @param {R[]} part */
  const rateOf = (part) => slope(part, position, heapKb);
  return {
    start,
    warm,
    end,
    span: position(end) - position(warm),
    heapKbRate: rateOf(later),
    heapKbRateHalves: [
      rateOf(later.filter((r) => position(r) <= middle)),
      rateOf(later.filter((r) => position(r) >= middle)),
    ],
    nodesGrowth: end.nodes - warm.nodes,
    listenersGrowth: end.listeners - warm.listeners,
  };
}

/**
 * "flat", "flat (code warm-up)" when the heap's growth is the engine's compiled code while the
 * page's own JS objects stay flat, or "grows" with what grew. `summary` is a soak's, by the
 * hour; `jsBytesGrowth` is the JS objects' growth between heap snapshots at the ends of its
 * later part.
 * @param {{ span: number, heapKbRate: number, nodesGrowth: number, listenersGrowth: number }} summary
 * @param {number} jsBytesGrowth
 */
export function judgeSoak(summary, jsBytesGrowth) {
  const misses = [];
  if (summary.nodesGrowth > 0) misses.push(`nodes +${summary.nodesGrowth}`);
  if (summary.listenersGrowth > 0) misses.push(`listeners +${summary.listenersGrowth}`);
  const jsKbPerHour = summary.span > 0 ? jsBytesGrowth / KB / summary.span : 0;
  const heapOver = !(summary.heapKbRate < SOAK_LIMITS.heapKbPerHour);
  if (heapOver && !(jsKbPerHour < SOAK_LIMITS.heapKbPerHour)) {
    misses.push(
      `heap +${summary.heapKbRate.toFixed(0)} KB/h, JS objects +${jsKbPerHour.toFixed(0)} KB/h`,
    );
  }
  const verdict = misses.length > 0 ? 'grows' : heapOver ? 'flat (code warm-up)' : 'flat';
  return { verdict, misses, jsKbPerHour };
}

/**
 * Memory change per cycle between two readings `cycles` apart: heap KB, nodes, listeners.
 * @param {Memory} from
 * @param {Memory} to
 * @param {number} cycles
 */
export const perCycle = (from, to, cycles) => ({
  heapKb: (to.heapBytes - from.heapBytes) / KB / cycles,
  nodes: (to.nodes - from.nodes) / cycles,
  listeners: (to.listeners - from.listeners) / cycles,
});

/**
 * "flat" or "grows" for a routine that should leave nothing behind, from its growth per cycle
 * after the warm-up (`{ nodes, listeners }`) and its JS objects' growth per cycle in bytes.
 * @param {{ nodes: number, listeners: number }} laterPerCycle
 * @param {number} jsBytesPerCycle
 */
export function judgeCycles(laterPerCycle, jsBytesPerCycle) {
  const misses = [];
  if (laterPerCycle.nodes > 0) misses.push(`nodes +${laterPerCycle.nodes.toFixed(1)}/cycle`);
  if (laterPerCycle.listeners > 0) {
    misses.push(`listeners +${laterPerCycle.listeners.toFixed(1)}/cycle`);
  }
  const jsKb = jsBytesPerCycle / KB;
  if (!(jsKb < CYCLE_LIMITS.jsKbPerCycle)) misses.push(`JS objects +${jsKb.toFixed(1)} KB/cycle`);
  return { verdict: misses.length > 0 ? 'grows' : 'flat', misses };
}
