import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { clockOptionSettings } from '../settings/settings';
import { useSetting, useSettingsStore } from '../settings/useSetting';
import { useLiftNight } from '../ui/night';
import { sharedSecondTicks } from '../ui/secondTicks';
import { useSnackbar } from '../ui/Snackbar';
import { spokenTime } from '../ui/spokenTime';
import { AlarmDialog } from './AlarmDialog';
import { AlarmRinger } from './AlarmRinger';

/**
 * The alarm of the whole app, above every screen and every stacked shell: it rings over
 * whatever is shown, once, however many clock screens there are.
 */
export function AlarmHost({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const settings = useSettingsStore();
  const say = useSnackbar();
  const ringer = useMemo(
    () => new AlarmRinger({ ...platform, settings, ticks: sharedSecondTicks(platform.clock), say }),
    [platform, settings, say],
  );
  useEffect(() => ringer.start(), [ringer]);
  const ringing = useSyncExternalStore(ringer.listen, ringer.current);

  return (
    <>
      {children}
      {ringing && <RingingAlarm ringer={ringer} />}
    </>
  );
}

/** The dialog of the alarm ringing now, with the time ticking in it. */
function RingingAlarm({ ringer }: { ringer: AlarmRinger }) {
  const { clock, audio } = usePlatform();
  // Whoever wakes to the alarm sees it at full brightness, and the app behind it when it stops.
  useLiftNight(true);
  const use24Hour = useSetting(clockOptionSettings.use24Hour);
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => sharedSecondTicks(clock).listen(setNow), [clock]);
  const soundBlocked = useSyncExternalStore(
    (onChange) => audio.listen(onChange),
    () => audio.state() !== 'ready',
  );
  return (
    <AlarmDialog
      clockText={spokenTime(now, { showSeconds: false, use24Hour })}
      soundBlocked={soundBlocked}
      onHear={() => audio.unlock()}
      onStop={() => ringer.stop()}
      onSnooze={() => ringer.snooze()}
    />
  );
}
