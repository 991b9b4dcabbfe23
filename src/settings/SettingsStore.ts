import type { DebugLog } from '../platform/debugLog';
import { ListenerSet, type Unsubscribe } from '../platform/listeners';
import { logStoreFailure, type Preferences, type PreferencesPort } from '../platform/preferences';
import {
  readTable,
  valueOf,
  type Setting,
  type SettingReader,
  type SettingTable,
  type ValuesOf,
} from './setting';

/** How a write ended. A write that did not store leaves the setting as it was stored before. */
export type SetOutcome =
  | { stored: true }
  /** The store could not be had; that was logged once, when it was first asked for. */
  | { stored: false; why: 'unavailable'; error: unknown }
  /** The store refused the value (it is full, or the setting cannot keep the value). */
  | { stored: false; why: 'refused'; error: unknown };

/** One value of a group written together: its key, and its stored text (which may throw). */
export interface SettingEntry {
  readonly key: string;
  readonly text: () => string;
}

/** A value of a group written together, checked against the setting's type. */
export function entry<T>(setting: Setting<T, T | null>, value: T): SettingEntry {
  return { key: setting.key, text: () => setting.write(value) };
}

/** How a group written together ended: stored whole, or not at all. */
export type SetAllOutcome =
  | { stored: true }
  | { stored: false; why: 'unavailable'; error: unknown }
  | {
      stored: false;
      why: 'refused';
      /** The values refused, with why. */
      refused: { key: string; error: unknown }[];
      /** How many values were written and put back, and how many of those the store refused. */
      putBack: number;
      putBackRefused: number;
    };

type Status = 'waiting' | 'ready' | 'unavailable';

/**
 * The app's settings over the preferences store: obtained once, at the first request, with a
 * failure logged once. Requests (`read`, `set`, `setAll`) are answered in the order they were
 * made, so a read asked for before a write sees what was stored before it. `get` gives what is
 * stored now (the default until the store is had), and subscribers hear of every change of a
 * stored text and of the store becoming known.
 */
export class SettingsStore {
  private status: Status = 'waiting';
  private preferences: Preferences | null = null;
  private failure: unknown = null;
  private queue: Promise<unknown> = Promise.resolve();
  private obtained: Promise<Preferences | null> | undefined;
  private readonly changes = new ListenerSet<string | null>();
  private readonly tables = new WeakMap<SettingTable, ValuesOf<SettingTable>>();

  constructor(
    private readonly port: PreferencesPort,
    private readonly log: DebugLog,
  ) {}

  /** False until the store has been had, or has failed: until then every setting reads its default. */
  get known(): boolean {
    return this.status !== 'waiting';
  }

  /**
   * Resolves once the store has been had, or has failed (that logged): from then on `get` answers
   * with what is stored. The app waits for it before its first drawing, so that every view's
   * first frame shows the stored settings.
   */
  ready(): Promise<void> {
    return this.obtain().then(() => undefined);
  }

  get<T, Default extends T | null>(setting: Setting<T, Default>): T | Default {
    void this.obtain();
    return valueOf(setting, this.storedText(setting));
  }

  /** The text stored under a setting's key, or null when there is none (or no store). */
  storedText(setting: Pick<Setting<unknown>, 'key'>): string | null {
    return this.preferences?.getString(setting.key) ?? null;
  }

  /**
   * The values of a table's settings, as one object that stays the same while they do, so that
   * a view can take it as its snapshot.
   */
  values<Table extends SettingTable>(table: Table): ValuesOf<Table> {
    const last = this.tables.get(table) as ValuesOf<Table> | undefined;
    const now = readTable(table, (setting) => this.get(setting));
    if (last && Object.keys(table).every((name) => last[name] === now[name])) return last;
    this.tables.set(table, now);
    return now;
  }

  /** Calls `listener` whenever one of `settings` may have changed, or the store becomes known. */
  subscribe(
    settings: readonly Pick<Setting<unknown>, 'key'>[] | SettingTable,
    listener: () => void,
  ): Unsubscribe {
    void this.obtain();
    const keys = new Set(Object.values(settings).map((setting) => setting.key));
    return this.changes.add((key) => {
      if (key === null || keys.has(key)) listener();
    });
  }

