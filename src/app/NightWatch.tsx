import { useMemo, type ReactNode } from 'react';
import { useTimeDerived } from '../clock/useTimeDerived';
import { usePlatform } from '../platform/PlatformContext';
import { clockOptionSettings } from '../settings/settings';
import { useSetting, useSettingValues } from '../settings/useSetting';
import { NightProvider } from '../ui/night';
import { isNight } from '../ui/nightWindow';
import { useSecondTicks } from '../ui/secondTicks';

const { nightDimming, nightStart, nightEnd, nightLevel, redAtNight } = clockOptionSettings;
const nightSettings = { nightDimming, nightStart, nightEnd } as const;

/**
 * Whether it is night for the whole app: from the clock options, followed as they change, and
 * the time at every second's tick. Nothing of the app is shown until the options are known, so
 * that a start at night never shows a light frame.
 */
export function NightWatch({ children }: { children: ReactNode }) {
  const { clock } = usePlatform();
  const { values: hours, known } = useSettingValues(nightSettings);
  const level = useSetting(nightLevel);
  const red = useSetting(redAtNight);
  const ticks = useSecondTicks();
  const dimmed = useTimeDerived(
    ticks,
    clock,
    (time) => hours.nightDimming && isNight(time, hours.nightStart, hours.nightEnd),
    `${hours.nightDimming} ${hours.nightStart} ${hours.nightEnd}`,
  );
  const night = useMemo(() => ({ dimmed, level, red }), [dimmed, level, red]);
  if (!known) return null;
  return <NightProvider night={night}>{children}</NightProvider>;
}
