import type { Zone } from '../platform/time/zone';
import { nextRing } from './alarmRings';
import { instantTimeText } from './alarmTimes';
import type { AlarmState } from './storedAlarms';

/** How far ahead an alarm is worth the warning that it will not ring. */
const warnHours = 12;

/**
 * The warning for a page going out of sight, where an alarm is due within 12 hours: "Vantro is
 * not on screen: the 6:30 alarm will not ring", with the time of the first such ring.
 */
export function hiddenWarning(
  zone: Zone,
  { alarms, records }: AlarmState,
  now: number,
  use24Hour: boolean,
): string | null {
  const rings = alarms.flatMap((alarm) => {
    const next = nextRing(zone, alarm, records[alarm.id] ?? {}, now);
    return next && next.at - now <= warnHours * 3_600_000 ? [next.at] : [];
  });
  if (rings.length === 0) return null;
  const time = instantTimeText(zone, Math.min(...rings), use24Hour);
  return `Vantro is not on screen: the ${time} alarm will not ring`;
}
