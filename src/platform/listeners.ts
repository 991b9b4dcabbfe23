/** Ends a subscription; calling it again does nothing. Every `listen` in the app returns one. */
export type Unsubscribe = () => void;

/**
 * The listeners of one source. Each `add` is an entry of its own, so the same function may
 * listen twice and leave once; a listener removed while a value is being delivered is skipped.
 */
export class ListenerSet<T> {
  private readonly entries = new Set<{ listener: (value: T) => void }>();

  get size(): number {
    return this.entries.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry.listener(value);
    }
  }
}

/**
 * Listeners that share one underlying subscription. `start` runs when the first listener
 * arrives, with the function that delivers a value to every listener; what it returns runs once
 * the last listener has gone. So a timer or a set of window listeners exists once, however many
 * views follow it, and only while any does.
 */
export function fanOut<T>(
  start: (emit: (value: T) => void) => Unsubscribe,
): (listener: (value: T) => void) => Unsubscribe {
  const listeners = new ListenerSet<T>();
  const emit = (value: T) => listeners.emit(value);
  let stop: Unsubscribe | undefined;
  return (listener) => {
    const leave = listeners.add(listener);
    stop ??= start(emit);
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      leave();
      if (listeners.size > 0) return;
      const end = stop;
      stop = undefined;
      end?.();
    };
  };
}
