import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';

/** Further than this from the device's time, the animations are set on their time again. */
const allowedDriftMs = 40;

/** Milliseconds since local midnight, as the time's own fields read. */
export function msOfDay(time: DateTime): number {
  const seconds = (time.hour * 60 + time.minute) * 60 + time.second;
  return seconds * 1000 + time.millisecond + time.microsecond / 1000;
}

/** The distance from `a` to `b` on a circle of `period`, from −period/2 to period/2. */
function circularDistance(a: number, b: number, period: number): number {
  const d = (((b - a) % period) + period) % period;
  return d > period / 2 ? d - period : d;
}

/**
 * One start time for the animations of a face that the compositor plays on its own, chosen so
 * that each animation's current time is the local time of day in milliseconds: a strip whose
 * cycle is a minute shows the second of the device's clock without any script per second. Each
 * tick compares the time shown with the device's; a drift, a clock that was set, a new time
 * zone or a page that slept sets them all on the time again.
 */
export class DayTimeline {
  private readonly animations = new Map<Animation, number>();
  private startTime: number | undefined;

  constructor(private readonly clock: Clock) {}

  /**
   * Plays `animation` on the shared start time; `cycleMs` is the length after which it repeats.
   * With `fromStep`, it first plays at the start of the next step of that length, so that a face
   * shown in the middle of a flip does not show its end. Returns its end, which cancels it.
   */
  add(animation: Animation, cycleMs: number, fromStep?: number): () => void {
    this.animations.set(animation, cycleMs);
    this.startTime ??= this.aimedStartTime();
    animation.startTime = this.startTime;
    if (fromStep) {
      const nextStep = Math.ceil(msOfDay(this.clock.now()) / fromStep) * fromStep;
      animation.effect?.updateTiming({ delay: nextStep });
    }
    return () => {
      animation.cancel();
      this.animations.delete(animation);
      if (this.animations.size > 0) return;
      this.startTime = undefined;
    };
  }

  /**
   * Sets the animations on the device's time again if what they show has drifted from it by
   * more than a few frames, within the longest of their cycles. Returns whether it did.
   */
  check(): boolean {
    if (this.startTime === undefined) return false;
    const period = Math.max(...this.animations.values());
    const shown = this.clock.timelineNow() - this.startTime;
    if (Math.abs(circularDistance(msOfDay(this.clock.now()), shown, period)) <= allowedDriftMs) {
      return false;
    }
    const startTime = this.aimedStartTime();
    this.startTime = startTime;
    for (const animation of this.animations.keys()) {
      // A delay that waited for the next step would, on a clock set back, wait for hours.
      if (animation.effect?.getTiming().delay) animation.effect.updateTiming({ delay: 0 });
      animation.startTime = startTime;
    }
    return true;
  }

  /**
   * The start time on which the animations' time is the time of day. Both clocks are read at one
   * moment: the timeline's own time is that of the last frame, which a busy page draws late.
   */
  private aimedStartTime(): number {
    return this.clock.timelineNow() - msOfDay(this.clock.now());
  }
}
