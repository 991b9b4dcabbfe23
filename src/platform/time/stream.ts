import type { Clock } from './clock';
import type { DateTime } from './DateTime';
import { fanOut, type Unsubscribe } from '../listeners';

export type Listener<T> = (value: T) => void;

/** A stream of values that listeners subscribe to; it can be mapped value by value. */
export class Stream<T> {
  constructor(private readonly subscribe: (listener: Listener<T>) => Unsubscribe) {}

  /** Returns the end of this subscription; ending it twice does nothing. */
  listen(listener: Listener<T>): Unsubscribe {
    let stop: Unsubscribe | undefined = this.subscribe(listener);
    return () => {
      stop?.();
      stop = undefined;
    };
  }

  map<U>(transform: (value: T) => U): Stream<U> {
    return new Stream<U>((listener) => this.subscribe((value) => listener(transform(value))));
  }
}

/** Milliseconds from `now` to the next turn of the device's second: more than 0, at most 1000. */
function untilNextSecond(now: DateTime): number {
  return 1000 - (((now.millisecondsSinceEpoch % 1000) + 1000) % 1000);
}

/**
 * The device time at each turn of its second, shared: one timer serves every listener, from the
 * first subscription until the last has gone. Each tick is set for the next turn of the second
 * as the clock reads then, so the ticks never drift from the device's seconds; a timer never
 * fires early, so a tick comes at the turn or a little after it. Each tick reads the clock once
 * for all listeners, and a late one delivers the time it came at, with no backlog.
 */
export function secondTicks(clock: Clock): Stream<DateTime> {
  return new Stream<DateTime>(
    fanOut((emit) => {
      let stop: Unsubscribe | undefined;
      const tickAfter = (now: DateTime) => {
        stop = clock.setTimeout(tick, untilNextSecond(now));
      };
      const tick = () => {
        const now = clock.now();
        tickAfter(now);
        emit(now);
      };
      tickAfter(clock.now());
      return () => stop?.();
    }),
  );
}

/** A source that can be switched off and on again; see `switchable`. */
export interface SwitchableSource<T> {
  readonly events: Stream<T>;
  setOn(on: boolean): void;
}

/**
 * `source`'s events, passed on only while switched on (as it starts). While off it holds no
 * subscription to `source`, so a periodic source's timer stops; switched on again, it first
 * delivers `catchUp()`, the value that its listeners have missed, then `source`'s events again.
 */
export function switchable<T>(source: Stream<T>, catchUp: () => T): SwitchableSource<T> {
  let on = true;
  let deliver: Listener<T> | undefined;
  let upstream: Unsubscribe | undefined;
  const connect = () => {
    if (on && deliver) upstream ??= source.listen(deliver);
  };
  const disconnect = () => {
    upstream?.();
    upstream = undefined;
  };
  const events = new Stream<T>(
    fanOut((emit) => {
      deliver = emit;
      connect();
      return () => {
        disconnect();
        deliver = undefined;
      };
    }),
  );
  return {
    events,
    setOn(next) {
      if (next === on) return;
      on = next;
      if (on) {
        connect();
        deliver?.(catchUp());
      } else {
        disconnect();
      }
    },
  };
}
