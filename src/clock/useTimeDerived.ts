import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';
import type { Stream } from '../platform/time/stream';

/**
 * A value that follows the time: `compute` of the time now, and again at every tick, and anew
 * whenever `key` (what `compute` depends on besides the time) changes. A tick that leaves the
 * value as it was (a yes or no, a number, a text) asks for nothing: React holds every update it
 * is asked for until the view draws again, even one that changes nothing, and a clock screen
 * may not draw again for days.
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
  // What the last tick asked for, which may not be drawn yet.
  const asked = useRef(current);
  const onTick = useEffectEvent((time: DateTime) => {
    const value = compute(time);
    const last = asked.current.key === key ? asked.current : current;
    if (last.value === value) return;
    asked.current = { key, value };
    setState(asked.current);
  });
  useEffect(() => ticks.listen(onTick), [ticks]);
  return current.value;
}
