import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/time/DateTime';
import { spokenTime } from './spokenTime';

const at = (hour: number, minute: number, second = 0) =>
  DateTime.local(2026, 12, 21, hour, minute, second);

describe('spokenTime', () => {
  it.each([
    [0, 5, 9, '00:05:09', '00:05', '12:05:09 AM', '12:05 AM'],
    [0, 0, 0, '00:00:00', '00:00', '12:00:00 AM', '12:00 AM'],
    [7, 5, 9, '07:05:09', '07:05', '7:05:09 AM', '7:05 AM'],
    [12, 0, 30, '12:00:30', '12:00', '12:00:30 PM', '12:00 PM'],
    [13, 45, 1, '13:45:01', '13:45', '1:45:01 PM', '1:45 PM'],
    [19, 5, 9, '19:05:09', '19:05', '7:05:09 PM', '7:05 PM'],
    [23, 59, 59, '23:59:59', '23:59', '11:59:59 PM', '11:59 PM'],
  ])('tells %i:%i:%i as %s, %s, %s and %s', (h, m, s, full, noSeconds, twelve, twelveShort) => {
    const time = at(h, m, s);
    expect([
      spokenTime(time),
      spokenTime(time, { showSeconds: false, use24Hour: true }),
      spokenTime(time, { showSeconds: true, use24Hour: false }),
      spokenTime(time, { showSeconds: false, use24Hour: false }),
    ]).toEqual([full, noSeconds, twelve, twelveShort]);
  });
});
