import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/time/DateTime';
import { analogFace } from './analogFace';
import { HexColor } from '../ui/HexColor';

describe('analogFace', () => {
  it('gives the dial the background colour, the rest the digit colour, and a square box', () => {
    const now = DateTime.local(2026, 5, 1, 10, 9, 58);
    const settings = {
      now,
      backgroundColor: new HexColor('000000'),
      digitColor: new HexColor('ffff00'),
      metrics: { width: 1280, topInset: 24 },
    };
    const face = analogFace(settings);

    const {
      dialColor,
      numerals,
      width,
      height,
      initialTime,
      decoration,
      format,
      largeNumerals,
      ...hands
    } = face;
    expect(dialColor.value).toBe(0xff000000);
    expect(Object.values(hands).map((color) => color.value)).toEqual(Array(6).fill(0xffffff00));
    expect(numerals.join(' ')).toBe('I II III IV V VI VII VIII IX X XI XII');
    expect({ width, height, initialTime, decoration, format, largeNumerals }).toEqual({
      width: 1256,
      height: 1256,
      initialTime: now,
      decoration: {},
      format: { showSeconds: true, use24Hour: true },
      largeNumerals: false,
    });
    expect(analogFace(settings).numerals).toBe(numerals);
  });
});
