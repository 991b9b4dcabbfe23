import { describe, expect, it } from 'vitest';
import type { TabLocks } from './tabLocks';

/** What every TabLocks does, between two tabs, the browser's and the memory double alike. */
export function describeTabLocksContract(
  name: string,
  makeTabs: () => { tabs: [TabLocks, TabLocks]; settle: () => Promise<void> },
) {
  describe(`${name}, as locks shared between tabs`, () => {
    it('gives a lock to one tab at a time, and to the other once it is released', async () => {
      const {
        tabs: [first, second],
        settle,
      } = makeTabs();
      const name = `alarm ${Math.random()}`;
      const held = await first.tryTake(name);
      expect(held).not.toBeNull();
      expect(await second.tryTake(name)).toBeNull();
      expect(await first.tryTake(name)).toBeNull();

      held?.();
      held?.();
      await settle();
      const taken = await second.tryTake(name);
      expect(taken).not.toBeNull();
      taken?.();
    });

    it('keeps locks of different names apart', async () => {
      const {
        tabs: [first, second],
      } = makeTabs();
      const one = await first.tryTake(`one ${Math.random()}`);
      const other = await second.tryTake(`other ${Math.random()}`);
      expect([one, other].every((release) => release !== null)).toBe(true);
      one?.();
      other?.();
    });
  });
}
