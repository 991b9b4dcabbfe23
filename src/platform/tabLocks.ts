import type { DebugLog } from './debugLog';

/** Lets go of a lock; calling it again does nothing. */
export type Release = () => void;

/**
 * Locks shared by every tab and window of the app on this device, so that one of them does a
 * thing that must happen once. A lock is held until released, or until its tab goes.
 */
export interface TabLocks {
  /** Takes the lock `name` if no tab holds it; resolves null where another one does. */
  tryTake(name: string): Promise<Release | null>;
}

const onceOnly = (release: () => void): Release => {
  let held = true;
  return () => {
    if (held) release();
    held = false;
  };
};

/**
 * The Web Locks API. A browser without it has no way to share a lock between tabs: each tab
 * then takes its locks for itself, and says so once in the debug log.
 */
export function webTabLocks(log: DebugLog): TabLocks {
  let toldUnsupported = false;
  const own = new MemoryTabLocks();
  return {
    tryTake(name) {
      const locks = (navigator as Partial<Navigator>).locks;
      if (!locks) {
        if (!toldUnsupported) log.write('Tab locks: not supported by this browser');
        toldUnsupported = true;
        return own.tryTake(name);
      }
      return new Promise<Release | null>((resolve, reject) => {
        locks
          .request(name, { ifAvailable: true }, (lock) => {
            if (!lock) return resolve(null);
            // The lock is held until the promise returned here settles.
            return new Promise<void>((letGo) => resolve(onceOnly(letGo)));
          })
          .catch(reject);
      });
    },
  };
}

/** Test double: the locks of the tabs that share one instance. */
export class MemoryTabLocks implements TabLocks {
  private readonly held = new Set<string>();

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  tryTake(name: string): Promise<Release | null> {
    if (this.held.has(name)) return Promise.resolve(null);
    this.held.add(name);
    return Promise.resolve(onceOnly(() => this.held.delete(name)));
  }
}
