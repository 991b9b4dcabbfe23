import { fanOut } from './fanOut';

export interface DisplayMetrics {
  width: number;
  height: number;
  /** The system's top inset (safe area), CSS pixels. */
  topInset: number;
  prefersReducedMotion: boolean;
}

/** The window's size, insets and motion preference, with notification of changes. */
export interface Display {
  metrics(): DisplayMetrics;
  listen(listener: () => void): () => void;
}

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
  });
  // One object per change, so that views can compare snapshots by identity.
  let current: DisplayMetrics | undefined;
  return {
    metrics: () => (current ??= read()),
    // One pair of window listeners, however many views follow the metrics.
    listen: fanOut<void>((emit) => {
      const onChange = () => {
        current = read();
        emit();
      };
      window.addEventListener('resize', onChange);
      reducedMotion.addEventListener('change', onChange);
      return () => {
        window.removeEventListener('resize', onChange);
        reducedMotion.removeEventListener('change', onChange);
      };
    }),
  };
}

/** Test double: metrics set by the test; `change` notifies the listeners. */
export class MemoryDisplay implements Display {
  private readonly listeners = new Set<() => void>();
  current: DisplayMetrics = { width: 1280, height: 720, topInset: 0, prefersReducedMotion: false };

  metrics(): DisplayMetrics {
    return this.current;
  }

  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  change(metrics: Partial<DisplayMetrics>): void {
    this.current = { ...this.current, ...metrics };
    for (const listener of [...this.listeners]) listener();
  }
}
