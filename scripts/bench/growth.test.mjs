import { describe, expect, it } from 'vitest';
import { judgeCycles, judgeSoak, slope, soakHours, summariseReadings } from './growth.mjs';

const HOUR = 3_600_000;
/**
 * @param {number} hours
 * @param {number} heapKb
 */
const reading = (hours, heapKb, nodes = 100, listeners = 50) => ({
  atMs: hours * HOUR,
  heapBytes: heapKb * 1024,
  nodes,
  listeners,
});

describe('slope', () => {
  /** @param {{ heapBytes: number }} r */
  const heapKb = (r) => r.heapBytes / 1024;

  it.each([
    ['a straight line', [reading(0, 0), reading(0.5, 50), reading(1, 100)], 100],
    ['noise around a line, least squares', [reading(0, 10), reading(1, 0), reading(2, 30)], 10],
    ['a single reading', [reading(1, 500)], 0],
    ['readings at one time', [reading(1, 5), reading(1, 9)], 0],
  ])('%s', (_, readings, perHour) => {
    expect(slope(readings, soakHours, heapKb)).toBeCloseTo(perHour);
  });
});

describe('summariseReadings', () => {
  // Fast warm-up in the first hour, then a slope that halves.
  const readings = [
    reading(0, 1000, 90),
    reading(0.5, 1800, 100),
    reading(1, 2000, 100),
    reading(2, 2040, 100, 51),
    reading(3, 2060, 102, 51),
  ];

  it('starts the later part at the first reading at or after the warm-up', () => {
    const summary = summariseReadings(readings, soakHours, 0.75);
    expect(summary.start).toBe(readings[0]);
    expect(summary.warm).toBe(readings[2]);
    expect(summary.end).toBe(readings[4]);
    expect(summary.span).toBe(2);
    expect(summary.heapKbRate).toBeCloseTo(30);
    expect(summary.heapKbRateHalves[0]).toBeCloseTo(40);
    expect(summary.heapKbRateHalves[1]).toBeCloseTo(20);
    expect(summary).toMatchObject({ nodesGrowth: 2, listenersGrowth: 1 });
  });

  it('keeps the last reading when the warm-up outlasts the readings', () => {
    const summary = summariseReadings(readings, soakHours, 5);
    expect(summary.warm).toBe(readings[4]);
    expect(summary).toMatchObject({ span: 0, heapKbRate: 0, nodesGrowth: 0 });
  });
});

describe('judgeSoak', () => {
  /** @param {number} heapKbRate */
  const summary = (heapKbRate, nodesGrowth = 0, listenersGrowth = 0) => ({
    span: 2,
    heapKbRate,
    nodesGrowth,
    listenersGrowth,
  });

  it.each([
    ['flat', summary(20), 0, 'flat', []],
    ['a shrinking heap', summary(-500), -4096, 'flat', []],
    ['compiled code', summary(1200), 100 * 1024, 'flat (code warm-up)', []],
    ['JS objects', summary(1200), 1000 * 1024, 'grows', ['heap +1200 KB/h, JS objects +500 KB/h']],
    ['a node', summary(0, 1), 0, 'grows', ['nodes +1']],
    ['listeners', summary(0, 0, 3), 0, 'grows', ['listeners +3']],
  ])('%s', (_, soak, jsBytes, verdict, misses) => {
    expect(judgeSoak(soak, jsBytes)).toMatchObject({ verdict, misses });
  });
});

describe('judgeCycles', () => {
  it.each([
    ['nothing left behind', { nodes: 0, listeners: 0 }, 900, 'flat', []],
    ['nodes given back', { nodes: -0.5, listeners: 0 }, 0, 'flat', []],
    ['a node a cycle', { nodes: 1, listeners: 0 }, 0, 'grows', ['nodes +1.0/cycle']],
    ['listeners', { nodes: 0, listeners: 0.2 }, 0, 'grows', ['listeners +0.2/cycle']],
    ['a kilobyte of JS', { nodes: 0, listeners: 0 }, 1024, 'grows', ['JS objects +1.0 KB/cycle']],
  ])('%s', (_, laterPerCycle, jsBytes, verdict, misses) => {
    expect(judgeCycles(laterPerCycle, jsBytes)).toEqual({ verdict, misses });
  });
});
