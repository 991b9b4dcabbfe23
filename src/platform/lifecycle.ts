import { fanOut, ListenerSet, type Unsubscribe } from './listeners';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle notifications; `listen` returns the function that unregisters. */
export interface Lifecycle {
  listen(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/**
 * The page's own states mapped onto the application's: visible and focused is resumed, visible
 * without focus inactive, hidden paused, frozen or unloading detached.
 */
export function webLifecycle(): Lifecycle {
  // One set of page listeners, however many views follow the state.
  const listen = fanOut<AppLifecycleState>((emit) => {
    let frozen = false;
    let unloading = false;
    const current = (): AppLifecycleState => {
      if (frozen || unloading) return 'detached';
      if (document.visibilityState === 'hidden') return 'paused';
      return document.hasFocus() ? 'resumed' : 'inactive';
    };
    let last = current();
    const update = () => {
      const state = current();
      if (state === last) return;
      last = state;
      emit(state);
    };
    const handlers: [EventTarget, string, () => void][] = [
      [document, 'visibilitychange', update],
      [window, 'focus', update],
      [window, 'blur', update],
      [document, 'freeze', () => ((frozen = true), update())],
      [document, 'resume', () => ((frozen = false), update())],
      [window, 'pagehide', () => ((unloading = true), update())],
      [window, 'pageshow', () => ((unloading = false), update())],
    ];
    for (const [target, type, handler] of handlers) target.addEventListener(type, handler);
    return () => {
      for (const [target, type, handler] of handlers) target.removeEventListener(type, handler);
    };
  });
  return { listen };
}

/**
 * Test double: `emit` brings the app into a state, which the listeners hear of when it is a
 * change, as from the page. It starts resumed.
 */
export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();
  private state: AppLifecycleState = 'resumed';

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.emit(state);
  }
}
