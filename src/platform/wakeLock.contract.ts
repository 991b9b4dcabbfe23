import { describe, expect, it } from 'vitest';
import type { WakeLock } from './wakeLock';

/** A wake lock, with a view of what the system was asked and the means to hide the page. */
export interface WakeLockSubject {
  wakeLock: WakeLock;
  /** Whether the system keeps the screen on now. */
  screenKeptOn: () => boolean;
  /** How many times the lock was asked of the system. */
  requests: () => number;
  /** The page is hidden, which lets the system's lock go, and then shown again. */
  hideAndShow: () => Promise<void>;
  /** Resolves once the system has answered everything asked of it. */
  settle: () => Promise<void>;
}

/** What every WakeLock does, the browser's and the memory double alike. */
export function describeWakeLockContract(name: string, makeSubject: () => WakeLockSubject) {
  describe(`${name}, as a wake lock`, () => {
    const state = (subject: WakeLockSubject) => [subject.screenKeptOn(), subject.requests()];

    it('shares one lock: taken at the first hold, let go after the last release', async () => {
      const subject = makeSubject();
      const releaseFirst = subject.wakeLock.hold();
      const releaseSecond = subject.wakeLock.hold();
      await subject.settle();
      expect(state(subject)).toEqual([true, 1]);

      releaseFirst();
      releaseFirst();
      await subject.settle();
      expect(state(subject)).toEqual([true, 1]);
      releaseSecond();
      await subject.settle();
      expect(state(subject)).toEqual([false, 1]);
    });

    it('asks again when the page shows while held, and not once let go', async () => {
      const subject = makeSubject();
      const release = subject.wakeLock.hold();
      await subject.settle();
      await subject.hideAndShow();
      await subject.settle();
      expect(state(subject)).toEqual([true, 2]);

      release();
      await subject.hideAndShow();
      await subject.settle();
      expect(state(subject)).toEqual([false, 2]);
    });

    it('takes a fresh lock for a hold after every holder let go', async () => {
      const subject = makeSubject();
      subject.wakeLock.hold()();
      await subject.settle();
      expect(state(subject)).toEqual([false, 1]);
      const release = subject.wakeLock.hold();
      await subject.settle();
      expect(state(subject)).toEqual([true, 2]);
      release();
    });
  });
}
