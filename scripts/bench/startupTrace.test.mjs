import { describe, expect, it } from 'vitest';
import { median, startupFigures, VISIBLE_MARK } from './startupTrace.mjs';

/** @import { TraceEvent } from './startupTrace.mjs' */

const main = { pid: 1, tid: 1 };
/** @type {(id: string, ts: number) => TraceEvent} */
const navigation = (id, ts) => ({
  ...main,
  name: 'navigationStart',
  ph: 'R',
  ts,
  args: { data: { navigationId: id } },
});
/** @type {(ts: number, dur: number, thread?: { pid: number, tid: number }) => TraceEvent} */
const task = (ts, dur, thread = main) => ({
  ...thread,
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ts,
  dur,
});
/** @type {(ts: number) => TraceEvent} */
const mark = (ts) => ({
  ...main,
  name: VISIBLE_MARK,
  ph: 'I',
  ts,
  args: { data: { navigationId: 'B' } },
});

describe('startupFigures', () => {
  it('counts from the marked page’s navigation the main thread’s tasks, clipped to it and to the mark', () => {
    const figures = startupFigures([
      navigation('A', 0), // the blank page the tab opened with
      task(500, 1_000), // before the navigation: 500 µs of it count
      navigation('B', 1_000),
      task(3_000, 2_000),
      task(3_500, 500), // inside the one before: counted once
      task(4_000, 3_000, { pid: 1, tid: 2 }), // another thread
      task(9_000, 4_000), // the mark's frame: up to the mark
      mark(11_000),
      task(12_000, 1_000), // after
    ]);
    expect(figures).toEqual({ visibleMs: 10, mainThreadMs: 4.5 });
  });

  it('says so when the clock never showed', () => {
    expect(() => startupFigures([navigation('B', 0), task(0, 10)])).toThrow(/never showed/);
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
