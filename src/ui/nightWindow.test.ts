import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/time/DateTime';
import { isNight } from './nightWindow';

const at = (hour: number, minute: number) => DateTime.local(2026, 12, 21, hour, minute);

describe('isNight', () => {
  it.each([
    ['22:00', '07:00', 21, 59, false],
    ['22:00', '07:00', 22, 0, true],
    ['22:00', '07:00', 0, 0, true],
    ['22:00', '07:00', 6, 59, true],
    ['22:00', '07:00', 7, 0, false],
    ['01:00', '05:30', 3, 0, true],
    ['01:00', '05:30', 23, 0, false],
    ['08:00', '08:00', 8, 0, false],
  ])('from %s until %s, %i:%i is night: %s', (start, end, hour, minute, night) => {
    expect(isNight(at(hour, minute), start, end)).toBe(night);
  });
});
