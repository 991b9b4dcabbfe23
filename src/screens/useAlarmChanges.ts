import type { Alarm } from '../alarm/alarmList';
import { nextRing } from '../alarm/alarmRings';
import { alarmSetText } from '../alarm/countdownText';
import { useAlarmBook, useAlarmState } from '../alarm/useAlarms';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { settingNotSaved } from '../settings/useSetting';
import { useSnackbar } from '../ui/Snackbar';

/** Whether a change sets the alarm anew: switched on, or a new time or new days while on. */
const setsAnew = (before: Alarm | undefined, after: Alarm) =>
  after.on && (!before?.on || before.time !== after.time || before.days !== after.days);

/**
 * The alarms as the alarm pages change them: each change is stored at once, and one that sets
 * an alarm says how long until it rings ("Alarm set for 7 h 30 min from now"). A change that is
 * not stored springs back, and the snackbar says so.
 */
export function useAlarmChanges() {
  const { clock, zone, log } = usePlatform();
  const book = useAlarmBook();
  const { alarms } = useAlarmState();
  const say = useSnackbar();

  const save = (next: readonly Alarm[]) => {
    const now = clock.now().millisecondsSinceEpoch;
    const told = next.find((alarm) =>
      setsAnew(
        book.state().alarms.find((a) => a.id === alarm.id),
        alarm,
      ),
    );
    void book.saveAlarms(next, now).then((outcome) => {
      if (!outcome.stored) {
        log.write(`Alarms not stored: ${describeError(outcome.error)}`);
        say(settingNotSaved);
        return;
      }
      const ring = told && nextRing(zone, told, {}, now);
      if (ring) say(alarmSetText(ring.at - now));
    });
  };

  return {
    alarms,
    /** Puts `alarm` in the list, in place of the one with its id, or at its end. */
    put: (alarm: Alarm) => {
      const current = book.state().alarms;
      const known = current.some((other) => other.id === alarm.id);
      save(
        known
          ? current.map((other) => (other.id === alarm.id ? alarm : other))
          : [...current, alarm],
      );
    },
    remove: (id: string) => save(book.state().alarms.filter((alarm) => alarm.id !== id)),
  };
}
