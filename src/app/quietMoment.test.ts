import { describe, expect, it } from 'vitest';
import { isQuietMoment, quietMinutes, type Moment } from './quietMoment';

const minute = 60_000;
const hour = 60 * minute;
const calm: Moment = {
  clockShown: true,
  torchLit: false,
  soundAllowed: false,
  alarm: { sinceDue: Infinity, untilDue: Infinity },
};

describe('isQuietMoment', () => {
  it.each([
    ['only the clock, nothing near', {}, true],
    ['another page or a dialog', { clockShown: false }, false],
    ['the torch lit', { torchLit: true }, false],
    [
      'an alarm that may still ring',
      { alarm: { sinceDue: 14 * minute, untilDue: 24 * hour } },
      false,
    ],
    ['an alarm rung out', { alarm: { sinceDue: 15 * minute, untilDue: 24 * hour } }, true],
    ['an alarm due in 15 minutes', { alarm: { sinceDue: Infinity, untilDue: 15 * minute } }, false],
    [
      'an alarm due in 16 minutes, no sound to lose',
      { alarm: { sinceDue: Infinity, untilDue: 16 * minute } },
      true,
    ],
    [
      'the night before an alarm, sound allowed',
      { soundAllowed: true, alarm: { sinceDue: Infinity, untilDue: 11 * hour } },
      false,
    ],
    [
      'the day after an alarm, sound allowed',
      { soundAllowed: true, alarm: { sinceDue: hour, untilDue: 23 * hour } },
      true,
    ],
  ] as const)('%s: %s', (_, change, quiet) => {
    expect(isQuietMoment({ ...calm, ...change })).toBe(quiet);
  });
});

describe('quietMinutes', () => {
  it('tells at the turn of a minute that a quiet moment lasted into, and starts afresh after a busy one', () => {
    const lasted = quietMinutes();
    const at = (seconds: number, quiet = true) => lasted(seconds * 1000, quiet);
    expect([at(58), at(59)]).toEqual([false, false]);
    expect([at(60, false), at(61), at(119)]).toEqual([false, false, false]);
    expect(at(120)).toBe(true);
  });
});
