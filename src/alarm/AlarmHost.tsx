import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { clockOptionSettings } from '../settings/settings';
import { useSetting, useSettingsStore } from '../settings/useSetting';
import { useLiftNight, useNight } from '../ui/night';
import { sharedSecondTicks } from '../ui/secondTicks';
import { useSnackbar } from '../ui/Snackbar';
import { AlarmDialog } from './AlarmDialog';
import { AlarmRinger, type Ringing } from './AlarmRinger';
import { alarmTimeText } from './alarmTimes';
import { HiddenWarning } from './HiddenWarning';
import { useAlarmBook } from './useAlarms';

/**
 * The alarm of the whole app, above every screen and every stacked shell: it rings over
 * whatever is shown, once, however many clock screens there are.
 */
export function AlarmHost({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const settings = useSettingsStore();
  const book = useAlarmBook();
  const say = useSnackbar();
  const ringer = useMemo(
    () =>
      new AlarmRinger({
        ...platform,
        settings,
        book,
        ticks: sharedSecondTicks(platform.clock),
        say,
      }),
    [platform, settings, book, say],
  );
  useEffect(() => ringer.start(), [ringer]);
  const ringing = useSyncExternalStore(ringer.listen, ringer.current);

  return (
    <>
      {children}
      <HiddenWarning />
      {ringing && (
        <RingingAlarm key={`${ringing.id} ${ringing.due}`} ringer={ringer} ringing={ringing} />
      )}
    </>
  );
}

/** The dialog of the alarm ringing now. */
function RingingAlarm({ ringer, ringing }: { ringer: AlarmRinger; ringing: Ringing }) {
  const { audio } = usePlatform();
  // The night as it was when the ring began: the dialog rises from it to full brightness,
  // unless a sunrise has brightened the screen already.
  const night = useNight();
  const [startLevel] = useState(() => (night.dimmed && !ringing.sunrise ? night.level : 100));
  // Whoever wakes to the alarm sees the app behind at full brightness when it stops.
  useLiftNight(true);
  const use24Hour = useSetting(clockOptionSettings.use24Hour);
  const soundBlocked = useSyncExternalStore(
    (onChange) => audio.listen(onChange),
    () => audio.state() !== 'ready',
  );
  return (
    <AlarmDialog
      timeText={alarmTimeText(ringing.time, use24Hour)}
      label={ringing.label}
      lateMinutes={ringing.lateMinutes}
      snoozeMinutes={ringing.snooze}
      startLevel={startLevel}
      soundBlocked={soundBlocked}
      onHear={() => audio.unlock()}
      onStop={() => ringer.stop()}
      onSnooze={() => ringer.snooze()}
    />
  );
}
