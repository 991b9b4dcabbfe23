import { describe, expect, it } from 'vitest';
import { localZone } from '../platform/time/zone';
import { newAlarm } from './alarmList';
import { distanceOf } from './alarmNear';

const minute = 60_000;
const monday = (hour: number, minutes: number) => new Date(2026, 11, 21, hour, minutes).getTime();
const work = { ...newAlarm('w'), time: '06:30', days: '12345' };
const weekend = { ...newAlarm('e'), time: '09:00', days: '67' };

describe('how near the alarms are', () => {
  it.each([
    ['none on', [{ ...work, on: false }], {}, monday(6, 0), Infinity, Infinity],
    // Sunday's weekend ring came due at 09:00 yesterday.
    [
      'the nearest of two, before',
      [work, weekend],
      {},
      monday(6, 0),
      21 * 60 * minute,
      30 * minute,
    ],
    [
      'rung a while ago',
      [work, weekend],
      {},
      monday(6, 44),
      14 * minute,
      23 * 60 * minute + 46 * minute,
    ],
    [
      'a snooze pending, and one come',
      [work],
      { w: { done: monday(6, 30), snooze: monday(6, 39) } },
      monday(6, 35),
      5 * minute,
      4 * minute,
    ],
  ] as const)('%s', (_, alarms, records, now, since, until) => {
    expect(distanceOf(localZone, { alarms, records }, now)).toEqual({
      sinceDue: since,
      untilDue: until,
    });
  });
});
