import type { Cancel } from './time/clock';

/**
 * Listeners that share one underlying subscription. `start` runs when the first listener
 * arrives, with the function that delivers a value to every listener; what it returns runs once
 * the last listener has gone. So a timer or a set of window listeners exists once, however many
 * views follow it, and only while any does.
 */
export function fanOut<T>(
  start: (emit: (value: T) => void) => Cancel,
): (listener: (value: T) => void) => Cancel {
  // Each subscription gets its own entry, so the same function may listen twice.
  const entries = new Set<{ listener: (value: T) => void }>();
  let stop: Cancel | undefined;
  const emit = (value: T) => {
    for (const entry of [...entries]) {
      // One that an earlier listener removed during this delivery is skipped.
      if (entries.has(entry)) entry.listener(value);
    }
  };
  return (listener) => {
    const entry = { listener };
    entries.add(entry);
    stop ??= start(emit);
    return () => {
      if (!entries.delete(entry) || entries.size > 0) return;
      const end = stop;
      stop = undefined;
      end?.();
    };
  };
}
