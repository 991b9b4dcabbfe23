import { describe, expect, it } from 'vitest';
import { newAlarm } from '../alarm/alarmList';
import { localZone } from '../platform/time/zone';
import { daylight } from '../ui/night';
import { sunriseLook, sunriseProgress } from './sunrise';

const monday = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute).getTime();
const night = { dimmed: true, level: 25, red: true };

describe('the sunrise', () => {
  it.each([
    ['before it', monday(6, 9), null],
    ['at its start', monday(6, 10), 0],
    ['halfway', monday(6, 20), 0.5],
    ['to its end at the ring, where the dialog takes over', monday(6, 30) - 6000, 0.995],
    ['once rung, for the next day not yet', monday(6, 30), null],
  ])('comes %s as far as the clock says', (_, now, progress) => {
    const alarms = [
      { ...newAlarm('a'), time: '06:30', days: '12345', sunrise: 20 as const },
      { ...newAlarm('b'), time: '06:00', days: '12345' },
    ];
    expect(sunriseProgress(localZone, { alarms, records: {} }, now)).toBe(progress);
  });

  it('rises from the night to full, warm first and in its own colours at the end', () => {
    const looks = Array.from({ length: 101 }, (_, step) => sunriseLook(step / 100, night, 40));
    expect(looks[0]).toEqual({ night: { ...night, red: false }, warmth: 0 });
    expect(looks[100]).toEqual({ night: daylight, warmth: 0 });
    const levels = looks.map((look) => look.night.level);
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(Math.max(...looks.map((look) => look.warmth))).toBeGreaterThan(0.2);
    // Without the night, it starts from the day look dimmed to the night's brightness.
    expect(sunriseLook(0, daylight, 40).night).toEqual({ dimmed: true, level: 40, red: false });
  });
});
