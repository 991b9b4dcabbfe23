import type { AppConfig, ImageServerConfig } from '../platform/config';
import type { DebugLog } from '../platform/debugLog';
import { logStoreFailure } from '../platform/preferences';
import { readAppearance, type Appearance } from '../settings/appearance';
import { faceSetting } from '../settings/settings';
import type { SettingReader } from '../settings/setting';
import type { SettingsStore } from '../settings/SettingsStore';
import type { ClockFace } from './faces';

/**
 * Stores the kind of face just drawn, so that it survives a restart. Nobody waits for it; a
 * refused write goes to the debug log (a store that cannot be had was logged when asked for).
 * When the store refuses a face other than the one it holds (a face switch), `refused` hears of
 * the face stored, which the screen goes back to.
 */
export function changeClock(
  store: SettingsStore,
  log: DebugLog,
  face: ClockFace,
  refused: (storedFace: string) => void,
): void {
  void store.set(faceSetting, face.storedAs).then((outcome) => {
    if (outcome.stored || outcome.why !== 'refused') return;
    logStoreFailure(log, outcome.error);
    const stored = store.get(faceSetting);
    if (stored !== face.storedAs) refused(stored);
  });
}

/**
 * The appearance load: the stored appearance with defaults for missing keys, or null when the
 * store can't be had (the screen then keeps the default appearance). Asked for before the first
 * drawing stores its face, it reads what the previous run stored.
 */
export function setBackground(
  store: SettingsStore,
  log: DebugLog,
  config: AppConfig,
): Promise<Appearance | null> {
  return store.read((get) => readAppearance(get, config, log));
}

/** Nothing is logged for the first frame's reading: the load that follows it logs what it read. */
const unlogged: DebugLog = { write: () => {} };

/**
 * The appearance as stored now, read at once (the store must be had): what a clock screen
 * created after the start-up first shows.
 */
export function storedAppearance(store: SettingsStore, config: AppConfig): Appearance {
  return appearanceIn((setting) => store.get(setting), config);
}

/** The appearance that `get` reads, without a word to the debug log. */
export function appearanceIn(get: SettingReader, config: ImageServerConfig): Appearance {
  return readAppearance(get, config, unlogged);
}

/** Whether two appearances show alike. */
export function sameAppearance(a: Appearance, b: Appearance): boolean {
  const keys = Object.keys(a) as (keyof Appearance)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
