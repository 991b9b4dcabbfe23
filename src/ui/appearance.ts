import type { AppConfig } from '../platform/config';
import type { DebugLog } from '../platform/debugLog';
import type { Preferences } from '../platform/preferences';
import { HexColor } from './HexColor';

/** How a setting is kept in the preferences store. */
type StoredType = 'boolean' | 'integer' | 'text' | 'color';

interface SettingSpec {
  /** Its key in the preferences store. */
  readonly key: string;
  readonly type: StoredType;
  /** Its key in a theme of the catalogue, where a theme sets it. */
  readonly catalogueKey?: string;
}

/**
 * Every setting that the app keeps in the preferences store, by the name the code gives it.
 * Readers take a missing key's default and never write it back.
 */
export const settings = {
  isAnalog: { key: 'isAnalog', type: 'boolean' },
  id: { key: 'id', type: 'integer', catalogueKey: 'id' },
  image: { key: 'image', type: 'text', catalogueKey: 'image' },
  backgroundPicture: { key: 'bg_image', type: 'text', catalogueKey: 'bg_image' },
  hingeColor: { key: 'hingeColor', type: 'color', catalogueKey: 'hingeColor' },
  backgroundColor: { key: 'backgroundColor', type: 'color', catalogueKey: 'backgroundColor' },
  digitColor: { key: 'digitColor', type: 'color', catalogueKey: 'digitColor' },
  dateColor: { key: 'dateColor', type: 'color', catalogueKey: 'dateColor' },
  buttonColor: { key: 'buttonColor', type: 'color', catalogueKey: 'buttonColor' },
  iconColor: { key: 'iconColor', type: 'color', catalogueKey: 'iconColor' },
} as const satisfies Record<string, SettingSpec>;

export type SettingName = keyof typeof settings;

/** The default of each colour setting, used whenever its key is missing or its code is bad. */
export const colorDefaults = {
  hingeColor: '043246',
  backgroundColor: '043246',
  digitColor: 'ffffff',
  dateColor: '2f3b38',
  buttonColor: 'ffffff',
  iconColor: '000000',
} as const satisfies Partial<Record<SettingName, string>>;

export type ColorKey = keyof typeof colorDefaults;

/** The colour settings in the order the clock screen reads them. */
export const colorKeys = Object.keys(colorDefaults) as readonly ColorKey[];

/** The settings that a chosen theme writes, in the order it writes them. */
export const themeWriteOrder = [
  'id',
  'hingeColor',
  'backgroundColor',
  'image',
  'backgroundPicture',
  'digitColor',
  'dateColor',
  'buttonColor',
  'iconColor',
] as const satisfies readonly SettingName[];

export type ThemeSetting = (typeof themeWriteOrder)[number];

type ValueOf<T extends StoredType> = T extends 'boolean'
  ? boolean
  : T extends 'integer'
    ? number
    : string;

/** The values of one theme; every one may be absent. */
export type ThemeFields = {
  -readonly [K in ThemeSetting]?: ValueOf<(typeof settings)[K]['type']>;
};

/** What a clock screen shows: its face and the appearance settings, colours as codes. */
export interface Appearance extends Record<ColorKey, string> {
  isAnalog: boolean;
  backgroundPicture: string;
}

export function defaultBackgroundPicture(config: AppConfig): string {
  return `${config.imageServer}/Vantro/images/bg_images/1.jpg`;
}

/**
 * The name under which the offline copy keeps a clock screen's background: the default one apart
 * from a chosen one, so that a start that finds no stored settings has its picture as well.
 */
export function backgroundKeptAs(address: string, config: AppConfig): string {
  return address === defaultBackgroundPicture(config) ? 'default background' : 'background';
}

/** The default appearance: what a new clock screen shows before its settings are read. */
export function defaultAppearance(config: AppConfig): Appearance {
  return { isAnalog: false, backgroundPicture: defaultBackgroundPicture(config), ...colorDefaults };
}

/**
 * The colour of a setting. A code that is not hexadecimal never breaks a screen: the setting's
 * default is used and the bad code goes to the debug log.
 */
export function settingColor(code: string, key: ColorKey, log: DebugLog): HexColor {
  return HexColor.tryParse(code) ?? new HexColor(refuseCode(code, key, log));
}

/** Logs a bad code and gives the setting's default instead. */
function refuseCode(code: string, key: ColorKey, log: DebugLog): string {
  log.write(`Bad colour code for "${key}": "${code}"; using ${colorDefaults[key]}`);
  return colorDefaults[key];
}

/**
 * A colour setting's code as stored, or its default when it is missing or not a colour code;
 * a bad code is logged here, once, as it is read.
 */
export function readColorCode(store: Preferences, key: ColorKey, log: DebugLog): string {
  const code = store.getString(settings[key].key);
  if (code === null) return colorDefaults[key];
  return HexColor.tryParse(code) ? code : refuseCode(code, key, log);
}

/**
 * Reads the appearance from the store, taking the default for every missing key, and writes
 * what it read to the debug log: the stored background address ("null" when missing), then the
 * seven text values.
 */
export function readAppearance(store: Preferences, config: AppConfig, log: DebugLog): Appearance {
  const isAnalog = store.getBool(settings.isAnalog.key) ?? false;
  const storedPicture = store.getString(settings.backgroundPicture.key);
  log.write(storedPicture ?? 'null');
  const appearance = {
    isAnalog,
    backgroundPicture: storedPicture ?? defaultBackgroundPicture(config),
    ...colorDefaults,
  } satisfies Appearance as Appearance;
  for (const key of colorKeys) appearance[key] = readColorCode(store, key, log);
  for (const line of [appearance.backgroundPicture, ...colorKeys.map((key) => appearance[key])]) {
    log.write(line);
  }
  return appearance;
}

/**
 * The least opacity that a colour is drawn with, whatever is stored: no theme can hide the time,
 * the date or the icons, and a card is never so clear that the digit before shows through it.
 */
const leastOpacity: Partial<Record<ColorKey, number>> = {
  digitColor: 0.6,
  dateColor: 0.6,
  iconColor: 0.6,
  backgroundColor: 1,
};

/** The colour that a setting's checked code is drawn in; the stored code stays as it is. */
export function drawnColor(code: string, key: ColorKey): HexColor {
  return new HexColor(code).atLeastOpaque(leastOpacity[key] ?? 0);
}

/** The colours of an appearance whose codes were checked when read, as they are drawn. */
export function appearanceColors(appearance: Appearance): Record<ColorKey, HexColor> {
  return Object.fromEntries(
    colorKeys.map((key) => [key, drawnColor(appearance[key], key)]),
  ) as Record<ColorKey, HexColor>;
}
