import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { black, contrastRatio, relativeLuminance } from './contrast';
import { nightPalette, nightPaletteProperties } from './nightPalette';

const levels = fc.integer({ min: 10, max: 100 });

describe("the pages' night palette", () => {
  it('keeps text at 4.5:1 on black and lines below it, at every brightness, red or not', () => {
    fc.assert(
      fc.property(levels, fc.boolean(), (level, red) => {
        const { ink, edge, pictureFactor } = nightPalette({ level, red });
        expect(contrastRatio(ink, black)).toBeGreaterThanOrEqual(4.5);
        expect(relativeLuminance(edge)).toBeLessThan(relativeLuminance(ink) / 2);
        // A picture's white is never brighter than the text.
        expect(pictureFactor * 255).toBeLessThanOrEqual(red ? ink.red : ink.green);
        if (red) expect([ink.green, ink.blue, edge.green, edge.blue]).toEqual([0, 0, 0, 0]);
      }),
    );
  });

  it.each([
    // The text takes the brightness, as the clock's digits do, where that is readable.
    [50, false, 0.5],
    [100, false, 1],
    // A dimmer night keeps the text readable all the same.
    [10, false, 0.176],
    // Red: half the brightness as far as red goes, readable at any.
    [25, true, 0.176],
    [100, true, 0.2126],
  ])('at %i per cent, red %s, draws its text at luminance %d', (level, red, luminance) => {
    expect(relativeLuminance(nightPalette({ level, red }).ink)).toBeCloseTo(luminance, 2);
  });

  it('dims pictures twice over: at 25 % a white picture gives a sixteenth of its light', () => {
    const { pictureFactor } = nightPalette({ level: 25, red: false });
    const linear = ((pictureFactor + 0.055) / 1.055) ** 2.4;
    expect(linear).toBeCloseTo(1 / 16, 2);
  });

  it('hands the styles their colours as custom properties', () => {
    expect(nightPaletteProperties(nightPalette({ level: 25, red: true }))).toEqual({
      '--night-ink': 'rgb(235 0 0)',
      '--night-edge': 'rgb(125 0 0)',
      '--night-picture': '0.42',
    });
  });
});
