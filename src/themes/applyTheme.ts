import { AdHelper } from '../ads/AdHelper';
import { settings, themeWriteOrder } from '../ui/appearance';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { logStoreFailure, type Preferences } from '../platform/preferences';
import type { ColorsObj } from './ColorsObj';

/** What applying a theme needs of the platform. */
export type ThemeStorePlatform = Pick<Platform, 'preferences' | 'log'>;

interface ThemeValue {
  key: string;
  value: number | string;
}

/** The values that a theme has, with their keys in the store, in the order they are written. */
function themeValues(theme: ColorsObj): ThemeValue[] {
  return themeWriteOrder.flatMap((field) => {
    const value = theme[field];
    return value === undefined ? [] : [{ key: settings[field].key, value }];
  });
}

function write(store: Preferences, { key, value }: ThemeValue): Promise<void> {
  return typeof value === 'number' ? store.setInt(key, value) : store.setString(key, value);
}

/** Puts back what `written` replaced, where nothing has changed it since. */
function putBack(store: Preferences, written: ThemeValue[], before: Map<string, string | null>) {
  return written.flatMap(({ key, value }) => {
    if (store.getString(key) !== String(value)) return [];
    const earlier = before.get(key) ?? null;
    return [earlier === null ? store.remove(key) : store.setString(key, earlier)];
  });
}

/**
 * Applies a theme chosen on the theme screen: starts a rewarded advertisement, not waited for,
 * then writes the theme's values into the appearance settings and logs the stored icon colour.
 * Resolves to whether the theme was stored.
 *
 * A value that the theme lacks leaves its setting as it was, while every value it has is
 * written: stopping at the first gap would leave half of one theme mixed with another. All
 * writes are made in one go, so of two quick taps the later theme is the one stored. A theme is
 * stored whole or not at all: when the store refuses a value (it is full, or the value does not
 * fit), the values already written for the theme are put back as they were, so that no clock
 * shows new colours over old pictures. Never rejects; the store's failures go to the debug log.
 */
export async function applyTheme(
  theme: ColorsObj,
  { preferences, log }: ThemeStorePlatform,
  startRewardedAd: () => Promise<void> = () => AdHelper.loadRewardAd(),
): Promise<boolean> {
  void startRewardedAd();
  let store: Preferences;
  try {
    store = await preferences.obtain();
  } catch (error) {
    logStoreFailure(log, error);
    return false;
  }
  const values = themeValues(theme);
  const before = new Map(values.map(({ key }) => [key, store.getString(key)]));
  const writes = values.map((entry) =>
    write(store, entry).then(
      () => true,
      (error: unknown) => {
        log.write(`Theme setting "${entry.key}" not stored: ${describeError(error)}`);
        return false;
      },
    ),
  );
  log.write(store.getString(settings.iconColor.key) ?? 'null');
  const stored = await Promise.all(writes);
  if (stored.every(Boolean)) return true;

  const written = values.filter((_, index) => stored[index]);
  if (written.length > 0) {
    const restored = await Promise.allSettled(putBack(store, written, before));
    const lost = restored.filter((outcome) => outcome.status === 'rejected').length;
    log.write(
      `Theme not stored: ${written.length} settings it had written put back` +
        (lost > 0 ? `, ${lost} of them refused` : ''),
    );
  }
  return false;
}
