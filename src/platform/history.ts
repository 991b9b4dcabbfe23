import { ListenerSet, type Unsubscribe } from './listeners';

/**
 * The browser's session history, as the page stacks use it: entries that carry a state and keep
 * the address as it is. Moves through the history (Back, Forward, `go`) arrive later, as a
 * browser reports them, with the state of the entry arrived at.
 */
export interface SessionHistory {
  /** Adds an entry after the current one, dropping those after it, and makes it current. */
  push(state: unknown): void;
  /** Puts `state` on the current entry. */
  replace(state: unknown): void;
  /** Moves `delta` entries, back where negative; a move beyond either end does nothing. */
  go(delta: number): void;
  listen(listener: (state: unknown) => void): Unsubscribe;
}

export function webHistory(): SessionHistory {
  return {
    push: (state) => history.pushState(state, ''),
    replace: (state) => history.replaceState(state, ''),
    go: (delta) => history.go(delta),
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

/**
 * Test double: a list of entries after the one the app was opened with. `back` and `forward`
 * are the user's buttons; a Back from the first entry leaves the app, which `exits` counts.
 */
export class MemoryHistory implements SessionHistory {
  readonly states: unknown[] = [null];
  index = 0;
  exits = 0;
  private readonly listeners = new ListenerSet<unknown>();

  get state(): unknown {
    return this.states[this.index];
  }

  push(state: unknown): void {
    this.states.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replace(state: unknown): void {
    this.states[this.index] = state;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0) this.exits++;
    if (delta === 0 || target < 0 || target >= this.states.length) return;
    this.index = target;
    const state = this.state;
    // A browser reports the move after the script that asked for it has run.
    queueMicrotask(() => this.listeners.emit(state));
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (state: unknown) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
