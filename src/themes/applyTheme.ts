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

/**
 * Applies a theme chosen on the theme screen: starts a rewarded advertisement, not waited for,
 * then writes the theme's values into the appearance settings and logs the stored icon colour.
 *
 * A value that the theme lacks leaves its setting as it was, while every value it has is
 * written: stopping at the first gap would leave half of one theme mixed with another. All
 * writes are made in one go, so of two quick taps the later theme is the one stored. Never
 * rejects; the store's failures go to the debug log. Resolves with whether every value the
 * theme has was stored.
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
  const writes = themeValues(theme).map((entry) =>
    write(store, entry).then(
      () => true,
      (error: unknown) => {
        log.write(`Theme setting "${entry.key}" not stored: ${describeError(error)}`);
        return false;
      },
    ),
  );
  log.write(store.getString(settings.iconColor.key) ?? 'null');
  return (await Promise.all(writes)).every(Boolean);
}
