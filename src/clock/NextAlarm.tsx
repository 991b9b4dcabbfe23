import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import { Icon } from '../ui/Icon';
import { AlarmNoteTap } from './AlarmNoteTap';
import { useAlarmNote } from './useAlarmNote';

/**
 * The alarms, beside the date line and in its colours: the next one ("Alarm 7:00", its day named
 * where it is more than a day away), a snooze pending, or a ring missed within the hour.
 */
export function NextAlarm({ use24Hour }: { use24Hour: boolean }) {
  const note = useAlarmNote(use24Hour);
  if (!note) return null;
  const body = (
    <>
      <Icon svg={alarmIcon} className="next-alarm__icon" />
      {note.shown}
    </>
  );
  if (note.kind !== 'next') return <AlarmNoteTap note={note}>{body}</AlarmNoteTap>;
  return (
    <span className="next-alarm" role="note" aria-label={note.spoken}>
      {body}
    </span>
  );
}
