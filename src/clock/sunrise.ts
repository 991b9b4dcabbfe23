import type { AlarmState } from '../alarm/alarmBook';
import { nextRing } from '../alarm/alarmRings';
import { msPerMinute } from '../alarm/wallTime';
import type { Zone } from '../platform/time/zone';
import type { Night } from '../ui/night';

/**
 * How far the sunrise before the next alarm has come at `now`: 0 at its start, 1 at the ring;
 * null outside one. Only an alarm's own time brightens the screen, not a snooze.
 */
export function sunriseProgress(
  zone: Zone,
  { alarms, records }: AlarmState,
  now: number,
): number | null {
  let progress: number | null = null;
  for (const alarm of alarms) {
    if (alarm.sunrise === 0) continue;
    const next = nextRing(zone, alarm, records[alarm.id] ?? {}, now);
    if (!next || next.snoozed) continue;
    const left = (next.at - now) / (alarm.sunrise * msPerMinute);
    if (left <= 1) progress = Math.max(progress ?? 0, 1 - left);
  }
  return progress;
}

/** How the clock screen looks during a sunrise: the night it shows, and its warm glow. */
export interface SunriseLook {
  readonly night: Night;
  /** The opacity of the deep orange glow behind the time, 0 to 1. */
  readonly warmth: number;
}

/**
 * The clock screen at `progress` of a sunrise that starts from `night` (or, by day or without
 * night dimming, from the day look dimmed to `startLevel`). The light rises as a smooth curve,
 * in whole per cent of brightness, so that the screen changes in steps too small to see, and
 * draws anew only at those steps; the time keeps the night's contrast throughout. The picture
 * comes up as the cube of the brightness, slowly at first; a deep orange glow fills the
 * difference to the curve, so that the sunrise is warm first and gives way to the theme's own
 * colours as they come up. Red at night gives way to the glow at once: the sunrise is its own
 * warm light.
 */
export function sunriseLook(progress: number, night: Night, startLevel: number): SunriseLook {
  const from = (night.dimmed ? night.level : startLevel) / 100;
  const p = Math.min(1, Math.max(0, progress));
  const level = Math.round(100 * (from + (1 - from) * p * p * (3 - 2 * p)));
  // The glow follows the whole per cent too: of the light's way up, what the picture lacks.
  const risen = (level / 100 - from) / (1 - from || 1);
  const picture = ((level / 100) ** 3 - from ** 3) / (1 - from ** 3 || 1);
  return {
    night:
      level >= 100
        ? { dimmed: false, level: 100, red: false }
        : { dimmed: true, level, red: false },
    warmth: Math.round(100 * Math.max(0, risen - picture)) / 100,
  };
}

/**
 * The clock screen's look at `now`: `night` as it is, or as the sunrise before an alarm makes
 * it. Outside a sunrise it is `night` itself, so that what is drawn from it stays as it was.
 */
export function sunriseAt(
  zone: Zone,
  state: AlarmState,
  night: Night,
  startLevel: number,
  now: number,
): SunriseLook {
  const progress = sunriseProgress(zone, state, now);
  return progress === null ? { night, warmth: 0 } : sunriseLook(progress, night, startLevel);
}
