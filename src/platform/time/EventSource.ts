import type { Cancel, Clock } from './clock';
import type { DateTime } from './DateTime';
import { fanOut } from '../fanOut';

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
  return new EventSource<DateTime>(
    fanOut((emit) => clock.setInterval(() => emit(clock.now()), periodMilliseconds)),
  );
}

/** A source that can be switched off and on again; see `switchable`. */
export interface SwitchableSource<T> {
  readonly events: EventSource<T>;
  setOn(on: boolean): void;
}

/**
 * `source`'s events, passed on only while switched on (as it starts). While off it holds no
 * subscription to `source`, so a periodic source's timer stops; switched on again, it first
 * delivers `catchUp()`, the value that its listeners have missed, then `source`'s events again.
 */
export function switchable<T>(source: EventSource<T>, catchUp: () => T): SwitchableSource<T> {
  let on = true;
  let deliver: Listener<T> | undefined;
  let upstream: Subscription | undefined;
  const connect = () => {
    if (on && deliver) upstream ??= source.listen(deliver);
  };
  const disconnect = () => {
    upstream?.cancel();
    upstream = undefined;
  };
  const events = new EventSource<T>(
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
