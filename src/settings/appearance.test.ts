import { describe, expect, it } from 'vitest';
import { appearanceColors, colorDefaults } from './appearance';
import type { ColorKey } from './settings';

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
    const appearance = { face: 'false', backgroundPicture: '', ...colorDefaults, [key]: code };
    expect(appearanceColors(appearance)[key].css).toBe(css);
  });
});
