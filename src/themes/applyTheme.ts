import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { checkPictureAddress, maxPictureAddressChars } from '../platform/pictures';
import type { Setting, StoredValue } from '../settings/setting';
import { colorSettings, themeSettings, type ThemeSetting } from '../settings/settings';
import { entry, type SettingEntry } from '../settings/SettingsStore';
import { settingsStoreOf } from '../settings/useSetting';
import { excerpt, type ColorsObj } from './ColorsObj';

/** What applying a theme needs of the platform. */
export type ThemeStorePlatform = Pick<Platform, 'preferences' | 'log'>;

/** The values that a theme has, in the order they are written. */
function themeValues(theme: ColorsObj): SettingEntry[] {
  return (Object.keys(themeSettings) as ThemeSetting[]).flatMap((field) => {
    const value = theme[field];
    if (value === undefined) return [];
    // Each field takes its own row's values: the theme's fields are made from the same rows.
    const setting = themeSettings[field] as Setting<StoredValue, StoredValue | null>;
    return [entry(setting, value)];
  });
}

const pictureFields = [
  ['image', 'preview picture'],
  ['backgroundPicture', 'background picture'],
] as const;

/** The longest colour code read: "#" and eight digits, with room for a few spaces or a prefix. */
export const maxColorChars = 16;

/** Why the theme cannot be stored as it is: a value that no colour or picture can have. */
function themeFault(theme: ColorsObj): string | undefined {
  for (const [field, { key }] of Object.entries(colorSettings)) {
    const code = theme[field as keyof typeof colorSettings];
    if (code !== undefined && code.length > maxColorChars) {
      return `its "${key}" is longer than ${maxColorChars} characters: ${excerpt(JSON.stringify(code), '"')}`;
    }
  }
  for (const [field, name] of pictureFields) {
    const address = theme[field];
    if (address === undefined) continue;
    if (address.length > maxPictureAddressChars) {
      return `its ${name} address is longer than ${maxPictureAddressChars / 1024} KB`;
    }
    try {
      checkPictureAddress(address);
    } catch {
      return `its ${name} address is not an http or https address`;
    }
  }
  return undefined;
}

const notSaved = 'The theme could not be saved';

/**
 * Applies a theme chosen on the theme screen: starts the rewarded advertisement that the theme
 * screen hands in (`startRewardedAd`), not waited for, then writes the theme's values into the
 * appearance settings and logs the stored icon colour.
 * Resolves to the message for the person who chose it: "Theme applied", why it was not stored,
 * or none for a theme that has nothing to store.
 *
 * A value that the theme lacks leaves its setting as it was, while every value it has is
 * written: stopping at the first gap would leave half of one theme mixed with another. All
 * writes are made in one go, so of two quick taps the later theme is the one stored. A theme is
 * stored whole or not at all: when the store refuses a value (it is full, or the value does not
 * fit), the values already written for the theme are put back as they were, so that no clock
 * shows new colours over old pictures. A picture address that is not http(s), or longer than any
 * sane one, and a colour code longer than any code, fail the theme before anything is written,
 * so that no theme can fill the store.
 * Never rejects; the store's failures go to the debug log.
 */
export async function applyTheme(
  theme: ColorsObj,
  platform: ThemeStorePlatform,
  startRewardedAd: () => Promise<void>,
): Promise<string | undefined> {
  void startRewardedAd();
  const { log } = platform;
  const fault = themeFault(theme);
  if (fault !== undefined) {
    log.write(`Theme not stored: ${fault}`);
    return `${notSaved}: ${fault}`;
  }
  const store = settingsStoreOf(platform);
  const values = themeValues(theme);
  const outcome = await store.setAll(values);
  if (!outcome.stored && outcome.why === 'unavailable') return notSaved;
  log.write(store.storedText(themeSettings.iconColor) ?? 'null');
  if (outcome.stored) return values.length > 0 ? 'Theme applied' : undefined;
  for (const { key, error } of outcome.refused) {
    log.write(`Theme setting "${key}" not stored: ${describeError(error)}`);
  }
  if (outcome.putBack > 0) {
    log.write(
      `Theme not stored: ${outcome.putBack} settings it had written put back` +
        (outcome.putBackRefused > 0 ? `, ${outcome.putBackRefused} of them refused` : ''),
    );
  }
  return notSaved;
}
