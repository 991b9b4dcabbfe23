import type { AppConfig } from '../platform/config';
import type { DebugLog } from '../platform/debugLog';
import { logStoreFailure, type PreferencesPort } from '../platform/preferences';
import { readAppearance, settings, type Appearance } from '../ui/appearance';

/** Stores the kind of face just drawn, so that it survives a restart. Nobody waits for it. */
export async function changeClock(
  preferences: PreferencesPort,
  log: DebugLog,
  isAnalog: boolean,
): Promise<void> {
  try {
    const store = await preferences.obtain();
    await store.setBool(settings.isAnalog.key, isAnalog);
  } catch (error) {
    logStoreFailure(log, error);
  }
}

/**
 * The appearance load: the stored appearance with defaults for missing keys, or null when the
 * store can't be had (the screen then keeps the default appearance).
 */
export async function setBackground(
  preferences: PreferencesPort,
  log: DebugLog,
  config: AppConfig,
): Promise<Appearance | null> {
  try {
    const store = await preferences.obtain();
    return readAppearance(store, config, log);
  } catch (error) {
    logStoreFailure(log, error);
    return null;
  }
}
