import { describe, expect, it } from 'vitest';
import { splitFlapFaceSize } from '../flipboard/splitFlapLook';
import { homeLayout } from './homeLayout';

const withSeconds = splitFlapFaceSize({ showSeconds: true, use24Hour: true });

describe('the clock screen layout', () => {
  it.each([
    // Landscape: the six cards in a row, 86 % of the width.
    ['a phone on its side', { width: 844, height: 390 }, withSeconds, 1.17],
    // Upright: the pairs one above another, as high as the band allows.
    ['a phone upright', { width: 390, height: 844 }, withSeconds, 1.52],
    [
      'a phone upright, 12-hour',
      { width: 390, height: 844 },
      splitFlapFaceSize({ showSeconds: true, use24Hour: false }),
      1.34,
    ],
    // A face without an upright size keeps its one size.
    [
      'upright, a face of one shape',
      { width: 390, height: 844 },
      { width: 620, height: 150.8 },
      0.54,
    ],
    // A square window is no upright one.
    ['a square window', { width: 600, height: 600 }, withSeconds, 0.83],
  ])('scales the split-flap for %s', (_, window, size, scale) => {
    expect(homeLayout(window, size).faceScale).toBe(scale);
  });
});
