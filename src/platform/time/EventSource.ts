import type { Cancel, Clock } from './clock';
import type { DateTime } from './DateTime';

export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

/** A stream of events that listeners subscribe to and cancel; it can be mapped value by value. */
export class EventSource<T> {
  constructor(private readonly subscribe: (listener: Listener<T>) => Cancel) {}

  listen(listener: Listener<T>): Subscription {
    let cancel: Cancel | undefined = this.subscribe(listener);
    return {
      cancel() {
        cancel?.();
        cancel = undefined;
      },
    };
  }

  map<U>(transform: (value: T) => U): EventSource<U> {
    return new EventSource<U>((listener) => this.subscribe((value) => listener(transform(value))));
  }
}

/**
 * One shared periodic source of the device time: a single timer serves every listener. It starts
 * when the first listener subscribes, its first event comes one period after that, and it stops
 * once the last listener has cancelled. Each tick reads the clock once for all listeners.
 */
export function periodicTime(clock: Clock, periodMilliseconds: number): EventSource<DateTime> {
  const listeners = new Set<{ listener: Listener<DateTime> }>();
  let stop: Cancel | undefined;

  const tick = () => {
    const now = clock.now();
    for (const entry of [...listeners]) {
      if (listeners.has(entry)) entry.listener(now);
    }
  };

  return new EventSource<DateTime>((listener) => {
    // Each subscription gets its own entry, so the same function may listen twice.
    const entry = { listener };
    listeners.add(entry);
    stop ??= clock.setInterval(tick, periodMilliseconds);
    return () => {
      if (!listeners.delete(entry)) return;
      if (listeners.size === 0) {
        stop?.();
        stop = undefined;
      }
    };
  });
}