  /**
   * Runs `reader` in turn with the other requests, once the store is had. Gives null when the
   * store cannot be had, or when `signal` tells that nobody waits any more (then nothing is read).
   */
  read<T>(reader: (get: SettingReader) => T, signal?: AbortSignal): Promise<T | null> {
    return this.inTurn((preferences) => {
      if (!preferences || signal?.aborted) return null;
      return reader((setting) => {
        const text = preferences.getString(setting.key);
        const value = text === null ? null : setting.read(text);
        if (text !== null && value === null && setting.badText) {
          this.log.write(setting.badText(text));
        }
        return value ?? setting.default;
      });
    });
  }

  /** The stored values of a table, read in its order (see `read`). */
  load<Table extends SettingTable>(
    table: Table,
    signal?: AbortSignal,
  ): Promise<ValuesOf<Table> | null> {
    return this.read((get) => readTable(table, get), signal);
  }

  /** Stores one value, in turn with the other requests; the outcome says whether it was stored. */
  set<T>(setting: Setting<T, T | null>, value: T): Promise<SetOutcome> {
    return this.inTurn((preferences) => this.store(preferences, setting, value));
  }

  private async store<T>(
    preferences: Preferences | null,
    setting: Setting<T, T | null>,
    value: T,
  ): Promise<SetOutcome> {
    if (!preferences) return { stored: false, why: 'unavailable', error: this.failure };
    const before = preferences.getString(setting.key);
    try {
      const text = setting.write(value);
      await preferences.setString(setting.key, text);
    } catch (error) {
      return { stored: false, why: 'refused', error };
    } finally {
      if (preferences.getString(setting.key) !== before) this.changes.emit(setting.key);
    }
    return { stored: true };
  }

  /**
   * Stores a group of values whole or not at all, all written in one go, in turn with the other
   * requests: when the store refuses one, those already written are put back as they were (where
   * nothing has changed them since), so that no reader finds half of one group mixed with another.
   */
  setAll(entries: readonly SettingEntry[]): Promise<SetAllOutcome> {
    return this.inTurn((preferences) => this.storeAll(preferences, entries));
  }

  private async storeAll(
    preferences: Preferences | null,
    entries: readonly SettingEntry[],
  ): Promise<SetAllOutcome> {
    if (!preferences) return { stored: false, why: 'unavailable', error: this.failure };
    const before = entries.map(({ key }) => preferences.getString(key));
    // Issued at once, one after the other, so that no other request comes between them.
    const writes = entries.map(({ key, text }) => {
      try {
        const written = text();
        return preferences.setString(key, written).then(() => written);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    const outcomes = await Promise.allSettled(writes);
    const refused = entries.flatMap(({ key }, index) => {
      const outcome = outcomes[index];
      return outcome?.status === 'rejected' ? [{ key, error: outcome.reason as unknown }] : [];
    });
    let putBack = 0;
    let putBackRefused = 0;
    if (refused.length > 0) {
      const restoring = entries.flatMap(({ key }, index) => {
        const outcome = outcomes[index];
        if (outcome?.status !== 'fulfilled') return [];
        putBack += 1;
        if (preferences.getString(key) !== outcome.value) return [];
        const earlier = before[index] ?? null;
        return [earlier === null ? preferences.remove(key) : preferences.setString(key, earlier)];
      });
      const restored = await Promise.allSettled(restoring);
      putBackRefused = restored.filter((outcome) => outcome.status === 'rejected').length;
    }
    entries.forEach(({ key }, index) => {
      if (preferences.getString(key) !== before[index]) this.changes.emit(key);
    });
    return refused.length === 0
      ? { stored: true }
      : { stored: false, why: 'refused', refused, putBack, putBackRefused };
  }

  /** Runs `step` once the requests before it have been answered. */
  private inTurn<T>(step: (preferences: Preferences | null) => T | Promise<T>): Promise<T> {
    const obtained = this.obtain();
    const turn = this.queue.then(() => obtained).then(step);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private obtain(): Promise<Preferences | null> {
    this.obtained ??= new Promise<Preferences>((resolve) => resolve(this.port.obtain())).then(
      (preferences) => {
        this.preferences = preferences;
        this.status = 'ready';
        this.changes.emit(null);
        return preferences;
      },
      (error: unknown) => {
        logStoreFailure(this.log, error);
        this.failure = error;
        this.status = 'unavailable';
        this.changes.emit(null);
        return null;
      },
    );
    return this.obtained;
  }
}
