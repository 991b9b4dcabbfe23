import { describe, expect, it } from 'vitest';
import { contrastRatio, haloFor, over } from '../ui/contrast';
import { HexColor } from '../ui/HexColor';
import { appearanceColors, closeButtonColors, colorDefaults, type Appearance } from './appearance';
import type { ColorKey } from './settings';

const appearanceOf = (codes: Partial<Record<ColorKey, string>>): Appearance => ({
  face: 'false',
  backgroundPicture: '',
  ...colorDefaults,
  ...codes,
});

/** One code for all six colours. */
const oneColour = (code: string) =>
  appearanceOf(Object.fromEntries(Object.keys(colorDefaults).map((key) => [key, code])));

/** The contrast of `color`, drawn over the opaque `ground`, against it. */
const contrastOn = (color: HexColor, ground: HexColor) =>
  contrastRatio(over(color, ground), ground);

describe('appearanceColors', () => {
  it.each<[ColorKey, string, string]>([
    ['digitColor', '00ffffff', 'rgba(255, 255, 255, 0.6)'],
    ['digitColor', 'c0ffffff', 'rgba(255, 255, 255, 0.753)'],
    ['dateColor', 'abc', 'rgba(0, 10, 188, 0.6)'],
    ['iconColor', '10000000', 'rgba(0, 0, 0, 0.6)'],
    ['backgroundColor', '80043246', 'rgba(4, 50, 70, 1)'],
    ['backgroundColor', '00000000', 'rgba(0, 0, 0, 1)'],
    ['buttonColor', '00ffffff', 'rgba(255, 255, 255, 0)'],
    ['hingeColor', '40043246', 'rgba(4, 50, 70, 0.251)'],
  ])('draws %s stored as %s in %s', (key, code, css) => {
    expect(appearanceColors(appearanceOf({ [key]: code }))[key].css).toBe(css);
  });

  it.each(['000000', 'ffffff', '777777', 'ff0000', '2f3b38', '00ffffff', '99808080'])(
    'keeps every pair of a one-colour theme (%s) at 3:1 or more, as drawn',
    (code) => {
      const appearance = oneColour(code);
      const colors = appearanceColors(appearance);
      expect(contrastOn(colors.digitColor, colors.backgroundColor)).toBeGreaterThanOrEqual(3);
      expect(
        contrastOn(colors.iconColor, colors.buttonColor.atLeastOpaque(1)),
      ).toBeGreaterThanOrEqual(3);
      const halo = haloFor(colors.dateColor);
      expect(contrastOn(colors.dateColor, halo)).toBeGreaterThanOrEqual(3);
      const close = closeButtonColors(appearance);
      const behindCross = over(close.buttonColor, new HexColor('ffffff'));
      expect(contrastOn(close.iconColor, behindCross)).toBeGreaterThanOrEqual(3);
      // The stored codes stay as they are.
      expect(appearance).toEqual(oneColour(code));
    },
  );

  it('moves a colour too close to black or white, whichever contrasts more, and keeps one far enough', () => {
    const digits = (card: string, digit: string) =>
      appearanceColors(appearanceOf({ backgroundColor: card, digitColor: digit })).digitColor.css;
    expect(digits('000000', '111111')).toBe('rgba(255, 255, 255, 1)');
    expect(digits('ffffff', 'eeeeee')).toBe('rgba(0, 0, 0, 1)');
    // Mid-grey: black contrasts a little more than white.
    expect(digits('777777', '777777')).toBe('rgba(0, 0, 0, 1)');
    expect(digits('043246', 'ffd54f')).toBe('rgba(255, 213, 79, 1)');

    const defaults = appearanceColors(appearanceOf({}));
    expect([defaults.digitColor.css, defaults.iconColor.css]).toEqual([
      'rgba(255, 255, 255, 1)',
      'rgba(0, 0, 0, 1)',
    ]);
    expect(closeButtonColors(colorDefaults).iconColor.css).toBe('rgba(0, 0, 0, 1)');
  });
});
