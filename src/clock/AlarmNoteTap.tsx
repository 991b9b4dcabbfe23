import { useState, type ReactNode } from 'react';
import { useAlarmBook } from '../alarm/useAlarms';
import { usePlatform } from '../platform/PlatformContext';
import type { AlarmNote } from './nextAlarmText';
import './AlarmNoteTap.css';

/**
 * The date line's note of a snooze or a missed ring, as something to tap: a missed ring is
 * dismissed by the tap; a snooze offers "Dismiss snooze", so that no stray tap cancels it.
 */
export function AlarmNoteTap({ note, children }: { note: AlarmNote; children: ReactNode }) {
  const book = useAlarmBook();
  const { clock } = usePlatform();
  const [offering, setOffering] = useState(false);
  return (
    <span className="next-alarm-tap">
      <button
        type="button"
        className="next-alarm next-alarm--button"
        aria-label={note.spoken}
        aria-expanded={note.kind === 'snoozed' ? offering : undefined}
        onClick={() => {
          if (note.kind === 'missed') book.dismissMissed(note.id);
          else setOffering((shown) => !shown);
        }}
      >
        {children}
      </button>
      {offering && note.kind === 'snoozed' && (
        <button
          type="button"
          className="next-alarm-dismiss"
          onClick={() => {
            setOffering(false);
            book.dismissSnooze(note.id, clock.now().millisecondsSinceEpoch);
          }}
        >
          Dismiss snooze
        </button>
      )}
    </span>
  );
}
