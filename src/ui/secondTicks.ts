import { useEffect, useMemo } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';
import { secondTicks, switchable, type Stream } from '../platform/time/stream';
import { usePageCovered } from './navigation/pageCovered';

// One source of second ticks per clock, so that every view on screen shares its one timer.
const sharedTicks = new WeakMap<Clock, Stream<DateTime>>();

/** The device time at each turn of its second, from the one timer that every view shares. */
export function sharedSecondTicks(clock: Clock): Stream<DateTime> {
  let ticks = sharedTicks.get(clock);
  if (!ticks) sharedTicks.set(clock, (ticks = secondTicks(clock)));
  return ticks;
}

/**
 * The device time at each turn of its second, for the calling view and everything it hands the
 * stream to. All views share one timer. While the view's page is covered it listens to nothing;
 * the moment the page shows again, the stream delivers the current time, then ticks on.
 */
export function useSecondTicks(): Stream<DateTime> {
  const { clock } = usePlatform();
  const covered = usePageCovered();
  const source = useMemo(() => switchable(sharedSecondTicks(clock), () => clock.now()), [clock]);
  useEffect(() => source.setOn(!covered), [source, covered]);
  return source.events;
}
