import type { ImageServerConfig } from '../platform/config';
import type { DebugLog } from '../platform/debugLog';
import { over, readableOn, readableWithHalo } from '../ui/contrast';
import { HexColor } from '../ui/HexColor';
import { defaultsOf, type SettingReader, type ValuesOf } from './setting';
import { colorSettings, faceSetting, themeSettings, type ColorKey } from './settings';

/** The colour codes of an appearance, checked as they were read. */
export type ColorCodes = ValuesOf<typeof colorSettings>;

/** What a clock screen shows: its face and the appearance settings, colours as codes. */
export interface Appearance extends ColorCodes {
  /** The stored face choice: the text that the face shown is kept as. */
  face: string;
  backgroundPicture: string;
}

const colorKeys = Object.keys(colorSettings) as ColorKey[];

/** The default of each colour setting. */
export const colorDefaults = defaultsOf(colorSettings);

export function defaultBackgroundPicture(config: ImageServerConfig): string {
  return `${config.imageServer}/Vantro/images/bg_images/1.jpg`;
}

/**
 * The name under which the offline copy keeps a clock screen's background: the default one apart
 * from a chosen one, so that a start that finds no stored settings has its picture as well.
 */
export function backgroundKeptAs(address: string, config: ImageServerConfig): string {
  return address === defaultBackgroundPicture(config) ? 'default background' : 'background';
}

/** The default appearance: what a new clock screen shows before its settings are read. */
export function defaultAppearance(config: ImageServerConfig): Appearance {
  return {
    face: faceSetting.default,
    backgroundPicture: defaultBackgroundPicture(config),
    ...colorDefaults,
  };
}

/**
 * Reads the appearance, taking the default for every missing key, and writes what it read to the
 * debug log: the stored background address ("null" when missing), then the seven text values.
 */
export function readAppearance(
  get: SettingReader,
  config: ImageServerConfig,
  log: DebugLog,
): Appearance {
  const face = get(faceSetting);
  const storedPicture = get(themeSettings.backgroundPicture);
  log.write(storedPicture ?? 'null');
  const backgroundPicture = storedPicture ?? defaultBackgroundPicture(config);
  const codes = Object.fromEntries(
    colorKeys.map((key) => [key, get(colorSettings[key])]),
  ) as ColorCodes;
  for (const line of [backgroundPicture, ...colorKeys.map((key) => codes[key])]) log.write(line);
  return { face, backgroundPicture, ...codes };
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

/**
 * The colours of an appearance whose codes were checked when read, as they are drawn: at their
 * least opacity, and the digits and icons at a contrast of at least 3:1 against their cards and
 * buttons, or else in black or white, whichever contrasts more (a translucent button is taken
 * at its own colour: the picture behind it is not known). The date lies over the picture, of
 * any colour: it keeps that contrast against a halo of black or white (`haloFor`).
 */
export function appearanceColors(appearance: Appearance): Record<ColorKey, HexColor> {
  const drawn = Object.fromEntries(
    colorKeys.map((key) => [key, drawnColor(appearance[key], key)]),
  ) as Record<ColorKey, HexColor>;
  return {
    ...drawn,
    digitColor: readableOn(drawn.digitColor, drawn.backgroundColor),
    dateColor: readableWithHalo(drawn.dateColor),
    iconColor: readableOn(drawn.iconColor, drawn.buttonColor.atLeastOpaque(1)),
  };
}

/** The secondary screens' title bar, which the close button sits on. */
const titleBar = new HexColor('ffffff');

/**
 * The close button's colours as drawn on the white title bar: its cross keeps a contrast of at
 * least 3:1 against what lies right behind it (the circle over the bar), or else is black or
 * white, whichever contrasts more.
 */
export function closeButtonColors(codes: Pick<ColorCodes, 'buttonColor' | 'iconColor'>): {
  buttonColor: HexColor;
  iconColor: HexColor;
} {
  const buttonColor = drawnColor(codes.buttonColor, 'buttonColor');
  const iconColor = readableOn(
    drawnColor(codes.iconColor, 'iconColor'),
    over(buttonColor, titleBar),
  );
  return { buttonColor, iconColor };
}
