import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultsOf } from '../settings/setting';
import { colorSettings, type ColorKey } from '../settings/settings';
import { HexColor } from '../ui/HexColor';
import { daylight } from '../ui/night';
import { contrastRatio, relativeLuminance } from '../ui/contrast';
import { nightColors, pictureDimness } from './nightLook';

const theme = (codes: Record<ColorKey, string>) =>
  Object.fromEntries(
    Object.entries(codes).map(([key, code]) => [key, new HexColor(code)]),
  ) as Record<ColorKey, HexColor>;

const defaultTheme = theme(defaultsOf(colorSettings));
const night = (level: number, red = false) => ({ dimmed: true, level, red });
const white = new HexColor('ffffff');

describe('the night look', () => {
  it('leaves the day alone', () => {
    expect(nightColors(defaultTheme, daylight)).toEqual(defaultTheme);
    expect(pictureDimness(daylight)).toBe(0);
  });

  it.each([10, 25, 50, 100])(
    'gives white digits the luminance of a night at %i per cent, far above their cards',
    (level) => {
      const colors = nightColors(defaultTheme, night(level));
      expect(relativeLuminance(colors.digitColor)).toBeCloseTo(level / 100, 2);
      expect(contrastRatio(colors.digitColor, colors.backgroundColor)).toBeGreaterThanOrEqual(3);
      // The picture dims well below the digits: as the cube of the brightness.
      expect(1 - pictureDimness(night(level))).toBeCloseTo((level / 100) ** 3, 5);
    },
  );

  it('draws red at night in deep red on black, with no picture', () => {
    for (const level of [10, 25, 100]) {
      const colors = nightColors(defaultTheme, night(level, true));
      for (const key of ['digitColor', 'dateColor', 'iconColor'] as const) {
        const { red, green, blue } = colors[key];
        expect(red).toBeGreaterThan(150);
        expect(red).toBeLessThan(level < 40 ? 230 : 256);
        expect([green, blue]).toEqual([0, 0]);
      }
      for (const key of ['backgroundColor', 'hingeColor', 'buttonColor'] as const) {
        expect(colors[key].value).toBe(0xff000000);
      }
      expect(contrastRatio(colors.digitColor, colors.backgroundColor)).toBeGreaterThanOrEqual(3);
      expect(pictureDimness(night(level, true))).toBe(1);
    }
  });

  it('keeps 3:1 for what is read against what lies behind it, whatever the theme', () => {
    const code = fc.integer({ min: 0, max: 0xffffff }).map((n) => n.toString(16).padStart(6, '0'));
    fc.assert(
      fc.property(
        fc.record({
          hingeColor: code,
          backgroundColor: code,
          digitColor: code,
          dateColor: code,
          buttonColor: code,
          iconColor: code,
        }),
        fc.integer({ min: 10, max: 100 }),
        fc.boolean(),
        (codes, level, red) => {
          const colors = nightColors(theme(codes), night(level, red));
          const picture = red ? new HexColor('000000') : dimmedWhite(level);
          expect(contrastRatio(colors.digitColor, colors.backgroundColor)).toBeGreaterThanOrEqual(
            3,
          );
          expect(contrastRatio(colors.iconColor, colors.buttonColor)).toBeGreaterThanOrEqual(3);
          // Above 83 % even white has less than 3:1 against a white picture's night shade.
          if (level <= 83)
            expect(contrastRatio(colors.dateColor, picture)).toBeGreaterThanOrEqual(3);
          // Nothing behind is brighter than the same colour by day.
          expect(relativeLuminance(colors.backgroundColor)).toBeLessThanOrEqual(
            relativeLuminance(new HexColor(codes.backgroundColor)),
          );
        },
      ),
    );
  });
});

/** The brightest that the picture can be at night: white under the night's black layer. */
function dimmedWhite(level: number): HexColor {
  const channel = Math.round(255 * (1 - pictureDimness(night(level))));
  return new HexColor(channel.toString(16).padStart(2, '0').repeat(3));
}

it('counts contrast as WCAG does', () => {
  expect(contrastRatio(white, new HexColor('000000'))).toBeCloseTo(21, 5);
  expect(contrastRatio(new HexColor('777777'), white)).toBeCloseTo(4.48, 2);
});
