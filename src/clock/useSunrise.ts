import { useMemo } from 'react';
import { useAlarmState } from '../alarm/useAlarms';
import { usePlatform } from '../platform/PlatformContext';
import { clockOptionSettings } from '../settings/settings';
import { useSetting } from '../settings/useSetting';
import type { Night } from '../ui/night';
import { useSecondTicks } from '../ui/secondTicks';
import { sunriseLook, sunriseProgress, type SunriseLook } from './sunrise';
import { useTimeDerived } from './useTimeDerived';

/**
 * The clock screen's look with the sunrise before an alarm: `night` as it is outside one. It
 * changes only when its whole per cent of brightness or of glow does, so the screen draws anew
 * every few seconds at most, never per frame.
 */
export function useSunrise(night: Night): SunriseLook {
  const { clock, zone } = usePlatform();
  const state = useAlarmState();
  const startLevel = useSetting(clockOptionSettings.nightLevel);
  const ticks = useSecondTicks();
  const text = useTimeDerived(
    ticks,
    clock,
    (now) => {
      const progress = sunriseProgress(zone, state, now.millisecondsSinceEpoch);
      return JSON.stringify(progress === null ? null : sunriseLook(progress, night, startLevel));
    },
    JSON.stringify([state, night, startLevel]),
  );
  // One object while the look stays, so that the colours made from it are made once.
  const look = useMemo(() => JSON.parse(text) as SunriseLook | null, [text]);
  return useMemo(() => look ?? { night, warmth: 0 }, [look, night]);
}
