import { useState } from 'react';
import { useAlarmBook } from '../alarm/useAlarms';
import { usePlatform } from '../platform/PlatformContext';
import { AlarmNoteBody } from './home.body';
import type { AlarmNote } from './nextAlarmText';

/**
 * The date line's note of the alarms as the clock screen shows it: a missed ring is dismissed by
 * a tap on it; a tap on a snooze offers "Dismiss snooze".
 */
export function AlarmNoteTap({ note }: { note: AlarmNote }) {
  const book = useAlarmBook();
  const { clock } = usePlatform();
  const [offering, setOffering] = useState(false);
  return (
    <AlarmNoteBody
      note={note}
      offering={offering}
      onTap={() => {
        if (note.kind === 'missed') book.dismissMissed(note.id);
        else setOffering((shown) => !shown);
      }}
      onDismissSnooze={() => {
        setOffering(false);
        book.dismissSnooze(note.id, clock.now().millisecondsSinceEpoch);
      }}
    />
  );
}
