import { describe, expect, it } from 'vitest';
import { perMinute } from './metrics.mjs';
import { judge, judgeAll } from './targets.mjs';

describe('perMinute', () => {
  it('scales the counters over the span between the readings to a minute', () => {
    const start = { at: 100, task: 2, script: 1, layoutStyle: 0.5, heapBytes: 0 };
    const end = { at: 130, task: 2.5, script: 1.1, layoutStyle: 0.6, heapBytes: 0 };
    const figures = perMinute(start, end, 1_000_000, 1_000_000 + 2048);
    expect(figures.measuredSeconds).toBe(30);
    expect(figures.taskMsPerMin).toBeCloseTo(1000);
    expect(figures.scriptMsPerMin).toBeCloseTo(200);
    expect(figures.layoutStyleMsPerMin).toBeCloseTo(200);
    expect(figures.heapKbPerMin).toBeCloseTo(4);
  });
});

describe('judge', () => {
  const floor = { taskMsPerMin: 100 };
  /**
   * @param {number} taskMsPerMin
   * @param {number} heapKbPerMin
   * @param {string[]} [notes]
   */
  const face = (taskMsPerMin, heapKbPerMin, notes = []) => ({ taskMsPerMin, heapKbPerMin, notes });

  it.each([
    ['met at exactly ten times the floor', face(1000, 4.9), 'met', []],
    ['met when the heap shrinks', face(300, -20), 'met', []],
    ['missed above ten times', face(1001, 0), 'missed', ['task 10.0x floor > 10x']],
    ['missed at 5 KB/min', face(500, 5), 'missed', ['heap +5.0 KB/min']],
    ['doubtful with a note', face(200, 0, ['not ticking']), 'doubtful', []],
  ])('%s', (_, page, verdict, misses) => {
    expect(judge(page, floor)).toMatchObject({ verdict, misses });
  });

  it('gives the ratio of task time to the floor', () => {
    expect(judge(face(850, 0), floor).taskRatio).toBeCloseTo(8.5);
  });
});

describe('judgeAll', () => {
  it('sets each face against the floor page of its own window size', () => {
    const small = { width: 1280, height: 720 };
    const large = { width: 1920, height: 1080 };
    /**
     * @param {string} key
     * @param {{ width: number, height: number }} viewport
     * @param {number} taskMsPerMin
     */
    const page = (key, viewport, taskMsPerMin) => ({
      key,
      viewport,
      taskMsPerMin,
      heapKbPerMin: 0,
      notes: [],
    });
    const judged = judgeAll(
      [
        page('floor', small, 100),
        page('split', small, 500),
        page('floor', large, 200),
        page('split', large, 500),
      ],
      'floor',
    );
    expect(judged.map((p) => p.taskRatio)).toEqual([1, 5, 1, 2.5]);
    expect(judged.map((p) => ('verdict' in p ? p.verdict : undefined))).toEqual([
      undefined,
      'met',
      undefined,
      'met',
    ]);
  });
});
