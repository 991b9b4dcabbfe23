import { alarmTimeText, nextAlarm } from '../alarm/alarmTimes';
import { isoWeekday, msPerDay } from '../alarm/wallTime';
import type { DateTime } from '../platform/time/DateTime';
import type { Zone } from '../platform/time/zone';
import type { AlarmSettings } from '../settings/settings';

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const none = -1;
const withinADay = 0;

/**
 * Where the next alarm is: none (-1), within a day (0), or further off, the number of its day
 * (never 0, which was in 1970).
 */
export function nextAlarmDay(zone: Zone, alarm: AlarmSettings, now: DateTime): number {
  if (!alarm.alarmOn) return none;
  const schedule = { time: alarm.alarmTime, days: alarm.alarmDays };
  const next = nextAlarm(zone, schedule, now.millisecondsSinceEpoch);
  if (!next) return none;
  return next.at - now.millisecondsSinceEpoch <= msPerDay ? withinADay : next.day;
}

/**
 * What the date line says of the next alarm on `day` (see `nextAlarmDay`), shown and spoken:
 * its time, and its day where it is more than a day away; null where none is set.
 */
export function nextAlarmText(
  day: number,
  alarm: AlarmSettings,
  use24Hour: boolean,
): { shown: string; spoken: string } | null {
  if (day === none) return null;
  const time = alarmTimeText(alarm.alarmTime, use24Hour);
  // Within a day the time says which; further off, the day is named too.
  const weekday = day === withinADay ? undefined : weekdays[isoWeekday(day) - 1];
  return weekday
    ? { shown: `${weekday.slice(0, 3)} ${time}`, spoken: `${weekday} ${time}` }
    : { shown: time, spoken: time };
}
