import { useCallback } from 'react';
import type { DebugLog } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { useNight, type Night } from '../ui/night';
import { AdHelper } from './AdHelper';

/** What the debug log says where a rewarded advertisement would have begun at night. */
export const skippedAtNight = 'Advertisement skipped at night';

/**
 * Starts the rewarded-ad flow `play`, by day. At night (dimming on, and not lifted) a full-screen
 * advertisement would light the room beside a sleeper: none is started, and the debug log says
 * so where the flow's first line would have been. Never rejects where `play` does not.
 */
export function playRewardedAdByDay(
  night: Night,
  log: DebugLog,
  play: () => Promise<void> = () => AdHelper.loadRewardAd(),
): Promise<void> {
  if (!night.dimmed) return play();
  log.write(skippedAtNight);
  return Promise.resolve();
}

/** The rewarded-ad flow as a tap starts it: by day only, as the night now is. */
export function useRewardedAdByDay(): () => Promise<void> {
  const night = useNight();
  const { log } = usePlatform();
  return useCallback(() => playRewardedAdByDay(night, log), [night, log]);
}
