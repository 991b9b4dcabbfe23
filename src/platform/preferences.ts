import { describeError, type DebugLog } from './debugLog';

/**
 * The key-value preferences store. Values are kept as plain text under their own key:
 * texts as the text, booleans as "true"/"false", integers as decimal digits.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /** Removes the key: readers take its default again. */
  remove(key: string): Promise<void>;
}

/** Obtaining the store is asynchronous and yields one instance per run. */
export interface PreferencesPort {
  obtain(): Promise<Preferences>;
}

/** The part of the Web Storage interface that the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The error as thrown where it is one (a DOMException is one to the browser, not to every test DOM). */
function asError(error: unknown): Error {
  return error instanceof Error || error instanceof DOMException ? error : new Error(String(error));
}

/**
 * A storage that cannot be read (storage turned off, a sandboxed frame) reads as empty: every key
 * missing. Once a read has failed, writes fail too: a value that cannot be read back is not kept.
 */
class StoragePreferences implements Preferences {
  private unreadable: Error | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly onUnreadable: (error: Error) => void,
  ) {}

  getString(key: string): string | null {
    if (this.unreadable) return null;
    try {
      return this.storage.getItem(key);
    } catch (error) {
      this.unreadable = asError(error);
      this.onUnreadable(this.unreadable);
      return null;
    }
  }

  getBool(key: string): boolean | null {
    const text = this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`"${key}" takes an integer, not ${value}`));
    }
    return this.write(key, String(value));
  }

  remove(key: string): Promise<void> {
    return this.attempt(() => this.storage.removeItem(key));
  }

  private write(key: string, text: string): Promise<void> {
    return this.attempt(() => this.storage.setItem(key, text));
  }

  private attempt(change: () => void): Promise<void> {
    if (this.unreadable) return Promise.reject(this.unreadable);
    try {
      change();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }
}

/** A key that no setting uses: reading it tells whether the storage can be read at all. */
const probeKey = 'vantro-probe';

/**
 * A store over a storage that may be missing, refused (private modes, disabled storage) or
 * unreadable (a browser that lets the page have it and then throws at every read). `openStorage`
 * is asked once, at the first `obtain()`, and read once; its failure is the obtain's failure, so
 * that a store that cannot be read is reported once, where the app learns that the store is
 * unavailable. A read that fails later, mid-run, goes to `log` once.
 */
export function storagePreferences(
  openStorage: () => KeyValueStorage,
  log?: DebugLog,
): PreferencesPort {
  let store: Promise<Preferences> | undefined;
  return {
    obtain() {
      store ??= new Promise<Preferences>((resolve) => {
        const storage = openStorage();
        storage.getItem(probeKey);
        resolve(
          new StoragePreferences(storage, (error) => {
            if (log) logStoreFailure(log, error);
          }),
        );
      });
      return store;
    },
  };
}

export function webPreferences(log?: DebugLog): PreferencesPort {
  return storagePreferences(() => {
    const storage = window.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  }, log);
}

/**
 * The texts that the web store holds, read at once, without obtaining the store: for the one
 * drawing that start-up makes before anything else loads. A storage that cannot be had reads as
 * empty, every key missing.
 */
export function webStoredTexts(): (key: string) => string | null {
  let storage: KeyValueStorage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // Refused (private modes, disabled storage): nothing is stored, as far as reading goes.
  }
  return (key) => {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
}

/** In-memory storage for tests, which can refuse access, be full, or fail every read. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;
  unreadable = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    if (this.unreadable) throw new DOMException('The storage cannot be read.', 'SecurityError');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export function memoryPreferences(
  storage = new MemoryStorage(),
  refused = false,
  log?: DebugLog,
): PreferencesPort {
  return storagePreferences(() => {
    if (refused) throw new DOMException('Access to storage is denied.', 'SecurityError');
    return storage;
  }, log);
}

/** Writes a failure of the store to the debug log; the caller carries on with what it has. */
export function logStoreFailure(log: DebugLog, error: unknown): void {
  log.write(`Preferences store failed: ${describeError(error)}`);
}
