import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { logStoreFailure, type Preferences } from '../platform/preferences';
import { readClockOptions } from '../ui/clockOptions';
import { sharedSecondTicks } from '../ui/secondTicks';
import { useSnackbar } from '../ui/Snackbar';
import { spokenTime } from '../ui/spokenTime';
import { useRequest } from '../ui/useRequest';
import { AlarmDialog } from './AlarmDialog';
import { alarmTimeText } from './alarmTimes';
import { AlarmRinger, type Ringing } from './AlarmRinger';

const noRinger = {
  listen: () => () => {},
  current: (): Ringing | null => null,
};

/**
 * The alarm of the whole app, above every screen and every stacked shell: it rings over
 * whatever is shown, once, however many clock screens there are.
 */
export function AlarmHost({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const say = useSnackbar();
  const [store, setStore] = useState<Preferences | null>(null);
  useRequest(
    () => platform.preferences.obtain(),
    [platform.preferences],
    (outcome) => {
      if (outcome.ok) setStore(outcome.value);
      else logStoreFailure(platform.log, outcome.error);
    },
  );

  const ringer = useMemo(
    () =>
      store &&
      new AlarmRinger({
        ...platform,
        store,
        ticks: sharedSecondTicks(platform.clock),
        say,
        timeText: (time) => alarmTimeText(time, readClockOptions(store).use24Hour),
      }),
    [store, platform, say],
  );
  useEffect(() => ringer?.start(), [ringer]);
  const { listen, current } = ringer ?? noRinger;
  const ringing = useSyncExternalStore(listen, current);

  return (
    <>
      {children}
      {ringer && ringing && store && <RingingAlarm ringer={ringer} store={store} />}
    </>
  );
}

/** The dialog of the alarm ringing now, with the time ticking in it. */
function RingingAlarm({ ringer, store }: { ringer: AlarmRinger; store: Preferences }) {
  const { clock, audio } = usePlatform();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => sharedSecondTicks(clock).listen(setNow), [clock]);
  const soundBlocked = useSyncExternalStore(
    (onChange) => audio.listen(onChange),
    () => audio.state() !== 'ready',
  );
  const { use24Hour } = readClockOptions(store);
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
