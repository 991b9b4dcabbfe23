/** The device's vibration motor, where it has one. */
export interface Vibration {
  /** Vibrates for these milliseconds, on and off in turn; an empty pattern stops it. */
  vibrate(pattern: readonly number[]): void;
}

/** The Vibration API; a browser or device without one stays still, and nothing fails. */
export const webVibration: Vibration = {
  vibrate(pattern) {
    (navigator as Partial<Navigator>).vibrate?.call(navigator, [...pattern]);
  },
};

/** Test double: records each pattern asked for. */
export class MemoryVibration implements Vibration {
  readonly patterns: number[][] = [];

  vibrate(pattern: readonly number[]): void {
    this.patterns.push([...pattern]);
  }
}
