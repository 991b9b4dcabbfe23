import { useMemo, type ReactNode } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { clockOptionSettings } from '../settings/settings';
import { useSetting, useSettingValues } from '../settings/useSetting';
import { NightProvider } from '../ui/night';
import { useSecondTicks } from '../ui/secondTicks';
import { nightAt } from './nightLook';
import { useTimeDerived } from './useTimeDerived';

const { nightDimming, nightStart, nightEnd, nightLevel, redAtNight } = clockOptionSettings;
const nightSettings = { nightDimming, nightStart, nightEnd } as const;

/**
 * Whether it is night for the whole app: from the clock options, followed as they change, and
 * the time at every second's tick. The store is had before the app's first drawing, so a start
 * at night is dark from its first frame.
 */
export function NightWatch({ children }: { children: ReactNode }) {
  const { clock } = usePlatform();
  const { values: hours } = useSettingValues(nightSettings);
  const level = useSetting(nightLevel);
  const red = useSetting(redAtNight);
  const ticks = useSecondTicks();
  const dimmed = useTimeDerived(
    ticks,
    clock,
    (time) => nightAt({ ...hours, nightLevel: level, redAtNight: red }, time).dimmed,
    `${hours.nightDimming} ${hours.nightStart} ${hours.nightEnd}`,
  );
  const night = useMemo(() => ({ dimmed, level, red }), [dimmed, level, red]);
  return <NightProvider night={night}>{children}</NightProvider>;
}
