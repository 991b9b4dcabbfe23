import { describe, expect, it } from 'vitest';
import type { Display } from './display';

/** A display, with the means to change the window under it. */
export interface DisplaySubject {
  display: Display;
  /** Resolves once the window has the new size and the display's listeners have been told. */
  resize: (width: number, height: number) => Promise<void>;
  /** Resolves once the preference holds and the display's listeners have been told. */
  setReducedMotion: (reduce: boolean) => Promise<void>;
}

/** What every Display does, in the browser and in the memory double alike. */
export function describeDisplayContract(name: string, makeSubject: () => DisplaySubject) {
  describe(`${name}, as a display`, () => {
    // A size that the window has not had yet, so that every resize is a change.
    let sizes = 0;
    const newSize = () => {
      sizes++;
      return { width: 300 + 10 * sizes, height: 200 + 10 * sizes };
    };

    const countCalls = (display: Display) => {
      const counter = { calls: 0, leave: () => {} };
      counter.leave = display.listen(() => counter.calls++);
      return counter;
    };

    it('tells every listener of a new size, which the metrics then show', async () => {
      const { display, resize } = makeSubject();
      const leaving = countCalls(display);
      const staying = countCalls(display);
      const size = newSize();
      await resize(size.width, size.height);
      expect(display.metrics()).toMatchObject(size);
      expect([leaving.calls, staying.calls]).not.toContain(0);

      leaving.leave();
      leaving.leave();
      const heardBefore = [leaving.calls, staying.calls] as const;
      const next = newSize();
      await resize(next.width, next.height);
      expect(display.metrics()).toMatchObject(next);
      expect(leaving.calls).toBe(heardBefore[0]);
      expect(staying.calls).toBeGreaterThan(heardBefore[1]);
      staying.leave();
    });

    // Views compare snapshots by identity, listening or not.
    it('keeps one metrics object until something changes', async () => {
      const { display, resize } = makeSubject();
      const first = display.metrics();
      expect(display.metrics()).toBe(first);
      const { leave } = countCalls(display);
      expect(display.metrics()).toBe(first);

      const size = newSize();
      await resize(size.width, size.height);
      const second = display.metrics();
      expect(second).not.toBe(first);
      expect(display.metrics()).toBe(second);
      leave();
      expect(display.metrics()).toBe(second);
    });

    it('shows a change that happened while no one listened', async () => {
      const { display, resize } = makeSubject();
      display.metrics();
      const size = newSize();
      await resize(size.width, size.height);
      expect(display.metrics()).toMatchObject(size);

      display.listen(() => {})();
      const next = newSize();
      await resize(next.width, next.height);
      expect(display.metrics()).toMatchObject(next);
    });

    it('tells of a change of the preference for reduced motion', async () => {
      const { display, setReducedMotion } = makeSubject();
      const listener = countCalls(display);
      await setReducedMotion(true);
      expect(display.metrics().prefersReducedMotion).toBe(true);
      await setReducedMotion(false);
      expect(display.metrics().prefersReducedMotion).toBe(false);
      expect(listener.calls).toBeGreaterThanOrEqual(2);
      listener.leave();
    });
  });
}
