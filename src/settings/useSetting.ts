import { useCallback, useState, useSyncExternalStore } from 'react';
import type { DebugLog } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import type { PreferencesPort } from '../platform/preferences';
import { useSnackbar } from '../ui/Snackbar';
import type { Setting, SettingTable, ValuesOf } from './setting';
import { SettingsStore, type SetOutcome } from './SettingsStore';

// One settings store for each preferences store, so that every view of one app shares it: the
// store is obtained once and a failure to obtain it is logged once.
const stores = new WeakMap<PreferencesPort, SettingsStore>();

/** The settings store of a platform's preferences store. */
export function settingsStoreOf({
  preferences,
  log,
}: {
  preferences: PreferencesPort;
  log: DebugLog;
}): SettingsStore {
  let store = stores.get(preferences);
  if (!store) stores.set(preferences, (store = new SettingsStore(preferences, log)));
  return store;
}

export function useSettingsStore(): SettingsStore {
  return settingsStoreOf(usePlatform());
}

/** A setting's stored value, followed as it changes: its default until the store is had. */
export function useSetting<T, Default extends T | null>(setting: Setting<T, Default>): T | Default {
  const store = useSettingsStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.subscribe([setting], onChange),
    [store, setting],
  );
  return useSyncExternalStore(subscribe, () => store.get(setting));
}

/**
 * The stored values of a table of settings, followed as they change, and whether the store is
 * known yet (until then they are the defaults).
 */
export function useSettingValues<Table extends SettingTable>(
  table: Table,
): { values: ValuesOf<Table>; known: boolean } {
  const store = useSettingsStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.subscribe(table, onChange),
    [store, table],
  );
  const values = useSyncExternalStore(subscribe, () => store.values(table));
  const known = useSyncExternalStore(subscribe, () => store.known);
  return { values, known };
}

/** What the snackbar says of a change that could not be stored. */
export const settingNotSaved = 'The setting could not be saved';

/**
 * A table of settings that a page changes: what is stored, with each change shown at once while
 * it is being stored. A change that is not stored springs back to what is stored, and the
 * snackbar says so; its outcome tells the caller too.
 */
export function useSettingsEditor<Table extends SettingTable>(
  table: Table,
): {
  values: ValuesOf<Table>;
  known: boolean;
  change<Name extends keyof Table & string>(
    name: Name,
    value: ValuesOf<Table>[Name],
  ): Promise<SetOutcome>;
} {
  const store = useSettingsStore();
  const say = useSnackbar();
  const { values: stored, known } = useSettingValues(table);
  const [pending, setPending] = useState<Partial<ValuesOf<Table>>>({});
  const change = <Name extends keyof Table & string>(name: Name, value: ValuesOf<Table>[Name]) => {
    setPending((shown) => ({ ...shown, [name]: value }));
    const setting = table[name] as Setting<ValuesOf<Table>[Name]>;
    return store.set(setting, value).then((outcome) => {
      setPending((shown) => {
        if (shown[name] !== value) return shown;
        const others = { ...shown };
        delete others[name];
        return others;
      });
      if (!outcome.stored) say(settingNotSaved);
      return outcome;
    });
  };
  return { values: { ...stored, ...pending }, known, change };
}
