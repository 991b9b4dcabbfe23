// What a start-up's trace says: when the page's first frame with the clock visible began, and
// how much main-thread work the page's renderer did from the navigation until then.

/** The user-timing mark that the watcher in the page sets in that frame. */
export const VISIBLE_MARK = 'first-visible-clock';

/**
 * @typedef {{ name: string, cat?: string, ph: string, ts: number, dur?: number, pid: number,
 *   tid: number, args?: Record<string, any> }} TraceEvent
 * @typedef {{ visibleMs: number, mainThreadMs: number }} StartupFigures
 */

// Every task that a thread of Chromium runs, whatever its kind, as one top-level event.
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * The figures of one start-up, from its trace events. The time origin is the page's navigation
 * start, as the page's own clock (`performance.now()`) counts; the main-thread time is the part
 * of every top-level task of that page's main thread that lies between it and the mark.
 * @param {TraceEvent[]} events
 * @returns {StartupFigures}
 */
export function startupFigures(events) {
  const mark = events.find((event) => event.name === VISIBLE_MARK);
  if (!mark) throw new Error(`the trace has no "${VISIBLE_MARK}" mark: the clock never showed`);
  // The navigation of the document that set the mark, not the blank page the tab opened with.
  const navigation = mark.args?.data?.navigationId;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.pid === mark.pid &&
      event.args?.data?.navigationId === navigation,
  );
  if (!start) throw new Error('the trace has no navigationStart of the page that set the mark');
  // A task nested in another of the same thread (a task run inside a task) counts once.
  const tasks = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        TASK_NAMES.has(event.name) &&
        event.pid === mark.pid &&
        event.tid === mark.tid,
    )
    .sort((a, b) => a.ts - b.ts);
  let busyUs = 0;
  let coveredUntil = start.ts;
  for (const task of tasks) {
    const from = Math.max(task.ts, coveredUntil);
    const to = Math.min(task.ts + (task.dur ?? 0), mark.ts);
    if (to > from) busyUs += to - from;
    coveredUntil = Math.max(coveredUntil, Math.min(task.ts + (task.dur ?? 0), mark.ts));
  }
  return { visibleMs: (mark.ts - start.ts) / 1000, mainThreadMs: busyUs / 1000 };
}

/**
 * The median of some figures (the mean of the middle two for an even count).
 * @param {number[]} values
 */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}
