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
  const floor = { taskMsPerMin: 100, mainFramesPerMin: 60 };
  /**
   * @param {string} key
   * @param {number} taskMsPerMin
   * @param {number} heapKbPerMin
   * @param {{ mainFramesPerMin?: number, notes?: string[] }} [more]
   */
  const face = (key, taskMsPerMin, heapKbPerMin, { mainFramesPerMin = 0, notes = [] } = {}) => ({
    key,
    taskMsPerMin,
    heapKbPerMin,
    mainFramesPerMin,
    notes,
  });

  it.each([
    ['met at exactly twice the floor', face('split', 200, 4.9), 'met', []],
    ['met at night at twice the floor', face('night-still', 200, 0), 'met', []],
    ['met when the heap shrinks', face('split', 150, -20), 'met', []],
    ['missed above twice', face('split', 201, 0), 'missed', ['task 2.0x floor > 2x']],
    [
      'missed by an analog face at twice',
      face('analog', 200, 0),
      'missed',
      ['task 2.0x floor > 1.5x'],
    ],
    [
      'met by an analog face at 1.5 times',
      face('analog', 150, 0, { mainFramesPerMin: 60 }),
      'met',
      [],
    ],
    [
      'missed with more main frames than the floor',
      face('split', 120, 0, { mainFramesPerMin: 61 }),
      'missed',
      ["main frames 61/min > the floor's 60/min"],
    ],
    [
      'met with as many main frames as the floor, counted over a longer window',
      face('analog', 150, 0, { mainFramesPerMin: 60.0004 }),
      'met',
      [],
    ],
    ['missed at 5 KB/min', face('split', 150, 5), 'missed', ['heap +5.0 KB/min']],
    ['doubtful with a note', face('split', 150, 0, { notes: ['not ticking'] }), 'doubtful', []],
  ])('%s', (_, page, verdict, misses) => {
    expect(judge(page, floor)).toMatchObject({ verdict, misses });
  });

  it.each([
    ['still seconds at night drawn at 1.5 times the floor', 'night-still', 150, undefined, []],
    [
      'still seconds at night drawn at twice the floor',
      'night-still',
      200,
      undefined,
      ['renderer+GPU 2.0x floor > 1.5x'],
    ],
    ['flips by day drawn at 1.25 times the physical floor', 'split', 500, 400, []],
    [
      'flips by day drawn at 1.5 times the physical floor',
      'split',
      600,
      400,
      ['renderer+GPU 1.50x physical floor > 1.25x'],
    ],
  ])('%s', (_, key, drawing, limitDrawing, misses) => {
    const drawn = (/** @type {number} */ ms) => ({
      cpuMsPerMin: { renderer: ms / 2, GPU: ms / 2 },
    });
    const page = { ...face(key, 100, 0), ...drawn(drawing) };
    const limit = limitDrawing === undefined ? undefined : drawn(limitDrawing);
    expect(judge(page, { ...floor, ...drawn(100) }, limit).misses).toEqual(misses);
  });

  it('gives the ratio of task time to the floor', () => {
    expect(judge(face('split', 185, 0), floor).taskRatio).toBeCloseTo(1.85);
  });

  it('has no target for a page it does not know', () => {
    expect(() => judge(face('other', 100, 0), floor)).toThrow('no target for the page "other"');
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
      mainFramesPerMin: 0,
      heapKbPerMin: 0,
      notes: [],
    });
    const judged = judgeAll(
      [
        page('floor', small, 100),
        page('split', small, 300),
        page('floor', large, 200),
        page('split', large, 300),
      ],
      'floor',
    );
    expect(judged.map((p) => p.taskRatio)).toEqual([1, 3, 1, 1.5]);
    expect(judged.map((p) => ('verdict' in p ? p.verdict : undefined))).toEqual([
      undefined,
      'missed',
      undefined,
      'met',
    ]);
  });
});
