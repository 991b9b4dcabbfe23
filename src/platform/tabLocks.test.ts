import { afterEach, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from './debugLog';
import { describeTabLocksContract } from './tabLocks.contract';
import { MemoryTabLocks, webTabLocks } from './tabLocks';

describeTabLocksContract('MemoryTabLocks', () => {
  const shared = new MemoryTabLocks();
  return { tabs: [shared, shared], settle: () => Promise.resolve() };
});

afterEach(() => vi.unstubAllGlobals());

it('takes its locks for itself where the browser has none, and says so once', async () => {
  vi.stubGlobal('navigator', {});
  const log = new MemoryDebugLog();
  const locks = webTabLocks(log);
  const held = await locks.tryTake('alarm');
  expect(held).not.toBeNull();
  expect(await locks.tryTake('alarm')).toBeNull();
  held?.();
  expect(await locks.tryTake('alarm')).not.toBeNull();
  expect(log.lines).toEqual(['Tab locks: not supported by this browser']);
});
