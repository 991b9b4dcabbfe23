import { vi } from 'vitest';
import { MemoryDebugLog } from './debugLog';
import { describeWakeLockContract } from './wakeLock.contract';
import { webWakeLock } from './wakeLock';

describeWakeLockContract('webWakeLock', () => {
  // Chromium's own wake lock, watched on its way to the adapter.
  const system = navigator.wakeLock;
  const request = system.request.bind(system);
  const locks: WakeLockSentinel[] = [];
  const answers: Promise<unknown>[] = [];
  const watched = vi.spyOn(system, 'request').mockImplementation((type) => {
    const answer = request(type).then((lock) => (locks.push(lock), lock));
    answers.push(answer);
    return answer;
  });
  return {
    wakeLock: webWakeLock(new MemoryDebugLog()),
    screenKeptOn: () => locks.some((lock) => !lock.released),
    requests: () => watched.mock.calls.length,
    async hideAndShow() {
      // A headless page is never hidden, so this lets the locks go as Chromium does for a
      // hidden page, and tells of the page's return.
      await Promise.all(locks.map((lock) => lock.release()));
      document.dispatchEvent(new Event('visibilitychange'));
    },
    async settle() {
      await Promise.allSettled(answers);
      // The adapter takes its answer a task later.
      await new Promise((resolve) => window.setTimeout(resolve));
    },
  };
});
