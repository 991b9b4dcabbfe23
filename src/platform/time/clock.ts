import type { Unsubscribe } from '../listeners';
import { DateTime } from './DateTime';

/**
 * The device clock and timers. The wall clock is the device's own, read at every call; a timer
 * is ended like any subscription.
 */
export interface Clock {
  now(): DateTime;
  setTimeout(callback: () => void, milliseconds: number): Unsubscribe;
  setInterval(callback: () => void, milliseconds: number): Unsubscribe;
  /**
   * Calls back once the browser has drawn its next frame (a page that is not shown draws none
   * until it shows again).
   */
  afterNextFrame(callback: () => void): Unsubscribe;
  /**
   * The time of the page's animations at this moment, in milliseconds since the page began: the
   * time that the animation timeline tells only as of the last frame, and that a set clock, a
   * new time zone or a busy page never moves.
   */
  timelineNow(): number;
}

/** Longer than any frame takes on a busy page. */
const maxFrameAgeMs = 1000;

export const webClock: Clock = {
  now: () => DateTime.fromMilliseconds(Date.now()),
  setTimeout(callback, milliseconds) {
    const handle = window.setTimeout(callback, milliseconds);
    return () => window.clearTimeout(handle);
  },
  setInterval(callback, milliseconds) {
    const handle = window.setInterval(callback, milliseconds);
    return () => window.clearInterval(handle);
  },
  afterNextFrame(callback) {
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    let drawn: number | undefined;
    const frame = window.requestAnimationFrame(() => (drawn = window.setTimeout(callback, 0)));
    return () => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(drawn);
    };
  },
  timelineNow() {
    const lastFrame = document.timeline.currentTime;
    const now = performance.now();
    if (typeof lastFrame !== 'number') return now;
    // The page's performance clock is the timeline's own, read now rather than as of the last
    // frame. One that tells another time has been put in its place (a test's fake clock), and
    // then the timeline's last frame is the best there is.
    const age = now - lastFrame;
    return age >= 0 && age < maxFrameAgeMs ? now : lastFrame;
  },
};

interface FakeTimer {
  due: number;
  period?: number;
  callback: () => void;
}

/**
 * Test double: time stands still until `advance` moves it. Timers fire in order of their due
 * time; `setWallClock` changes the device clock without moving the timers, as a user would. A
 * frame is drawn each time that `advance` is called, before any timer fires.
 */
export class FakeClock implements Clock {
  private elapsed = 0;
  private wallOffset: number;
  private readonly timers = new Set<FakeTimer>();
  private readonly waitingForFrame = new Set<() => void>();

  /** Starts at 09:05:07 local time on Sunday 20 December 2026 unless told otherwise. */
  constructor(startMilliseconds = new Date(2026, 11, 20, 9, 5, 7).getTime()) {
    this.wallOffset = startMilliseconds;
  }

  now(): DateTime {
    return DateTime.fromMilliseconds(this.wallOffset + this.elapsed);
  }

  setWallClock(milliseconds: number): void {
    this.wallOffset = milliseconds - this.elapsed;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, milliseconds: number): Unsubscribe {
    return this.add({ due: this.elapsed + Math.max(0, milliseconds), callback });
  }

  setInterval(callback: () => void, milliseconds: number): Unsubscribe {
    const period = Math.max(1, milliseconds);
    return this.add({ due: this.elapsed + period, period, callback });
  }

  timelineNow(): number {
    return this.elapsed;
  }

  afterNextFrame(callback: () => void): Unsubscribe {
    const once = () => callback();
    this.waitingForFrame.add(once);
    return () => this.waitingForFrame.delete(once);
  }

  advance(milliseconds: number): void {
    const drawn = [...this.waitingForFrame];
    this.waitingForFrame.clear();
    for (const callback of drawn) callback();
    const end = this.elapsed + milliseconds;
    for (;;) {
      let next: FakeTimer | undefined;
      for (const timer of this.timers) if (!next || timer.due < next.due) next = timer;
      if (!next || next.due > end) break;
      this.elapsed = next.due;
      if (next.period === undefined) this.timers.delete(next);
      else next.due += next.period;
      next.callback();
    }
    this.elapsed = end;
  }

  private add(timer: FakeTimer): Unsubscribe {
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }
}
