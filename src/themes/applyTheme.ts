import { AdHelper } from '../ads/AdHelper';
import { settingKeys } from '../clock/appearance';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { logStoreFailure, type Preferences } from '../platform/preferences';
import type { ColorsObj } from './ColorsObj';

/** What applying a theme needs of the platform. */
export type ThemeStorePlatform = Pick<Platform, 'preferences' | 'log'>;

interface ThemeValue {
  key: string;
  value: number | string | undefined;
}

type PresentValue = ThemeValue & { value: number | string };

/** The appearance settings that a theme fills, in the order they are written. */
function themeValues(theme: ColorsObj): ThemeValue[] {
  return [
    { key: settingKeys.themeId, value: theme.id },
    { key: 'hingeColor', value: theme.hingeColor },
    { key: 'backgroundColor', value: theme.backgroundColor },
    { key: settingKeys.themePreview, value: theme.image },
    { key: settingKeys.backgroundPicture, value: theme.backgroundPicture },
    { key: 'digitColor', value: theme.digitColor },
    { key: 'dateColor', value: theme.dateColor },
    { key: 'buttonColor', value: theme.buttonColor },
    { key: 'iconColor', value: theme.iconColor },
  ];
}

const isPresent = (entry: ThemeValue): entry is PresentValue => entry.value !== undefined;

function write(store: Preferences, { key, value }: PresentValue): Promise<void> {
  return typeof value === 'number' ? store.setInt(key, value) : store.setString(key, value);
}

/**
 * Applies a theme chosen on the theme screen: starts a rewarded advertisement, not waited for,
 * then writes the theme's values into the appearance settings and logs the stored icon colour.
 *
 * A value that the theme lacks leaves its setting as it was, while every value it has is
 * written: stopping at the first gap would leave half of one theme mixed with another. All
 * writes are made in one go, so of two quick taps the later theme is the one stored. Never
 * rejects; the store's failures go to the debug log.
 */
export async function applyTheme(
  theme: ColorsObj,
  { preferences, log }: ThemeStorePlatform,
  startRewardedAd: () => Promise<void> = () => AdHelper.loadRewardAd(),
): Promise<void> {
  void startRewardedAd();
  let store: Preferences;
  try {
    store = await preferences.obtain();
  } catch (error) {
    logStoreFailure(log, error);
    return;
  }
  const writes = themeValues(theme)
    .filter(isPresent)
    .map((entry) =>
      write(store, entry).catch((error: unknown) => {
        log.write(`Theme setting "${entry.key}" not stored: ${describeError(error)}`);
      }),
    );
  log.write(store.getString('iconColor') ?? 'null');
  await Promise.all(writes);
}
