import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import { alarmTimeText, nextAlarm } from '../alarm/alarmTimes';
import { isoWeekday, msPerDay } from '../alarm/wallTime';
import { usePlatform } from '../platform/PlatformContext';
import type { DateTime } from '../platform/time/DateTime';
import type { Zone } from '../platform/time/zone';
import { Icon } from '../ui/Icon';
import { useSecondTicks } from '../ui/secondTicks';
import { alarmSettings, type AlarmSettings } from '../settings/settings';
import { useSettingValues } from '../settings/useSetting';
import { useTimeDerived } from './useTimeDerived';

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const none = -1;
const withinADay = 0;

/**
 * Where the next alarm is: `none`, `withinADay`, or further off, the number of its day (never
 * 0, which was in 1970).
 */
function nextAlarmDay(zone: Zone, alarm: AlarmSettings, now: DateTime): number {
  if (!alarm.alarmOn) return none;
  const schedule = { time: alarm.alarmTime, days: alarm.alarmDays };
  const next = nextAlarm(zone, schedule, now.millisecondsSinceEpoch);
  if (!next) return none;
  return next.at - now.millisecondsSinceEpoch <= msPerDay ? withinADay : next.day;
}

/**
 * The next alarm, beside the date line and in its colours, while the alarm is on: "Alarm 7:00",
 * its day named where it is more than a day away.
 */
export function NextAlarm({ use24Hour }: { use24Hour: boolean }) {
  const { clock, zone } = usePlatform();
  const { values: alarm } = useSettingValues(alarmSettings);
  const ticks = useSecondTicks();
  const day = useTimeDerived(
    ticks,
    clock,
    (now) => nextAlarmDay(zone, alarm, now),
    JSON.stringify(alarm),
  );
  if (day === none) return null;
  const time = alarmTimeText(alarm.alarmTime, use24Hour);
  // Within a day the time says which; further off, the day is named too.
  const weekday = day === withinADay ? undefined : weekdays[isoWeekday(day) - 1];
  const shown = weekday ? `${weekday.slice(0, 3)} ${time}` : time;
  const spoken = weekday ? `${weekday} ${time}` : time;
  return (
    <span className="next-alarm" role="note" aria-label={`Alarm set for ${spoken}`}>
      <Icon svg={alarmIcon} className="next-alarm__icon" />
      Alarm {shown}
    </span>
  );
}
