import { useMemo } from 'react';
import { useAlarmState } from '../alarm/useAlarms';
import { usePlatform } from '../platform/PlatformContext';
import { useSecondTicks } from '../ui/secondTicks';
import { alarmNote, type AlarmNote } from './nextAlarmText';
import { useTimeDerived } from './useTimeDerived';

/** What the date line says of the alarms now, followed second by second. */
export function useAlarmNote(use24Hour: boolean): AlarmNote | null {
  const { clock, zone } = usePlatform();
  const state = useAlarmState();
  const ticks = useSecondTicks();
  const text = useTimeDerived(
    ticks,
    clock,
    (now) => JSON.stringify(alarmNote(zone, state, now.millisecondsSinceEpoch, use24Hour)),
    JSON.stringify([state, use24Hour]),
  );
  return useMemo(() => JSON.parse(text) as AlarmNote | null, [text]);
}
