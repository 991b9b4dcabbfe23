import { fanOut, ListenerSet, type Unsubscribe } from './listeners';

export interface DisplayMetrics {
  width: number;
  height: number;
  /** The system's top inset (safe area), CSS pixels. */
  topInset: number;
  prefersReducedMotion: boolean;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
}

/** The window's size, insets and motion preference, with notification of changes. */
export interface Display {
  metrics(): DisplayMetrics;
  listen(listener: () => void): Unsubscribe;
}

const sameMetrics = (a: DisplayMetrics, b: DisplayMetrics) =>
  (Object.keys(a) as (keyof DisplayMetrics)[]).every((key) => a[key] === b[key]);

export function webDisplay(): Display {
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  let probe: HTMLElement | undefined;
  const topInset = () => {
    if (!probe) {
      probe = document.createElement('div');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
      document.body.appendChild(probe);
    }
    return parseFloat(getComputedStyle(probe).paddingTop) || 0;
  };
  const read = (): DisplayMetrics => ({
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: topInset(),
    prefersReducedMotion: reducedMotion.matches,
    pixelRatio: window.devicePixelRatio || 1,
  });
  // One object per change, so that views can compare snapshots by identity. While the window's
  // events are followed they keep it fresh; without them every read looks again.
  let current: DisplayMetrics | undefined;
  let following = false;
  const refresh = () => {
    const next = read();
    if (!current || !sameMetrics(current, next)) current = next;
    return current;
  };
  return {
    metrics: () => (following && current) || refresh(),
    // One pair of window listeners, however many views follow the metrics.
    listen: fanOut<void>((emit) => {
      const onChange = () => {
        refresh();
        emit();
      };
      refresh();
      following = true;
      window.addEventListener('resize', onChange);
      reducedMotion.addEventListener('change', onChange);
      return () => {
        following = false;
        window.removeEventListener('resize', onChange);
        reducedMotion.removeEventListener('change', onChange);
      };
    }),
  };
}

/** Test double: metrics set by the test; `change` notifies the listeners. */
export class MemoryDisplay implements Display {
  private readonly listeners = new ListenerSet<void>();
  current: DisplayMetrics = {
    width: 1280,
    height: 720,
    topInset: 0,
    prefersReducedMotion: false,
    pixelRatio: 1,
  };

  metrics(): DisplayMetrics {
    return this.current;
  }

  listen(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  change(metrics: Partial<DisplayMetrics>): void {
    this.current = { ...this.current, ...metrics };
    this.listeners.emit();
  }
}
