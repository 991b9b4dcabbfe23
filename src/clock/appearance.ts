import type { AppConfig } from '../app/config';
import type { DebugLog } from '../platform/debugLog';
import type { Preferences } from '../platform/preferences';
import { HexColor } from './HexColor';

/** The colour settings of the appearance, by their key in the preferences store. */
export const colorDefaults = {
  hingeColor: '043246',
  backgroundColor: '043246',
  digitColor: 'ffffff',
  dateColor: '2f3b38',
  buttonColor: 'ffffff',
  iconColor: '000000',
} as const;

export type ColorKey = keyof typeof colorDefaults;

/** Keys of the preferences store besides the colours. */
export const settingKeys = {
  isAnalog: 'isAnalog',
  backgroundPicture: 'bg_image',
  themeId: 'id',
  themePreview: 'image',
} as const;

/** What a clock screen shows: its face and the appearance settings. */
export interface Appearance extends Record<ColorKey, string> {
  isAnalog: boolean;
  backgroundPicture: string;
}

export function defaultBackgroundPicture(config: AppConfig): string {
  return `${config.imageServer}/Vantro/images/bg_images/1.jpg`;
}

/** The default appearance: what a new clock screen shows before its settings are read. */
export function defaultAppearance(config: AppConfig): Appearance {
  return { isAnalog: false, backgroundPicture: defaultBackgroundPicture(config), ...colorDefaults };
}

/**
 * Reads the appearance from the store, taking the default for every missing key, and writes
 * what it read to the debug log: the stored background address ("null" when missing), then the
 * seven text values.
 */
export function readAppearance(store: Preferences, config: AppConfig, log: DebugLog): Appearance {
  const isAnalog = store.getBool(settingKeys.isAnalog) ?? false;
  const storedPicture = store.getString(settingKeys.backgroundPicture);
  log.write(storedPicture ?? 'null');
  const appearance: Appearance = {
    isAnalog,
    backgroundPicture: storedPicture ?? defaultBackgroundPicture(config),
    hingeColor: store.getString('hingeColor') ?? colorDefaults.hingeColor,
    backgroundColor: store.getString('backgroundColor') ?? colorDefaults.backgroundColor,
    digitColor: store.getString('digitColor') ?? colorDefaults.digitColor,
    dateColor: store.getString('dateColor') ?? colorDefaults.dateColor,
    buttonColor: store.getString('buttonColor') ?? colorDefaults.buttonColor,
    iconColor: store.getString('iconColor') ?? colorDefaults.iconColor,
  };
  for (const line of [
    appearance.backgroundPicture,
    appearance.hingeColor,
    appearance.backgroundColor,
    appearance.digitColor,
    appearance.dateColor,
    appearance.buttonColor,
    appearance.iconColor,
  ]) {
    log.write(line);
  }
  return appearance;
}

/**
 * The colour of a setting. A code that is not hexadecimal never breaks a screen: the setting's
 * default is used and the bad code goes to the debug log.
 */
export function settingColor(code: string, key: ColorKey, log: DebugLog): HexColor {
  try {
    return new HexColor(code);
  } catch {
    log.write(`Bad colour code for "${key}": "${code}"; using ${colorDefaults[key]}`);
    return new HexColor(colorDefaults[key]);
  }
}
