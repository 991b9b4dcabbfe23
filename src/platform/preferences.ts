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

class StoragePreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  getBool(key: string): boolean | null {
    const text = this.storage.getItem(key);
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
    try {
      change();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/**
 * A store over a storage that may be missing or refused (private modes, disabled storage).
 * `openStorage` is asked once, at the first `obtain()`; its failure is the obtain's failure.
 */
export function storagePreferences(openStorage: () => KeyValueStorage): PreferencesPort {
  let store: Promise<Preferences> | undefined;
  return {
    obtain() {
      store ??= new Promise<Preferences>((resolve) =>
        resolve(new StoragePreferences(openStorage())),
      );
      return store;
    },
  };
}

export function webPreferences(): PreferencesPort {
  return storagePreferences(() => {
    const storage = window.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  });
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

/** In-memory storage for tests, which can refuse access or be full. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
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

export function memoryPreferences(storage = new MemoryStorage(), refused = false): PreferencesPort {
  return storagePreferences(() => {
    if (refused) throw new DOMException('Access to storage is denied.', 'SecurityError');
    return storage;
  });
}

/** Writes a failure of the store to the debug log; the caller carries on with what it has. */
export function logStoreFailure(log: DebugLog, error: unknown): void {
  log.write(`Preferences store failed: ${describeError(error)}`);
}
