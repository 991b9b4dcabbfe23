import { describe, expect, it } from 'vitest';
import type { Clock } from './clock';

/** A clock, with the means to let time pass. */
export interface ClockSubject {
  clock: Clock;
  /** Lets `milliseconds` go by: the fake clock moves on, the device's time runs. */
  wait: (milliseconds: number) => Promise<void>;
}

/** What every Clock does, the device's and the fake alike. */
export function describeClockContract(name: string, makeSubject: () => ClockSubject) {
  describe(`${name}, as a clock`, () => {
    /** Waits in short steps until `done`, for a second at most. */
    async function waitUntil(done: () => boolean, wait: ClockSubject['wait']) {
      for (let step = 0; step < 100 && !done(); step++) await wait(10);
    }

    const millisecondsOf = (clock: Clock) => clock.now().millisecondsSinceEpoch;

    it('fires a timeout once, after its delay, and never at once', async () => {
      const { clock, wait } = makeSubject();
      const fired: string[] = [];
      clock.setTimeout(() => fired.push('soon'), 0);
      clock.setTimeout(() => fired.push('later'), 40);
      expect(fired).toEqual([]);
      await wait(20);
      expect(fired).toEqual(['soon']);
      await wait(40);
      expect(fired).toEqual(['soon', 'later']);
      await wait(50);
      expect(fired).toEqual(['soon', 'later']);
    });

    it('never fires a cancelled timeout; cancelling again, or once it fired, does nothing', async () => {
      const { clock, wait } = makeSubject();
      const fired: string[] = [];
      const cancel = clock.setTimeout(() => fired.push('cancelled'), 10);
      const cancelKept = clock.setTimeout(() => fired.push('kept'), 10);
      cancel();
      cancel();
      await wait(30);
      cancelKept();
      expect(fired).toEqual(['kept']);
    });

    it('fires timeouts in order of their time, and those due together in the order set', async () => {
      const { clock, wait } = makeSubject();
      const fired: string[] = [];
      clock.setTimeout(() => fired.push('third'), 30);
      clock.setTimeout(() => fired.push('first'), 10);
      clock.setTimeout(() => fired.push('second'), 10);
      await wait(50);
      expect(fired).toEqual(['first', 'second', 'third']);
    });

    it('repeats an interval until it is cancelled, also from its own callback', async () => {
      const { clock, wait } = makeSubject();
      let own = 0;
      const stopOwn = clock.setInterval(() => {
        if (++own === 3) stopOwn();
      }, 10);
      let other = 0;
      const stopOther = clock.setInterval(() => other++, 10);
      await waitUntil(() => own === 3 && other >= 2, wait);
      stopOther();
      const otherTicks = other;
      await wait(50);
      expect([own, other]).toEqual([3, otherTicks]);
    });

    it('calls back once after the next frame is drawn, never at once, and not once cancelled', async () => {
      const { clock, wait } = makeSubject();
      const called: string[] = [];
      clock.afterNextFrame(() => called.push('drawn'));
      clock.afterNextFrame(() => called.push('cancelled'))();
      expect(called).toEqual([]);
      await waitUntil(() => called.length > 0, wait);
      await wait(50);
      expect(called).toEqual(['drawn']);
    });

    it("tells the animations' time as it passes, and not the wall clock's", async () => {
      const { clock, wait } = makeSubject();
      const start = clock.timelineNow();
      await wait(40);
      expect(clock.timelineNow() - start).toBeGreaterThanOrEqual(40);
    });

    it('tells the time as it passes, a timer its delay after it was set at the least', async () => {
      const { clock, wait } = makeSubject();
      const start = millisecondsOf(clock);
      let firedAt = start;
      clock.setTimeout(() => (firedAt = millisecondsOf(clock)), 25);
      await wait(40);
      expect(firedAt - start).toBeGreaterThanOrEqual(25);
      expect(millisecondsOf(clock) - start).toBeGreaterThanOrEqual(40);
    });
  });
}
