import { useEffect, useMemo } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { DateTime } from '../platform/time/DateTime';
import { periodicTime, switchable, type Stream } from '../platform/time/stream';
import { usePageCovered } from './pageCovered';

/**
 * The device time once a second, for the calling view and everything it hands the stream to:
 * one timer for all their listeners. While the view's page is covered no timer runs; the moment
 * it shows again, the stream delivers the current time, then ticks on.
 */
export function useSecondTicks(): Stream<DateTime> {
  const { clock } = usePlatform();
  const covered = usePageCovered();
  const source = useMemo(() => switchable(periodicTime(clock, 1000), () => clock.now()), [clock]);
  useEffect(() => source.setOn(!covered), [source, covered]);
  return source.events;
}
