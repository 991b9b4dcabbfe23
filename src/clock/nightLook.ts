import type { DateTime } from '../platform/time/DateTime';
import type { ClockOptions, ColorKey } from '../settings/settings';
import {
  contrastRatio,
  fromLinear,
  fromLinearRgb,
  fromRgb,
  linearOf,
  luminanceOf,
  relativeLuminance,
  type LinearRgb,
} from '../ui/contrast';
import { HexColor } from '../ui/HexColor';
import type { Night } from '../ui/night';
import { isNight } from '../ui/nightWindow';

type Rgb = LinearRgb;

/** The least contrast that the night keeps between what is read and what lies behind it. */
export const nightContrast = 3;

/**
 * A colour to read by (digits, date, hands, icons), with the luminance `target`: a brighter
 * colour is darkened, keeping its hue; then, where that leaves less than `nightContrast`
 * against `ground`, it is lifted towards white until it has it.
 */
function ink(color: HexColor, target: number, ground: HexColor): HexColor {
  let linear = linearOf(color);
  const luminance = luminanceOf(linear);
  if (luminance > target) linear = linear.map((c) => (c * target) / luminance) as unknown as Rgb;
  const dimmed = linear;
  const least = nightContrast * (relativeLuminance(ground) + 0.05) - 0.05;
  // Lifting every channel by the same share of its way to white raises the luminance by it;
  // a little more where the rounding to whole channel values falls short.
  let share = Math.max(0, (least - luminanceOf(dimmed)) / (1 - luminanceOf(dimmed)));
  let shade = fromLinearRgb(linear, color.alpha);
  while (share < 1 && contrastRatio(shade, ground) < nightContrast) {
    share = Math.min(1, share + 0.002);
    linear = dimmed.map((c) => c + share * (1 - c)) as unknown as Rgb;
    shade = fromLinearRgb(linear, color.alpha);
  }
  return shade;
}

/**
 * What lies behind at night: `color` with every channel scaled by `factor`, as a veil would,
 * and darker still where an ink of luminance `inkLuminance` would have less than the night's
 * contrast against it (a theme of dark digits on light cards).
 */
function ground(color: HexColor, factor: number, inkLuminance: number): HexColor {
  const channels = [color.red, color.green, color.blue].map((c) => Math.round(c * factor));
  const veiled = fromRgb(channels, color.alpha);
  const most = (inkLuminance + 0.05) / nightContrast - 0.05;
  const luminance = relativeLuminance(veiled);
  if (luminance <= most) return veiled;
  const linear = linearOf(veiled).map((c) => (c * Math.max(0, most)) / luminance);
  // Rounded down, so that it never ends brighter than it may be.
  return fromRgb(
    linear.map((c) => fromLinear(c, Math.floor)),
    color.alpha,
  );
}

/**
 * The deep red of "Red at night", with half the luminance `target` as far as red goes: a
 * saturated red looks brighter in the dark than its luminance says.
 */
function red(target: number): HexColor {
  // Never below the luminance that keeps the contrast against black.
  const least = nightContrast * 0.05 - 0.05;
  const luminance = Math.min(0.2126, Math.max(least, target / 2));
  return fromLinearRgb([luminance / 0.2126 + 1e-3, 0, 0]);
}

/**
 * How dark the clock screen's background picture is at night: the opacity of the black layer
 * over it. The picture dims as the cube of the night's brightness, well below the digits,
 * whose luminance is the brightness itself; red at night has no picture at all.
 */
export function pictureDimness(night: Night): number {
  if (!night.dimmed) return 0;
  if (night.red) return 1;
  return 1 - (night.level / 100) ** 3;
}

const black = new HexColor('000000');

/**
 * The clock screen's colours at night. What is read (digits, date, hands, numerals, icons) has
 * the night's brightness as its luminance; what lies behind it (cards, dial, hinges, button
 * circles) dims as the picture does, so that the time is the brightest thing on screen and keeps
 * a contrast of at least 3:1. Red at night: deep red on black. By day the colours stay.
 */
export function nightColors(
  colors: Readonly<Record<ColorKey, HexColor>>,
  night: Night,
): Record<ColorKey, HexColor> {
  if (!night.dimmed) return { ...colors };
  const level = night.level / 100;
  if (night.red) {
    const shade = red(level);
    return {
      backgroundColor: black,
      hingeColor: black,
      buttonColor: black,
      digitColor: shade,
      dateColor: shade,
      iconColor: shade,
    };
  }
  const behind = 1 - pictureDimness(night);
  const cards = ground(colors.backgroundColor, behind, level);
  const buttons = ground(colors.buttonColor, behind, level);
  // The date lies over the picture: at most as bright, at night, as a white one dimmed.
  const picture = ground(new HexColor('ffffff'), behind, 1);
  return {
    backgroundColor: cards,
    hingeColor: ground(colors.hingeColor, behind, level),
    buttonColor: buttons,
    digitColor: ink(colors.digitColor, level, cards),
    dateColor: ink(colors.dateColor, level, picture),
    iconColor: ink(colors.iconColor, level, buttons),
  };
}

/**
 * The night at `time`, as the clock options make it: dimmed while night dimming is on and the
 * time lies in the night's hours. The one decision of it, for the app and its first paint.
 */
export function nightAt(
  options: Pick<
    ClockOptions,
    'nightDimming' | 'nightStart' | 'nightEnd' | 'nightLevel' | 'redAtNight'
  >,
  time: DateTime,
): Night {
  return {
    dimmed: options.nightDimming && isNight(time, options.nightStart, options.nightEnd),
    level: options.nightLevel,
    red: options.redAtNight,
  };
}
