import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import { usePlatform } from '../platform/PlatformContext';
import { Icon } from '../ui/Icon';
import { useSecondTicks } from '../ui/secondTicks';
import { alarmSettings } from '../settings/settings';
import { useSettingValues } from '../settings/useSetting';
import { nextAlarmDay, nextAlarmText } from './nextAlarmText';
import { useTimeDerived } from './useTimeDerived';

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
  const text = nextAlarmText(day, alarm, use24Hour);
  if (!text) return null;
  return (
    <span className="next-alarm" role="note" aria-label={`Alarm set for ${text.spoken}`}>
      <Icon svg={alarmIcon} className="next-alarm__icon" />
      Alarm {text.shown}
    </span>
  );
}
