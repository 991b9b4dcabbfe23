import { describe, expect, it } from 'vitest';
import { cpuPerMinute } from './processCpu.mjs';

describe('cpuPerMinute', () => {
  it('sums each type over its processes, counting a new one from zero and not an ended one', () => {
    const start = {
      atMs: 1_000,
      processes: [
        { type: 'renderer', id: 11, cpuTime: 2 },
        { type: 'renderer', id: 12, cpuTime: 0.5 },
        { type: 'GPU', id: 20, cpuTime: 1 },
        { type: 'utility', id: 30, cpuTime: 4 },
      ],
    };
    const end = {
      atMs: 31_000,
      processes: [
        { type: 'renderer', id: 11, cpuTime: 2.25 },
        { type: 'renderer', id: 12, cpuTime: 0.5 },
        { type: 'renderer', id: 13, cpuTime: 0.1 },
        { type: 'GPU', id: 20, cpuTime: 1.2 },
      ],
    };
    const perMinute = cpuPerMinute(start, end);
    expect(Object.keys(perMinute)).toEqual(['renderer', 'GPU']);
    expect(perMinute.renderer).toBeCloseTo(700);
    expect(perMinute.GPU).toBeCloseTo(400);
  });
});
