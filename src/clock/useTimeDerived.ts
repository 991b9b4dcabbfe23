import { useEffect, useEffectEvent, useState } from 'react';
import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';
import type { Stream } from '../platform/time/stream';

/**
 * A value that follows the time: `compute` of the time now, and again at every tick, and anew
 * whenever `key` (what `compute` depends on besides the time) changes. A tick that leaves the
 * value as it was (a yes or no, a number) draws nothing.
 */
export function useTimeDerived<T extends boolean | number | string>(
  ticks: Stream<DateTime>,
  clock: Clock,
  compute: (time: DateTime) => T,
  key: string,
): T {
  const [state, setState] = useState(() => ({ key, value: compute(clock.now()) }));
  let current = state;
  if (state.key !== key) {
    current = { key, value: compute(clock.now()) };
    setState(current);
  }
  const onTick = useEffectEvent((time: DateTime) => {
    const value = compute(time);
    setState((last) => (last.key === key && last.value === value ? last : { key, value }));
  });
  useEffect(() => ticks.listen(onTick), [ticks]);
  return current.value;
}
