import { describeError, type DebugLog } from './debugLog';

/**
 * Keeps the screen on. Several holders share one lock: it is taken at the first `hold` and let
 * go after the last release. `hold` returns the release; calling it again does nothing.
 * Refusals and missing support go to the debug log; nothing here throws or asks the user.
 */
export interface WakeLock {
  hold(): () => void;
}

/** The sharing: `take` at the first hold, `letGo` once every hold is released. */
function sharedHold(take: () => void, letGo: () => void): WakeLock['hold'] {
  let holders = 0;
  return () => {
    if (holders++ === 0) take();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--holders === 0) letGo();
    };
  };
}

const refusedForLackOfGesture = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotAllowedError';

/**
 * The Screen Wake Lock API. The browser lets the lock go whenever the page is hidden, so it is
 * asked for again each time the page becomes visible while held. A browser that wants a user
 * gesture first refuses; the request is then repeated at the next tap.
 */
export function webWakeLock(log: DebugLog): WakeLock {
  let wanted = false;
  let asking = false;
  let sentinel: WakeLockSentinel | undefined;
  let toldUnsupported = false;

  const ask = (atTap: boolean) => {
    if (!wanted || asking || sentinel) return;
    const api = (navigator as Partial<Navigator>).wakeLock;
    if (!api) {
      if (!toldUnsupported) log.write('Wake lock: not supported by this browser');
      toldUnsupported = true;
      return;
    }
    // A hidden page is always refused; the visibility listener asks when it shows again.
    if (document.visibilityState !== 'visible') return;
    asking = true;
    api.request('screen').then(
      (lock) => {
        asking = false;
        if (!wanted) {
          // Every holder let go while the request was under way.
          lock.release().catch(() => {});
          return;
        }
        sentinel = lock;
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = undefined;
        });
      },
      (error: unknown) => {
        asking = false;
        log.write(`Wake lock: ${describeError(error)}`);
        // Only a refusal without a tap waits for one; a refusal at a tap is the browser's answer.
        if (wanted && !atTap && refusedForLackOfGesture(error)) {
          document.addEventListener('pointerup', onTap, { capture: true, once: true });
        }
      },
    );
  };

  const onVisibility = () => {
    if (document.visibilityState === 'visible') ask(false);
  };
  const onTap = () => ask(true);

  return {
    hold: sharedHold(
      () => {
        wanted = true;
        document.addEventListener('visibilitychange', onVisibility);
        ask(false);
      },
      () => {
        wanted = false;
        document.removeEventListener('visibilitychange', onVisibility);
        document.removeEventListener('pointerup', onTap, { capture: true });
        sentinel?.release().catch(() => {});
        sentinel = undefined;
      },
    ),
  };
}

/**
 * Test double: counts holds, releases and lock requests, shared as in the browser.
 * `becomeVisible` plays the page's return to view, which asks for the lock again while held.
 */
export class MemoryWakeLock implements WakeLock {
  holds = 0;
  releases = 0;
  requests = 0;
  held = false;

  private readonly shared = sharedHold(
    () => {
      this.held = true;
      this.requests++;
    },
    () => {
      this.held = false;
    },
  );

  hold(): () => void {
    this.holds++;
    const release = this.shared();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.releases++;
      release();
    };
  }

  becomeVisible(): void {
    if (this.held) this.requests++;
  }
}
