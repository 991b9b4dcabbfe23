import { HexColor } from './HexColor';

/** Linear red, green and blue, 0 to 1. */
export type LinearRgb = readonly [number, number, number];

/** The least contrast kept between what is read and what lies right behind it. */
export const leastContrast = 3;

const toLinear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** A colour's channels as linear light, its opacity left aside. */
export const linearOf = (color: HexColor): LinearRgb => [
  toLinear(color.red),
  toLinear(color.green),
  toLinear(color.blue),
];

/** A linear channel, 0 to 1, as its sRGB value, 0 to 1. */
const encode = (linear: number) => {
  const c = Math.min(1, Math.max(0, linear));
  return c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055;
};

/** A linear channel, 0 to 1, as its sRGB value, 0 to 255, rounded down or to the nearest. */
export const fromLinear = (linear: number, round: (value: number) => number = Math.round) =>
  round(255 * encode(linear));

/** The relative luminance of linear channels, 0 to 1. */
export const luminanceOf = ([r, g, b]: LinearRgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The relative luminance of a colour, 0 (black) to 1 (white), as WCAG counts it. */
export function relativeLuminance(color: HexColor): number {
  return luminanceOf(linearOf(color));
}

/** The contrast of two colours as WCAG counts it: 1 to 21, their opacity left aside. */
export function contrastRatio(a: HexColor, b: HexColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const hex = (channel: number) => channel.toString(16).padStart(2, '0');

/** A colour of these channels, 0 to 255, as opaque as `alpha` (0 to 255). */
export const fromRgb = (channels: readonly number[], alpha = 255) =>
  new HexColor([alpha, ...channels].map(hex).join(''));

/** A colour of these linear channels, as opaque as `alpha` (0 to 255). */
export const fromLinearRgb = (linear: LinearRgb, alpha?: number) =>
  fromRgb(
    linear.map((c) => fromLinear(c)),
    alpha,
  );

export const black = new HexColor('000000');
export const white = new HexColor('ffffff');

/** `color` as it shows over the opaque `ground`, blended by its opacity as the browser does. */
export function over(color: HexColor, ground: HexColor): HexColor {
  const alpha = color.alpha / 255;
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  return new HexColor(
    [mix(color.red, ground.red), mix(color.green, ground.green), mix(color.blue, ground.blue)]
      .map(hex)
      .join(''),
  );
}

/** Whether `color`, drawn over the opaque `ground`, keeps the least contrast against it. */
export function isReadableOn(color: HexColor, ground: HexColor): boolean {
  return contrastRatio(over(color, ground), ground) >= leastContrast;
}

/** Black or white, whichever contrasts more with `color`. */
export function blackOrWhiteFor(color: HexColor): HexColor {
  return contrastRatio(color, black) >= contrastRatio(color, white) ? black : white;
}

/**
 * `color` where, drawn over the opaque `ground`, it keeps the least contrast against it; else
 * black or white, whichever contrasts more with the ground (at least 4.58:1 against any).
 */
export function readableOn(color: HexColor, ground: HexColor): HexColor {
  return isReadableOn(color, ground) ? color : blackOrWhiteFor(ground);
}

/**
 * The black or white to set around `color` where what lies behind it is not known (a picture):
 * the one that `color`, drawn over it, contrasts with more.
 */
export function haloFor(color: HexColor): HexColor {
  return contrastRatio(over(color, black), black) >= contrastRatio(over(color, white), white)
    ? black
    : white;
}

/**
 * `color` where a halo of black or white round it keeps the least contrast (see `haloFor`);
 * else the one of black and white nearer to it, which its halo then contrasts with fully.
 */
export function readableWithHalo(color: HexColor): HexColor {
  if (isReadableOn(color, haloFor(color))) return color;
  return contrastRatio(color, white) <= contrastRatio(color, black) ? white : black;
}
