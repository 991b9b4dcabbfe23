import { describe, expect, it } from 'vitest';
import { cpuPerMinute } from './processCpu.mjs';

/**
 * The processes as DevTools lists them at `atMs`.
 * @param {number} atMs
 * @param {[type: string, id: number, cpuTime: number][]} processes
 */
const reading = (atMs, processes) => ({
  atMs,
  processes: processes.map(([type, id, cpuTime]) => ({ type, id, cpuTime })),
});

describe('cpuPerMinute', () => {
  it('sums each type over its processes, counting a new one from zero and not an ended one', () => {
    const start = reading(1_000, [
      ['renderer', 11, 2],
      ['renderer', 12, 0.5],
      ['GPU', 20, 1],
      ['utility', 30, 4],
    ]);
    const end = reading(31_000, [
      ['renderer', 11, 2.25],
      ['renderer', 12, 0.5],
      ['renderer', 13, 0.1],
      ['GPU', 20, 1.2],
    ]);
    const perMinute = cpuPerMinute(start, end);
    expect(Object.keys(perMinute)).toEqual(['renderer', 'GPU']);
    expect(perMinute.renderer).toBeCloseTo(700);
    expect(perMinute.GPU).toBeCloseTo(400);
  });
});
