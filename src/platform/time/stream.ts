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

/**
 * One shared periodic source of the device time: a single timer serves every listener. It starts
 * when the first listener subscribes, its first event comes one period after that, and it stops
 * once the last listener has gone. Each tick reads the clock once for all listeners.
 */
export function periodicTime(clock: Clock, periodMilliseconds: number): Stream<DateTime> {
  return new Stream<DateTime>(
    fanOut((emit) => clock.setInterval(() => emit(clock.now()), periodMilliseconds)),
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
